import { callApi, noRecord, type ApiResult } from '../../core/api/api-result';
import { APIs } from '../../core/api/apis';
import { HttpMethod } from '../../core/http/http-types';
import { asJsonMap } from '../../core/json/json-reader';
import { devLog } from '../../platform/log';
import { QuizEntityType } from '../../core/models/quiz-enums';
import type { QuizResultPageModel } from '../models/quiz-result-page-model';
import type { SubmittedQuizResponse } from '../models/quiz-submit-model';
import type { StartQuizModel } from '../models/start-quiz-model';

// The quiz records load with the first quiz or submission, not with the app's start.
const startRecords = () => import('../models/start-quiz-model');
const submitRecords = () => import('../models/quiz-submit-model');
const resultPageRecords = () => import('../models/quiz-result-page-model');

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
  return callApi({ method: HttpMethod.Get, url }, async (body) =>
    (await startRecords()).StartQuizModel.fromJson(body),
  );
}

export interface SubmittedQuiz {
  reply: SubmittedQuizResponse;
  pages: QuizResultPageModel[];
}

/** The pages after a run; a reply without a usable list still shows the result card. */
async function resultPagesOf(nextSteps: unknown): Promise<QuizResultPageModel[]> {
  const pages = await resultPageRecords();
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

/** Sends a run's answers; the reply is the score and the pages that follow the run. */
export function submitQuiz(
  quizId: string,
  body: Record<string, unknown>,
  { defaultAskInappRating }: { defaultAskInappRating: boolean },
): Promise<ApiResult<SubmittedQuiz>> {
  return callApi(
    { method: HttpMethod.Post, url: APIs.fill(APIs.submitQuiz, { id: quizId }), hasBody: true, data: body },
    async (json) => {
      const map = asJsonMap(json, 'submission reply');
      const { SubmittedQuizResponse } = await submitRecords();
      const reply = SubmittedQuizResponse.fromJson(map, { defaultAskInappRating });
      return { reply, pages: await resultPagesOf(map.next_steps) };
    },
  );
}

/** Sends the answers of an onboarding form; the reply is not read. */
export function submitOnboardingQuiz(
  formId: string,
  body: Record<string, unknown>,
): Promise<ApiResult<undefined>> {
  return callApi(
    {
      method: HttpMethod.Post,
      url: APIs.fill(APIs.submitOnboardingQuiz, { id: formId }),
      hasBody: true,
      data: body,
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
