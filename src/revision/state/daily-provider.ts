import type { HttpResponse } from '../../core/http/http-types';
import { AuthStateEnum } from '../../core/state/auth-state-enum';
import { ChangeNotifier } from '../../core/state/change-notifier';
import { acceptedOrFailed, load } from '../../core/state/load';
import { bindState, entry, lookup } from '../../core/state/registry';
import type { Quiz } from '../../quiz';
import * as dailyApi from '../api/daily-api';
import { TiktokQuizProvider } from './tiktok-quiz-provider';

/** The pause between opening the day's swipe quiz and asking for the day, so the placeholder shows first. */
export const DAY_REQUEST_DELAY_MS = 300;

const afterFrame = () =>
  new Promise<void>((resolve) =>
    typeof requestAnimationFrame === 'function' ? requestAnimationFrame(() => resolve()) : resolve(),
  );

/** The day's quizzes, handed to the swipe quiz. */
export class DailyProvider extends ChangeNotifier {
  response: HttpResponse | undefined;
  quizzes: Quiz[] = [];

  static of(): DailyProvider {
    return lookup(DailyProvider);
  }

  /**
   * Loads the day and plays its first quiz. A failed request, a reply that is
   * not a list of quizzes and a day without any quiz all end the swipe quiz in
   * its failed state, where it offers to try again; the newest load wins.
   */
  async getDateData(): Promise<void> {
    const swipe = TiktokQuizProvider.of();
    const road = swipe.changeStateToLoading();
    await afterFrame();
    this.notifyListeners();
    await new Promise((resolve) => setTimeout(resolve, DAY_REQUEST_DELAY_MS));
    const { current, result, status } = await load(this, null, {
      key: 'day',
      statuses: acceptedOrFailed,
      request: async () => dailyApi.fetchDay(),
      settle: (outcome, accepted) => {
        if (outcome.kind === 'record' && accepted === AuthStateEnum.success) this.quizzes = outcome.record;
        else if (outcome.kind === 'failed') this.quizzes = [];
      },
    });
    if (!current) return;
    if (result.kind === 'record' && status === AuthStateEnum.success && this.quizzes.length > 0) {
      void swipe.getQuizes(this.quizzes, road);
    } else {
      swipe.failDay(road);
    }
  }
}

bindState(entry('DailyProvider', DailyProvider, () => new DailyProvider()));
