import { callApi, noRecord, type ApiResult } from '../../core/api/api-result';
import { APIs } from '../../core/api/apis';
import { HttpMethod } from '../../core/http/http-types';

/** Sends the survey's answers, one member per question key (null for one not answered). */
export function submitPremortems(answers: Record<string, string | null>): Promise<ApiResult<undefined>> {
  return callApi(
    { method: HttpMethod.Post, url: APIs.premortems, hasBody: true, data: { premortems: answers } },
    noRecord,
  );
}
