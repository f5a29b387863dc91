import { callApi, type ApiResult } from '../../core/api/api-result';
import { APIs } from '../../core/api/apis';
import { HttpMethod } from '../../core/http/http-types';
import { MainExamProvider } from '../../catalogue';
import { StartQuizModel } from '../../quiz';
import { OnboardingSummaryModel } from '../models/onboarding-summary-model';

/** A batch's onboarding quiz, asked for like a practice quiz by its id. */
export function fetchOnboardingQuiz(id: string): Promise<ApiResult<StartQuizModel>> {
  const url = APIs.fill(APIs.quizDetailed, { id, customActionId: '' });
  return callApi({ method: HttpMethod.Get, url }, (body) => StartQuizModel.fromJson(body));
}

/**
 * A batch's summary: the exam load's own reply, read as a summary. The exam
 * state object loads it, so every page showing the exam sees the same one.
 */
export async function fetchOnboardingSummary(examId: string): Promise<ApiResult<OnboardingSummaryModel>> {
  const { result } = await MainExamProvider.of().get(examId);
  if (result.kind !== 'record') return result;
  try {
    return {
      kind: 'record',
      record: OnboardingSummaryModel.fromJson(result.response.data),
      response: result.response,
    };
  } catch (error) {
    return { kind: 'unreadable', error, response: result.response };
  }
}
