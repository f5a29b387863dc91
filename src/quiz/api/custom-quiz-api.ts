import { callApi, type ApiResult } from '../../core/api/api-result';
import { APIs } from '../../core/api/apis';
import { HttpMethod } from '../../core/http/http-types';
import { asJsonMap, JsonFormatError, reqInt } from '../../core/json/json-reader';
import { FilterItem } from '../../core/models/filter-item';
import { CustomQuizPreferenceModel, type Answers } from '../models/custom-quiz-preference-model';

/** The builder's description: its steps and fields, with the server's preselections. */
export function fetchCustomQuizOptions(): Promise<ApiResult<CustomQuizPreferenceModel>> {
  return callApi({ method: HttpMethod.Get, url: APIs.customTestPreference }, (body) =>
    CustomQuizPreferenceModel.fromJson(body),
  );
}

/**
 * Posts the answers; the reply names the quiz the server made of them. A reply
 * without an integer "quiz_id" is unreadable: there is no quiz to start.
 */
export function createCustomQuiz(answers: Answers): Promise<ApiResult<number>> {
  return callApi(
    { method: HttpMethod.Post, url: APIs.customTest, hasBody: true, data: { custom_test: answers } },
    (body) => reqInt(asJsonMap(body, 'custom test reply'), 'quiz_id'),
  );
}

/** One subject's topics, in the server's order. */
export function fetchCustomQuizTopics(
  entityId: string,
  entityType: string,
): Promise<ApiResult<FilterItem[]>> {
  return callApi(
    {
      method: HttpMethod.Get,
      url: APIs.customTestTopics,
      queryParameters: { entity_id: entityId, entity_type: entityType },
    },
    (body) => {
      if (!Array.isArray(body)) throw new JsonFormatError('topics: expected a list');
      return body.map((item: unknown) => FilterItem.fromJson(item));
    },
  );
}
