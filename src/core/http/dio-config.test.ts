/*
 * Runs DioConfig calls against a scripted transport and checks what was sent, what came back and
 * how failures end. `signedIn` starts a fresh fake platform with a user and a token; a test then
 * registers replies on that fake, makes its calls and reads the requests the fake kept. The
 * sign-in therefore comes before the replies and the timing overrides. The later groups cover
 * retries with back-off, and the single re-sign-in and replay that follow a 401 or 403.
 */
import { describe, expect, it } from 'vitest';
import type { TransportRequest } from '../../platform/http-transport';
import { AppAnalyticsService } from '../analytics/app-analytics-service';
import { rootNavigator } from '../navigation/navigator';
import { registerEagerPage } from '../navigation/page-table';
import { SharedPreferencesService } from '../prefs/shared-preferences-service';
import { setInstalledBuildNumberForTests } from '../startup/device-info';
import { overlays } from '../overlay/overlay-service';
import { startTestProcess } from '../../testing/reset';
import type { FakePlatform } from '../../testing/fake-platform';
import type { FakeReply } from '../../testing/fake-http';
import { DioConfig, retryDelayMs, setHttpTimingForTests } from './dio-config';
import { HttpError } from './http-error';
import { HttpMethod } from './http-types';
import { GenerateToken, requestToken } from './request-token';

/**
 * Must share its origin with `F.baseUrl`. Otherwise the interceptor strips the Authorization
 * header, and a refusal without that header is returned as it is, so no re-sign-in would start.
 */
const BASE = 'http://127.0.0.1:8787/qv_app';
const UPSERT = `${BASE}/users/upsert`;
const PROFILE = { external_id: 'ext-1', name: 'Asha', phone: '+919876543210' };

/**
 * The display name holds the phone number that goes into the token, so it is set before
 * `getToken`. The sign-in made here is number one in `signInCount`; the tests below count from it.
 */
async function signedIn(): Promise<FakePlatform> {
  const fake = await startTestProcess();
  AppAnalyticsService.init();
  setInstalledBuildNumberForTests(412);
  await fake.auth.signInAnonymously();
  await fake.auth.updateDisplayName('+919876543210');
  await GenerateToken.getToken();
  return fake;
}

const serve = (url: string, options?: Parameters<DioConfig['dioServe']>[3]) =>
  new DioConfig().dioServe(false, HttpMethod.Get, url, options);

/**
 * The throw stands after the try, so a call that unexpectedly succeeds is reported as such and not
 * caught by the block above.
 */
const failure = async (p: Promise<unknown>): Promise<HttpError> => {
  try {
    await p;
  } catch (e) {
    expect(e).toBeInstanceOf(HttpError);
    return e as HttpError;
  }
  throw new Error('expected a failure');
};

const query = (r: TransportRequest) => new URL(r.url).searchParams;
/**
 * Compares the address without its query, because the interceptor adds `app_version` to every
 * request it handles.
 */
const to = (fake: FakePlatform, path: string) =>
  fake.httpTransport.requests.filter((r) => r.url.split('?')[0] === path);

describe('DioConfig.dioServe: the request', () => {
  it("carries the JSON headers, the token and the build number, replacing the caller's own", async () => {
    const fake = await signedIn();
    fake.httpTransport.on('GET', `${BASE}/home`, { status: 200, body: { ok: true } });
    // The build number is given twice by the caller, as 7 in the address and 1 in the parameters.
    // Both must give way to a single 412, while `lang` and `page` pass through.
    const caller = { app_version: 1, page: 2 };
    const response = await serve(`${BASE}/home?app_version=7&lang=hi`, { queryParameters: caller });
    expect(response.statusCode).toBe(200);
    expect(response.data).toEqual({ ok: true });
    const [sent] = fake.httpTransport.requests;
    expect(sent!.headers).toEqual({
      'Content-Type': 'application/json',
      Accept: 'application/json;charset=UTF-8',
      Authorization: requestToken(),
      'User-Agent': 'Android',
    });
    expect(query(sent!).getAll('app_version')).toEqual(['412']);
    expect(query(sent!).get('lang')).toBe('hi');
    expect(query(sent!).get('page')).toBe('2');
    // The interceptor writes `app_version` into the request's parameters, so these must be a copy;
    // a shared object would change under the caller.
    expect(caller).toEqual({ app_version: 1, page: 2 });
  });

  // The body depends on `hasBody`, not on the verb: the POST row has data but sends none. Head
  // goes out as GET through the `METHODS` table, which is why the reply is registered under the
  // verb expected on the wire.
  it.each([
    ['POST with hasBody false', false, HttpMethod.Post, { a: 1 }, 'POST', undefined],
    ['GET with hasBody true and no data', true, HttpMethod.Get, undefined, 'GET', undefined],
    ['PUT with a body', true, HttpMethod.Put, { name: 'राम' }, 'PUT', '{"name":"राम"}'],
    ['Head is sent as GET', false, HttpMethod.Head, undefined, 'GET', undefined],
  ] as const)('%s', async (_, hasBody, method, data, verb, body) => {
    const fake = await signedIn();
    fake.httpTransport.on(verb, `${BASE}/x`, { status: 200, body: {} });
    await new DioConfig().dioServe(hasBody, method, `${BASE}/x`, data ? { data } : {});
    expect(fake.httpTransport.requests[0]!.method).toBe(verb);
    expect(fake.httpTransport.requests[0]!.body).toBe(body);
  });

  it('encodes query values and sends a null value as the bare key', async () => {
    const fake = await signedIn();
    fake.httpTransport.on('GET', `${BASE}/feeds`, { status: 200, body: [] });
    await serve(`${BASE}/feeds`, { queryParameters: { q: 'a&b=c d', flag: null } });
    // A space becomes `%20`, not a plus sign, and `app_version` comes last because it is added
    // after the caller's own parameters.
    expect(fake.httpTransport.requests[0]!.url).toBe(`${BASE}/feeds?q=a%26b%3Dc%20d&flag&app_version=412`);
  });

  // The client is always created with the token; `onRequest` removes it again when the address has
  // another origin than the API.
  it('sends the token only to the API origin', async () => {
    const fake = await signedIn();
    fake.httpTransport.on('GET', 'https://cdn.example.org/pic.json', { status: 200, body: {} });
    await serve('https://cdn.example.org/pic.json');
    expect(Object.keys(fake.httpTransport.requests[0]!.headers)).not.toContain('Authorization');
  });

  it('records one metric per request, with the reply code; the name has no query', async () => {
    const fake = await signedIn();
    fake.httpTransport.on('GET', `${BASE}/home`, { status: 200, body: {} });
    await serve(`${BASE}/home?x=1`);
    expect(fake.performance.metrics).toEqual([
      expect.objectContaining({
        url: 'http://127.0.0.1/qv_app/home',
        method: 'GET',
        started: true,
        stopped: true,
        httpResponseCode: 200,
        responseContentType: 'application/json',
      }),
    ]);
  });
});

describe('DioConfig.dioServe: failures', () => {
  // Neither kind is retryable, so the tests need no stubbed sleep: the loop throws on the first
  // attempt.
  it.each([
    ['a 500', { status: 500, body: { error: 'boom' } }, 'badResponse'],
    ['a 2xx body that is not JSON', { status: 200, body: '<html>' }, 'malformedBody'],
  ] as const)('%s ends the call at once', async (_, reply, kind) => {
    const fake = await signedIn();
    fake.httpTransport.on('GET', `${BASE}/home`, reply);
    const error = await failure(serve(`${BASE}/home`));
    expect(error.kind).toBe(kind);
    expect(fake.httpTransport.requests).toHaveLength(1);
  });

  it('retries network failures with back-off, 8 attempts in all', async () => {
    const fake = await signedIn();
    const waits: number[] = [];
    // The stub records each wait and returns at once. A random value of 0.5 gives the factor 0.75
    // + 0.25 = 1, so the waits are the bare doubling from 400 ms.
    setHttpTimingForTests({ sleep: async (ms) => void waits.push(ms), random: () => 0.5 });
    fake.httpTransport.on('GET', `${BASE}/home`, 'network-error');
    const error = await failure(serve(`${BASE}/home`));
    expect(error.kind).toBe('network');
    expect(fake.httpTransport.requests).toHaveLength(8);
    // The seventh wait is 400 × 64 = 25,600 ms, still below the 30 s cap.
    expect(waits).toEqual([400, 800, 1600, 3200, 6400, 12800, 25600]);
  });

  it('a hung attempt is aborted before the next starts, and a later success is returned', async () => {
    const fake = await signedIn();
    setHttpTimingForTests({ attemptTimeoutMs: 20, sleep: async () => undefined });
    let calls = 0;
    fake.httpTransport.on('POST', `${BASE}/views`, () =>
      ++calls < 3 ? 'hang' : { status: 200, body: { ok: 1 } },
    );
    const response = await new DioConfig().dioServe(true, HttpMethod.Post, `${BASE}/views`, {
      data: { v: 1 },
    });
    expect(response.data).toEqual({ ok: 1 });
    const signals = fake.httpTransport.requests.map((r) => r.signal!.aborted);
    // Each attempt has its own abort controller, so the time-outs of the first two leave the third
    // one's signal untouched.
    expect(signals).toEqual([true, true, false]);
  });

  it('a POST carries one Idempotency-Key over its retries; each call its own unless given one, a GET none', async () => {
    const fake = await signedIn();
    setHttpTimingForTests({ sleep: async () => undefined });
    let calls = 0;
    fake.httpTransport.on('POST', `${BASE}/quizzes/1/submit`, () =>
      ++calls === 1 ? 'network-error' : { status: 200, body: {} },
    );
    fake.httpTransport.on('GET', `${BASE}/home`, { status: 200, body: {} });
    const post = (options?: Parameters<DioConfig['dioServe']>[3]) =>
      new DioConfig().dioServe(true, HttpMethod.Post, `${BASE}/quizzes/1/submit`, { data: {}, ...options });
    await post();
    await post();
    await post({ idempotencyKey: 'run-7' });
    await serve(`${BASE}/home`);
    const keys = fake.httpTransport.requests.map((r) => r.headers['Idempotency-Key']);
    expect(keys[0]).toMatch(/^[0-9a-f-]{32,36}$/);
    // Entries 0 and 1 are the failed attempt and its retry within one call. Entry 2 is the second
    // call, entry 3 the call with a given key, and entry 4 the GET.
    expect(keys[1]).toBe(keys[0]);
    expect(keys[2]).not.toBe(keys[0]);
    expect(keys.slice(3)).toEqual(['run-7', undefined]);
  });

  it('the back-off stays within ±25 % and 30 s', () => {
    // The base for attempt 1 is 400 ms: 400 × 0.75 = 300 at the low end and nearly 400 × 1.25 =
    // 500 at the high end.
    expect(retryDelayMs(1, 0)).toBe(300);
    expect(retryDelayMs(1, 0.999999)).toBeCloseTo(500, 0);
    // 25,600 × 1.25 would be about 32,000 ms, so the cap decides here; it applies after the random
    // factor.
    expect(retryDelayMs(7, 0.999999)).toBe(30_000);
  });
});

describe('DioConfig.dioServe: re-authentication', () => {
  /**
   * A signed-in user with a saved number; `url` answers `refusal` until the
   * app has signed in again, and `replay` after.
   */
  async function refusingUntilSignedInAgain(
    url: string | RegExp,
    refusal: 401 | 403,
    replay: (r: TransportRequest) => FakeReply,
    upsertStatus = 200,
  ) {
    const fake = await signedIn();
    SharedPreferencesService.setUserMobileNumber('9876543210');
    const tokenBefore = requestToken();
    const uid = (await fake.auth.currentUser())!.uid;
    // Echoes the uid it was sent as `external_id`, so the reply describes the user who is signed
    // in, not a fixed one.
    fake.httpTransport.on('PUT', UPSERT, (r) => ({
      status: upsertStatus,
      body: { ...PROFILE, external_id: JSON.parse(r.body!).uid },
    }));
    fake.httpTransport.on('GET', url, (r) =>
      fake.auth.signInCount < 2 ? { status: refusal, body: {} } : replay(r),
    );
    return { fake, tokenBefore, uid };
  }

  it('a 403 with a saved number signs in once, upserts once and replays for the same user and token', async () => {
    const { fake, tokenBefore, uid } = await refusingUntilSignedInAgain(`${BASE}/home`, 403, () => ({
      status: 200,
      body: { replay: true },
    }));
    const seen: number[] = [];
    // Notes the loading count at each overlay change, since the indicator is gone again by the
    // time the call resolves.
    overlays.addListener(() => seen.push(overlays.loadingCount));
    const response = await serve(`${BASE}/home`);
    expect(response).toMatchObject({ statusCode: 200, data: { replay: true } });
    expect(fake.auth.signInCount).toBe(2);
    const homes = to(fake, `${BASE}/home`);
    expect(homes).toHaveLength(2);
    // The token is built again, for the same signed-in user: the student keeps their account.
    expect(homes[1]!.headers.Authorization).toBe(requestToken());
    expect(requestToken()).toBe(tokenBefore);
    expect((await fake.auth.currentUser())!.uid).toBe(uid);
    expect(query(homes[1]!).get('app_version')).toBe('412');
    const upserts = to(fake, UPSERT);
    // More than one upsert would mean that the re-sign-in ran twice.
    expect(upserts).toHaveLength(1);
    expect(JSON.parse(upserts[0]!.body!)).toMatchObject({
      phone: '+919876543210',
      uid: (await fake.auth.currentUser())!.uid,
    });
    expect(seen).toContain(1);
    expect(overlays.isLoading).toBe(false);
  });

  it('three parallel 401s share one re-sign-in and each replays once', async () => {
    // The pattern ends in a question mark, which the added `app_version` always supplies.
    const { fake } = await refusingUntilSignedInAgain(/\/qv_app\/(a|b|c)\?/, 401, (r) => ({
      status: 200,
      body: { url: r.url },
    }));
    const replies = await Promise.all(['a', 'b', 'c'].map((p) => serve(`${BASE}/${p}`)));
    expect(replies.map((r) => r.statusCode)).toEqual([200, 200, 200]);
    expect(fake.auth.signInCount).toBe(2);
    expect(to(fake, UPSERT)).toHaveLength(1);
    // Three refused requests, one upsert and three replays. The first refusal starts the
    // re-sign-in, and the others wait for the same promise.
    expect(fake.httpTransport.requests).toHaveLength(7);
  });

  // The upsert goes out with a newer token generation than the one being replaced, so `onError`
  // returns its 401 at once. Without that check it would wait for the re-sign-in it is itself a
  // part of. The original request is still replayed, although the upsert was refused.
  it("the re-sign-in's own upsert answered 401 is not re-authenticated again", async () => {
    const { fake } = await refusingUntilSignedInAgain(
      `${BASE}/home`,
      401,
      () => ({ status: 200, body: {} }),
      401,
    );
    expect((await serve(`${BASE}/home`)).statusCode).toBe(200);
    expect(fake.auth.signInCount).toBe(2);
    expect(to(fake, UPSERT)).toHaveLength(1);
  });

  // A network error is normally retried, but `onError` marks a failed replay with
  // `afterReauthentication`, and the loop then throws it.
  it.each([
    ['the replay fails with a network error', 'network', true],
    ['the replay answers 500', 'badResponse', false],
  ] as const)('%s: the call ends at once with that failure', async (_, kind, networkFailure) => {
    const { fake } = await refusingUntilSignedInAgain(`${BASE}/home`, 403, () =>
      networkFailure ? 'network-error' : { status: 500 },
    );
    setHttpTimingForTests({ sleep: async () => undefined });
    const error = await failure(serve(`${BASE}/home`));
    expect(error.kind).toBe(kind);
    // The refused request and its one replay; a retry would add a third.
    expect(to(fake, `${BASE}/home`)).toHaveLength(2);
  });

  it('a re-sign-in that fails ends the call at once', async () => {
    const fake = await signedIn();
    SharedPreferencesService.setUserMobileNumber('9876543210');
    // Replaced only after `signedIn`, whose own sign-in must still work.
    fake.auth.signInAnonymously = () => Promise.reject(new Error('auth down'));
    fake.httpTransport.on('GET', `${BASE}/home`, { status: 401, body: {} });
    const error = await failure(serve(`${BASE}/home`));
    expect(error.kind).toBe('reauthentication');
    // Neither an upsert nor a replay follows, because the failure comes before both.
    expect(fake.httpTransport.requests).toHaveLength(1);
  });

  it('a 401 without a saved number logs "qv_forced_logout", starts logout and fails', async () => {
    const fake = await signedIn();
    // A stored profile, so that its absence at the end shows that the logout cleared it.
    SharedPreferencesService.setUserProfileData(
      (await import('../models/user-profile-model')).UserProfileModel.fromJson(PROFILE),
    );
    registerEagerPage('SplashPage', () => null);
    fake.httpTransport.on('GET', `${BASE}/home`, { status: 401, body: {} });
    const error = await failure(serve(`${BASE}/home?x=1`));
    expect(error).toMatchObject({ kind: 'badResponse', statusCode: 401 });
    // The event carries the address as it was sent, with the added `app_version`.
    expect(fake.analytics.events).toContainEqual({
      name: 'qv_forced_logout',
      params: { url: `${BASE}/home?x=1&app_version=412`, code: 401 },
    });
    // The logout runs on unawaited after the call has failed, so its effects are checked one turn
    // later.
    await Promise.resolve();
    expect(rootNavigator.routes.map((r) => r.name)).toEqual(['SplashPage']);
    expect(SharedPreferencesService.getUserProfileData()).toBeUndefined();
    expect(SharedPreferencesService.getUserMobileNumber()).toBe('');
    expect(await fake.auth.currentUser()).toBeNull();
    // Still the setup's sign-in alone: this path never tries to sign in again.
    expect(fake.auth.signInCount).toBe(1);
  });
});
