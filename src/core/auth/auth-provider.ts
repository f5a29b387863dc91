import { devLog } from '../../platform/log';
import { platform } from '../../platform/services';
import { GenerateToken } from '../http/request-token';
import { replaceAll } from '../navigation/navigator';
import { Pages } from '../navigation/page-table';
import { PushNotificationService } from '../notifications/push-notification-service';
import { SharedPreferencesService } from '../prefs/shared-preferences-service';
import { ChangeNotifier } from '../state/change-notifier';
import { lookup } from '../state/registry';
import { ProfileUpdateProvider } from './profile-update-provider';
import { UserState } from './user-state';

/**
 * Sign-in state, the re-sign-in after the server refuses the token, and logout.
 * Stand-in until sign-in is built for the rest: `checkUser` does not exist yet.
 */
export class AuthProvider extends ChangeNotifier {
  constructor(public userState: UserState = UserState.unauthenticated) {
    super();
  }

  static of(): AuthProvider {
    return lookup(AuthProvider);
  }

  /** A new anonymous account for the saved number, a new request token, then the profile upsert. */
  async signInUserAnonymously(number: string): Promise<void> {
    const auth = platform().auth;
    const user = await auth.signInAnonymously();
    if (user) await auth.updateDisplayName(`+91${number}`);
    await GenerateToken.getToken();
    const current = await auth.currentUser();
    await ProfileUpdateProvider.of().update(current?.displayName ? { phone: current.displayName } : {});
  }

  /** Starts the sign-out and returns at once; the saved number and cached profile are gone before the splash shows. */
  async logoutUser(): Promise<void> {
    void platform()
      .auth.signOut()
      .catch((error: unknown) => devLog(`Sign-out failed: ${String(error)}`));
    SharedPreferencesService.setUserMobileNumber('');
    SharedPreferencesService.clearUserProfileData();
    PushNotificationService.of().unsubscribeToTopic();
    replaceAll(Pages.SplashPage, {}).catch((error: unknown) =>
      devLog(`Splash after logout failed: ${String(error)}`),
    );
  }
}
