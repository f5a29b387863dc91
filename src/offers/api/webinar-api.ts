/*
 * Requests one webinar, with its id as a query parameter, and reads the reply body into a
 * `WebinarModel`.
 */
import { callApi, type ApiResult } from '../../core/api/api-result';
import { APIs } from '../../core/api/apis';
import { HttpMethod } from '../../core/http/http-types';
import { WebinarModel } from '../models/webinar-model';

export function fetchWebinar(id: string): Promise<ApiResult<WebinarModel>> {
  return callApi({ method: HttpMethod.Get, url: APIs.webinar, queryParameters: { id } }, (body) =>
    WebinarModel.fromJson(body),
  );
}
