/*
 * Runs the sign-in check, logout, profile loading and the user-record writes against a fake
 * platform instead of real services. A test signs a fake cloud user in where it needs one,
 * registers replies on the fake transport, calls a state object, then reads back its state, the
 * saved preferences and the recorded requests. Each test starts from a fresh fake process, and
 * state objects are looked up only after that start. Replies have to be registered before the call
 * that triggers the request. Work that the code does not wait for is reached by a microtask turn
 * or by polling.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { TransportRequest } from '../../platform/http-transport';
import { AppAnalyticsService } from '../analytics/app-analytics-service';
import { GenerateToken, requestToken } from '../http/request-token';
import { UserProfileModel } from '../models/user-profile-model';
import { rootNavigator } from '../navigation/navigator';
import { registerEagerPage } from '../navigation/page-table';
import { overlays } from '../overlay/overlay-service';
import { PermissionsProvider } from '../permissions/permissions-provider';
import { SharedPreferencesService as P } from '../prefs/shared-preferences-service';
import { AuthStateEnum } from '../state/auth-state-enum';
import { startTestProcess } from '../../testing/reset';
import type { FakePlatform } from '../../testing/fake-platform';
import { AuthProvider } from './auth-provider';
import { ProfileUpdateProvider } from './profile-update-provider';
import { UserProvider } from './user-provider';
import { AuthState, UserState } from './user-state';

const BASE = 'http://127.0.0.1:8787/qv_app';
const UPSERT = `${BASE}/users/upsert`;
const PROFILE_URL = `${BASE}/users/profile`;
const MILESTONE_URL = `${BASE}/users/milestone`;
const PROFILE = { external_id: 'ext-1', name: 'Asha', phone: '+919876543210' };

let fake: FakePlatform;

/**
 * The query string is cut off before comparing, so a request still counts when parameters follow
 * its path.
 */
const to = (path: string) => fake.httpTransport.requests.filter((r) => r.url.split('?')[0] === path);
/**
 * Throws when the request is missing or has no body, which fails the test at that point.
 */
const bodyOf = (r: TransportRequest | undefined) => JSON.parse(r!.body!) as Record<string, unknown>;

/**
 * Leaving the argument out gives the default number as display name. Null has to be passed
 * explicitly to get a cloud user without one, the case where `checkUser` falls back to the saved
 * number.
 */
async function signedIn(displayName: string | null = '+919876543210') {
  await fake.auth.signInAnonymously();
  if (displayName !== null) await fake.auth.updateDisplayName(displayName);
  await GenerateToken.getToken();
}

// Analytics is initialised after the process start, so a test that starts a process of its own has
// to repeat both steps.
beforeEach(async () => {
  fake = await startTestProcess();
  AppAnalyticsService.init();
});

describe('AuthProvider.checkUser', () => {
  // In the fourth row the cloud user has no name, so the saved 9876543210 gets the prefix +91 and
  // is written back as +919876543210. In the last row neither source has a number, so the user is
  // signed out. A saved number alone, as in the second row, does not count as signed in.
  it.each([
    // cloud user's display name (undefined: nobody signed in), saved number → state, display name after, signed out
    [undefined, '', UserState.unauthenticated, undefined, false],
    [undefined, '9876543210', UserState.unauthenticated, undefined, false],
    ['+919876543210', '', UserState.authenticated, '+919876543210', false],
    [null, '9876543210', UserState.authenticated, '+919876543210', false],
    [null, '', UserState.unauthenticated, undefined, true],
  ] as const)('user %s with number "%s" → %s', async (displayName, number, state, nameAfter, signedOut) => {
    if (displayName !== undefined) await signedIn(displayName);
    P.setUserMobileNumber(number);
    const auth = AuthProvider.of();
    await auth.checkUser();
    // `checkUser` starts the sign-out without waiting for it, so one microtask turn passes before
    // the cloud user is read.
    await Promise.resolve();
    expect(auth.userState).toBe(state);
    const user = await fake.auth.currentUser();
    // An undefined name in the table means the name is not checked, not that it must be absent.
    if (nameAfter !== undefined) expect(user?.displayName).toBe(nameAfter);
    if (signedOut) expect(user).toBeNull();
  });
});

describe('AuthProvider.logoutUser', () => {
  it('clears the number and the cached profile, unsubscribes the topics and shows the splash after the sign-out', async () => {
    // Logout ends on this page. `logoutUser` only logs a failed navigation, so a failure would
    // show here as a missing route, not as a rejection.
    registerEagerPage('SplashPage', () => null);
    await signedIn();
    P.setUserMobileNumber('9876543210');
    const profile = UserProfileModel.fromJson({ ...PROFILE, firebase_topics: ['neet'] });
    P.setUserProfileData(profile);
    UserProvider.of().userProfile = profile;
    let release!: () => void;
    // The real sign-out is bound before it is replaced, and the replacement runs it only once
    // `release` is called. The promise executor runs synchronously, so `release` is set as soon as
    // `logoutUser` has called `signOut`.
    const signOut = fake.auth.signOut.bind(fake.auth);
    fake.auth.signOut = () => new Promise<void>((resolve) => (release = resolve)).then(signOut);

    const done = AuthProvider.of().logoutUser();
    await Promise.resolve();
    // The sign-out is still pending here, so these checks show that the local data goes first:
    // number, stored profile and topic subscription are gone while no route has been shown yet.
    expect(P.getUserMobileNumber()).toBe('');
    expect(fake.keyValueStore.data.has('user_profile_data')).toBe(false);
    expect(P.getUserProfileData()).toBeUndefined();
    expect(fake.messaging.topicCalls).toEqual(['-neet']);
    expect(rootNavigator.routes).toHaveLength(0);

    // Letting the sign-out finish is what allows the splash to appear, as the single remaining
    // route.
    release();
    await done;
    expect(await fake.auth.currentUser()).toBeNull();
    expect(rootNavigator.routes.map((r) => [r.name, r.transition.type])).toEqual([
      ['SplashPage', 'sharedAxisScaled'],
    ]);
  });
});

describe('UserProvider.getUser', () => {
  it('with useCached resolves with the cached profile at once and replaces it when the reply arrives', async () => {
    await signedIn();
    P.setUserProfileData(UserProfileModel.fromJson({ ...PROFILE, name: 'Cached' }));
    // Assigned only when the fake transport handles the GET, so the reply stays open until the
    // test calls it.
    let answer!: () => void;
    fake.httpTransport.on(
      'GET',
      PROFILE_URL,
      () =>
        new Promise(
          (resolve) => (answer = () => resolve({ status: 200, body: { ...PROFILE, name: 'Fresh' } })),
        ),
    );
    const user = UserProvider.of();
    await user.getUser({ useCached: true, updateQuiz: false, updateToken: true });
    // `getUser` has already resolved although the GET is unanswered, hence the cached name
    // together with a state that is still loading.
    expect(user.userProfile?.name).toBe('Cached');
    expect(user.authState).toBe(AuthState.loading);
    expect(requestToken()).toBeDefined();

    // The request may go out after `getUser` has resolved, so the test waits for the handler to
    // have run before it answers.
    await vi.waitFor(() => expect(answer).toBeDefined());
    answer();
    await vi.waitFor(() => expect(user.userProfile?.name).toBe('Fresh'));
    expect(user.authState).toBe(AuthState.success);
    expect(P.getUserProfileData()?.name).toBe('Fresh');
  });

  it('without a cached profile waits for the reply, and checks the permission on the way', async () => {
    await signedIn();
    fake.notificationPermission.current = 'granted';
    fake.httpTransport.on('GET', PROFILE_URL, { status: 200, body: PROFILE });
    await UserProvider.of().getUser({ useCached: true, updateQuiz: false });
    expect(UserProvider.of().userProfile?.name).toBe('Asha');
    // PROFILE has no "completed_tests", so loading it turns the flag on.
    expect(P.startWithQuiz()).toBe(true);
    // Polled because the permission result may arrive after `getUser` has resolved.
    await vi.waitFor(() => expect(PermissionsProvider.of().notificationGranted).toBe(true));
  });

  it.each([
    ['"completed_tests": 3', { ...PROFILE, completed_tests: 3 }, false],
    ['no completed tests', PROFILE, true],
  ])('a reply with %s leaves "_start_with_quiz" %s', async (_name, body, startWithQuiz) => {
    await signedIn();
    // Starting from false means that the true expected in the second row has to come from the
    // profile load.
    P.setStartWithQuiz(false);
    fake.httpTransport.on('GET', PROFILE_URL, { status: 200, body });
    await UserProvider.of().getUser({ updateQuiz: false });
    expect(P.startWithQuiz()).toBe(startWithQuiz);
  });

  // An error status, a profile without its id and a success status without a body all count as a
  // failed load. The promise still resolves, so callers have to look at `authState`.
  it.each([
    ['a 500', { status: 500, body: {} }, AuthState.failed],
    ['a reply without "external_id"', { status: 200, body: { name: 'Asha' } }, AuthState.failed],
    ['a 204', { status: 204 }, AuthState.failed],
  ] as const)('%s ends in %s and never throws', async (_name, reply, state) => {
    await signedIn();
    fake.httpTransport.on('GET', PROFILE_URL, reply);
    const user = UserProvider.of();
    let notified = 0;
    user.addListener(() => notified++);
    await expect(user.getUser({ updateQuiz: false })).resolves.toBeUndefined();
    expect(user.authState).toBe(state);
    // Every row expects the failed state, so every row expects exactly one notification.
    expect(notified).toBe(state === AuthState.failed ? 1 : 0);
  });

  it('loads the day’s quiz when asked, passing fromSplash', async () => {
    const calls: boolean[] = [];
    // The loader is handed over when the process starts, so this start replaces the one from
    // `beforeEach`, and `fake` must point to the new platform before replies are registered.
    fake = await startTestProcess({ loadDailyQuiz: async ({ fromSplash }) => void calls.push(fromSplash) });
    AppAnalyticsService.init();
    await signedIn();
    fake.httpTransport.on('GET', PROFILE_URL, { status: 200, body: PROFILE });
    await UserProvider.of().getUser({ fromSplash: true });
    await UserProvider.of().getUser({ updateQuiz: false });
    // The first call leaves `updateQuiz` out and reaches the loader with true; the second turns it
    // off and adds nothing, so one entry remains.
    expect(calls).toEqual([true]);
  });
});

describe('UserProvider milestone and completed tests', () => {
  it('keeps the milestone on 200 and fails on an error status', async () => {
    await signedIn();
    fake.httpTransport.on('GET', MILESTONE_URL, {
      status: 200,
      body: { id: 3, achieved_milestone: 'Starter', next_milestone: 'Regular', steps: 5, position: 2 },
    });
    const user = UserProvider.of();
    await user.getUserMilestone();
    expect(user.userMilestone?.nextMilestone).toBe('Regular');
    expect(user.authState).toBe(AuthState.success);
    // The same address now answers 404, so the second load has to move the state from success to
    // failed.
    fake.httpTransport.on('GET', MILESTONE_URL, { status: 404, body: {} });
    await user.getUserMilestone();
    expect(user.authState).toBe(AuthState.failed);
  });

  // Without a profile the count goes from nothing to 1. With a loaded profile its own number is
  // raised, 4 to 5, whatever was counted before. The user property is sent as a string.
  it('counts a completed quiz in memory and as a user property, with or without a profile', async () => {
    const user = UserProvider.of();
    user.updateCompletedTests();
    await Promise.resolve();
    expect(fake.analytics.userProperties.get('completedTest')).toBe('1');
    user.userProfile = UserProfileModel.fromJson({ ...PROFILE, completed_tests: 4 });
    user.updateCompletedTests();
    await Promise.resolve();
    expect(user.userProfile.completedTests).toBe(5);
    expect(fake.analytics.userProperties.get('completedTest')).toBe('5');
  });
});

describe('ProfileUpdateProvider.update', () => {
  it('sends the body in its key order, with the cloud user’s display name as phone', async () => {
    await signedIn();
    P.setExamSectionId('77');
    P.setReferrerKey('REF1');
    fake.installReferrer.details = { installReferrer: 'utm_source=play' };
    fake.messaging.token = 'device-token';
    fake.httpTransport.on('PUT', UPSERT, { status: 200, body: PROFILE });
    await ProfileUpdateProvider.of().update({ name: 'Asha', exam: 'NEET', phoneNumberFromGoogle: true });
    const body = bodyOf(to(UPSERT)[0]);
    // Compared as a list because `toEqual` on objects ignores key order. The two optional keys
    // come last since they are added after the body is built.
    expect(Object.keys(body)).toEqual([
      'name',
      'email',
      'exam',
      'district',
      'image_url',
      'exam_section_id',
      'group_id',
      'referrer_key',
      'subject',
      'attempt',
      'need_guidence',
      'interested_scholarship',
      'phone',
      'uid',
      'fcm_token',
      'install_referrer',
      'phone_number_from_google',
    ]);
    // Fields the caller left out are sent as null, while the two yes-or-no answers default to
    // false. No phone was passed, so it comes from the cloud user's display name.
    expect(body).toEqual({
      name: 'Asha',
      email: null,
      exam: 'NEET',
      district: null,
      image_url: null,
      exam_section_id: '77',
      group_id: null,
      referrer_key: 'REF1',
      subject: null,
      attempt: null,
      need_guidence: false,
      interested_scholarship: false,
      phone: '+919876543210',
      uid: (await fake.auth.currentUser())!.uid,
      fcm_token: 'device-token',
      install_referrer: 'utm_source=play',
      phone_number_from_google: true,
    });
    expect(UserProvider.of().userProfile?.externalId).toBe('ext-1');
    expect(overlays.isLoading).toBe(false);
  });

  it('without a cloud user sends "Anon", and a failing token or referrer reads as none', async () => {
    // Nobody is signed in here, and token, referrer and server all fail, yet the request is still
    // sent and the overlay still closes.
    fake.messaging.tokenError = new Error('no messaging on the web');
    fake.installReferrer.getDetails = () => Promise.reject(new Error('no store'));
    fake.httpTransport.on('PUT', UPSERT, { status: 500, body: {} });
    await ProfileUpdateProvider.of().update();
    const body = bodyOf(to(UPSERT)[0]);
    expect(body).toMatchObject({ phone: 'Anon', uid: 'Anon', fcm_token: null });
    // `toMatchObject` accepts extra keys, so the absence of the optional ones needs its own check.
    // A missing token is sent as null, a missing referrer is left out.
    expect('install_referrer' in body).toBe(false);
    expect('phone_number_from_google' in body).toBe(false);
    expect(overlays.isLoading).toBe(false);
  });
});

describe('ProfileUpdateProvider.updateFcmToken', () => {
  // An absent token in the profile and a null device token count as equal, so the second row sends
  // nothing. Only "old" against "tok" leads to a write.
  it.each([
    ['the profile holds the token', 'tok', 'tok', 0],
    ['both are absent', undefined, null, 0],
    ['the token is new', 'old', 'tok', 1],
  ] as const)('%s: %i upserts', async (_name, held, token, sent) => {
    await signedIn();
    UserProvider.of().userProfile = UserProfileModel.fromJson({
      ...PROFILE,
      ...(held ? { fcm_token: held } : {}),
    });
    fake.messaging.token = token;
    fake.httpTransport.on('PUT', UPSERT, { status: 200, body: {} });
    await ProfileUpdateProvider.of().updateFcmToken();
    expect(to(UPSERT)).toHaveLength(sent);
    if (sent) expect(bodyOf(to(UPSERT)[0])).toEqual({ fcm_token: 'tok' });
  });

  it('never fails, and a network failure still notifies', async () => {
    await signedIn();
    fake.messaging.token = 'tok';
    fake.httpTransport.on('PUT', UPSERT, { status: 400, body: {} });
    let notified = 0;
    ProfileUpdateProvider.of().addListener(() => notified++);
    await expect(ProfileUpdateProvider.of().updateFcmToken()).resolves.toBeUndefined();
    expect(notified).toBe(1);
    // This write does not touch `status`, so it keeps its initial value even after the 400;
    // listeners are told all the same.
    expect(ProfileUpdateProvider.of().status).toBe(AuthStateEnum.loading);
  });
});
