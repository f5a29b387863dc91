import { callApi, noRecord, type ApiResult } from '../../core/api/api-result';
import { APIs } from '../../core/api/apis';
import { HttpMethod } from '../../core/http/http-types';

/** Counts one opening of a banner's offer page. */
export function postBannerView(bannerId: number): Promise<ApiResult<undefined>> {
  return callApi(
    { method: HttpMethod.Post, url: APIs.views, hasBody: true, data: { view: { banner_id: bannerId } } },
    noRecord,
  );
}

/** Asks the sales team to phone the user about a banner's offer. */
export function postCallbackRequest(bannerId: number): Promise<ApiResult<undefined>> {
  return callApi(
    {
      method: HttpMethod.Post,
      url: APIs.callbackRequests,
      hasBody: true,
      data: { callback_request: { entity_id: bannerId, entity_type: 'banner' } },
    },
    noRecord,
  );
}
