import { platform } from '../../platform/services';
import { isPlatformUnavailable } from '../../platform/unavailable';
import { devLog } from '../../platform/log';
import { ChangeNotifier } from '../state/change-notifier';

/**
 * The installed build number; undefined while unknown, so that an unread or
 * unreadable build can never look older than the remote one.
 */
export let installedBuildNumber: number | undefined;

export class GetDeviceInfo extends ChangeNotifier {
  async initPlatformState(): Promise<boolean> {
    let text: string;
    try {
      text = await platform().packageInfo.getBuildNumber();
    } catch (error) {
      if (isPlatformUnavailable(error)) return false;
      throw error;
    }
    if (!/^\d+$/.test(text.trim())) {
      devLog(`Build number unreadable: "${text}"`);
      return false;
    }
    installedBuildNumber = Number.parseInt(text.trim(), 10);
    return true;
  }
}

export function setInstalledBuildNumberForTests(value: number | undefined): void {
  installedBuildNumber = value;
}
