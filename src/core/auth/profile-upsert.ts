/*
 * Builds and sends two writes of the user record: the full upsert and a smaller one for the
 * messaging token. Both gather the push token and the install referrer side by side, then run the
 * request through `load` on the caller's provider with no status field named. The upsert alone
 * covers the page with the loading overlay, and it passes an accepted reply to `UserProvider`,
 * which keeps, caches and publishes it.
 */
import { devLog } from '../../platform/log';
import { platform } from '../../platform/services';
import { UtmUtils } from '../analytics/utm-utils';
import { updateUserFields, upsertUser } from '../api/user-api';
import type { JsonMap } from '../json/json-reader';
import { loading, dismissToast } from '../overlay/overlay-service';
import { SharedPreferencesService } from '../prefs/shared-preferences-service';
import { AuthStateEnum } from '../state/auth-state-enum';
import { load } from '../state/load';
import type { ChangeNotifier } from '../state/change-notifier';
import type { ProfileUpdate } from './profile-update-types';
import { UserProvider } from './user-provider';

const pushToken = (): Promise<string | null> =>
  platform()
    .messaging.getToken()
    .catch((error: unknown) => {
      // A failed token lookup turns into null, so it cannot reject the `Promise.all` of either
      // caller.
      devLog(`Messaging token unavailable: ${String(error)}`);
      return null;
    });

/** The upsert behind `ProfileUpdateProvider.update`, loaded with its first use. */
export async function upsert(
  provider: ChangeNotifier,
  {
    attempt,
    exam,
    imageUrl,
    name,
    needGuidance = false,
    phone,
    phoneNumberFromGoogle,
    scholarshipInterested = false,
    subject,
  }: ProfileUpdate,
): Promise<boolean> {
  loading.show();
  try {
    const [token, referrer] = await Promise.all([pushToken(), UtmUtils.getInstallReferrer()]);
    const user = await platform().auth.currentUser();
    // Fields without a value go out as null. With no `phone` given, a user whose display name is
    // '+919876543210' sends that number; with no user, `phone` and `uid` are both 'Anon'.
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
    // Unlike the nulls above, these keys are absent when unset. An explicit false for
    // `phoneNumberFromGoogle` is still sent.
    if (referrer?.installReferrer) body.install_referrer = referrer.installReferrer;
    if (phoneNumberFromGoogle !== undefined) body.phone_number_from_google = phoneNumberFromGoogle;
    // The upsert leaves this object's status alone; its listeners hear of every reply.
    const { status } = await load(provider, null, {
      key: 'profile upsert',
      request: () => upsertUser(body),
      onSuccess: (profile) => UserProvider.of().updateUserProfile(profile),
    });
    return status === AuthStateEnum.success;
  } finally {
    // Runs after a throw as well, so a rejected lookup cannot leave the overlay up.
    loading.hide();
    dismissToast();
  }
}

/** The messaging-token write behind `ProfileUpdateProvider.updateFcmToken`; sends nothing when unchanged. */
export async function sendFcmToken(provider: ChangeNotifier): Promise<void> {
  const [token, referrer] = await Promise.all([pushToken(), UtmUtils.getInstallReferrer()]);
  // Missing profile and missing token both compare as null: a null token is sent only to replace a
  // stored one, and a referrer alone never causes a write.
  if (token === (UserProvider.of().userProfile?.fcmToken ?? null)) return;
  const body: JsonMap = { fcm_token: token };
  if (referrer?.installReferrer) body.install_referrer = referrer.installReferrer;
  await load(provider, null, {
    key: 'messaging token',
    request: () => updateUserFields(body),
  });
}
