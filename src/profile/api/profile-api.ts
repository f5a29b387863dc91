import { callApi, noRecord, type ApiResult } from '../../core/api/api-result';
import { APIs } from '../../core/api/apis';
import { newIdempotencyKey } from '../../core/http/idempotency-key';
import { HttpMethod } from '../../core/http/http-types';
import { ToppersModel } from '../models/toppers-model';

/** The ranking of one exam section, in rank order; an absent body holds none, one unreadable row fails all. */
export function fetchToppers(type: string, sectionId: string): Promise<ApiResult<ToppersModel[]>> {
  const url = APIs.toppers
    .replace('{type}', encodeURIComponent(type))
    .replace('{groupId}', '')
    .replace('{examSectionId}', encodeURIComponent(sectionId));
  return callApi({ method: HttpMethod.Get, url }, (body) => {
    if (body === undefined || body === null) return [];
    if (!Array.isArray(body)) throw new TypeError('The ranking is not a list');
    return body.map((row) => ToppersModel.fromJson(row));
  });
}

export interface Complaint {
  title: string;
  category: string;
  description: string;
  attachment_url?: string;
}

/** The complaint last sent and its key: sending the same complaint again is the same submission. */
let last: { body: string; key: string } | undefined;

export async function postComplaint(complaint: Complaint): Promise<ApiResult<undefined>> {
  const body = JSON.stringify(complaint);
  if (last?.body !== body) last = { body, key: newIdempotencyKey() };
  const result = await callApi(
    {
      method: HttpMethod.Post,
      url: APIs.complaints,
      hasBody: true,
      data: { complaint },
      idempotencyKey: last.key,
    },
    noRecord,
  );
  // A taken complaint is done: the same text sent later is a new one.
  if (result.kind === 'record') last = undefined;
  return result;
}
