/*
 * Drives the splash's start-up functions against the fakes that startAppTest returns, checking
 * which page the navigator ends on, which store calls and analytics events were recorded, and what
 * the preferences hold. The first group sets the sign-in state, profile and remote values
 * directly, then calls navigateToNextScreen, with initNonCriticalServices before it where its
 * effects matter. The second group runs initCriticalServices, mostly on a faked clock, to show
 * that a hanging or failing task cannot hold up the start. The navigator is shared between cases,
 * so each one ends with a reset.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AuthProvider } from '../../core/auth/auth-provider';
import { UserProvider } from '../../core/auth/user-provider';
import { UserState } from '../../core/auth/user-state';
import { UserProfileModel } from '../../core/models/user-profile-model';
import { rootNavigator } from '../../core/navigation';
import { RemoteConfigProvider } from '../../core/remote-config/remote-config-provider';
import { PermissionsProvider } from '../../core/permissions/permissions-provider';
import { SharedPreferencesService } from '../../core/prefs/shared-preferences-service';
import { setInstalledBuildNumberForTests } from '../../core/startup/device-info';
import { startAppTest } from '../../testing/app-start';
import {
  CRITICAL_TASK_LIMIT_MS,
  PROFILE_LOAD_LIMIT_MS,
  initCriticalServices,
  initNonCriticalServices,
  navigateToNextScreen,
} from './splash-road';

/**
 * The default puts the installed build at 100, so a remote build_number of 101 or 120 counts as
 * newer.
 */
async function start(remote: Record<string, string> = {}, installed: number | undefined = 100) {
  const fake = await startAppTest('SplashPage', remote);
  setInstalledBuildNumberForTests(installed);
  return fake;
}

/**
 * Runs ten rounds of microtasks, enough for promise chains the road starts without awaiting, such
 * as the flexible update. It uses no timer.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};
const routes = () => rootNavigator.routes.map((r) => r.name);
type Fake = Awaited<ReturnType<typeof start>>;
const events = (fake: Fake) => fake.analytics.events.map((e) => [e.name, e.params]);

/**
 * Sets the state directly instead of running checkUser. Without an argument the user is signed in
 * but has no profile, which the road treats as a failed load.
 */
function signIn(profile?: Record<string, unknown>) {
  AuthProvider.of().userState = UserState.authenticated;
  if (profile) UserProvider.of().userProfile = UserProfileModel.fromJson({ external_id: 'u1', ...profile });
}

// Some cases fake the clock and all of them move the one root navigator, so both are put back
// before the next case.
afterEach(() => {
  vi.useRealTimers();
  rootNavigator.reset();
});

describe('the splash decision', () => {
  it('not signed in: stores the notification step as not asked, sends no user event, ends at AuthPage', async () => {
    const fake = await start();
    // Starts from true, so the false read at the end proves that the step wrote it.
    SharedPreferencesService.setNotificationPermissionAsked(true);
    initNonCriticalServices({ hasInternet: true });
    await navigateToNextScreen();
    expect(routes()).toEqual(['AuthPage']);
    expect(SharedPreferencesService.isNotificationPermissionAsked()).toBe(false);
    expect(fake.analytics.events.map((e) => e.name)).not.toContain('qv_splash_get_user_failed');
  });

  // The remote build 120 is newer than 100, yet update_required being true rules out the forced
  // update, so the road continues to AuthPage.
  it('"update_required" with an older build offers the flexible update and goes on', async () => {
    const fake = await start({ update_required: 'true', build_number: '120' });
    fake.appUpdate.answers.availability = 'available';
    await navigateToNextScreen();
    await flush();
    expect(routes()).toEqual(['AuthPage']);
    expect(fake.appUpdate.calls).toEqual(['availability', 'startFlexibleUpdate']);
    expect(events(fake)).toEqual([
      ['qv_splash_app_update_availability', { message: 'available' }],
      ['qv_splash_app_update_accept', { version: 100 }],
    ]);
    // The stored number is the installed build, 100, not the offered 120. It is written only after
    // startFlexibleUpdate has resolved.
    expect(SharedPreferencesService.getDownloadStartedVersion()).toBe(100);
  });

  it.each([
    [
      'the store has no update',
      { availability: 'notAvailable' as const },
      ['qv_splash_app_update_availability'],
    ],
    ['the check fails', { availability: 'error' as const }, ['qv_splash_app_update_availability_fail']],
    [
      'the user declines',
      { availability: 'available' as const, flexible: 'failed' as const },
      ['qv_splash_app_update_availability', 'qv_splash_app_update_fail'],
    ],
  ])('flexible update when %s: only reported', async (_case, answers, names) => {
    // Each failure returns early from the flexible update, before the version is stored, so the
    // stored value still reads 0.
    const fake = await start({ update_required: 'true', build_number: '120' });
    Object.assign(fake.appUpdate.answers, answers);
    await navigateToNextScreen();
    await flush();
    expect(fake.analytics.events.map((e) => e.name)).toEqual(names);
    expect(routes()).toEqual(['AuthPage']);
    expect(SharedPreferencesService.getDownloadStartedVersion()).toBe(0);
  });

  // 100 < 101 with update_required false selects the immediate update. Its rejection replaces the
  // whole stack, so there is no page to go back to.
  it('a newer remote build without "update_required" forces the update; its failure blocks the app', async () => {
    const fake = await start({ update_required: 'false', build_number: '101' });
    await navigateToNextScreen();
    await flush();
    expect(fake.appUpdate.calls).toEqual(['performImmediateUpdate']);
    expect(fake.analytics.events.map((e) => e.name)).toEqual(['qv_splash_force_app_update_fail']);
    expect(routes()).toEqual(['AppBlockScreen']);
    expect(rootNavigator.canPop()).toBe(false);
  });

  // When the immediate update resolves, the road returns without navigating, so the splash stays
  // on the stack.
  it('a started immediate update leaves the splash to the store', async () => {
    const fake = await start({ build_number: '101' });
    fake.appUpdate.answers.immediate = 'started';
    await navigateToNextScreen();
    expect(routes()).toEqual(['SplashPage']);
  });

  it.each([
    ['the same build', 100],
    ['an unknown installed build', undefined],
  ])('%s: no update step', async (_case, installed) => {
    const fake = await start({ build_number: '100' }, installed);
    if (installed === undefined) fake.remoteConfig.remote = { build_number: '999' };
    await navigateToNextScreen();
    expect(fake.appUpdate.calls).toEqual([]);
    expect(routes()).toEqual(['AuthPage']);
  });

  // Onboarding needs both the profile's flag and at least one question. The flag is set in every
  // row, so the questionnaire alone decides the page.
  it.each([
    ['no questionnaire', 'BaseHomePage', { app_onboarding_questions: '' }],
    ['an empty questionnaire', 'BaseHomePage', { app_onboarding_questions: JSON.stringify({ data: [] }) }],
    [
      'questions',
      'OnboardingPage',
      {
        app_onboarding_questions: JSON.stringify({
          data: [{ key: 'name', question: 'Your name?', type: 'input', options: [] }],
        }),
      },
    ],
  ])('a signed-in user who must onboard, with %s, goes to %s', async (_case, page, remote) => {
    await start(remote);
    signIn({ onboarding_required: true });
    await navigateToNextScreen();
    expect(routes()).toEqual([page]);
  });

  it('a signed-in user without a profile reaches the home and the failure is reported', async () => {
    const fake = await start();
    const { uid } = await fake.auth.signInAnonymously();
    // The display name contains the stored number behind its country prefix, which makes the
    // event's status true. The number itself is not sent, only the uid.
    await fake.auth.updateDisplayName('+919876543210');
    SharedPreferencesService.setUserMobileNumber('9876543210');
    signIn();
    initNonCriticalServices({ hasInternet: false });
    await navigateToNextScreen();
    await flush();
    expect(routes()).toEqual(['BaseHomePage']);
    expect(events(fake)).toContainEqual([
      'qv_splash_get_user_failed',
      { item_id: uid, has_internet_connection: 'false', status: 'true' },
    ]);
  });

  it('a signed-in user with a profile is identified, and notifications count as asked only with a reminder', async () => {
    const fake = await start();
    signIn({ name: 'Asha' });
    PermissionsProvider.of().notificationGranted = true;
    // Permission alone is not enough: the stored flag also needs a reminder time that is set and
    // not empty.
    SharedPreferencesService.setRevisionReminderTime('07:30 PM');
    initNonCriticalServices({ hasInternet: true });
    await flush();
    expect(fake.analytics.userId).toBe('u1');
    expect(SharedPreferencesService.isNotificationPermissionAsked()).toBe(true);
  });
});

describe('the start-up tasks', () => {
  /** The critical tasks, on a faked clock, are still running 1 ms before `limitMs` and have ended at it. */
  async function expectTasksEndAt(limitMs: number) {
    let done = false;
    void initCriticalServices().then(() => (done = true));
    // With a limit of 10,000 ms this advances 9,999 and then 1, so ending too early fails as well
    // as ending too late.
    await vi.advanceTimersByTimeAsync(limitMs - 1);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  }

  it('a task that never ends holds the splash no longer than its limit', async () => {
    const fake = await start();
    // The clock is faked before the tasks start, so that their time limits run on it.
    vi.useFakeTimers();
    fake.secureWindow.hang = true;
    await expectTasksEndAt(CRITICAL_TASK_LIMIT_MS);
    expect(fake.crash.reports.map((r) => r.reason)).toContain('Start-up task timed out');
  });

  it('a profile load that never ends holds a signed-in splash no longer than its limit', async () => {
    await start();
    vi.useFakeTimers();
    // Signing in happens inside checkUser because the profile load begins only if the user is
    // signed in once the first group of tasks has ended. That group takes no faked time here, so
    // the whole wait is the profile limit.
    vi.spyOn(AuthProvider.of(), 'checkUser').mockImplementation(async () => signIn());
    vi.spyOn(UserProvider.of(), 'getUser').mockReturnValue(new Promise(() => undefined));
    await expectTasksEndAt(PROFILE_LOAD_LIMIT_MS);
    await navigateToNextScreen();
    expect(routes()).toEqual(['BaseHomePage']);
  });

  it('a task that fails does not stop the others or the road', async () => {
    const fake = await start();
    fake.secureWindow.fail = new Error('window refused');
    // The await would throw if the failure escaped its time-limit wrapper, because the tasks are
    // joined with Promise.all.
    await initCriticalServices();
    expect(fake.secureWindow.cleared).toBe(1);
    expect(fake.crash.reports.map((r) => r.reason)).toContain('Start-up task clearSecureFlags failed');
  });

  it('hands on the remote values as soon as they are in, while another task still runs', async () => {
    const fake = await start({ festival_animation_resource: 'assets/lottie/fast.json' });
    vi.useFakeTimers();
    fake.secureWindow.hang = true;
    const seen: string[] = [];
    let done = false;
    void initCriticalServices(() => seen.push(RemoteConfigProvider.of().festivalAnimationResource)).then(
      () => (done = true),
    );
    // Ten milliseconds let the configuration finish while the hanging window task keeps the whole
    // step pending, so the callback must have run on its own.
    await vi.advanceTimersByTimeAsync(10);
    expect(seen).toEqual(['assets/lottie/fast.json']);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(CRITICAL_TASK_LIMIT_MS);
    expect(done).toBe(true);
  });
});
