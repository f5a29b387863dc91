import { callApi, type ApiResult } from '../../core/api/api-result';
import { APIs } from '../../core/api/apis';
import { HttpMethod } from '../../core/http/http-types';
import { StartQuizModel } from '../../quiz';

/** A batch's onboarding quiz, asked for like a practice quiz by its id. */
export function fetchOnboardingQuiz(id: string): Promise<ApiResult<StartQuizModel>> {
  const url = APIs.fill(APIs.quizDetailed, { id, customActionId: '' });
  return callApi({ method: HttpMethod.Get, url }, (body) => StartQuizModel.fromJson(body));
}
