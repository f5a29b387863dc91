import type { HttpResponse } from '../../core/http/http-types';
import { AuthStateEnum } from '../../core/state/auth-state-enum';
import { ChangeNotifier } from '../../core/state/change-notifier';
import { acceptedOrFailed, load } from '../../core/state/load';
import { bindState, entry, lookup } from '../../core/state/registry';
import { devLog } from '../../platform/log';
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
    this.challenges = [];
    this.second = [];
    this.third = [];
    await load(this, null, {
      key: 'ranking',
      statuses: acceptedOrFailed,
      request: async () => (await toppersApi()).fetchToppers(MainHallEnum.challenges, sectionId),
      settle: (result, status) => {
        const accepted = result.kind === 'record' && status === AuthStateEnum.success;
        if (result.kind === 'record' && !accepted)
          devLog(`Unexpected status code: ${String(result.response.statusCode)}`);
        this.challenges = accepted ? result.record : [];
      },
    });
  }
}

bindState(entry('ToppersProvider', ToppersProvider, () => new ToppersProvider()));
