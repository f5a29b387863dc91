import { AuthStateEnum } from '../../core/state/auth-state-enum';
import { ChangeNotifier } from '../../core/state/change-notifier';
import { acceptedOrFailed, load } from '../../core/state/load';
import { lookup } from '../../core/state/registry';

// The request code loads with the first request, so it stays out of the start.
const bannersApi = () => import('../api/banners-api');

/**
 * The offers' banners. Banner records and their cards come with the offers
 * page; until then a banner is kept as the server sent it.
 */
export class BannersProvider extends ChangeNotifier {
  status: AuthStateEnum = AuthStateEnum.empty;
  banners: unknown[] = [];

  static of(): BannersProvider {
    return lookup(BannersProvider);
  }

  async getBanners({
    dataUrl,
    examId,
    isRecommended = false,
  }: { dataUrl?: string; examId?: string; isRecommended?: boolean } = {}): Promise<void> {
    await load(this, 'status', {
      key: 'banners',
      statuses: acceptedOrFailed,
      request: async () => (await bannersApi()).fetchBanners({ dataUrl, examId, isRecommended }),
      onSuccess: (banners) => (this.banners = banners),
    });
  }
}
