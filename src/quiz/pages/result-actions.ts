import { FirebaseDynamicLinkService } from '../../core/links/dynamic-link-service';
import { handleLink } from '../../core/links/link-entry';
import { devLog } from '../../platform/log';
import { platform } from '../../platform/services';

/**
 * Opens a call-to-action address from the server: an app link goes to the
 * link router, another http(s) address to the browser, anything else (script,
 * intent or file addresses) nowhere.
 */
export function openResultAction(actionUrl: string): void {
  let url: URL;
  try {
    url = new URL(actionUrl);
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
