import type { HttpResponse } from '../../core/http/http-types';
import { ChangeNotifier } from '../../core/state/change-notifier';
import { lookup } from '../../core/state/registry';
import type { ToppersModel } from '../models/toppers-model';

const toppersApi = () => import('../api/profile-api');

/** The kinds of ranking a leaderboard tab shows; `challenges` is the first list. */
export const MainHallEnum = { challenges: 'challenges' } as const;
export type MainHallEnum = (typeof MainHallEnum)[keyof typeof MainHallEnum];

/** The rows of the section leaderboard opened last. No load status: an empty list is the waiting view. */
export class ToppersProvider extends ChangeNotifier {
  challenges: ToppersModel[] = [];
  /** Kept empty: no ranking of these kinds is served. */
  second: ToppersModel[] = [];
  third: ToppersModel[] = [];
  response: HttpResponse | undefined;
  private generation = 0;

  static of(): ToppersProvider {
    return lookup(ToppersProvider);
  }

  listOf(kind: MainHallEnum): ToppersModel[] {
    return kind === MainHallEnum.challenges ? this.challenges : [];
  }

  /**
   * Empties the lists at once, so the previous section's rows never show for
   * the next, then loads the section's ranking. Every failure, an unreadable
   * row included, leaves the list empty and notifies; a reply to an older
   * opening is dropped.
   */
  async getToppers(sectionId: string): Promise<void> {
    const generation = ++this.generation;
    this.challenges = [];
    this.second = [];
    this.third = [];
    const { rows, response } = await (
      await toppersApi()
    )
      .readToppers(MainHallEnum.challenges, sectionId)
      .catch(() => ({ rows: [], response: undefined }));
    if (generation !== this.generation) return;
    this.response = response;
    this.challenges = rows;
    this.notifyListeners();
  }
}
