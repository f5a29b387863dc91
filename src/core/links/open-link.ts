import { devLog } from '../../platform/log';
import { toast } from '../overlay/overlay-service';
import { FirebaseDynamicLinkService } from './dynamic-link-service';
import { launchExternalLink } from './external-links';
import { handleLink } from './link-entry';
import { isWebAddress } from './safe-url';

/**
 * Opens a link the server or a text gave: the app's own links through the
 * link router, web addresses with the system's browser; any other scheme
 * ("javascript:", "intent:", a bare path) opens nothing. A link that cannot be
 * opened says so in a toast. Resolves to whether it was opened; never throws.
 */
export async function openLink(url: string | undefined | null): Promise<boolean> {
  const text = url?.trim() ?? '';
  if (text !== '' && FirebaseDynamicLinkService.isInternalLink(text)) {
    handleLink(new URL(text));
    return true;
  }
  if (isWebAddress(text)) {
    try {
      await launchExternalLink(text);
      return true;
    } catch (error) {
      devLog(String(error instanceof Error ? error.message : error));
    }
  } else {
    devLog(`Link refused: ${text}`);
  }
  toast(`Could not launch ${text}`);
  return false;
}
