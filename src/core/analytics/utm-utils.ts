import type { InstallReferrerDetails } from '../../platform/app/install-referrer';
import { devLog } from '../../platform/log';
import { platform } from '../../platform/services';

export const UtmUtils = {
  /** The store's install referrer, or undefined when the query fails or there is none. */
  async getInstallReferrer(): Promise<InstallReferrerDetails | undefined> {
    try {
      return (await platform().installReferrer.getDetails()) ?? undefined;
    } catch (error) {
      devLog(`error${String(error)}`);
      return undefined;
    }
  },
};
