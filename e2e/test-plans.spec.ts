/*
 * Drives the live-test carousels on the Tests tab, from loading a plan to running one of its tests
 * and coming back. One carousel loads its plan by exam id and the other with an empty id; the
 * tests tell them apart by region name, and by exam_id in the recorded requests. openTests signs
 * in through the app's own providers and waits for both carousels, while the failure test signs in
 * by itself because one of them must not load there. The page clock is installed before the app
 * starts, which lets tests step, pause and resume the pager and the countdown.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, expectAccessible, test, type Backend, type Page } from './fixtures';
import {
  answerCellQuiz,
  CELL_Q1,
  next,
  pauseClock,
  routes,
  skipCountdown,
  submissions,
  tapOption,
} from './quiz-helpers';
import { qv } from './qv';

/**
 * Keyed by exam id, with the empty string for the plan that is asked for without one.
 */
const PLANS = JSON.parse(
  readFileSync(join(import.meta.dirname, '../server/fixtures/test-plans.json'), 'utf8'),
) as Record<string, unknown>;

type Event = { name: string; params: Record<string, unknown> };
const events = (page: Page, name: string) =>
  qv(page, (q) => q.platform().analytics.events as Event[]).then((all) =>
    all.filter((e) => e.name === name).map((e) => e.params),
  );
/**
 * The app version is dropped so that exact comparisons such as { exam_id: '5' } do not depend on
 * it.
 */
const planQueries = async (backend: Backend) =>
  (await backend.requests('/qv_neet/quizzes/plan')).map((r) => {
    const { app_version: _, ...rest } = r.query;
    return rest;
  });
const top = async (page: Page) => (await routes(page)).at(-1);

const physics = (page: Page) => page.getByRole('region', { name: 'Live tests: Physics' });
const daily = (page: Page) => page.getByRole('region', { name: 'Recommended for you' });
const planCard = (carousel: ReturnType<typeof physics>, title: string) =>
  carousel.getByRole('article', { name: title });

/** Signs in a user whose notification step was asked before and opens the Tests tab, on the page's clock. */
async function openTests(page: Page) {
  // Must come before goto: timers that the app starts on the real clock could not be moved or
  // paused later.
  await page.clock.install();
  // An init script runs before the page's own scripts, so the flag is already stored when the app
  // first looks for it.
  await page.addInitScript(() =>
    localStorage.setItem('CapacitorStorage._notificationPermissionAsked', 'true'),
  );
  await page.goto('/');
  // The number is stored first, then used to sign in, and the config is loaded before the home
  // page is pushed. The push itself is not waited for; the checks below wait for what it shows.
  await qv(page, async (q) => {
    q.prefs.setUserMobileNumber('9876500171');
    await q.lookup('AuthProvider').signInUserAnonymously('9876500171');
    await q.lookup('RemoteConfigProvider').configInit();
    void q.nav.push('BaseHomePage', {});
  });
  await page.getByRole('tab', { name: 'Tests' }).click();
  await expect(planCard(physics(page), 'Week 1')).toBeVisible();
  await expect(planCard(daily(page), 'Today')).toBeVisible();
}

test.describe('live-test plans on the Tests tab', () => {
  test('load by exam id and bare key; icons by position; the pager goes to the selected card a second later', async ({
    page,
    backend,
  }) => {
    await openTests(page);
    const asked = await planQueries(backend);
    // Looks for the two requests among all that were made, so a plan that is loaded more than once
    // does not matter here.
    expect(asked).toContainEqual({ exam_id: '5' });
    expect(asked).toContainEqual({ exam_id: '' });
    const carousel = physics(page);
    await expect(carousel.getByRole('heading', { name: 'Live tests: Physics' })).toBeVisible();
    await expect(planCard(carousel, 'Week 1').locator('svg').first()).toBeVisible();
    await expect(planCard(carousel, 'Week 2').getByRole('img', { name: 'revision.svg' })).toBeAttached();
    await expect(planCard(carousel, 'Week 3').getByRole('img', { name: 'upcoming.svg' })).toBeAttached();
    // The integer 1 reads as a progress; 1.2 is drawn full.
    await expect(planCard(carousel, 'Week 3').getByRole('progressbar')).toHaveAttribute(
      'aria-valuenow',
      '100',
    );
    await expect(planCard(carousel, 'Week 4').getByRole('progressbar')).toHaveAttribute(
      'aria-valuenow',
      '100',
    );

    // The card's left edge, measured from the edge of the window. Below 60 px the card stands at
    // the front of its carousel.
    const left = async (title: string) => (await planCard(carousel, title).boundingBox())!.x;
    expect(await left('Week 1')).toBeLessThan(60);
    // Two steps take the clock past the one-second wait, and a timer that is set during the first
    // step gets its time in the second.
    await page.clock.runFor(1000);
    await page.clock.runFor(1000);
    await expect.poll(() => left('Week 3')).toBeLessThan(60);
    // The lower bound is needed too: a card scrolled away to the left, say at -300, would also be
    // under 60.
    await expect.poll(() => left('Week 3')).toBeGreaterThan(0);
    await expectAccessible(page, 'Tests tab with plans');
  });

  test('a locked card shows only "Get Ready", which opens the notification step', async ({ page }) => {
    await openTests(page);
    const locked = planCard(physics(page), 'Week 5');
    await expect(locked.getByRole('button', { name: /Get Ready/ })).toBeAttached();
    await expect(locked.getByRole('button', { name: /Start Test/ })).toHaveCount(0);
    await expect(locked.getByRole('button', { name: 'Reading material' })).toHaveCount(0);
    await expect(locked.getByRole('progressbar')).toHaveCount(0);
    await daily(page)
      .getByRole('article', { name: 'Tomorrow' })
      .getByRole('button', { name: /Get Ready/ })
      .tap();
    // The stored flag says this step was asked before, so its page on top is owed to the tap.
    await expect.poll(() => top(page)).toBe('OnboardingNotificationPage');
    expect(await events(page, 'qv_get_ready_click')).toHaveLength(1);
  });

  test('the book opens the reading page; a failed plan shows retry in its own carousel only', async ({
    page,
    backend,
  }) => {
    // No plan for exam 5 (a 404) until the retry.
    await backend.fixture('test_plans', { '': PLANS[''] });
    // Signs in here and not through openTests, which waits for the card 'Week 1' and would time
    // out with that plan failing.
    await page.clock.install();
    await page.addInitScript(() =>
      localStorage.setItem('CapacitorStorage._notificationPermissionAsked', 'true'),
    );
    await page.goto('/');
    await qv(page, async (q) => {
      q.prefs.setUserMobileNumber('9876500172');
      await q.lookup('AuthProvider').signInUserAnonymously('9876500172');
      void q.nav.push('BaseHomePage', {});
    });
    // The host builds the Tests tab before it is chosen, and choosing it loads its plans again: both loads
    // of exam 5 end before the plans change below, so no late answer replaces the retry.
    await expect
      .poll(() =>
        qv(page, (q) => {
          // The provider may not exist until the home page is built; the empty array then simply
          // keeps the poll going. The undefined id stands for the plan without an exam.
          const plans = q.lookup('TestPlanProvider');
          return plans ? [plans.statusOf('5'), plans.statusOf(undefined)] : [];
        }),
      )
      .toEqual(['failed', 'success']);
    // Listening starts before the click, or a quick reply could be missed. The id check keeps the
    // other carousel's reply from ending the wait.
    const reloaded = page.waitForResponse(
      (r) => r.url().includes('/quizzes/plan?') && new URL(r.url()).searchParams.get('exam_id') === '5',
    );
    await page.getByRole('tab', { name: 'Tests' }).click();
    await reloaded;
    await expect(planCard(daily(page), 'Today')).toBeVisible();
    await expect(physics(page).getByRole('button', { name: 'RETRY' })).toBeVisible();
    await expect(daily(page).getByRole('button', { name: 'RETRY' })).toHaveCount(0);
    await backend.fixture('test_plans', PLANS);
    await physics(page).getByRole('button', { name: 'RETRY' }).tap();
    await planCard(physics(page), 'Week 2').getByRole('button', { name: 'Reading material' }).tap();
    await expect.poll(() => top(page)).toBe('ReadingMaterialPage');
  });

  test('"Start Test" runs as a live test; backing out leaves the next run "exam"; after the results the plan shows again', async ({
    page,
    backend,
  }) => {
    await openTests(page);
    // A locator looks its element up anew at each use, so this one still works when the tab has
    // been covered and shown again.
    const start = planCard(daily(page), 'Today').getByRole('button', { name: /Start Test/ });
    // Backed out during its countdown: paused, the countdown cannot hand over to the quiz first.
    await pauseClock(page);
    await start.tap();
    expect(await events(page, 'qv_live_test_start')).toEqual([
      { item_id: 201, item_name: 'Cell biology basics', index: 0 },
    ]);
    await expect.poll(() => top(page)).toBe('PreQuizPage');
    // The page is left while time stands still; only then is the clock resumed, with no countdown
    // left to open the quiz.
    await qv(page, (q) => q.nav.pop());
    await page.clock.resume();
    await answerCellQuiz(page, [1, undefined, undefined]);
    await page.getByRole('button', { name: 'Submit' }).tap();
    await expect.poll(async () => (await submissions(backend)).length).toBe(1);
    // The live test was started but never run, so its mark must not stick to this ordinary quiz.
    expect((await submissions(backend))[0]!.body).toMatchObject({ source: 'exam' });
    await expect.poll(() => top(page)).toBe('ResultsQuizPage');
    await qv(page, (q) => q.nav.pop());

    await expect(planCard(physics(page), 'Week 1')).toBeVisible();
    await start.tap();
    await skipCountdown(page);
    await expect(page.getByText(CELL_Q1)).toBeVisible();
    await tapOption(page, 1, 1);
    await next(page, 2, 3);
    await next(page, 3, 3);
    await page.getByRole('button', { name: 'Submit' }).tap();
    await expect.poll(async () => (await submissions(backend)).length).toBe(2);
    // The first submission is still in the record, so the live run is the second entry. The same
    // card now gives 'live' because its quiz was carried through to the end.
    expect((await submissions(backend))[1]!.body).toMatchObject({ source: 'live' });
    await expect.poll(() => top(page)).toBe('ResultsQuizPage');
    // Counted while the results are still on top, so that earlier loads drop out of the sum: if
    // three were made by now, the poll waits for a fourth.
    const before = (await planQueries(backend)).filter((q) => q.exam_id === '5').length;
    await qv(page, (q) => q.nav.pop());
    // The results cleared the plans: the carousel loads its plan again and shows it.
    await expect
      .poll(async () => (await planQueries(backend)).filter((q) => q.exam_id === '5').length)
      .toBe(before + 1);
    await expect(planCard(physics(page), 'Week 1')).toBeVisible();
  });
});
