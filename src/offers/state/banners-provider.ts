import type { ApiResult } from '../../core/api/api-result';
import { AuthStateEnum } from '../../core/state/auth-state-enum';
import { ChangeNotifier } from '../../core/state/change-notifier';
import { acceptedOrFailed, isAccepted, load } from '../../core/state/load';
import { bindState, entry, lookup } from '../../core/state/registry';
import type { HttpResponse } from '../../core/http/http-types';
import { devLog } from '../../platform/log';
import { platform } from '../../platform/services';
import { BANNER_FALLBACK_COLOR, type BannerModel } from '../models/banner-model';

// The request code comes with this module, which loads with the features that show banners (not with
// the start): the shop tab's first choice sends its request without waiting for more code.
import { fetchBanners } from '../api/banners-api';

type BannerReply = ApiResult<BannerModel[] | null>;

/** An accepted reply without data: it fails the load but keeps the banners on screen. */
const acceptedEmpty = (result: BannerReply) =>
  result.kind === 'record' && result.record === null && isAccepted(result.response.statusCode);

/** A reply without data is a failure, but one that keeps the banners on screen. */
const bannerStatus = (result: BannerReply) =>
  result.kind === 'record' && result.record === null ? AuthStateEnum.failed : acceptedOrFailed(result);

/**
 * Gives a banner without a colour of its own the picture's: its vibrant
 * swatch, else its dominant colour. A picture that cannot be read leaves the
 * fallback colour; it does not cost the banner its place in the list.
 */
async function settleColor(banner: BannerModel): Promise<void> {
  if (banner.color !== undefined) return;
  try {
    const { vibrant, dominant } = await platform().imageColors.palette(banner.url);
    banner.settleColors(vibrant ?? dominant ?? BANNER_FALLBACK_COLOR);
  } catch (error) {
    devLog(`Banner ${banner.id} colour: ${String(error)}`);
    banner.settleColors(BANNER_FALLBACK_COLOR);
  }
}

/** The offers' banners: one list for the shop tab, the offers page, the carousel and the test series. */
export class BannersProvider extends ChangeNotifier {
  status: AuthStateEnum = AuthStateEnum.empty;
  banners: readonly BannerModel[] = [];
  response: HttpResponse | undefined;

  static of(): BannersProvider {
    return lookup(BannersProvider);
  }

  /**
   * Loads a banner list and settles each banner's colours, one after another
   * in reply order, before the new list replaces the old one. A reply that
   * comes after a newer load started is dropped, so loads never mix.
   */
  async getBanners({
    dataUrl,
    examId,
    isRecommended = false,
  }: { dataUrl?: string; examId?: string; isRecommended?: boolean } = {}): Promise<void> {
    await load(this, 'status', {
      key: 'banners',
      start: 'quiet',
      statuses: bannerStatus,
      request: async () => {
        const result = await fetchBanners({ dataUrl, examId, isRecommended });
        if (result.kind === 'record' && result.record) {
          for (const banner of result.record) await settleColor(banner);
        }
        return result;
      },
      settle: (result, status) => {
        if (status === AuthStateEnum.success && result.kind === 'record') this.banners = result.record ?? [];
        else if (!acceptedEmpty(result)) this.banners = [];
      },
    });
  }
}

bindState(entry('BannersProvider', BannersProvider, () => new BannersProvider()));
