import { callApi, noRecord, offlineCall, type ApiResult } from '../../core/api/api-result';
import { APIs } from '../../core/api/apis';
import { HttpMethod } from '../../core/http/http-types';
import { idempotencyKeyFor } from '../../core/http/idempotency-key';
import { asJsonMap } from '../../core/json/json-reader';
import { devLog } from '../../platform/log';
import { QuizEntityType } from '../../core/models/quiz-enums';
import {
  parseQuizResultPages,
  QuizResultPageModel,
  QuizResultPageType,
} from '../models/quiz-result-page-model';
import {
  SubmittedQuizResponse,
  type OnboardingQuizSubmitModel,
  type QuizSubmitModel,
} from '../models/quiz-submit-model';
import { StartQuizModel } from '../models/start-quiz-model';

// The readers are static imports: the state objects load this module on their first request, and the
// readers come in the same chunk.

export interface QuizQuery {
  customActionId?: number | undefined;
  /** The exam-section id, or the quiz id when `entityType` is `quiz`. */
  entityId?: string | undefined;
  entityType: QuizEntityType;
  isShuffled?: boolean | undefined;
  quizId?: string | undefined;
  /** The requested mode of a section quiz. */
  topic?: string | undefined;
}

/** The model that stands for a fetch without a quiz. */
export const emptyQuiz = (): StartQuizModel => new StartQuizModel();

/** A quiz to start: one by its id, or the one a section, a mode or a custom action names. */
export function fetchQuiz({
  customActionId,
  entityId,
  entityType,
  isShuffled,
  quizId,
  topic,
}: QuizQuery): Promise<ApiResult<StartQuizModel>> {
  const action = customActionId === undefined ? '' : String(customActionId);
  const url =
    entityType === QuizEntityType.quiz
      ? APIs.fill(APIs.quizDetailed, { id: entityId ?? '', customActionId: action })
      : APIs.fill(APIs.quizStart, {
          id: entityId ?? '',
          type: topic ?? '',
          quizId: quizId ?? '',
          isShuffled: isShuffled === true ? 'true' : 'false',
          customActionId: action,
        });
  return callApi({ method: HttpMethod.Get, url }, (body) => StartQuizModel.fromJson(body));
}

export interface SubmittedQuiz {
  reply: SubmittedQuizResponse;
  pages: QuizResultPageModel[];
}

/** The pages after a run; a reply without a usable list still shows the result card. */
function resultPagesOf(nextSteps: unknown): QuizResultPageModel[] {
  const fallback = () => [new QuizResultPageModel(QuizResultPageType.resultPage)];
  if (nextSteps === undefined || nextSteps === null) return fallback();
  try {
    const read = parseQuizResultPages(nextSteps);
    return read.length > 0 ? read : fallback();
  } catch (error) {
    devLog(`Unreadable "next_steps": ${String(error)}`);
    return fallback();
  }
}

/** The body of a submission: the answers, with the kind of run they come from. */
const submissionBody = (model: QuizSubmitModel | OnboardingQuizSubmitModel) => ({
  ...model.toJson(),
  source: model.submissionSource,
  type: model.submissionType,
});

/**
 * Sends a run's answers; the reply is the score and the pages that follow the
 * run. With `offline`, nothing is sent: the call fails at once as a lost
 * connection would, and the caller sends the same run when it is back.
 */
export function submitQuiz(
  quizId: string,
  model: QuizSubmitModel,
  { defaultAskInappRating, offline = false }: { defaultAskInappRating: boolean; offline?: boolean },
): Promise<ApiResult<SubmittedQuiz>> {
  const url = APIs.fill(APIs.submitQuiz, { id: quizId });
  if (offline) return Promise.resolve(offlineCall({ method: HttpMethod.Post, url }));
  return callApi(
    {
      method: HttpMethod.Post,
      url,
      hasBody: true,
      data: submissionBody(model),
      idempotencyKey: idempotencyKeyFor(model),
      stopWhenOffline: true,
    },
    (json) => {
      const map = asJsonMap(json, 'submission reply');
      const reply = SubmittedQuizResponse.fromJson(map, { defaultAskInappRating });
      return { reply, pages: resultPagesOf(map.next_steps) };
    },
  );
}

/** Sends the answers of an onboarding form; the reply is not read. */
export function submitOnboardingQuiz(
  formId: string,
  model: OnboardingQuizSubmitModel,
): Promise<ApiResult<undefined>> {
  return callApi(
    {
      method: HttpMethod.Post,
      url: APIs.fill(APIs.submitOnboardingQuiz, { id: formId }),
      hasBody: true,
      data: submissionBody(model),
      idempotencyKey: idempotencyKeyFor(model),
    },
    noRecord,
  );
}

/** Reports a question; a null `details` goes out as the bare key "report_details". */
export function reportQuestion(
  questionId: number,
  reason: string,
  details: string | null,
): Promise<ApiResult<undefined>> {
  return callApi(
    {
      method: HttpMethod.Post,
      url: APIs.reportQuestion(questionId),
      queryParameters: { report_reason: reason, report_details: details },
    },
    noRecord,
  );
}

/** The same request saves and unsaves a question. */
export function saveQuestion(questionId: number): Promise<ApiResult<undefined>> {
  return callApi({ method: HttpMethod.Post, url: APIs.saveQuestion(questionId) }, noRecord);
}
