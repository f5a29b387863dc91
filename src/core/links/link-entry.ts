import { devLog } from '../../platform/log';
import { appServices } from '../state/registry';

export type { LinkHandler } from './link-entry-types';

/**
 * Hands a link to the app's link router; callers do not wait for it, and
 * nothing it does can fail back into them.
 */
export function handleLink(url: URL | undefined): void {
  if (url === undefined) return;
  try {
    Promise.resolve(appServices().openLink(url)).catch((error: unknown) =>
      devLog(`Link handling failed: ${String(error)}`),
    );
  } catch (error) {
    devLog(`Link handling failed: ${String(error)}`);
  }
}
