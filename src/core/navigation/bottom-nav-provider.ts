import { devLog } from '../../platform/log';
import { ChangeNotifier } from '../state/change-notifier';
import { lookup } from '../state/registry';

/**
 * Stand-in until the tab host is built: typed as the real state object. The
 * tab switches exist for the link router and only log until the tabs do.
 */
export class BottomNavProvider extends ChangeNotifier {
  static of(): BottomNavProvider {
    return lookup(BottomNavProvider);
  }

  /** Stand-in: the feed tab. */
  showDailyFeed(): void {
    devLog('Tab switch to the feed: no tab host yet');
  }

  /** Stand-in: the tests tab. */
  showTestTab(): void {
    devLog('Tab switch to the tests: no tab host yet');
  }

  /** Stand-in: the shop tab. */
  showShopTab(): void {
    devLog('Tab switch to the shop: no tab host yet');
  }

  /** Stand-in: the profile tab. */
  showProfileTab(): void {
    devLog('Tab switch to the profile: no tab host yet');
  }
}
