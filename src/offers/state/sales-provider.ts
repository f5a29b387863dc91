import type { ApiResult } from '../../core/api/api-result';
import { AuthStateEnum } from '../../core/state/auth-state-enum';
import { BaseProvider } from '../../core/state/base-provider';
import { load } from '../../core/state/load';
import { bindState, entry, lookup } from '../../core/state/registry';
import type { HttpResponse } from '../../core/http/http-types';

const salesApi = () => import('../api/sales-api');

/** Any reply means the server took it; the replies carry nothing the app reads. */
const tookIt = (failure: AuthStateEnum | undefined) => (result: ApiResult<undefined>) =>
  result.kind === 'record' ? AuthStateEnum.success : failure;

/**
 * The offer page's requests: view counts and call-back requests, and which
 * banners had a call-back requested in this process (never stored).
 */
export class SalesProvider extends BaseProvider<HttpResponse> {
  /**
   * The call-back section's own status: loading only while a call-back request
   * runs, so a slow or failed view count never leaves the section spinning.
   */
  callbackStatus: AuthStateEnum = AuthStateEnum.empty;
  private readonly requested = new Map<number, boolean>();

  static of(): SalesProvider {
    return lookup(SalesProvider);
  }

  /** Whether the server took the view; a failure changes nothing. */
  async updateBannerView(bannerId: number): Promise<boolean> {
    const { result } = await load(this, 'status', {
      key: 'banner-view',
      start: 'keep',
      statuses: tookIt(undefined),
      request: async () => (await salesApi()).postBannerView(bannerId),
    });
    return result.kind === 'record';
  }

  /** Whether the server took the request; the banner is marked only then. */
  async requestCallback(bannerId: number): Promise<boolean> {
    this.status = AuthStateEnum.loading;
    const { result } = await load(this, 'callbackStatus', {
      key: 'callback-request',
      statuses: tookIt(AuthStateEnum.error),
      request: async () => {
        const reply = await (await salesApi()).postCallbackRequest(bannerId);
        // Marked here, so a later request's reply cannot drop the mark of this one.
        if (reply.kind === 'record') this.requested.set(bannerId, true);
        return reply;
      },
      settle: (_, status) => {
        if (status !== undefined) this.status = status;
      },
    });
    return result.kind === 'record';
  }

  isCallbackRequested(bannerId: number): boolean {
    return this.requested.get(bannerId) ?? false;
  }
}

bindState(entry('SalesProvider', SalesProvider, () => new SalesProvider()));
