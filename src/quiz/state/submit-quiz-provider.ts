import { appAnalytics } from '../../core/analytics/app-analytics-service';
import { UserProvider } from '../../core/auth/user-provider';
import type { HttpResponse } from '../../core/http/http-types';
import { loading } from '../../core/overlay/overlay-service';
import { SharedPreferencesService } from '../../core/prefs/shared-preferences-service';
import { RemoteConfigProvider } from '../../core/remote-config/remote-config-provider';
import { AuthStateEnum } from '../../core/state/auth-state-enum';
import { BaseProvider } from '../../core/state/base-provider';
import { isAny2xx, load, statusRule } from '../../core/state/load';
import { bindState, entry, lookup } from '../../core/state/registry';
import { DateTimeParse } from '../../core/util/date-parsing';
import { devLog } from '../../platform/log';
import { platform } from '../../platform/services';
import type { QuizResultPageModel } from '../models/quiz-result-page-model';
import type {
  OnboardingQuizSubmitModel,
  QuizSubmitModel,
  SubmittedQuizResponse,
} from '../models/quiz-submit-model';

// The endpoints and their record readers load with the first request: this object is registered at start-up,
// long before the home asks it for anything.
const quizApi = () => import('../api/quiz-api');

/** The server has the answers once it answers 2xx; every failure is failed. */
const submissionStatus = statusRule({ accepts: isAny2xx, failure: AuthStateEnum.failed });

/** Sends a run's answers and keeps the score reply and the pages that follow it. */
export class SubmitQuizProvider extends BaseProvider<HttpResponse> {
  submittedQuizResponse: SubmittedQuizResponse | undefined;
  quizResultPages: QuizResultPageModel[] = [];

  static of(): SubmitQuizProvider {
    return lookup(SubmitQuizProvider);
  }

  /**
   * Never throws: a failure ends in the status failed and no reply. A record
   * the server has accepted is answered from memory and never sent twice.
   */
  async submitQuiz(quizId: string, model: QuizSubmitModel): Promise<SubmittedQuizResponse | undefined> {
    if (model.accepted) {
      this.submittedQuizResponse = model.accepted;
      this.status = AuthStateEnum.success;
      this.notifyListeners();
      return model.accepted;
    }
    try {
      const { result, status } = await load(this, 'status', {
        key: 'quiz submission',
        start: 'keep',
        statuses: submissionStatus,
        request: async () => {
          model.markEnded();
          const today = DateTimeParse.formatToyyyyMMdd(new Date());
          void appAnalytics.setUserProperty('last_quiz_date', today).catch(() => undefined);
          SharedPreferencesService.setLastQuizDate(today);
          // Without a connection the results page shows its offline panel at once, and sends this
          // same run when the device is back, instead of a placeholder through every retry.
          const offline = !(await platform().network.isConnected());
          return (await quizApi()).submitQuiz(quizId, model, {
            defaultAskInappRating: RemoteConfigProvider.of().defaultShowAppReview,
            offline,
          });
        },
        onSuccess: ({ reply, pages }) => {
          this.submittedQuizResponse = reply;
          this.quizResultPages = pages;
        },
      });
      // Any answer of the server may have moved the milestone, an unreadable one too.
      if (result.kind !== 'failed') this.refreshMilestone();
      // A success is always a record: the second check only tells the compiler so.
      if (status !== AuthStateEnum.success || result.kind !== 'record') return undefined;
      model.accepted = result.record.reply;
      return result.record.reply;
    } catch (error) {
      // The load has already ended as failed and told its listeners.
      devLog(`Quiz submission failed: ${String(error)}`);
      return undefined;
    }
  }

  /**
   * Resolves true once the server has the answers. Failures end in the
   * status; a connection that never answered also reaches the caller.
   */
  async submitOnboardingQuiz(formId: string, model: OnboardingQuizSubmitModel): Promise<boolean> {
    loading.show();
    try {
      const { result, status } = await load(this, 'status', {
        key: 'onboarding submission',
        start: 'keep',
        statuses: submissionStatus,
        request: async () => (await quizApi()).submitOnboardingQuiz(formId, model),
      });
      if (result.kind !== 'failed') this.refreshMilestone();
      // Retries that ran out are the caller's to handle.
      else if (result.error.kind === 'network' || result.error.kind === 'timeout') throw result.error;
      return status === AuthStateEnum.success;
    } finally {
      loading.hide();
    }
  }

  private refreshMilestone(): void {
    void UserProvider.of()
      .getUserMilestone()
      .catch((error: unknown) => devLog(`Milestone refresh failed: ${String(error)}`));
  }
}

bindState(entry('SubmitQuizProvider', SubmitQuizProvider, () => new SubmitQuizProvider()));
