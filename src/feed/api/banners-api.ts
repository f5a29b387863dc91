import { callApi, type ApiResult } from '../../core/api/api-result';
import { APIs } from '../../core/api/apis';
import { HttpMethod } from '../../core/http/http-types';

export interface BannersQuery {
  /** A full request address that replaces the exam's banner list. */
  dataUrl?: string | undefined;
  examId?: string | undefined;
  isRecommended: boolean;
}

/** Until the offers page brings banner records, a banner is kept as the server sent it. */
export function fetchBanners({
  dataUrl,
  examId,
  isRecommended,
}: BannersQuery): Promise<ApiResult<unknown[]>> {
  return callApi(
    {
      method: HttpMethod.Get,
      url: dataUrl ?? APIs.fill(APIs.banners, { examId: examId ?? '' }),
      queryParameters: { is_recommended: isRecommended },
    },
    (body): unknown[] => (Array.isArray(body) ? (body as unknown[]) : []),
  );
}
