// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { verifyToken } from '../../../server/token';
import type { FakePlatform } from '../../testing/fake-platform';
import { developmentSigningKey, runSampleBackend, startOnSampleBackend } from '../../testing/sample-backend';
import { APIs } from '../api/apis';
import { registerEagerPage } from '../navigation/page-table';
import { rootNavigator } from '../navigation/navigator';
import { SharedPreferencesService } from '../prefs/shared-preferences-service';
import { DioConfig, setHttpTimingForTests } from './dio-config';
import { HttpError } from './http-error';
import { HttpMethod } from './http-types';
import { requestToken } from './request-token';

interface Recorded {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
}

const signingKey = developmentSigningKey;

let fake: FakePlatform;

const backend = runSampleBackend();
const control = (path: string, body: object) => backend.control(path, body);
/**
 * Takes the path below `/qv_app` and reads the record with plain `fetch`, so the lookup itself
 * goes through no token, retry or interceptor code.
 */
const recorded = async (path: string): Promise<Recorded[]> =>
  (await fetch(`${backend.origin}/__control/requests?path=/qv_app${path}`)).json() as Promise<Recorded[]>;
/**
 * Each call builds its own `DioConfig` and client, so parallel calls share only the app-wide
 * state, such as the pending re-sign-in.
 */
const get = (url: string, queryParameters?: Record<string, unknown>) =>
  new DioConfig().dioServe(false, HttpMethod.Get, url, queryParameters ? { queryParameters } : {});
const failure = async (p: Promise<unknown>): Promise<HttpError> => {
  // A call that unexpectedly succeeds yields undefined here and fails the instance check, so it
  // cannot pass for a failure.
  const error: unknown = await p.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(HttpError);
  return error as HttpError;
};

// The exact counts below depend on each test starting with an empty request record and no fault
// left over. The display name becomes the phone in the token.
beforeEach(async () => {
  fake = await startOnSampleBackend(backend, { displayName: '+919876543210' });
});

describe('against the sample backend', () => {
  it('sends a token the backend verifies, the JSON headers and the installed build number', async () => {
    const reply = await get(APIs.fill(APIs.quizDetailed, { id: 101, customActionId: '' }), {
      app_version: 3,
    });
    const uid = (await fake.auth.currentUser())!.uid;
    expect(reply.statusCode).toBe(200);
    expect(reply.data).toMatchObject({ quiz: { id: 101, correct_answer_marks: '2.0' } });
    const [sent] = await recorded('/quizzes/start');
    expect(sent!.query).toMatchObject({ quiz_id: '101', custom_action_id: '' });
    // An exact match, so an additional recorded header fails it. A GET has no idempotency key,
    // which `dioServe` adds to POST alone.
    expect(sent!.headers).toEqual({
      'content-type': 'application/json',
      accept: 'application/json;charset=UTF-8',
      authorization: requestToken(),
    });
    // The caller passed 3, but the request interceptor overwrites it with the installed build
    // number.
    expect(sent!.query.app_version).toBe('412');
    expect(verifyToken(sent!.headers.authorization, signingKey())).toEqual({
      external_id: uid,
      phone: '+919876543210',
    });
  });

  it('a 403 with a saved number: one re-sign-in of the same user, one upsert, the replay and its 200', async () => {
    // The saved number picks the branch in `onError`: with one the user is signed in again, with
    // an empty one logged out.
    SharedPreferencesService.setUserMobileNumber('9876543210');
    const before = requestToken();
    const uid = (await fake.auth.currentUser())!.uid;
    // One fault only, so the replay gets a real answer.
    await control('fault', { path: '/qv_app/users/milestone', status: 403, times: 1 });
    const reply = await get(APIs.userMilestone);
    expect(reply).toMatchObject({ statusCode: 200, data: { steps: 5 } });
    // The sign-in at start-up counts as the first, the re-sign-in as the second.
    expect(fake.auth.signInCount).toBe(2);
    const milestones = await recorded('/users/milestone');
    expect(milestones.map((r) => r.headers.authorization)).toEqual([before, requestToken()]);
    // The same user and number give an identical token, so the sign-in count, not the token,
    // proves that a re-sign-in took place.
    expect(requestToken()).toBe(before);
    const upserts = await recorded('/users/upsert');
    expect(upserts).toHaveLength(1);
    expect(upserts[0]!.body).toMatchObject({
      phone: '+919876543210',
      uid,
    });
    expect((await fake.auth.currentUser())!.uid).toBe(uid);
  });

  it('three parallel 401s cost one re-sign-in', async () => {
    SharedPreferencesService.setUserMobileNumber('9876543210');
    // Three faults refuse the three first attempts and leave none for the replays.
    await control('fault', { path: '/qv_app/users/milestone', status: 401, times: 3 });
    const replies = await Promise.all([1, 2, 3].map(() => get(APIs.userMilestone)));
    expect(replies.map((r) => r.statusCode)).toEqual([200, 200, 200]);
    // The first refusal starts the re-sign-in; a later one joins it while pending, or finds a
    // newer token generation and goes straight to its replay.
    expect(fake.auth.signInCount).toBe(2);
    expect(await recorded('/users/upsert')).toHaveLength(1);
    // 3 refused requests + 3 replays = 6.
    expect(await recorded('/users/milestone')).toHaveLength(6);
  });

  it('a 401 without a saved number logs "qv_forced_logout" and starts logout', async () => {
    // Logout ends on this page, so the route must be registered before it runs.
    registerEagerPage('SplashPage', () => null);
    await control('fault', { path: '/qv_app/users/milestone', status: 401 });
    const error = await failure(get(APIs.userMilestone));
    // The original 401 comes back unchanged, because `onError` starts the logout without waiting
    // for it.
    expect(error).toMatchObject({ kind: 'badResponse', statusCode: 401 });
    expect(fake.analytics.events).toContainEqual({
      name: 'qv_forced_logout',
      params: { url: `${backend.origin}/qv_app/users/milestone?app_version=412`, code: 401 },
    });
    // Gives the unawaited logout a turn of the event loop to finish before its effects are
    // checked.
    await new Promise((r) => setTimeout(r, 0));
    expect(rootNavigator.routes.map((r) => r.name)).toEqual(['SplashPage']);
    expect(await fake.auth.currentUser()).toBeNull();
  });

  it('a 500 is not retried; a malformed 200 fails as such', async () => {
    await control('fault', { path: '/qv_app/quizzes/start', status: 500 });
    expect((await failure(get(APIs.fill(APIs.quizDetailed, { id: 101, customActionId: '' })))).kind).toBe(
      'badResponse',
    );
    // One record means no second attempt: only the kinds 'network' and 'timeout' are retried.
    expect(await recorded('/quizzes/start')).toHaveLength(1);
    await control('fault', { path: '/qv_app/users/milestone', malformed: true });
    expect((await failure(get(APIs.userMilestone))).kind).toBe('malformedBody');
  });

  it('a hung request is retried with the back-off, 8 attempts at most, each aborted before the next', async () => {
    const waits: number[] = [];
    // Short time-outs and a stubbed sleep keep the test quick; a fixed random value makes the
    // delays predictable. Waited out in full, they would add up to 44,450 ms.
    setHttpTimingForTests({
      attemptTimeoutMs: 80,
      random: () => 0.25,
      sleep: async (ms) => {
        waits.push(ms);
        await new Promise((r) => setTimeout(r, 5));
      },
    });
    // Without `times` the hang applies to every attempt, so the loop runs to its limit.
    await control('fault', { path: '/qv_app/home', hang: true });
    const error = await failure(get(APIs.home));
    expect(error.kind).toBe('timeout');
    // Seven waits lie between eight attempts, each double the one before. The eighth failure is
    // thrown before another sleep.
    expect(waits).toEqual([350, 700, 1400, 2800, 5600, 11200, 22400]);
    expect(await recorded('/home')).toHaveLength(8);
  });

  it('a hung attempt followed by an answer returns that answer', async () => {
    setHttpTimingForTests({ attemptTimeoutMs: 80, sleep: async () => undefined });
    await control('fault', { path: '/qv_app/users/milestone', hang: true, times: 1 });
    expect((await get(APIs.userMilestone)).statusCode).toBe(200);
    // The hung attempt and its retry make 2; the retry comes from the loop in `dioServe`, with no
    // re-sign-in involved.
    expect(await recorded('/users/milestone')).toHaveLength(2);
  });
});
