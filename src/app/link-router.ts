import { appAnalytics } from '../core/analytics/app-analytics-service';
import { PageRoutes, Pages, push } from '../core/navigation';

/**
 * Stand-in until the link router is built: records the link as the router
 * does first, then shows the link on a stand-in page.
 */
export async function handleLink(uri: URL): Promise<void> {
  void appAnalytics.logEvent('qv_deeplink_opened', { data: { url: uri.toString() } });
  void push(Pages.LinkRouterPage, { url: uri.toString() }, PageRoutes.fadeThrough());
}
