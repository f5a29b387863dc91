/*
 * Checks the account state against the requests the sample backend recorded: each test signs in
 * with its own phone number, drives the app's UserProvider through the qv hooks, then counts
 * upserts and profile loads. The number keeps one test's upserts apart from another's, and the
 * token taken from an upsert picks out the profile loads that belong to it.
 */
import type { Route } from '@playwright/test';
import { expect, test, type Backend } from './fixtures';
import { qv, signIn } from './qv';

/**
 * The upsert body carries the number with its country code, so 9876500001 is looked up as
 * +919876500001.
 */
const upsertsOf = async (backend: Backend, number: string) =>
  (await backend.requests('/qv_neet/users/upsert')).filter((r) => r.body?.phone === `+91${number}`);

const profileLoadsWith = async (backend: Backend, tokens: (string | undefined)[]) =>
  (await backend.requests('/qv_neet/users/profile')).filter((r) => tokens.includes(r.headers.authorization));

test.describe('account against the sample backend', () => {
  test('an anonymous sign-in with a saved number upserts the profile, builds the token and loads the profile', async ({
    page,
    backend,
  }) => {
    await signIn(page, '9876500001');
    const upserts = await upsertsOf(backend, '9876500001');
    expect(upserts).toHaveLength(1);
    const [upsert] = upserts;
    expect(upsert!.method).toBe('PUT');
    // Three base64url parts joined by dots, each with optional = padding; the header is the bare
    // token, with no scheme word before it.
    expect(upsert!.headers.authorization).toMatch(/^[\w-]+=*\.[\w-]+=*\.[\w-]+=*$/);
    expect(upsert!.body).toMatchObject({ email: null, fcm_token: null, need_guidence: false });
    expect(typeof upsert!.body!.uid).toBe('string');

    await qv(page, (q) => q.lookup('UserProvider').getUser({ updateQuiz: false }));
    expect(await profileLoadsWith(backend, [upsert!.headers.authorization])).toHaveLength(1);
    const state = await qv(page, (q) => {
      const user = q.lookup('UserProvider');
      return {
        state: user.authState,
        phone: user.userProfile?.phone,
        cached: q.prefs.getUserProfileData()?.phone,
      };
    });
    expect(state).toEqual({ state: 'success', phone: '+919876500001', cached: '+919876500001' });
  });

  test('a 401 storm on the profile signs the same user in again once and every load gets its reply', async ({
    page,
    backend,
  }) => {
    await signIn(page, '9876500002');
    const first = (await upsertsOf(backend, '9876500002'))[0]!.headers.authorization;
    // Three faults for three loads: each first attempt is refused, and the replays after them get
    // the real reply.
    await backend.fault({ path: '/qv_neet/users/profile', method: 'GET', status: 401, times: 3 });
    // A storm: the three loads are all at the backend before the first 401 comes back, so no re-sign-in
    // (and no replay) can come between them, however slowly the page sends them.
    const storm: Route[] = [];
    await page.route('**/qv_neet/users/profile?*', async (route) => {
      // The held list stays at three once it is full, so the replays pass straight through;
      // without this line they would be held as well and never answered.
      if (storm.length === 3) return route.continue();
      storm.push(route);
      if (storm.length < 3) return;
      const replies = await Promise.all(storm.map((held) => held.fetch()));
      await Promise.all(storm.map((held, i) => held.fulfill({ response: replies[i] })));
    });
    await qv(page, (q) => {
      const user = q.lookup('UserProvider');
      return Promise.all([user.userProfileMain(), user.userProfileMain(), user.userProfileMain()]);
    });
    const upserts = await upsertsOf(backend, '9876500002');
    expect(upserts).toHaveLength(2);
    // The re-sign-in keeps the student's account: the same user, the same token.
    expect(upserts[1]!.body!.uid).toBe(upserts[0]!.body!.uid);
    expect(upserts[1]!.headers.authorization).toBe(first);
    // Three refused loads and three replays, all with the one token: 3 + 3 = 6.
    expect(await profileLoadsWith(backend, [first])).toHaveLength(6);
    expect(await qv(page, (q) => q.lookup('UserProvider').authState)).toBe('success');
  });
});
