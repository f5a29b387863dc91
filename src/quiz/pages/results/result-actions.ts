import { FirebaseDynamicLinkService } from '../../../core/links/dynamic-link-service';
import { handleLink } from '../../../core/links/link-entry';
import { webLinkBase } from '../../../core/links/web-link-base';
import { devLog } from '../../../platform/log';
import { platform } from '../../../platform/services';

/**
 * Opens a call-to-action address from the server: an app link (or an app
 * route given as a path) goes to the link router, another http(s) address to the browser, anything else (script,
 * intent or file addresses) nowhere.
 */
export function openResultAction(actionUrl: string): void {
  let url: URL;
  try {
    // "/batch?exam_id=4" names an app route under the app's web link base.
    const appRoute = actionUrl.startsWith('/') && !actionUrl.startsWith('//');
    url = appRoute ? new URL(actionUrl.slice(1), webLinkBase()) : new URL(actionUrl);
    if (appRoute) {
      handleLink(url);
      return;
    }
  } catch {
    devLog(`Ignored result action that is not an address: ${actionUrl}`);
    return;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    devLog(`Ignored result action of scheme ${url.protocol}`);
    return;
  }
  if (FirebaseDynamicLinkService.isInternalLink(url.href)) {
    handleLink(url);
    return;
  }
  void platform()
    .urlLauncher.launch(url.href)
    .catch((error: unknown) => devLog(`Could not open ${url.href}: ${String(error)}`));
}
