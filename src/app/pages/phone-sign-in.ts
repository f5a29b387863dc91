import { appAnalytics } from '../../core/analytics/app-analytics-service';
import { ProfileUpdateProvider } from '../../core/auth/profile-update-provider';
import { UserProvider } from '../../core/auth/user-provider';
import { GenerateToken } from '../../core/http/request-token';
import { PushNotificationService } from '../../core/notifications/push-notification-service';
import { loading, toast } from '../../core/overlay/overlay-service';
import { SharedPreferencesService } from '../../core/prefs/shared-preferences-service';
import { perApp } from '../../core/state/registry';
import { devLog } from '../../platform/log';
import { platform } from '../../platform/services';
import { openSignedInStart } from '../startup/splash-road';

export const INVALID_NUMBER_MESSAGE = 'Please enter a valid phone number';
export const SIGN_IN_FAILED_MESSAGE = 'Something went wrong. Please try again';

/** The number field holds exactly ten characters. */
export function isValidNumber(text: string): boolean {
  return text.trim().length === 10;
}

/** The last ten characters of a picked number (it may carry the country prefix); none when shorter. */
export function numberFromHint(hint: string | undefined): string {
  if (hint === undefined || hint.length < 10) return '';
  return hint.slice(-10);
}

const signIn = perApp(() => ({ running: false }));

/**
 * Signs in anonymously for `text`, registers the user and opens the home (or
 * onboarding). One sign-in at a time: a second press while one runs is
 * ignored. When a step after the anonymous sign-in fails, that account is
 * signed out and the number forgotten, so the next start does not take a
 * half-made account for a signed-in one. Resolves true when signed in.
 */
export async function signInWithPhone(text: string, phoneNumberFromGoogle: boolean): Promise<boolean> {
  if (!isValidNumber(text)) {
    toast(INVALID_NUMBER_MESSAGE);
    return false;
  }
  const state = signIn();
  if (state.running) return false;
  state.running = true;
  void appAnalytics.logEvent('qv_otp_send_clicked', {
    data: { phone_number_from_google: phoneNumberFromGoogle },
  });
  const number = text.trim();
  const auth = platform().auth;
  let signedIn = false;
  loading.show();
  try {
    await auth.signInAnonymously();
    signedIn = true;
    const name = `+91${number}`;
    await auth.updateDisplayName(name);
    SharedPreferencesService.setUserMobileNumber(number);
    await GenerateToken.getToken({ displayName: name });
    const users = UserProvider.of();
    const before = users.userProfile;
    await ProfileUpdateProvider.of().update({ phone: name, name: '', phoneNumberFromGoogle });
    if (!users.userProfile) await users.getUser();
    const profile = users.userProfile;
    // A profile left from before this sign-in (kept in memory across logout) is not this account's.
    if (!profile || profile === before) throw new Error('The profile could not be registered or loaded');
    void appAnalytics.setUser(profile);
    PushNotificationService.of().subscribeToTopic();
    // The spinner stays until the next page's chunk is in, so the sign-in page is not left idle meanwhile.
    await openSignedInStart();
    loading.hide();
    return true;
  } catch (error) {
    devLog(`Phone sign-in failed: ${String(error)}`);
    if (signedIn) {
      SharedPreferencesService.setUserMobileNumber('');
      await auth
        .signOut()
        .catch((signOutError: unknown) => devLog(`Sign-out failed: ${String(signOutError)}`));
    }
    loading.hide();
    toast(SIGN_IN_FAILED_MESSAGE);
    return false;
  } finally {
    state.running = false;
  }
}
