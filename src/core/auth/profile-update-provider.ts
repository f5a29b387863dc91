import { devLog } from '../../platform/log';
import { platform } from '../../platform/services';
import { UtmUtils } from '../analytics/utm-utils';
import { APIs } from '../api/apis';
import { DioConfig } from '../http/dio-config';
import { isHttpError } from '../http/http-error';
import { HttpMethod, type HttpResponse } from '../http/http-types';
import type { JsonMap } from '../json/json-reader';
import { loading } from '../overlay/overlay-service';
import { SharedPreferencesService } from '../prefs/shared-preferences-service';
import { AuthStateEnum } from '../state/auth-state-enum';
import { ChangeNotifier } from '../state/change-notifier';
import { lookup } from '../state/registry';
import { UserProvider } from './user-provider';

const pushToken = (): Promise<string | null> =>
  platform()
    .messaging.getToken()
    .catch((error: unknown) => {
      devLog(`Messaging token unavailable: ${String(error)}`);
      return null;
    });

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
  async update({
    attempt,
    exam,
    imageUrl,
    name,
    needGuidance = false,
    phone,
    phoneNumberFromGoogle,
    scholarshipInterested = false,
    subject,
  }: ProfileUpdate = {}): Promise<void> {
    loading.show();
    try {
      const [token, referrer] = await Promise.all([pushToken(), UtmUtils.getInstallReferrer()]);
      const user = await platform().auth.currentUser();
      const body: JsonMap = {
        name: name ?? null,
        email: null,
        exam: exam ?? null,
        district: null,
        image_url: imageUrl ?? null,
        exam_section_id: SharedPreferencesService.getExamSectionId() ?? null,
        group_id: SharedPreferencesService.getReferrerGroupId() ?? null,
        referrer_key: SharedPreferencesService.getReferrerKey() ?? null,
        subject: subject ?? null,
        attempt: attempt ?? null,
        need_guidence: needGuidance,
        interested_scholarship: scholarshipInterested,
        phone: phone ?? (user ? user.displayName : 'Anon'),
        uid: user ? user.uid : 'Anon',
        fcm_token: token,
      };
      if (referrer?.installReferrer) body.install_referrer = referrer.installReferrer;
      if (phoneNumberFromGoogle !== undefined) body.phone_number_from_google = phoneNumberFromGoogle;
      try {
        this.response = await new DioConfig().dioServe(true, HttpMethod.Put, APIs.updateUser, { data: body });
      } catch (error) {
        if (!isHttpError(error)) throw error;
        this.notifyListeners();
        return;
      }
      if (this.response.statusCode === 200 || this.response.statusCode === 202) {
        UserProvider.of().updateUserProfile(this.response.data);
        this.notifyListeners();
      }
    } finally {
      loading.hide();
    }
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
