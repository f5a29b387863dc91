import { callApi, type ApiResult } from '../../core/api/api-result';
import { APIs } from '../../core/api/apis';
import { HttpMethod } from '../../core/http/http-types';
import { OverallScoreModel, QuizScoreModel } from '../../quiz';

export function fetchOverallScore(): Promise<ApiResult<OverallScoreModel>> {
  return callApi({ method: HttpMethod.Get, url: APIs.scores }, (body) => OverallScoreModel.fromJson(body));
}

/**
 * The submitted quizzes in the order sent; a body that is not a list holds
 * none, and one unreadable item makes the whole reply unreadable.
 */
export function fetchScoreHistory(): Promise<ApiResult<QuizScoreModel[]>> {
  return callApi({ method: HttpMethod.Get, url: APIs.scoresHistory }, (body) =>
    Array.isArray(body) ? body.map((item) => QuizScoreModel.fromJson(item)) : [],
  );
}
