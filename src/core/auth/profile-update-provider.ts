import { APIs } from '../api/apis';
import { DioConfig } from '../http/dio-config';
import { isHttpError } from '../http/http-error';
import { HttpMethod, type HttpResponse } from '../http/http-types';
import type { JsonMap } from '../json/json-reader';
import { AuthStateEnum } from '../state/auth-state-enum';
import { ChangeNotifier } from '../state/change-notifier';
import { lookup } from '../state/registry';

export interface ProfileUpdate {
  attempt?: string;
  exam?: string;
  imageUrl?: string;
  name?: string;
  needGuidance?: boolean;
  phone?: string;
  phoneNumberFromGoogle?: boolean;
  scholarshipInterested?: boolean;
  subject?: string;
}

/**
 * The one writer of the user record on the server.
 * Stand-in until profile editing is built for the rest: `updateFcmToken` does
 * not exist yet.
 */
export class ProfileUpdateProvider extends ChangeNotifier {
  status: AuthStateEnum = AuthStateEnum.loading;
  response: HttpResponse | undefined;

  static of(): ProfileUpdateProvider {
    return lookup(ProfileUpdateProvider);
  }

  /** The upsert; the loading overlay covers it, and only the request layer's error is absorbed. */
  async update(update: ProfileUpdate = {}): Promise<void> {
    const { upsert } = await import('./profile-upsert');
    await upsert(this, update);
  }

  /**
   * Writes `map` as it is; true for 200 or 202. The reply is not applied to the
   * loaded profile, and a failure leaves the status loading.
   */
  async updateProperties(map: JsonMap): Promise<boolean> {
    this.status = AuthStateEnum.loading;
    try {
      this.response = await new DioConfig().dioServe(true, HttpMethod.Put, APIs.updateUser, { data: map });
    } catch (error) {
      if (!isHttpError(error)) throw error;
      this.notifyListeners();
      return false;
    }
    if (this.response.statusCode !== 200 && this.response.statusCode !== 202) return false;
    this.status = AuthStateEnum.success;
    this.notifyListeners();
    return true;
  }
}
