/*
 * Checks the live-test card from its first showing to the submitted quiz, its countdown against a
 * fixed date, and the streak badge in the drawer. The card is reached through a development page
 * after signing in. Where time matters, the page's clock is paused before the timed part starts
 * and then moved by hand, so the expected texts depend on the steps taken and not on the machine's
 * speed.
 */
import { expect, test, type Page } from './fixtures';
import {
  answerCellQuiz,
  next,
  openSignedIn,
  pauseClock,
  routes,
  submissions,
  tapOption,
} from './quiz-helpers';
import { openQuizDevPage, practiceQuizJson } from './practice-helpers';
import { qv, signIn } from './qv';

/**
 * Later lookups go through this article, so text elsewhere on the page cannot satisfy them.
 */
const card = (page: Page) => page.getByRole('article', { name: 'Scholarship Test' });

async function showCard(page: Page) {
  await openQuizDevPage(page);
  await page.getByRole('button', { name: 'Show the live-test card' }).tap();
}

test.describe('live-test card', () => {
  test.beforeEach(async ({ page }) => {
    await openSignedIn(page);
  });

  test('shows the test, its timer and the styled description; "Start Now" submits as "scholarship"', async ({
    page,
    backend,
  }) => {
    await showCard(page);
    await expect(card(page).getByRole('heading', { name: 'Scholarship Test' })).toBeVisible();
    await expect(card(page).getByRole('timer')).toBeVisible();
    await expect(card(page).getByText('NEET Scholarship Test — December')).toBeVisible();
    await expect(card(page).getByText('2 Questions')).toBeVisible();
    const description = card(page);
    await expect(description.getByText('Win a scholarship')).toHaveCSS('font-weight', '700');
    await expect(description.getByText('full NEET course')).toHaveCSS('font-style', 'italic');
    await expect(description.getByText('Top 100 ranks')).toHaveCSS('color', 'rgb(255, 235, 59)');
    await expect(description.getByText('Top 100 ranks')).toHaveCSS('font-size', '18px');
    await expect(description.getByText('free', { exact: true })).toHaveCSS(
      'text-decoration-line',
      'underline',
    );
    await expect(description.getByRole('link', { name: 'rules' })).toBeVisible();

    await card(page).getByRole('button', { name: 'Start Now' }).tap();
    await expect.poll(() => routes(page)).toEqual(['SplashPage', 'PreQuizPage']);
    // Jumps page time ahead past the pre-quiz page instead of waiting; the first question is
    // expected after it.
    await page.clock.fastForward(4000);
    await expect(page.getByText('Which blood cells carry oxygen?')).toBeVisible();
    await tapOption(page, 1, 1);
    await next(page, 2, 2);
    await tapOption(page, 2, 2);
    await page.getByRole('button', { name: 'Submit' }).tap();
    const path = '/qv_neet/quizzes/301/submit';
    await expect.poll(async () => (await backend.requests(path)).length).toBe(1);
    expect((await backend.requests(path))[0]!.body).toMatchObject({ source: 'scholarship' });
  });

  // The card marks a quiz as scholarship. Leaving before any answer must not carry that mark over
  // to the next quiz.
  test('backing out of the live test, then the day\'s quiz is sent as "exam"', async ({ page, backend }) => {
    await showCard(page);
    await card(page).getByRole('button', { name: 'Start Now' }).tap();
    await expect.poll(() => routes(page)).toEqual(['SplashPage', 'PreQuizPage']);
    // Leaves through the navigation stack while the pre-quiz page is still on top, so the live
    // quiz is never submitted.
    await qv(page, (q) => q.nav.pop());
    await answerCellQuiz(page, [1, undefined, undefined]);
    await page.getByRole('button', { name: 'Submit' }).tap();
    await expect.poll(async () => (await submissions(backend)).length).toBe(1);
    expect((await submissions(backend))[0]!.body).toMatchObject({ source: 'exam' });
  });

  test('a failed load shows the retry panel, whose retry shows the card', async ({ page, backend }) => {
    // Set without a count, so it is lifted by the reset below before the retry; the retry then
    // gets a normal reply.
    await backend.fault({ path: '/qv_neet/quizzes/start', status: 500 });
    await showCard(page);
    await expect(page.getByText('Oops something went wrong!')).toBeVisible({ timeout: 10_000 });
    await backend.reset();
    await page.getByRole('button', { name: /retry/i }).tap();
    await expect(card(page)).toBeVisible();
  });
});

// The end is the start of 28 December: from 10:00 on the 26th that is 14 hours to midnight plus
// 24, so 38.
test('the small timer at 10:00 two days before its day reads 38 : 00 : 00, then 37 : 59 : 59', async ({
  page,
  backend,
}) => {
  // The usual quiz 301 with just its end date replaced.
  const live = { ...(practiceQuizJson(301) as object), ends_at: '2026-12-28' };
  await backend.fixture('quizzes', [live]);
  // Starts two minutes early so that sign-in and loading run on moving time. Months count from 0,
  // so 11 is December.
  await page.clock.install({ time: new Date(2026, 11, 26, 9, 58, 0) });
  await signIn(page, '9876500081');
  await openQuizDevPage(page);
  const show = page.getByRole('button', { name: 'Show the live-test card' });
  await expect(show).toBeVisible();
  // The clock can only be paused at a later moment, so the setup above must take less than those
  // two minutes of page time.
  await page.clock.pauseAt(new Date(2026, 11, 26, 10, 0, 0));
  await show.tap();
  const timer = card(page).getByRole('timer');
  await expect(timer).toHaveAccessibleName('38 : 00 : 00');
  // Passes one full second but not a second one, so exactly one tick is seen.
  await page.clock.runFor(1300);
  await expect(timer).toHaveAccessibleName('37 : 59 : 59');
});

test('drawer badge: a stored 3 and a streak of 4 show "3" for 1.5 s, pulse, then "4", stored; a tap opens the profile', async ({
  page,
  backend,
}) => {
  await openSignedIn(page);
  // The app's own profile is sent back with a single field changed, which keeps the rest of the
  // account as it was.
  const profile = await qv(page, (q) => q.lookup('UserProvider').userProfile.toJson());
  await backend.fixture('profile', { ...(profile as object), current_streak: 4 });
  // Puts the stored count at 3 and then reloads the profile with 4, so the drawer finds the two
  // apart when it opens.
  await qv(page, async (q) => {
    q.prefs.setAnimatedStreakCount(3);
    await q.lookup('UserProvider').userProfileMain();
  });
  // Paused before the drawer is pushed, or the badge's 1.5 s would start running unobserved.
  await pauseClock(page);
  await qv(page, (q) => void q.nav.push('HomePageDrawer', {}));
  const streak = page.getByTestId('streak');
  // Page time runs only until the badge is drawn: the drawer's entrance, on the real clock, may keep it
  // hidden a moment longer, and the badge's 1.5 s must not run on meanwhile.
  for (let spent = 0; (await streak.count()) === 0; spent += 10) {
    // A bound of 3 s of page time, so a drawer that stays shut fails with a clear message.
    if (spent > 3000) throw new Error('The drawer did not open');
    await page.clock.runFor(10);
  }
  await expect(streak).toBeVisible();
  await expect(streak).toHaveText('3');
  // The badge appeared within the last 10 ms step, so about 1400 to 1410 ms have passed and the 3
  // must still stand; the 150 ms after it cross 1500.
  await page.clock.runFor(1400);
  await expect(streak).toHaveText('3');
  await page.clock.runFor(150);
  await expect(streak).toHaveText('4');
  await expect(streak).toHaveAttribute('data-phase', 'pulsing');
  await page.clock.runFor(1500);
  await expect(streak).toHaveAttribute('data-phase', 'plain');
  // Read from the browser's storage itself, which shows that the new count was written and not
  // just drawn.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage._streak_animated_count')))
    .toBe('4');
  await page.getByRole('button', { name: /trophies/ }).tap();
  // The profile page's opening needs running time, so the clock is let go after the tap.
  await page.clock.resume();
  await expect(
    page.getByRole('main', { name: 'Profile' }).getByRole('heading', { name: 'Profile' }),
  ).toBeVisible();
});
