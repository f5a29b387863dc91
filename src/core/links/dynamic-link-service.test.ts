/*
 * Tests links in both directions on a fake platform: share links are built and their requests
 * inspected, and incoming links are followed to the router, to stored preferences or to HTTP
 * requests. Before each test a new process is started whose link opener only records addresses,
 * and the profile update is replaced by a recorder. A test therefore acts first and then reads
 * `routed`, `updates`, the preferences or the fake's own request, event and log lists.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overrideFlavorForTests } from '../../flavors/current';
import { F } from '../../flavors/f';
import type { FakePlatform } from '../../testing/fake-platform';
import { startTestProcess } from '../../testing/reset';
import { AppAnalyticsService } from '../analytics/app-analytics-service';
import { ProfileUpdateProvider } from '../auth/profile-update-provider';
import { UserProvider } from '../auth/user-provider';
import { UserProfileModel } from '../models/user-profile-model';
import { localIsoString } from '../util/date-parsing';
import { SharedPreferencesService as P } from '../prefs/shared-preferences-service';
import {
  FirebaseDynamicLinkService,
  handleQuestionShared,
  handleRevisionQuestionShared,
  updateReferrerKey,
} from './dynamic-link-service';

const BASE = 'http://127.0.0.1:8787/web/';
/**
 * Group 5 is the one used in the invite tests, so its number is part of this address.
 */
const JOIN = 'http://127.0.0.1:8787/qv_neet/api/v1/groups/5/join';

let fake: FakePlatform;
let updates: Record<string, unknown>[];
/** What reached the link router. */
let routed: string[];

beforeEach(async () => {
  routed = [];
  fake = await startTestProcess({ openLink: (url) => void routed.push(url.href) });
  overrideFlavorForTests('qv_neet');
  AppAnalyticsService.init();
  updates = [];
  // The recorder answers true and sends nothing, so referral tests can compare the exact maps
  // handed over. A test that needs the real update has to restore it.
  vi.spyOn(ProfileUpdateProvider.of(), 'updateProperties').mockImplementation(async (map) => {
    updates.push(map);
    return true;
  });
});

afterEach(() => {
  // Restored even if a test fails halfway, so the next one does not wait on a clock that nobody
  // moves.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The defaults describe a user who may still get a referrer: one completed test, an account two
 * days old and no referrer code. `json` is spread last, so a test can break a single condition.
 */
function newUser(json: Record<string, unknown> = {}): UserProfileModel {
  return UserProfileModel.fromJson({
    external_id: 'u1',
    referral_code: 'MINE',
    completed_tests: 1,
    created_at: localIsoString(new Date(Date.now() - 2 * 86_400_000)).slice(0, 19),
    ...json,
  });
}

/**
 * `searchParams.get` decodes the value, so the result can be compared with the plain web address.
 */
const carried = (shortLink: string) => new URL(shortLink).searchParams.get('link');

describe('share links', () => {
  it.each([
    [
      'invite',
      (s: FirebaseDynamicLinkService) => s.createDynamicShareLink(),
      `${BASE}invite?code=MINE`,
      'referral',
    ],
    [
      'revision question',
      (s: FirebaseDynamicLinkService) => s.createRevisionShareLink(41),
      `${BASE}revision?code=MINE&question_id=41`,
      'revisionShare',
    ],
    [
      'feed question',
      (s: FirebaseDynamicLinkService) => s.createDynamicQuestionShareLink(41),
      `${BASE}daily?code=MINE&entity_id=41&entity_type=question`,
      'questionShare',
    ],
  ])('%s link', async (_name, build, web, campaign) => {
    // The `code=MINE` in the expected addresses comes from this profile.
    UserProvider.of().userProfile = newUser();
    const link = await build(new FirebaseDynamicLinkService());
    expect(link.startsWith(`${F.baseDynamicLink}/?`)).toBe(true);
    expect(carried(link)).toBe(web);
    // The whole list is compared, so a build must ask the link service exactly once.
    expect(fake.shortLinks.requests).toEqual([
      {
        prefix: F.baseDynamicLink,
        link: web,
        androidPackageName: 'com.quorvane.neet',
        campaign,
        medium: 'share',
        source: 'referral',
      },
    ]);
  });

  it('without a profile the code is empty, and a failing service fails the build', async () => {
    expect(carried(await new FirebaseDynamicLinkService().createDynamicShareLink())).toBe(
      `${BASE}invite?code=`,
    );
    // The fake service now rejects, and the build has to pass that same error on to its caller.
    fake.shortLinks.fail = new Error('down');
    await expect(new FirebaseDynamicLinkService().createDynamicShareLink()).rejects.toThrow('down');
  });
});

describe('isInternalLink', () => {
  // The look-alike rows rule out loose matching: `/qv_neet/linkage` begins with `/qv_neet/link`
  // and is still external, and a longer host name or another port is external too. The base found
  // inside a query does not count either.
  it.each([
    ['a web link', `${BASE}quiz?quiz_id=1`, true],
    ['the web link base itself', BASE, true],
    ['a link of this flavour', 'http://127.0.0.1:8787/qv_neet/link/?link=x', true],
    ["another flavour's link", 'http://127.0.0.1:8787/qv_jee/link/?link=x', false],
    ['a look-alike path', 'http://127.0.0.1:8787/qv_neet/linkage', false],
    ['a look-alike host', 'http://127.0.0.1.evil.example:8787/web/quiz', false],
    ['another port', 'http://127.0.0.1:8788/web/quiz', false],
    ['the base as a query of another site', `https://evil.example/?u=${BASE}`, false],
    ['not a link', 'web/quiz', false],
  ])('%s: %s', (_name, url, internal) => {
    expect(FirebaseDynamicLinkService.isInternalLink(url)).toBe(internal);
  });
});

describe('incoming links', () => {
  it('the link that opened the app is routed after 1 second, once, and unwrapped', async () => {
    vi.useFakeTimers();
    // The quiz address is percent-encoded inside `link`, which keeps its own "?" and "=" apart
    // from the outer query.
    fake.incomingLinks.pending = `http://127.0.0.1:8787/qv_neet/link/?link=${encodeURIComponent(`${BASE}quiz?quiz_id=12`)}`;
    // Not awaited yet: it waits on the fake clock, which moves only in the lines below, so an
    // await here would hang.
    const started = FirebaseDynamicLinkService.initDynamicLink();
    // Nothing at 999 ms and the link at 1000 ms fix the delay from both sides.
    await vi.advanceTimersByTimeAsync(999);
    expect(routed).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await started;
    expect(routed).toEqual([`${BASE}quiz?quiz_id=12`]);
    // The clock stands still here, so this second call has to finish without another wait, and it
    // must not route the link again.
    await FirebaseDynamicLinkService.initDynamicLink();
    expect(routed).toHaveLength(1);
  });

  it('a pending link that is no URL is logged', async () => {
    fake.incomingLinks.pending = 'not a link';
    // The await also shows that the bad link does not reject the start-up call.
    await FirebaseDynamicLinkService.initDynamicLink();
    expect(routed).toEqual([]);
    expect(fake.log.some((l) => l.startsWith('Error initializing dynamic link: '))).toBe(true);
  });

  it('links while running are routed, through one subscription however often it is asked for', () => {
    new FirebaseDynamicLinkService().handleDynamicLinkForegroundBackground();
    new FirebaseDynamicLinkService().handleDynamicLinkForegroundBackground();
    expect(fake.incomingLinks.listenerCount).toBe(1);
    fake.incomingLinks.deliver(`${BASE}tests`);
    // This text is no URL; it must neither throw into the sender nor reach the router.
    fake.incomingLinks.deliver('%%%');
    expect(routed).toEqual([`${BASE}tests`]);
  });

  it('a carried link outside the web link base is not unwrapped', () => {
    const link = new URL(
      `http://127.0.0.1:8787/qv_neet/link/?link=${encodeURIComponent('https://evil.example/web?url=x')}`,
    );
    // `toBe` compares identity: the very URL object given comes back, not a copy.
    expect(FirebaseDynamicLinkService.linkTarget(link)).toBe(link);
  });
});

describe('invites', () => {
  const invite = (query: string) =>
    FirebaseDynamicLinkService.handleReferralLink(new URL(`${BASE}invite?${query}`));

  it('an exam section invite stores the section', async () => {
    await invite('entityType=ExamSection&entityId=31');
    expect(P.getExamSectionId()).toBe('31');
  });

  it('a group invite while signed out stores the group for the next upsert', async () => {
    await invite('entityType=Group&entityId=5');
    expect(P.getReferrerGroupId()).toBe('5');
    expect(fake.httpTransport.requests).toEqual([]);
  });

  it('the next upsert after a signed-out group invite carries the group', async () => {
    await invite('entityType=Group&entityId=5');
    // The reply may well be a failure, since only the body that was sent is examined.
    fake.httpTransport.on('PUT', 'http://127.0.0.1:8787/qv_neet/users/upsert', { status: 500 });
    // `beforeEach` replaced this method; the real one is needed so that the upsert gets as far as
    // the transport.
    vi.mocked(ProfileUpdateProvider.of().updateProperties).mockRestore();
    await ProfileUpdateProvider.of().update({ phone: '+919999999999' });
    const upsert = fake.httpTransport.requests.find((r) => r.url.includes('/users/upsert'))!;
    expect(JSON.parse(String(upsert.body))).toMatchObject({ group_id: '5', phone: '+919999999999' });
  });

  it('a group invite while signed in posts the join at once', async () => {
    await fake.auth.signInAnonymously();
    fake.httpTransport.on('POST', JOIN, { status: 200, body: { joined: true } });
    await invite('entityType=Group&entityId=5');
    // Polled, so the test does not depend on the join being finished when the invite call
    // resolves. The query text is cut off before the comparison.
    await vi.waitFor(() =>
      expect(fake.httpTransport.requests.map((r) => [r.method, r.url.split('?')[0]])).toEqual([
        ['POST', JOIN],
      ]),
    );
    await vi.waitFor(() => expect(fake.log.some((l) => l.includes('"joined":true'))).toBe(true));
    // The group is stored only for a later upsert, so nothing is left behind when the join is
    // posted directly.
    expect(P.getReferrerGroupId()).toBeUndefined();
  });

  // The id becomes a segment of the join address, where a slash or "?" would change the path or
  // add a query. Even one trailing space is refused.
  it.each([['5/../../users'], ['5?admin=1'], ['abc'], ['-5'], ['5 ']])(
    'a group id that is not digits (%s) is neither stored nor posted',
    async (id) => {
      // Encoded so that characters such as "?" arrive as part of the id. The same id is tried
      // signed out, signed in and through a direct call.
      await invite(`entityType=Group&entityId=${encodeURIComponent(id)}`);
      await fake.auth.signInAnonymously();
      await invite(`entityType=Group&entityId=${encodeURIComponent(id)}`);
      await FirebaseDynamicLinkService.addUserToGroup(id);
      expect(P.getReferrerGroupId()).toBeUndefined();
      expect(fake.httpTransport.requests).toEqual([]);
    },
  );

  it('a failed join is logged and never fails its caller', async () => {
    fake.httpTransport.on('POST', JOIN, { status: 500 });
    // The promise resolves although the server answers 500, so callers need no catch of their own.
    await expect(FirebaseDynamicLinkService.addUserToGroup('5')).resolves.toBeUndefined();
    expect(fake.log.some((l) => l.startsWith('Error adding user to group: '))).toBe(true);
  });
});

describe('referrals', () => {
  // Each row after the first breaks one condition: two completed tests are too many, and eight
  // days are too old where two days pass. The profiles are built while the tests are collected,
  // before `beforeEach` runs, so `newUser` must not depend on the started process.
  it.each([
    ['a new user without referrer', newUser(), 'SHARER', true],
    ['no code', newUser(), '', false],
    ['no profile', undefined, 'SHARER', false],
    ['two tests done', newUser({ completed_tests: 2 }), 'SHARER', false],
    [
      'an account of 8 days',
      newUser({ created_at: localIsoString(new Date(Date.now() - 8 * 86_400_000)).slice(0, 19) }),
      'SHARER',
      false,
    ],
    ['a referrer already', newUser({ referrer_code: 'OTHER' }), 'SHARER', false],
  ])('%s', (_name, profile, code, recorded) => {
    UserProvider.of().userProfile = profile;
    updateReferrerKey(code);
    expect(P.getReferrerKey()).toBe(recorded ? code : undefined);
    // An accepted code is both stored and sent; a refused one leaves no trace in either place.
    expect(updates).toEqual(recorded ? [{ referrer_key: code }] : []);
  });

  it('a shared question opened by its sharer says so, and the referral rule still applies', () => {
    UserProvider.of().userProfile = newUser();
    handleQuestionShared('9', 'MINE');
    handleRevisionQuestionShared('9', 'SHARER');
    handleQuestionShared('9', undefined);
    // Three calls give two events: the one without a sharer's code logs none. `is_same_user` is
    // the text "true" or "false", taken from comparing the code with the profile's own `MINE`.
    expect(fake.analytics.events.filter((e) => e.name.startsWith('qv_shared'))).toEqual([
      {
        name: 'qv_shared_feed_question_view',
        params: { question_id: '9', referrer: 'MINE', is_same_user: 'true' },
      },
      {
        name: 'qv_shared_revision_question_view',
        params: { question_id: '9', referrer: 'SHARER', is_same_user: 'false' },
      },
    ]);
    // Both calls with a code give an update, because the mocked update writes no referrer into the
    // profile in between.
    expect(updates).toEqual([{ referrer_key: 'MINE' }, { referrer_key: 'SHARER' }]);
  });
});
