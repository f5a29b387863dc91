import { callApi, noRecord, type ApiResult } from '../../core/api/api-result';
import { APIs } from '../../core/api/apis';
import { HttpMethod } from '../../core/http/http-types';

/** Sends the survey's answers, one member per question key (null for one not answered). */
export function submitPremortems(answers: Record<string, string | undefined>): Promise<ApiResult<undefined>> {
  // Unanswered questions go out as null: JSON drops a member whose value is undefined.
  const premortems = Object.fromEntries(Object.entries(answers).map(([key, value]) => [key, value ?? null]));
  return callApi(
    { method: HttpMethod.Post, url: APIs.premortems, hasBody: true, data: { premortems } },
    noRecord,
  );
}
