import { devLog } from '../../platform/log';
import { updateUserFields } from '../api/user-api';
import type { HttpResponse } from '../http/http-types';
import type { JsonMap } from '../json/json-reader';
import { AuthStateEnum } from '../state/auth-state-enum';
import { ChangeNotifier } from '../state/change-notifier';
import { acceptedOrFailed, load } from '../state/load';
import { lookup } from '../state/registry';
import type { ProfileUpdate } from './profile-update-types';

export type { ProfileUpdate } from './profile-update-types';

/** The one writer of the user record on the server. */
export class ProfileUpdateProvider extends ChangeNotifier {
  status: AuthStateEnum = AuthStateEnum.loading;
  response: HttpResponse | undefined;

  static of(): ProfileUpdateProvider {
    return lookup(ProfileUpdateProvider);
  }

  /**
   * The upsert, under the loading overlay. Resolves true when the server took
   * the record (200 or 202, its reply then the loaded profile); false for any
   * other outcome, so a page can keep what the user typed and say so.
   */
  async update(update: ProfileUpdate = {}): Promise<boolean> {
    try {
      const { upsert } = await import('./profile-upsert');
      return await upsert(this, update);
    } catch (error) {
      devLog(`Profile not updated: ${String(error)}`);
      return false;
    }
  }

  /** Sends the device's messaging token when the profile does not hold it yet. Never fails. */
  async updateFcmToken(): Promise<void> {
    try {
      const { sendFcmToken } = await import('./profile-upsert');
      await sendFcmToken(this);
    } catch (error) {
      devLog(`Messaging token not sent: ${String(error)}`);
      this.notifyListeners();
    }
  }

  /**
   * Writes `map` as it is; true for 200 or 202. The reply is not applied to the
   * loaded profile. Any other outcome sets the status to failed, so a page
   * waiting on it can offer a retry instead of spinning.
   */
  async updateProperties(map: JsonMap): Promise<boolean> {
    const { status } = await load(this, 'status', {
      key: 'profile properties',
      start: 'quiet',
      statuses: acceptedOrFailed,
      request: () => updateUserFields(map),
    });
    return status === AuthStateEnum.success;
  }
}
