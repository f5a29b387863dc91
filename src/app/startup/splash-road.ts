import { appAnalytics } from '../../core/analytics/app-analytics-service';
import { AuthProvider } from '../../core/auth/auth-provider';
import { ProfileUpdateProvider } from '../../core/auth/profile-update-provider';
import { UserProvider } from '../../core/auth/user-provider';
import { UserState } from '../../core/auth/user-state';
import { Pages, PageRoutes, preloadPage, replaceAll, type PageName } from '../../core/navigation';
import { BottomNavProvider } from '../../core/navigation/bottom-nav-provider';
import { PushNotificationService } from '../../core/notifications/push-notification-service';
import { PermissionsProvider } from '../../core/permissions/permissions-provider';
import { SharedPreferencesService } from '../../core/prefs/shared-preferences-service';
import { RemoteConfigProvider } from '../../core/remote-config/remote-config-provider';
import { installedBuildNumber } from '../../core/startup/device-info';
import { PerformanceMonitor } from '../../core/startup/performance-monitor';
import { perApp } from '../../core/state/registry';
import { ThemeProvider } from '../../core/theme/theme-provider';
import { F } from '../../flavors/f';
import { devLog } from '../../platform/log';
import { platform } from '../../platform/services';
import { withTimeLimit } from './time-limit';

/** How long the splash waits for each start-up task before deciding with what it has. */
export const CRITICAL_TASK_LIMIT_MS = 10_000;
/** How long the splash waits for the profile of a signed-in user. */
export const PROFILE_LOAD_LIMIT_MS = 10_000;

/** What the splash learnt at app open; read by the non-critical step, which may run before it is known. */
export interface SplashState {
  hasInternet: boolean;
}

/** A later splash of the same app is no cold start. */
const coldStart = perApp(() => ({ reported: false }));

function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function signedIn(): boolean {
  return AuthProvider.of().userState === UserState.authenticated;
}

/** The app-open event and the cold-start report (once per app: a later splash is no cold start). */
export async function logAppOpened(state: SplashState): Promise<void> {
  void appAnalytics.setUserProperty('package_name', F.androidPackageName);
  state.hasInternet = await platform().network.isConnected();
  void appAnalytics.logEvent('qv_app_opened', {
    data: { has_internet_connection: String(state.hasInternet) },
  });
  if (!coldStart().reported) {
    coldStart().reported = true;
    void PerformanceMonitor.reportColdStartMetrics();
  }
}

/**
 * Remote configuration, the sign-in check, the window flags and the
 * notification service together, then the profile of a signed-in user. Each
 * has a time limit, so a task that hangs or fails never keeps the splash up.
 * `onConfigured` runs as soon as the remote values are in (the splash shows
 * a festival animation they name).
 */
export async function initCriticalServices(onConfigured?: () => void): Promise<void> {
  const configure = async () => {
    await RemoteConfigProvider.of().configInit();
    onConfigured?.();
  };
  await Promise.all([
    withTimeLimit('configInit', configure, CRITICAL_TASK_LIMIT_MS),
    withTimeLimit(
      'checkUser',
      async () => {
        await AuthProvider.of().checkUser();
        // The page the road most likely ends on loads while the logo plays.
        void preloadNextPage(signedIn() ? Pages.BaseHomePage : Pages.AuthPage);
      },
      CRITICAL_TASK_LIMIT_MS,
    ),
    withTimeLimit(
      'clearSecureFlags',
      () => platform().secureWindow.clearSecureFlags(),
      CRITICAL_TASK_LIMIT_MS,
    ),
    withTimeLimit('notifications', () => PushNotificationService.of().init(), CRITICAL_TASK_LIMIT_MS),
  ]);
  devLog(`SplashPage userProfile: ${Date.now()}`);
  if (signedIn()) {
    await withTimeLimit(
      'getUser',
      () => UserProvider.of().getUser({ updateToken: true, updateQuiz: false, useCached: true }),
      PROFILE_LOAD_LIMIT_MS,
    );
    ProfileUpdateProvider.of()
      .updateFcmToken()
      .catch((error: unknown) => devLog(`Messaging token update failed: ${String(error)}`));
  }
  devLog(`SplashPage userProfile loaded: ${Date.now()}`);
}

async function logProfileLoadFailed(state: SplashState): Promise<void> {
  const user = await platform().auth.currentUser();
  const displayName = user?.displayName ?? undefined;
  const number = SharedPreferencesService.getUserMobileNumber();
  void appAnalytics.logEvent('qv_splash_get_user_failed', {
    data: {
      // The display name is the phone number, which stays out of analytics: the account id names the user.
      ...(user ? { item_id: user.uid } : {}),
      has_internet_connection: String(state.hasInternet),
      status: displayName !== undefined && displayName.includes(number),
    },
  });
}

/** Steps that wait for nothing; they end before the decision. */
export function initNonCriticalServices(state: SplashState): void {
  const reminderTime = SharedPreferencesService.revisionReminderTime();
  SharedPreferencesService.setNotificationPermissionAsked(
    PermissionsProvider.of().notificationGranted && reminderTime !== undefined && reminderTime !== '',
  );
  if (!signedIn()) return;
  const profile = UserProvider.of().userProfile;
  if (!profile) {
    logProfileLoadFailed(state).catch((error: unknown) => devLog(`Profile failure event: ${String(error)}`));
  } else {
    void appAnalytics.setUser(profile, {
      additionalTraits: { is_dark_mode: String(ThemeProvider.of().isDarkMode()) },
    });
  }
  queueMicrotask(() => PushNotificationService.of().subscribeToTopic());
}

/** The store's flexible update, when remote configuration asks for one; errors are only reported. */
export async function checkAndStartFlexibleUpdate(): Promise<void> {
  const store = platform().appUpdate;
  let availability;
  try {
    availability = await store.availability();
  } catch (error) {
    void appAnalytics.logEvent('qv_splash_app_update_availability_fail', {
      data: { reason: errorMessage(error) },
    });
    return;
  }
  void appAnalytics.logEvent('qv_splash_app_update_availability', { data: { message: availability } });
  if (availability !== 'available') return;
  try {
    await store.startFlexibleUpdate();
  } catch (error) {
    void appAnalytics.logEvent('qv_splash_app_update_fail', {
      data: { reason: errorMessage(error), type: String(error) },
    });
    return;
  }
  void appAnalytics.logEvent('qv_splash_app_update_accept', {
    data: { version: installedBuildNumber ?? null },
  });
  // Arms the root's download listener for later launches; an unknown build has nothing to compare with.
  if (installedBuildNumber !== undefined)
    SharedPreferencesService.setDownloadStartedVersion(installedBuildNumber);
}

/** The immediate store update; when it fails the app is blocked until it is updated. */
export async function blockAndForceUpdate(): Promise<void> {
  try {
    await platform().appUpdate.performImmediateUpdate();
  } catch (error) {
    void appAnalytics.logEvent('qv_splash_force_app_update_fail', {
      data: { reason: errorMessage(error), type: String(error) },
    });
    void replaceAll(Pages.AppBlockScreen, {}, PageRoutes.sharedAxis('scaled'));
  }
}

/** An installed build older than the remote one forces the update; an unknown build never does. */
export function needsForcedUpdate(): boolean {
  const { remoteBuildNumber, updateRequired } = RemoteConfigProvider.of();
  return installedBuildNumber !== undefined && installedBuildNumber < remoteBuildNumber && !updateRequired;
}

/** The profile asks for onboarding and remote configuration has the questionnaire. */
function shouldOnboard(): boolean {
  const profile = UserProvider.of().userProfile;
  // A questionnaire that does not parse or asks nothing counts as none: the page would have nothing to show.
  return profile?.onboardingRequired === true && RemoteConfigProvider.of().hasOnboardingQuestions;
}

function preloadNextPage(name: PageName): Promise<void> {
  return preloadPage(name).catch((error: unknown) => devLog(`Preloading ${name} failed: ${String(error)}`));
}

/** The tab host and the page of its first tab, which it then draws at once. */
export async function preloadHome(): Promise<void> {
  await Promise.all([preloadNextPage(Pages.BaseHomePage), preloadNextPage(BottomNavProvider.firstTabPage())]);
}

/** Replaces the stack once the page's chunk is in: a start-up page that suspended would be held back. */
async function replaceAllWhenLoaded(name: 'AuthPage' | 'BaseHomePage' | 'OnboardingPage'): Promise<void> {
  await (name === Pages.BaseHomePage ? preloadHome() : preloadNextPage(name));
  void replaceAll(name, {}, PageRoutes.sharedAxis('scaled'));
}

/** A signed-in user's first page, onboarding or the home, opened on its own once its chunk is in. */
export function openSignedInStart(): Promise<void> {
  return replaceAllWhenLoaded(shouldOnboard() ? Pages.OnboardingPage : Pages.BaseHomePage);
}

export async function navigateToNextScreen(): Promise<void> {
  if (RemoteConfigProvider.of().updateRequired) {
    checkAndStartFlexibleUpdate().catch((error: unknown) => devLog(`Flexible update: ${String(error)}`));
  }
  if (needsForcedUpdate()) {
    await blockAndForceUpdate();
    return;
  }
  if (signedIn()) await openSignedInStart();
  else await replaceAllWhenLoaded(Pages.AuthPage);
}
