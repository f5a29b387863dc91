import { callApi, type ApiResult } from '../../core/api/api-result';
import { APIs } from '../../core/api/apis';
import { HttpMethod } from '../../core/http/http-types';
import { BannerModel } from '../models/banner-model';

export interface BannersQuery {
  /** A full request address that replaces the exam's banner list. */
  dataUrl?: string | undefined;
  examId?: string | undefined;
  isRecommended: boolean;
}

/** The banners in reply order; `null` for a reply without data. One unreadable banner fails the reply. */
export function fetchBanners({
  dataUrl,
  examId,
  isRecommended,
}: BannersQuery): Promise<ApiResult<BannerModel[] | null>> {
  return callApi(
    {
      method: HttpMethod.Get,
      url: dataUrl ?? APIs.fill(APIs.banners, { examId: examId ?? '' }),
      queryParameters: { is_recommended: isRecommended },
    },
    (body) => {
      if (body === null || body === undefined || body === '') return null;
      if (!Array.isArray(body)) throw new TypeError('The banners are not a list');
      return body.map((item) => BannerModel.fromJson(item));
    },
  );
}
