import { devLog } from '../../platform/log';
import { platform } from '../../platform/services';

/** Leaves the app as the system back would on Android; a browser tab cannot be closed, so there it is only logged. */
export async function exitApp(): Promise<void> {
  try {
    await platform().backButton.exitApp();
  } catch (error) {
    devLog(`Leaving the app failed: ${String(error)}`);
  }
}
