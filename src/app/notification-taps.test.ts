/*
 * Hands notification payloads to handleNotificationAction and checks which page opens and which
 * clicks are counted. Most tests call the handler directly; the last one goes the long way, from a
 * delivered message through the tray and a tap to the page. Links are not stubbed, so a payload's
 * url runs through the link router and the result is read from the root navigator, which is reset
 * after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppAnalyticsService } from '../core/analytics/app-analytics-service';
import { rootNavigator } from '../core/navigation';
import { PushNotificationService } from '../core/notifications/push-notification-service';
import { SharedPreferencesService as P } from '../core/prefs/shared-preferences-service';
import { Quiz } from '../quiz/models/quiz';
import { StartQuizModel } from '../quiz/models/start-quiz-model';
import { StartQuizProvider } from '../quiz';
import { startTestProcess } from '../testing/reset';
import type { FakePlatform } from '../testing/fake-platform';
import { registerFeaturePages } from './composition';
import { handleNotificationAction } from './notification-taps';

let fake: FakePlatform;

beforeEach(async () => {
  // Registers the handler with the test process, so that a tap arriving through
  // PushNotificationService reaches the same code the other tests call directly.
  fake = await startTestProcess({ notificationAction: handleNotificationAction });
  registerFeaturePages();
  AppAnalyticsService.init();
});
afterEach(() => rootNavigator.reset());

const opened = () =>
  rootNavigator.routes.map((r) => ({ name: r.name, props: r.props, transition: r.transition.type }));
/** Lets handlers run, including the modules they load on first use. */
const flush = async () => {
  // A loaded module may start another import, so one round is not enough. Each round waits for
  // pending imports, then gives queued promise callbacks a turn through a zero timeout; a longer
  // chain of imports would need more rounds.
  for (let i = 0; i < 3; i++) {
    await vi.dynamicImportSettled();
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
};

describe('handleNotificationAction', () => {
  // The links.example addresses lie outside the app's own link base, yet their keywords are
  // followed: handleLink routes a link from the app's own notification whatever its address. A WEB
  // payload still has to name a web address, so the script and file rows open nothing.
  it.each([
    [
      'WEB with url',
      { type: 'WEB', url: 'https://site.example/page', title: 'Page' },
      [
        {
          name: 'WebScreen',
          props: { url: 'https://site.example/page', title: 'Page' },
          transition: 'sharedAxisScaled',
        },
      ],
    ],
    ['WEB without url', { type: 'WEB', title: 'Page' }, []],
    ['WEB with a script address', { type: 'WEB', url: 'javascript:alert(1)' }, []],
    ['WEB with a file address', { type: 'WEB', url: 'file:///sdcard/x.html' }, []],
    ['REVISION', { type: 'REVISION' }, [{ name: 'TiktokQuizPage', props: {}, transition: 'fadeThrough' }]],
    [
      'BATCH with exam_id',
      { type: 'BATCH', exam_id: '42' },
      [{ name: 'BatchExamPage', props: { examId: '42' }, transition: 'fadeThrough' }],
    ],
    ['BATCH without exam_id', { type: 'BATCH' }, []],
    [
      'DEEPLINK',
      { type: 'DEEPLINK', url: 'https://links.example/ebooks' },
      [{ name: 'EbooksPage', props: {}, transition: 'fadeThrough' }],
    ],
    ['DEEPLINK without url', { type: 'DEEPLINK' }, []],
    [
      'another type with url',
      { type: 'PROMO', url: 'https://links.example/offers' },
      [{ name: 'OffersPage', props: {}, transition: 'fadeThrough' }],
    ],
    [
      'no type with url',
      { url: 'https://links.example/survey' },
      [{ name: 'SurveyPage', props: {}, transition: 'sharedAxisHorizontal' }],
    ],
    ['an unknown type without url', { type: 'PROMO' }, []],
    ['a url that is not one', { type: 'DEEPLINK', url: 'not a link' }, []],
  ])('%s', async (_name, data, pages) => {
    // A rejection would fail the row, so "not a link" also proves that an unparsable url is
    // swallowed.
    await handleNotificationAction(data);
    expect(opened()).toEqual(pages);
  });

  it.each([
    ['with "quiz_id" opens that quiz', { type: 'QUIZ', quiz_id: '12' }, 'current', { quizId: '12' }],
    ['without "quiz_id" opens the day’s quiz', { type: 'QUIZ' }, 'daily', undefined],
  ] as const)('QUIZ %s on the pre-quiz page', async (_name, data, slot, asked) => {
    const provider = StartQuizProvider.of();
    const current = new StartQuizModel(Quiz.fromJson({ id: 12, title: 'Named quiz' }));
    const daily = new StartQuizModel(Quiz.fromJson({ id: 99, title: 'Daily quiz' }));
    const calls: unknown[] = [];
    // Fills the slot a real fetch would and returns the same model. The ids 12 and 99 differ, so
    // the opened page tells which of the two quizzes was used.
    provider.getQuiz = async (options) => {
      calls.push(options);
      if (options?.quizId !== undefined) return (provider.quizModel = current);
      return (provider.dailyQuizModel = daily);
    };
    await handleNotificationAction(data);
    expect(calls).toEqual([asked]);
    // The page receives the fetched quiz and no entityId, even when quiz_id was given; the "quiz"
    // link with an id does the reverse.
    expect(opened()).toEqual([
      {
        name: 'PreQuizPage',
        props: {
          quiz: slot === 'current' ? current.quiz : daily.quiz,
          quizType: 'topic',
          entityType: 'quiz',
          isScholarship: false,
        },
        transition: 'fadeThrough',
      },
    ]);
  });

  it('REVISION counts the click', async () => {
    // Two taps show that the count is stored between calls and that the event carries the value
    // after the increase: 1, then 2.
    await handleNotificationAction({ type: 'REVISION' });
    await handleNotificationAction({ type: 'REVISION' });
    expect(P.getRevisionNotificationCount()).toBe(2);
    expect(fake.analytics.events.filter((e) => e.name === 'qv_revision_notification_click')).toEqual([
      { name: 'qv_revision_notification_click', params: { count: 1 } },
      { name: 'qv_revision_notification_click', params: { count: 2 } },
    ]);
  });

  it('a planned reminder counts its click with the url and goes to the link router', async () => {
    const url = 'https://links.example/revision';
    // The source field is what makes this a reminder click; the page itself comes from the
    // "revision" keyword in the url's path.
    await handleNotificationAction({ type: 'DEEPLINK', url, source: 'scheduled_notification' });
    expect(fake.analytics.events).toContainEqual({
      name: 'qv_scheduled_notification_click',
      params: { count: 1, url },
    });
    expect(opened().map((p) => p.name)).toEqual(['TiktokQuizPage']);
  });
});

describe('a foreground message, end to end', () => {
  it('shows its title and body, and its tap opens the page once the tab host asks', async () => {
    const service = PushNotificationService.of();
    await service.init();
    // The message has only a data part, so the tray's title and body come from there, and the same
    // title later heads the web page.
    await fake.messaging.deliver({ data: { title: 'T', body: 'B', type: 'WEB', url: 'https://u.example/' } });
    await flush();
    expect(fake.localNotifications.tray.get(0)).toMatchObject({ title: 'T', body: 'B' });

    fake.localNotifications.tap(0);
    await flush();
    // The tap alone opens nothing. It is kept until checkIfNotificationOpenedApp is called, so
    // dropping that call would leave the tap without effect.
    expect(opened()).toEqual([]);
    await service.checkIfNotificationOpenedApp();
    await flush();
    expect(opened()).toEqual([
      { name: 'WebScreen', props: { url: 'https://u.example/', title: 'T' }, transition: 'sharedAxisScaled' },
    ]);
  });
});
