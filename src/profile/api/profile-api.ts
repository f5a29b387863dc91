import { callApi, noRecord, type ApiResult } from '../../core/api/api-result';
import { APIs } from '../../core/api/apis';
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

export function postComplaint(complaint: Complaint, idempotencyKey: string): Promise<ApiResult<undefined>> {
  return callApi(
    { method: HttpMethod.Post, url: APIs.complaints, hasBody: true, data: { complaint }, idempotencyKey },
    noRecord,
  );
}
