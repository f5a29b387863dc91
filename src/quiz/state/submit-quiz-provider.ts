import { appAnalytics } from '../../core/analytics/app-analytics-service';
import { APIs } from '../../core/api/apis';
import { UserProvider } from '../../core/auth/user-provider';
import { Constants } from '../../core/constants';
import { DioConfig } from '../../core/http/dio-config';
import { isHttpError } from '../../core/http/http-error';
import { HttpMethod, type HttpResponse } from '../../core/http/http-types';
import { isJsonMap } from '../../core/json/json-reader';
import { loading } from '../../core/overlay/overlay-service';
import { SharedPreferencesService } from '../../core/prefs/shared-preferences-service';
import { RemoteConfigProvider } from '../../core/remote-config/remote-config-provider';
import { AuthStateEnum } from '../../core/state/auth-state-enum';
import { BaseProvider } from '../../core/state/base-provider';
import { lookup } from '../../core/state/registry';
import { SubmissionType } from '../../core/submission-type';
import { DateTimeParse } from '../../core/util/date-parsing';
import { devLog } from '../../platform/log';
import type { QuizResultPageModel } from '../models/quiz-result-page-model';
import type {
  OnboardingQuizSubmitModel,
  QuizSubmitModel,
  SubmittedQuizResponse,
} from '../models/quiz-submit-model';

const accepted = (status: number) => status >= 200 && status < 300;

/** The pages after a run; a reply without a usable list still shows the result card. */
async function resultPagesOf(nextSteps: unknown): Promise<QuizResultPageModel[]> {
  // The readers load with the first submission, not with the app.
  const pages = await import('../models/quiz-result-page-model');
  const fallback = () => [new pages.QuizResultPageModel(pages.QuizResultPageType.resultPage)];
  if (nextSteps === undefined || nextSteps === null) return fallback();
  try {
    const read = pages.parseQuizResultPages(nextSteps);
    return read.length > 0 ? read : fallback();
  } catch (error) {
    devLog(`Unreadable "next_steps": ${String(error)}`);
    return fallback();
  }
}

function resetSubmissionKind(): void {
  Constants.submissionSourceType = SubmissionType.exam;
  Constants.submissionType = SubmissionType.topic;
}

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
    let result: SubmittedQuizResponse | undefined;
    try {
      model.markEnded();
      const today = DateTimeParse.formatToyyyyMMdd(new Date());
      void appAnalytics.setUserProperty('last_quiz_date', today).catch(() => undefined);
      SharedPreferencesService.setLastQuizDate(today);
      const response = await new DioConfig().dioServe(
        true,
        HttpMethod.Post,
        APIs.fill(APIs.submitQuiz, { id: quizId }),
        {
          data: { ...model.toJson(), source: model.submissionSource, type: model.submissionType },
        },
      );
      this.response = response;
      if (accepted(response.statusCode) && isJsonMap(response.data)) {
        const { SubmittedQuizResponse } = await import('../models/quiz-submit-model');
        const reply = SubmittedQuizResponse.fromJson(response.data, {
          defaultAskInappRating: RemoteConfigProvider.of().defaultShowAppReview,
        });
        model.accepted = reply;
        this.submittedQuizResponse = reply;
        this.quizResultPages = await resultPagesOf(response.data.next_steps);
        this.status = AuthStateEnum.success;
        result = reply;
      } else {
        this.status = AuthStateEnum.failed;
      }
      this.notifyListeners();
      this.refreshMilestone();
    } catch (error) {
      devLog(`Quiz submission failed: ${String(error)}`);
      this.status = AuthStateEnum.failed;
      this.notifyListeners();
    } finally {
      resetSubmissionKind();
    }
    return result;
  }

  /** The HTTP client's own errors end in the status; any other error reaches the caller. */
  async submitOnboardingQuiz(formId: string, model: OnboardingQuizSubmitModel): Promise<void> {
    loading.show();
    try {
      const response = await new DioConfig().dioServe(
        true,
        HttpMethod.Post,
        APIs.fill(APIs.submitOnboardingQuiz, { id: formId }),
        {
          data: {
            ...model.toJson(),
            source: Constants.submissionSourceType,
            type: Constants.submissionType,
          },
        },
      );
      this.response = response;
      if (accepted(response.statusCode)) {
        this.status = AuthStateEnum.success;
        this.notifyListeners();
      }
      this.refreshMilestone();
    } catch (error) {
      this.status = AuthStateEnum.failed;
      this.notifyListeners();
      // Retries that ran out, and faults outside the HTTP client, are the caller's to handle.
      if (!isHttpError(error) || error.kind === 'network' || error.kind === 'timeout') throw error;
    } finally {
      resetSubmissionKind();
      loading.hide();
    }
  }

  private refreshMilestone(): void {
    void UserProvider.of()
      .getUserMilestone()
      .catch((error: unknown) => devLog(`Milestone refresh failed: ${String(error)}`));
  }
}
