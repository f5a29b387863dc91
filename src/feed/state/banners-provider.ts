import { APIs } from '../../core/api/apis';
import { DioConfig } from '../../core/http/dio-config';
import { HttpMethod } from '../../core/http/http-types';
import { AuthStateEnum } from '../../core/state/auth-state-enum';
import { ChangeNotifier } from '../../core/state/change-notifier';
import { lookup } from '../../core/state/registry';
import { devLog } from '../../platform/log';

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
    this.status = AuthStateEnum.loading;
    this.notifyListeners();
    const url = dataUrl ?? APIs.fill(APIs.banners, { examId: examId ?? '' });
    try {
      const response = await new DioConfig().dioServe(false, HttpMethod.Get, url, {
        queryParameters: { is_recommended: isRecommended },
      });
      if (response.statusCode === 200 || response.statusCode === 202) {
        this.banners = Array.isArray(response.data) ? response.data : [];
        this.status = AuthStateEnum.success;
      }
    } catch (error) {
      devLog(`Banners load failed: ${String(error)}`);
      this.status = AuthStateEnum.failed;
    }
    this.notifyListeners();
  }
}
