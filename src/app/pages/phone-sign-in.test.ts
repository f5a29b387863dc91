/*
 * Runs signInWithPhone against the app started by startAppTest, with a fake transport, auth and
 * analytics in place of the real ones. Each case sets the server's answers, signs in, and then
 * reads the traces left behind: requests, token, stored number, toast and route. The navigator is
 * shared between cases and is therefore reset after each. The last block checks numberFromHint by
 * itself.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { UserProvider } from '../../core/auth/user-provider';
import { requestToken } from '../../core/http/request-token';
import { UserProfileModel } from '../../core/models/user-profile-model';
import { rootNavigator } from '../../core/navigation';
import { pageComponent } from '../../core/navigation/page-table';
import { overlays } from '../../core/overlay/overlay-service';
import { SharedPreferencesService } from '../../core/prefs/shared-preferences-service';
import { startAppTest } from '../../testing/app-start';
import {
  INVALID_NUMBER_MESSAGE,
  numberFromHint,
  SIGN_IN_FAILED_MESSAGE,
  signInWithPhone,
} from './phone-sign-in';

const UPSERT = 'http://127.0.0.1:8787/qv_app/users/upsert';
const PROFILE_URL = 'http://127.0.0.1:8787/qv_app/users/profile';
/**
 * The phone carries the +91 prefix, as in the upsert, while the stored number is expected without
 * it.
 */
const PROFILE = { external_id: 'ext-1', phone: '+919876543210' };
/**
 * Remote values are strings, so the questions are passed as JSON text.
 */
const QUESTIONS = JSON.stringify({
  data: [{ key: 'name', question: 'Your name?', type: 'input', options: [] }],
});

/**
 * Starts on PhonePage, which is why a failed sign-in is expected to leave exactly that route.
 */
const start = (remote: Record<string, string> = {}) => startAppTest('PhonePage', remote);

type Fake = Awaited<ReturnType<typeof start>>;
const routes = () => rootNavigator.routes.map((r) => r.name);
/**
 * Compares the URL without its query, so added parameters do not hide a request.
 */
const upserts = (fake: Fake) => fake.httpTransport.requests.filter((r) => r.url.split('?')[0] === UPSERT);
/**
 * Reads the middle part of the token, its payload. That part is base64url, while atob expects
 * plain base64, so '-' and '_' are first turned back into '+' and '/'. The signature is not
 * checked.
 */
const claims = () =>
  JSON.parse(atob(requestToken()!.split('.')[1]!.replace(/-/g, '+').replace(/_/g, '/'))) as Record<
    string,
    unknown
  >;

afterEach(() => rootNavigator.reset());

describe('signInWithPhone', () => {
  it('nine digits: the invalid-number toast, nothing logged or sent', async () => {
    const fake = await start();
    expect(await signInWithPhone('987654321', false)).toBe(false);
    expect(overlays.toast?.text).toBe(INVALID_NUMBER_MESSAGE);
    // Together with the empty request list, this pins the order in signInWithPhone: the length
    // check comes before the event and before the anonymous sign-in.
    expect(fake.analytics.events).toEqual([]);
    expect(fake.httpTransport.requests).toEqual([]);
    expect(await fake.auth.currentUser()).toBeNull();
  });

  it('ten digits: anonymous account named +91…, the upsert, the token, the number without prefix, the home', async () => {
    const fake = await start();
    fake.httpTransport.on('PUT', UPSERT, { status: 200, body: PROFILE });
    // The spaces are deliberate: the number is trimmed both for the check and for what is sent and
    // stored.
    expect(await signInWithPhone(' 9876543210 ', true)).toBe(true);
    const [sent] = upserts(fake);
    expect(JSON.parse(sent!.body!)).toMatchObject({
      phone: '+919876543210',
      name: '',
      phone_number_from_google: true,
    });
    expect(claims()).toMatchObject({ phone: '+919876543210' });
    expect((await fake.auth.currentUser())?.displayName).toBe('+919876543210');
    expect(SharedPreferencesService.getUserMobileNumber()).toBe('9876543210');
    // The flag goes in as a boolean and is expected in the event as the text 'true'.
    expect(fake.analytics.events[0]).toEqual({
      name: 'qv_otp_send_clicked',
      params: { phone_number_from_google: 'true' },
    });
    expect(overlays.isLoading).toBe(false);
    expect(routes()).toEqual(['BaseHomePage']);
  });

  // The two rows differ only in the remote questions. An account that must onboard still goes home
  // when there is nothing to ask.
  it.each([
    ['with questions', 'OnboardingPage', { app_onboarding_questions: QUESTIONS }],
    ['without questions', 'BaseHomePage', { app_onboarding_questions: '' }],
  ])('a profile that must onboard, %s, goes to %s, its chunk already in', async (_case, page, remote) => {
    const fake = await start(remote);
    fake.httpTransport.on('PUT', UPSERT, { status: 200, body: { ...PROFILE, onboarding_required: true } });
    await signInWithPhone('9876543210', false);
    expect(routes()).toEqual([page]);
    // A page still behind its lazy boundary would suspend its route when opened.
    expect(pageComponent(page)).not.toHaveProperty('$$typeof', Symbol.for('react.lazy'));
  });

  it('a failed upsert signs the new account out, forgets the number and lets the user try again', async () => {
    const fake = await start();
    fake.httpTransport.on('PUT', UPSERT, { status: 500, body: { message: 'down' } });
    // The profile request has to fail as well, because signInWithPhone tries getUser when the
    // update leaves no profile; a good answer here would let the sign-in succeed.
    fake.httpTransport.on('GET', PROFILE_URL, { status: 500 });
    expect(await signInWithPhone('9876543210', false)).toBe(false);
    expect(overlays.toast?.text).toBe(SIGN_IN_FAILED_MESSAGE);
    expect(overlays.isLoading).toBe(false);
    expect(await fake.auth.currentUser()).toBeNull();
    expect(SharedPreferencesService.getUserMobileNumber()).toBe('');
    expect(routes()).toEqual(['PhonePage']);

    // The same app is used again with a working server. Success now also shows that the `running`
    // flag was released after the failure.
    fake.httpTransport.on('PUT', UPSERT, { status: 200, body: PROFILE });
    expect(await signInWithPhone('9876543210', false)).toBe(true);
    expect(routes()).toEqual(['BaseHomePage']);
  });

  it('a profile kept from before a logout does not pass for the new account', async () => {
    const fake = await start();
    // With a profile already in memory, getUser is skipped, so only the comparison with the
    // profile held before the update can reveal that nothing new was registered.
    UserProvider.of().userProfile = UserProfileModel.fromJson({ external_id: 'old' });
    fake.httpTransport.on('PUT', UPSERT, { status: 500 });
    expect(await signInWithPhone('9876543210', false)).toBe(false);
    expect(routes()).toEqual(['PhonePage']);
  });

  it('a second press while signing in (a double tap, or the hint and a tap) runs one sign-in', async () => {
    const fake = await start();
    fake.httpTransport.on('PUT', UPSERT, { status: 200, body: PROFILE });
    // The first call runs up to its first await before the second begins, so `running` is already
    // true when the second checks it. The results keep the order of the calls, hence [true,
    // false].
    const results = await Promise.all([
      signInWithPhone('9876543210', true),
      signInWithPhone('9876543210', false),
    ]);
    expect(results).toEqual([true, false]);
    expect(upserts(fake)).toHaveLength(1);
    expect(fake.auth.signInCount).toBe(1);
  });
});

describe('numberFromHint', () => {
  // The prefixed number has 13 characters and loses its first three. '98765' is shorter than ten
  // and gives an empty string, as a missing hint does.
  it.each([
    ['+919876543210', '9876543210'],
    ['9876543210', '9876543210'],
    ['98765', ''],
    [undefined, ''],
  ])('%s gives "%s"', (hint, number) => {
    expect(numberFromHint(hint)).toBe(number);
  });
});
