import { devLog } from '../../platform/log';
import { platform } from '../../platform/services';
import { GenerateToken } from '../http/request-token';
import { replaceAll } from '../navigation/navigator';
import { Pages } from '../navigation/page-table';
import { RouteTransitions } from '../navigation/route-transition';
import { PushNotificationService } from '../notifications/push-notification-service';
import { SharedPreferencesService } from '../prefs/shared-preferences-service';
import { ChangeNotifier } from '../state/change-notifier';
import { lookup } from '../state/registry';
import { ProfileUpdateProvider } from './profile-update-provider';
import { UserState } from './user-state';

/** Sign-in state, the sign-in check at start-up, the re-sign-in after the server refuses the token, and logout. */
export class AuthProvider extends ChangeNotifier {
  constructor(public userState: UserState = UserState.unauthenticated) {
    super();
  }

  static of(): AuthProvider {
    return lookup(AuthProvider);
  }

  /** Sets the user state from the cloud user; a user without a number is signed out. */
  async checkUser(): Promise<void> {
    const auth = platform().auth;
    const user = await auth.currentUser();
    if (!user) {
      this.userState = UserState.unauthenticated;
      return;
    }
    if (user.displayName) {
      this.userState = UserState.authenticated;
      return;
    }
    const number = SharedPreferencesService.getUserMobileNumber();
    if (number !== '') {
      await auth.updateDisplayName(`+91${number}`);
      this.userState = UserState.authenticated;
      return;
    }
    void auth.signOut().catch((error: unknown) => devLog(`Sign-out failed: ${String(error)}`));
    this.userState = UserState.unauthenticated;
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

  /**
   * Forgets the number and the cached profile at once, then shows the splash
   * only after the sign-out has finished, so the splash cannot still see the user.
   */
  async logoutUser(): Promise<void> {
    const signedOut = platform()
      .auth.signOut()
      .catch((error: unknown) => devLog(`Sign-out failed: ${String(error)}`));
    SharedPreferencesService.setUserMobileNumber('');
    SharedPreferencesService.clearUserProfileData();
    PushNotificationService.of().unsubscribeToTopic();
    await signedOut;
    replaceAll(Pages.SplashPage, {}, RouteTransitions.sharedAxis('scaled')).catch((error: unknown) =>
      devLog(`Splash after logout failed: ${String(error)}`),
    );
  }
}
