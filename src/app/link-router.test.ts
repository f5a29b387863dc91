/*
 * Drives handleLink with one link at a time and checks the effects it leaves behind: pages on the
 * root navigator, tab switches, feed and quiz requests, the stored exam section, analytics events,
 * log lines and addresses launched outside. Spies stand in for the tab, feed, exam and quiz
 * providers and write their arguments into module-level arrays, which the outer beforeEach renews.
 * The open helper resolves a link against BASE, runs it under fake timers and returns once routing
 * has finished, so a test can then read those arrays and the navigator. The first group walks the
 * keyword table, the second covers overlaps and bad values, the last covers links from other
 * addresses.
 */
import { failedCall } from '../core/api/api-result';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppAnalyticsService } from '../core/analytics/app-analytics-service';
import { APIs } from '../core/api/apis';
import { FirebaseDynamicLinkService } from '../core/links/dynamic-link-service';
import { rootNavigator } from '../core/navigation';
import { BottomNavProvider } from '../core/navigation/bottom-nav-provider';
import { SharedPreferencesService as P } from '../core/prefs/shared-preferences-service';
import { SubmissionType } from '../core/submission-type';
import { FeedsProvider } from '../feed/state/feeds-provider';
import { MainExamProvider } from '../catalogue/state/main-exam-provider';
import { StartQuizModel } from '../quiz/models/start-quiz-model';
import { StartQuizProvider } from '../quiz';
import type { FakePlatform } from '../testing/fake-platform';
import { startTestProcess } from '../testing/reset';
import { handleLink, LINK_ROUTES } from './link-router';
import { registerFeaturePages } from './composition';

/**
 * The closing slash matters: new URL('quiz', BASE) gives .../web/quiz, while without it the last
 * segment would be replaced and the result would be .../quiz.
 */
const BASE = 'http://127.0.0.1:8787/web/';

let fake: FakePlatform;
let tabs: string[];
let feeds: unknown[];
let exams: string[];
let quizzes: unknown[];

beforeEach(async () => {
  fake = await startTestProcess();
  registerFeaturePages();
  AppAnalyticsService.init();
  // The spies below read these variables at call time, so giving them new arrays here is enough to
  // keep one test's records out of the next.
  tabs = [];
  feeds = [];
  exams = [];
  quizzes = [];
  const nav = BottomNavProvider.of();
  for (const name of ['showDailyFeed', 'showTestTab', 'showShopTab', 'showProfileTab'] as const) {
    vi.spyOn(nav, name).mockImplementation(() => void tabs.push(name));
  }
  vi.spyOn(FeedsProvider.of(), 'getFeeds').mockImplementation(async (options) => void feeds.push(options));
  // Only the id is of interest. The scholarship route starts this load without awaiting or reading
  // it, so a failed result does not stop its page from opening.
  vi.spyOn(MainExamProvider.of(), 'get').mockImplementation(async (id) => {
    exams.push(id);
    return {
      result: failedCall(new Error('not loaded here'), { method: 'GET', url: id }),
      status: undefined,
      current: true,
    };
  });
  const quiz = StartQuizProvider.of();
  // The default turns a call without arguments into a recorded {}, which is how the day quiz shows
  // up in quizzes.
  vi.spyOn(quiz, 'getQuiz').mockImplementation(async (options = {}) => {
    quizzes.push(options);
    const model = new StartQuizModel();
    // Fills the slot that matches the request: no quizId means the day's quiz, otherwise the named
    // one. The model is empty, so the pages opened from it carry an undefined quiz.
    if (options.quizId === undefined) quiz.dailyQuizModel = model;
    else quiz.quizModel = model;
    return model;
  });
});

afterEach(() => {
  rootNavigator.reset();
  // Needed when a test fails inside open, before its own return to real timers; the fake clock
  // would otherwise stay on for the next test.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Reduces each route to plain data, the transition to its type alone, so that toEqual can compare
 * it with literals.
 */
const opened = () =>
  rootNavigator.routes.map((r) => ({ name: r.name, props: r.props, transition: r.transition.type }));

/**
 * Starts the link, runs the clock, and only then awaits. Awaiting first would hang on "daily",
 * which sleeps 1000 ms before it asks for the feed, as nothing would move the fake clock. An
 * absolute link ignores BASE, so the same helper serves foreign addresses.
 */
async function open(link: string): Promise<void> {
  vi.useFakeTimers();
  const done = handleLink(new URL(link, BASE));
  await vi.runAllTimersAsync();
  await done;
  vi.useRealTimers();
}

const preQuiz = { quizType: 'topic', entityType: 'quiz' };

/**
 * What a link is expected to cause. A field left out means that nothing of that kind may happen,
 * not that it goes unchecked.
 */
interface Effects {
  pages?: { name: string; props: object; transition?: string }[];
  tabs?: string[];
  feeds?: unknown[];
  exams?: string[];
  quizzes?: unknown[];
  prefs?: { examSection: string };
}

describe('handleLink keywords, in their fixed order', () => {
  it('tests the keywords in this order', () => {
    // Compares the whole list, so adding, removing or moving a route in LINK_ROUTES fails here
    // until this list is changed too.
    expect(LINK_ROUTES.map((r) => r.keyword)).toEqual([
      'invite',
      'custom_quiz',
      'ebooks',
      'quorvanes',
      'scholarship_quiz',
      'quiz',
      'revision',
      'batch',
      'exam',
      'feedback',
      'offers',
      'survey',
      'webinar',
      'web',
      'daily',
      'tests',
      'shop',
      'profile',
    ]);
  });

  it.each<[string, string, Effects]>([
    ['invite', 'invite?code=&entityType=ExamSection&entityId=77', { prefs: { examSection: '77' } }],
    ['custom_quiz', 'custom_quiz', { pages: [{ name: 'CustomQuizPreferencePage', props: {} }] }],
    ['ebooks', 'ebooks', { pages: [{ name: 'EbooksPage', props: {} }] }],
    [
      'quorvanes',
      'quorvanes',
      {
        pages: [
          {
            name: 'ExamPlansWidget',
            props: { title: 'My Quorvanes', dataUrl: '@myQuorvanes', fullPage: true },
          },
        ],
      },
    ],
    [
      'scholarship_quiz',
      'scholarship_quiz?quiz_id=3&exam_id=9',
      {
        pages: [
          {
            name: 'PreQuizPage',
            props: { ...preQuiz, entityId: '3', isScholarship: true, source: SubmissionType.scholarship },
          },
        ],
        exams: ['9'],
        quizzes: [{ quizId: '3', topic: 'score' }],
      },
    ],
    [
      'quiz',
      'quiz?quiz_id=12',
      { pages: [{ name: 'PreQuizPage', props: { ...preQuiz, entityId: '12', isScholarship: false } }] },
    ],
    [
      'revision',
      'revision?question_id=5&code=',
      { pages: [{ name: 'TiktokQuizPage', props: { questionId: 5 } }] },
    ],
    ['batch', 'batch?exam_id=4', { pages: [{ name: 'BatchExamPage', props: { examId: '4' } }] }],
    [
      'exam',
      'exam?exam_id=4&title=Physics',
      { pages: [{ name: 'BaseTopicsPage', props: { examId: '4', title: 'Physics' } }] },
    ],
    ['feedback', 'feedback', { pages: [{ name: 'HelpSupport', props: {} }] }],
    ['offers', 'offers', { pages: [{ name: 'OffersPage', props: {} }] }],
    ['survey', 'survey', { pages: [{ name: 'SurveyPage', props: {}, transition: 'sharedAxisHorizontal' }] }],
    ['webinar', 'webinar?id=8', { pages: [{ name: 'WebinarPage', props: { id: '8' } }] }],
    [
      'web',
      'web?url=https%253A%252F%252Fsite.example%252Fa%253Fb%253D1&title=Terms',
      {
        pages: [
          {
            name: 'WebScreen',
            props: { url: 'https://site.example/a?b=1', title: 'Terms' },
            transition: 'sharedAxisScaled',
          },
        ],
      },
    ],
    [
      'daily',
      'daily?entity_id=11&entity_type=question&code=',
      { tabs: ['showDailyFeed'], feeds: [{ entityId: '11', entityType: 'question' }] },
    ],
    ['tests', 'tests', { tabs: ['showTestTab'] }],
    ['shop', 'shop', { tabs: ['showShopTab'] }],
    ['profile', 'profile', { tabs: ['showProfileTab'] }],
  ])('%s: %s', async (_keyword, link, want) => {
    await open(link);
    // The default transition comes before the spread so that a row can override it, as "survey"
    // does with sharedAxisHorizontal; props comes after it so that the marker is replaced.
    const expected = {
      pages: (want.pages ?? []).map((p) => ({
        transition: 'fadeThrough',
        ...p,
        props: 'dataUrl' in p.props ? { ...p.props, dataUrl: APIs.myQuorvanes } : p.props,
      })),
      tabs: want.tabs ?? [],
      feeds: want.feeds ?? [],
      exams: want.exams ?? [],
      quizzes: want.quizzes ?? [],
      examSection: want.prefs?.examSection,
    };
    // One comparison holds all the effects, so the "tests" row also proves that no page opened and
    // no feed was requested. toEqual ignores undefined properties, which is why the scholarship
    // row need not list its quiz.
    expect({
      pages: opened(),
      tabs,
      feeds,
      exams,
      quizzes,
      examSection: P.getExamSectionId(),
    }).toEqual(expected);
    expect(fake.analytics.events).toContainEqual({
      name: 'qv_deeplink_opened',
      params: { url: new URL(link, BASE).toString() },
    });
  });
});

describe('handleLink overlaps and missing values', () => {
  // The first matching keyword is final, even when its action does nothing: "webinar" with a url
  // but no id does not fall through to "web", and "scholarship_quiz" without exam_id does not open
  // as "quiz". The last row shows that keywords are looked for in the path, not in the query.
  it.each([
    ['custom_quiz before quiz', 'custom_quiz?quiz_id=1', ['CustomQuizPreferencePage']],
    ['scholarship_quiz before quiz, even without exam_id', 'scholarship_quiz?quiz_id=1', []],
    ['quiz before exam', 'quiz_exam?quiz_id=2&exam_id=3', ['PreQuizPage']],
    ['batch before exam', 'batch_exam?exam_id=3', ['BatchExamPage']],
    ['webinar before web', 'webinar?url=https://site.example/', []],
    ['batch without exam_id', 'batch', []],
    ['exam without exam_id', 'exam?title=Physics', []],
    ['webinar without id', 'webinar', []],
    ['web without url', 'web?title=T', []],
    ['no keyword', 'hello?quiz_id=1', []],
  ])('%s', async (_name, link, pages) => {
    await open(link);
    expect(opened().map((p) => p.name)).toEqual(pages);
  });

  it('quiz without quiz_id fetches the day quiz first and opens it', async () => {
    await open('quiz');
    expect(quizzes).toEqual([{}]);
    // Unlike quiz?quiz_id=12, which pushes the id without fetching, this page gets the fetched
    // model's quiz and no entityId.
    expect(opened()).toEqual([
      {
        name: 'PreQuizPage',
        props: { ...preQuiz, isScholarship: false, quiz: undefined },
        transition: 'fadeThrough',
      },
    ]);
  });

  it('a question id that is no number opens the swipe quiz without one', async () => {
    // A lenient parse would read 12 from "12abc" and open that question; the strict one throws,
    // and the router goes on without an id.
    await open('revision?question_id=12abc');
    expect(opened()).toEqual([{ name: 'TiktokQuizPage', props: {}, transition: 'fadeThrough' }]);
  });

  // The second row still reads javascript%3Aalert(1) after the query is parsed, so the address
  // check has to come after the extra decoding. The last row becomes %E0%A4%A, on which
  // decodeURIComponent throws, and that counts as a refusal.
  it.each([
    ['a script address', 'web?url=javascript%3Aalert(1)'],
    ['an encoded script address', 'web?url=javascript%253Aalert(1)'],
    ['a file address', 'web?url=file%3A%2F%2F%2Fsdcard%2Fx.html'],
    ['a broken escape', 'web?url=https%3A%2F%2Fa.example%2F%25E0%25A4%25A'],
  ])('web refuses %s', async (_name, link) => {
    await open(link);
    expect(opened()).toEqual([]);
  });

  it('keywords count below the web link base only, so the base path itself names nothing', async () => {
    // The development base is ".../web/": "daily" below it must not be read as "web".
    await open('daily?entity_id=1&entity_type=question');
    expect(tabs).toEqual(['showDailyFeed']);
    await open('https://other.example/web/daily');
    expect(opened()).toEqual([]);
    // tabs keeps growing across open calls within a test, so a single entry shows that the second
    // link, although its path contains "daily", switched nothing.
    expect(tabs).toEqual(['showDailyFeed']);
  });

  it('routes the web link a link address carries', async () => {
    // Takes a link the service itself builds, so its prefix is the current flavour's, and swaps
    // only the carried address. The router has to unwrap it before looking for keywords.
    const carried = new URL(await new FirebaseDynamicLinkService().createDynamicShareLink());
    carried.searchParams.set('link', `${BASE}quiz?quiz_id=12`);
    await open(carried.href);
    expect(opened().map((p) => p.props)).toEqual([{ ...preQuiz, entityId: '12', isScholarship: false }]);
  });

  it('the in-app web page gets the address as parsed, not the link text', async () => {
    await open('web?url=HTTPS%3A%2F%2FSite.Example%2Fa%20b%3Fq%3D%3Cx%3E');
    expect(opened().map((p) => p.props)).toEqual([
      { url: 'https://site.example/a%20b?q=%3Cx%3E', title: '' },
    ]);
  });

  it('a failing step is caught and logged, and absent does nothing', async () => {
    // Throws synchronously inside the route's action, which the try block in handleLink must turn
    // into a log line instead of a rejection.
    vi.spyOn(BottomNavProvider.of(), 'showTestTab').mockImplementation(() => {
      throw new Error('no tabs');
    });
    await expect(handleLink(new URL(`${BASE}tests`))).resolves.toBeUndefined();
    expect(fake.log.some((l) => l.includes('no tabs'))).toBe(true);
    await expect(handleLink(undefined)).resolves.toBeUndefined();
  });
});

describe('links the app does not own', () => {
  const groupInvite = 'invite?code=&entityType=Group&entityId=5';

  beforeEach(async () => {
    // The refused links and the accepted invites run signed in alike, so the missing join requests
    // cannot be put down to a different sign-in state.
    await fake.auth.signInAnonymously();
  });

  // The last row shares BASE's host and port and carries an invite that would be accepted by
  // itself. Ownership is judged on the outer link, before anything is unwrapped.
  it.each([
    ['an invite from another site', `https://evil.example/${groupInvite}`],
    ['an in-app web page from another site', 'https://evil.example/web?url=https://phish.example/login'],
    ['a keyword on a look-alike host', `http://127.0.0.1.evil.example:8787/web/${groupInvite}`],
    [
      'the link prefix of another flavour',
      `http://127.0.0.1:8787/qv_jee/link/?link=${encodeURIComponent(`${BASE}${groupInvite}`)}`,
    ],
  ])('%s acts on nothing and opens outside', async (_name, link) => {
    await open(link);
    expect(opened()).toEqual([]);
    expect(fake.httpTransport.requests.filter((r) => r.url.includes('/join'))).toEqual([]);
    expect(P.getReferrerGroupId()).toBeUndefined();
    expect(fake.urlLauncher.launched).toEqual([new URL(link).href]);
    // The event is logged only after the ownership check, so a foreign link leaves no trace in the
    // count of opened links.
    expect(fake.analytics.events.map((e) => e.name)).not.toContain('qv_deeplink_opened');
    expect(fake.log.some((l) => l.includes('opening it outside'))).toBe(true);
  });

  it.each([
    ['a script address', 'javascript:alert(1)'],
    ['an intent', 'intent://invite?entityType=Group&entityId=5#Intent;scheme=qv;end'],
    ['a file', 'file:///sdcard/invite.html'],
  ])('%s is ignored with a log line', async (_name, link) => {
    await open(link);
    expect(opened()).toEqual([]);
    // Not being web addresses, these are dropped and not even handed to the launcher, unlike the
    // foreign https links above.
    expect(fake.urlLauncher.launched).toEqual([]);
    expect(fake.log.some((l) => l.includes('Link ignored'))).toBe(true);
  });

  it('the same invite under the web link base or the flavour’s prefix still joins the group', async () => {
    const prefix = FirebaseDynamicLinkService.baseDynamicLink;
    await open(groupInvite);
    await open(`${prefix}/?link=${encodeURIComponent(`${BASE}${groupInvite}`)}`);
    // Polls because the join request may still be on its way when open returns. Two requests are
    // expected, one for each form of the invite.
    await vi.waitFor(() =>
      expect(
        fake.httpTransport.requests.filter((r) => r.url.includes('/api/v1/groups/5/join?')),
      ).toHaveLength(2),
    );
    expect(fake.urlLauncher.launched).toEqual([]);
  });
});
