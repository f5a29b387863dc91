/*
 * Drives the swipe quiz and the live test card through the running app, and checks what is shown,
 * spoken, vibrated, logged and sent to the backend. The swipe tests that measure time open the
 * quiz through playDay on a paused page clock, then advance that clock by chosen amounts, so a
 * moment can be checked from just before and just after it. Recorded speech, vibrations and
 * analytics events add up over a test, so an assertion on the whole list also proves that nothing
 * extra happened. Requests arrive in real time even while the page clock stands, which is why they
 * are polled.
 */
import { readFileSync } from 'node:fs';
import { expect, expectAccessible, test, type Page } from './fixtures';
import {
  expectAccessiblePaused,
  next,
  openSignedIn,
  openTab,
  pauseClock,
  promptedNotifications,
  routes,
  step,
  tapOption,
} from './quiz-helpers';
import { qv } from './qv';
import {
  DAY_Q1,
  DAY_Q2,
  DAY_Q3,
  events,
  expectOnQuestion,
  openSwipeQuiz,
  pager,
  pagerPage,
  recordSpeechAndVibration,
  speechStops,
  spoken,
  swipeQuiz,
  swipeUp,
  vibrations,
} from './revision-helpers';

// The web's vibration pattern starts with its pause.
const HARD = [0, 100, 200, 100, 200];
/**
 * Used both to inject the failure and to count the requests, so the two cannot drift apart.
 */
const DAILY = '/qv_neet/daily';
const answerPanel = (page: Page) => page.getByTestId('swipe-answer');
/**
 * Playwright matches a string name as a case-insensitive part of the label, so a text passed here
 * must not occur in another question's label.
 */
const question = (page: Page, text: string) => swipeQuiz(page).getByRole('region', { name: text });

/** Steps the page clock in small slices until `done`, answering the page time it took. */
async function stepFinely(page: Page, done: () => Promise<boolean>, limitMs = 5000) {
  // The condition is checked before the clock moves, so something already true answers 0.
  // Otherwise the answer is a multiple of 20, and the event happened within the last slice.
  for (let spent = 0; spent <= limitMs; spent += 20) {
    if (await done()) return spent;
    await page.clock.runFor(20);
  }
  // A wait that runs out fails here, instead of letting a later assertion fail on a page that
  // never got ready.
  throw new Error('not done in time');
}

/**
 * The day's quiz, opened with the page clock paused and stepped finely until its first question
 * shows, so the question's clock has run for less than a slice.
 */
async function playDay(page: Page, options: { hint?: boolean } = {}) {
  // The pause comes before the opening. Otherwise the question's clock would run in real time
  // while the page loads, and the sums in the tests would no longer hold.
  await pauseClock(page);
  await openSwipeQuiz(page, {}, options);
  await stepFinely(page, () => question(page, DAY_Q1).isVisible(), 10_000);
}

test.describe('the swipe quiz', () => {
  // An init script acts only on pages loaded after it is added, so the recorders are registered
  // before any test opens the app.
  test.beforeEach(async ({ page }) => {
    await recordSpeechAndVibration(page);
  });

  test('the revision bubble shows the placeholder, asks for the day 300 ms later, plays its first quiz; a 500 shows the retry panel, whose retry plays', async ({
    page,
    backend,
  }) => {
    // The fake clock has to be in place before the app loads and sets its timers, so that it can
    // be paused further down.
    await page.clock.install();
    await openTab(page, backend, 'Tests', { show_revision_bubble: 'true' });
    // The failing reply is held back a moment, so the placeholder is still there for axe.
    await backend.fault({ path: DAILY, status: 500, times: 1, delayMs: 3000 });
    await pauseClock(page);
    await page.getByRole('button', { name: 'Smart Revision' }).click();
    const placeholder = page.getByRole('status', { name: 'Loading questions' });
    // Stops at most one 20 ms slice after the placeholder appears, which makes that moment the
    // start of the 300 ms measured below.
    await stepFinely(page, () => placeholder.isVisible());
    // Timed before axe, whose wait for animations moves the paused clock on.
    await page.clock.runFor(240);
    // At most 20 + 240 = 260 ms have passed, still short of 300. The next 120 bring it to at least
    // 360, past it.
    expect(await backend.requests(DAILY)).toHaveLength(0);
    await page.clock.runFor(120);
    await expect.poll(async () => (await backend.requests(DAILY)).map((r) => r.query.date)).toEqual(['']);
    await expectAccessiblePaused(page, 'TiktokQuizPage, placeholder');

    await expect(page.getByText('Oops something went wrong!')).toBeVisible();
    // Nothing is timed from here on, so the clock runs by itself again. The fault was set for one
    // request, so the retry gets a normal reply.
    await page.clock.resume();
    await page.getByRole('button', { name: /retry/i }).click();
    await expect(question(page, DAY_Q1)).toBeVisible();
    await expect(page.getByRole('heading', { name: 'NEET UG Revision' })).toBeVisible();
    await expect(page.getByText('A question of the second quiz, never played')).toHaveCount(0);
    // Five questions and the end card, which is the page at index 5.
    await expect(swipeQuiz(page).getByRole('region')).toHaveCount(6);
    await expectAccessible(page, 'TiktokQuizPage');
  });

  test('untouched at 15 s a question: the answer is shown and spoken at 85 %, the next follows at 15 s with a hard vibration, and is read 1 s later', async ({
    page,
  }) => {
    await openSignedIn(page);
    await playDay(page);
    // The speech engine's module loads on first use, so the first read-out may land a moment later.
    await expect.poll(() => spoken(page)).toEqual([DAY_Q1]);
    // 85 % of 15 s is 12,750 ms. These 12,400 stay short of it, and the 600 after them make
    // 13,000, just past it.
    await step(page, 12_400, 50);
    await expect(answerPanel(page)).toHaveCount(0);
    await step(page, 600, 50);
    await expect(answerPanel(page).first()).toContainText('Correct answer is: B. Red blood cells');
    expect((await spoken(page)).at(-1)).toBe('The Answer is B. Red blood cells');
    await expectAccessiblePaused(page, 'TiktokQuizPage, answer');
    // 13,000 + 2,600 = 15,600 ms, beyond the 15 s limit but before the read-out due 1 s after the
    // move. The axe check may have added a little.
    await step(page, 2600, 50);
    await expectOnQuestion(page, 2);
    expect(await vibrations(page)).toContainEqual(HARD);
    // Exactly one event: showing question 1 at the opening is not logged as a change.
    expect(await events(page, 'qv_revision_question_change')).toEqual([{ index: 1, size: 5 }]);
    // Brings the time since the move to about 1,700 ms, so the read-out due after 1 s has
    // happened.
    await step(page, 1100, 50);
    expect((await spoken(page)).at(-1)).toBe(DAY_Q2);
  });

  test('a tap on the speaker circle outside its icon only stops the read-out; the icon mutes', async ({
    page,
  }) => {
    await openSignedIn(page);
    await playDay(page);
    await expect.poll(() => spoken(page)).toEqual([DAY_Q1]);
    const card = question(page, DAY_Q1);
    const icon = card.getByRole('button', { name: 'Mute the read-out' });
    await expect(icon).toBeVisible();
    const box = (await icon.boundingBox())!;
    // The app may already have stopped the speech while opening, so the tap is judged by the
    // increase and not by a fixed count.
    const before = await speechStops(page);
    // 17 px right of the icon's centre: on the 40 px circle, off the icon.
    await page.touchscreen.tap(box.x + box.width / 2 + 17, box.y + box.height / 2);
    await expect.poll(() => speechStops(page)).toBeGreaterThan(before);
    // Still pressed: the tap beside the icon stopped the voice without switching the read-out off.
    await expect(icon).toHaveAttribute('aria-pressed', 'true');
    await icon.tap();
    // Muting changes the button's accessible name, so the icon locator above no longer finds it
    // and a new one is needed.
    await expect(card.getByRole('button', { name: 'Read the question aloud' })).toHaveAttribute(
      'aria-pressed',
      'false',
    );
    // Neither the stop nor the mute started the question again.
    expect(await spoken(page)).toEqual([DAY_Q1]);
  });

  test('an answer at 5 s is recorded, shown and spoken at once, nothing at 85 %, the move at 15 s; after a swipe past 85 % the next question reveals at its own 85 %', async ({
    page,
    backend,
  }) => {
    await openSignedIn(page);
    await playDay(page);
    await step(page, 5000, 50);
    await question(page, DAY_Q1).getByRole('button', { name: 'A. White blood cells' }).click();
    await expect(answerPanel(page).first()).toContainText('Correct answer is: B. Red blood cells');
    // The panel shows without waiting for the reply, so the request may reach the backend a moment
    // later.
    await expect
      .poll(async () => (await backend.requests('/qv_neet/questions/9101/responses')).map((r) => r.query))
      .toEqual([expect.objectContaining({ submitted_option_id: '91010' })]);
    expect(await spoken(page)).toEqual([DAY_Q1, 'The Answer is B. Red blood cells']);
    expect(await events(page, 'qv_revision_answer_click')).toEqual([
      { question_id: 9101, is_correct: 'false', index: 1 },
    ]);
    // 5,000 + 8,000 = 13,000 ms, past the 12,750 mark. Still two spoken texts means that an
    // answered question is not revealed a second time.
    await step(page, 8000, 50);
    expect(await spoken(page)).toHaveLength(2);
    await expectOnQuestion(page, 1);
    await step(page, 2600, 50);
    await expectOnQuestion(page, 2);

    // Past the mark of question 2, a swipe on to question 3.
    await step(page, 13_200, 50);
    await expect(question(page, DAY_Q2).getByTestId('swipe-answer')).toBeVisible();
    await swipeUp(page);
    // Time for the pager to settle on the new page.
    await step(page, 300, 50);
    await expectOnQuestion(page, 3);
    await expect(question(page, DAY_Q3).getByTestId('swipe-answer')).toHaveCount(0);
    // With the 300 ms above, question 3 has had at most 12,700 ms, just under its mark. A reveal
    // here would mean that time from question 2 was carried over.
    await step(page, 12_400, 50);
    await expect(question(page, DAY_Q3).getByTestId('swipe-answer')).toHaveCount(0);
    await step(page, 600, 50);
    await expect(question(page, DAY_Q3).getByTestId('swipe-answer')).toContainText(
      'Correct answer is: C. Square',
    );
  });

  test('"60 Sec" at half time is logged and stored, and the bar goes on from where it stood', async ({
    page,
  }) => {
    await openSignedIn(page);
    await playDay(page);
    // The first value of the transform matrix is the horizontal scale, so this reads the filled
    // part of the bar from 0 to 1.
    const fill = () =>
      page
        .getByRole('progressbar')
        .locator('span')
        .evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).a);
    await step(page, 7500, 50);
    await page.getByLabel('Time per question').selectOption('60');
    expect(await events(page, 'qv_revision_quiz_duration_change')).toEqual([{ duration: 60 }]);
    expect(await qv(page, (q) => q.prefs.getTiktokQuizDuration())).toBe(60);
    await step(page, 50, 50);
    expect(await fill()).toBeCloseTo(0.5, 1);
    // 15 of 60 s add a quarter: 0.5 + 0.25 = 0.75. A bar that started afresh would stand at 0.25,
    // and one that kept only the 7.5 s spent would stand at 0.375.
    await step(page, 15_000, 50);
    expect(await fill()).toBeCloseTo(0.75, 1);
    // More than 22 s have passed on this question, so the old limit of 15 s no longer moves the
    // pager.
    await expectOnQuestion(page, 1);
  });

  test('the end card hosts the reminder set-up, without bar, save or flag; once set at 19:05 it shows the progress and "Goto Home", and shares "null"', async ({
    page,
  }) => {
    await promptedNotifications(page);
    // In the morning, so today's 19:05 is still ahead and the week's seven reminders are all planned.
    const now = new Date();
    await openSignedIn(page, undefined, new Date(now.getFullYear(), now.getMonth(), now.getDate(), 9));
    await openSwipeQuiz(page);
    await expect(question(page, DAY_Q1)).toBeVisible();
    // Jumps straight to index 5, the page after the five questions, without swiping through them.
    await pager(page).evaluate((el) => (el.scrollTop = el.clientHeight * 5));
    await expect.poll(() => pagerPage(page)).toBe(5);
    await expect(page.getByRole('button', { name: 'Allow Notification' })).toBeVisible();
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Save question' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Report question' })).toHaveCount(0);
    // Sharing is offered only after the reminder is set; the button is used further down.
    await expect(page.getByRole('button', { name: 'Share' })).toHaveCount(0);
    await expectAccessible(page, 'TiktokQuizPage, end card set-up');

    await page.getByRole('button', { name: 'Allow Notification' }).click();
    await page.getByLabel('Reminder time').fill('19:05');
    await expect(page.getByText('07:05 PM')).toBeVisible();
    await page.getByRole('button', { name: 'Setup Reminder' }).click();
    await expect(page.getByText('Your progress looks great!')).toBeVisible();
    await expect(page.getByText('Hurray!!! Daily reminder Set!')).toBeVisible();
    // The input takes 24-hour time, while the stored value has the 12-hour form that is shown.
    expect(await qv(page, (q) => q.prefs.revisionReminderTime())).toBe('07:05 PM');
    const pending = await page.evaluate(async () => {
      const plugins = (window as unknown as { Capacitor: { Plugins: Record<string, any> } }).Capacitor
        .Plugins;
      return (await plugins.LocalNotifications.getPending()).notifications.length as number;
    });
    expect(pending).toBe(7);
    expect(await events(page, 'qv_revision_reminder_scheduled')).toEqual([
      expect.objectContaining({ scheduled_time: '07:05 PM' }),
    ]);
    await expect(page.getByRole('button', { name: 'Goto Home' })).toBeVisible();
    await expectAccessible(page, 'TiktokQuizPage, end card ready');

    // Replaces the browser's share function before the button is tapped, so the text is recorded
    // and the app sees a share that succeeded.
    await page.evaluate(() => {
      const w = window as unknown as { __shared: string[] };
      w.__shared = [];
      navigator.share = async (data?: ShareData) => void w.__shared.push(data?.text ?? '');
    });
    await page.getByRole('button', { name: 'Share' }).click();
    // The link stands percent-encoded inside the text, where %3D is the equals sign. The end card
    // has no question, so the id goes out as "null".
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __shared: string[] }).__shared))
      .toEqual([expect.stringMatching(/Invite Link: .*question_id%3Dnull/)]);
    await page.getByRole('button', { name: 'Goto Home' }).click();
    await expect.poll(() => routes(page)).toEqual(['SplashPage']);
  });

  test('"Practice Similar Questions" shows the card question at once, then the reply; a test card plays its section quiz under its topic', async ({
    page,
    backend,
  }) => {
    await openSignedIn(page);
    // Holds the reply back, so there is a time when only the question handed over by the card can
    // be on the screen.
    await backend.fault({ path: '/qv_neet/questions/', delayMs: 1500, times: 1 });
    // The feed's state comes with the feed's code: open the feed, as a user would before tapping a card.
    await qv(page, (q) => void q.nav.push('HomeFeedPage', {}));
    // Its own first load brings the cards (a load of the test's own beside it would race that one).
    await expect.poll(() => qv(page, (q) => q.lookup('FeedsProvider')?.feeds[0]?.id)).toBe(7001);
    await qv(page, (q) => {
      // This test pushes the page itself and not through openSwipeQuiz, so it has to mark the hint
      // as seen on its own.
      q.prefs.setTiktokSwipeDone();
      const card = q.lookup('FeedsProvider').feeds[0];
      void q.nav.push('TiktokQuizPage', { questionId: card.id, firstQuestion: card.copyWith() });
    });
    await expect(question(page, 'Q1. Which quantity has the SI unit newton?')).toBeVisible();
    await expect(question(page, 'Similar one: the unit of work is the')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Similar Questions' })).toBeVisible();
    // The reply replaces the card's question instead of adding to it.
    await expect(question(page, 'Q1. Which quantity has the SI unit newton?')).toHaveCount(0);
    await expect(swipeQuiz(page).getByRole('region')).toHaveCount(4);

    // Closes the first quiz before the second opens, so the locators below cannot meet the old
    // one.
    await qv(page, (q) => q.nav.pop());
    await openSwipeQuiz(page, { sectionId: '31' });
    await expect
      .poll(async () =>
        (await backend.requests('/qv_neet/quizzes/start')).map((r) => r.query.exam_section_id),
      )
      .toContain('31');
    await expect(swipeQuiz(page).getByRole('region').first()).toBeVisible();
    // Read only after a question is visible, when the provider holds the loaded quiz.
    const topic = await qv(page, (q) => q.lookup('TiktokQuizProvider').quiz.topic as string);
    await expect(page.getByRole('heading', { name: topic })).toBeVisible();
  });

  test('on a first opening the hint moves the pager a quarter screen after 3 s and back to question 1', async ({
    page,
  }) => {
    await openSignedIn(page);
    await playDay(page, { hint: true });
    const height = await pager(page).evaluate((el) => el.clientHeight);
    // Short of the 3 s. The 1,100 that follow lead to 3,600 ms, when the nudge is under way, hence
    // a bound of 15 % and not the full quarter.
    await step(page, 2500, 50);
    expect(await pager(page).evaluate((el) => el.scrollTop)).toBe(0);
    await step(page, 1100, 50);
    const nudged = await pager(page).evaluate((el) => el.scrollTop);
    expect(nudged).toBeGreaterThan(height * 0.15);
    await step(page, 1000, 50);
    expect(await pagerPage(page)).toBe(0);
    // pagerPage rounds, so a pager stuck a quarter down would also count as page 0. Only the exact
    // scroll position proves the return.
    expect(await pager(page).evaluate((el) => el.scrollTop)).toBe(0);
  });

  test('a swipe within the first 3 s is not undone by the hint', async ({ page }) => {
    await openSignedIn(page);
    await playDay(page, { hint: true });
    await step(page, 1000, 50);
    await swipeUp(page);
    await step(page, 300, 50);
    await expectOnQuestion(page, 2);
    // Leads to about 5,300 ms, well after the hint would have moved the pager and brought it back
    // to question 1.
    await step(page, 4000, 50);
    await expectOnQuestion(page, 2);
  });
});

test.describe('the live test card', () => {
  const liveCard = (page: Page) => page.getByRole('article', { name: 'Live Test' });

  test('shows the day’s live test and counts down; the sound icon flips the setting twice; play starts the run as "live"', async ({
    page,
    backend,
  }) => {
    await page.clock.install();
    await openTab(page, backend, 'Tests');
    const card = liveCard(page);
    await expect(card.getByText('आज की दैनिक क्विज़')).toBeVisible();
    await expect(card.getByText('10 min')).toBeVisible();
    await expect(card.getByText('2 Questions')).toBeVisible();
    await expect(card.getByText('सामान्य ज्ञान')).toBeVisible();
    await expect(card.getByRole('timer')).toBeVisible();
    await expect(card.getByTestId('live-ripple')).toHaveCount(0);
    await expectAccessible(page, 'DailyHomeWidget');

    // The button is named after the current state, so the second tap needs the other name. Each
    // event carries the new setting, and two taps end where they began.
    await card.getByRole('button', { name: 'Sound on' }).click();
    await card.getByRole('button', { name: 'Sound off' }).click();
    expect(await events(page, 'qv_daily_quiz_sound_click')).toEqual([
      { status: 'false' },
      { status: 'true' },
    ]);
    expect(await qv(page, (q) => q.prefs.soundEnabled())).toBe(true);

    await card.getByRole('button', { name: 'Play the live test' }).click();
    expect(await events(page, 'qv_live_test_start')).toEqual([{}]);
    await expect.poll(() => routes(page)).toContain('PreQuizPage');
    // Jumps past PreQuizPage to the first question instead of waiting in real time.
    await page.clock.fastForward(4000);
    await tapOption(page, 1, 1);
    await next(page, 2, 2);
    await tapOption(page, 2, 1);
    await page.getByRole('button', { name: 'Submit' }).tap();
    // A wrong answer brings the offer to improve it first.
    await page.getByRole('button', { name: 'Submit Quiz' }).tap();
    const path = '/qv_neet/quizzes/103/submit';
    await expect.poll(async () => (await backend.requests(path)).length).toBe(1);
    expect((await backend.requests(path))[0]!.body).toMatchObject({ source: 'live' });
  });

  test('the ripple invites a user without a completed test', async ({ page, backend }) => {
    const profile = JSON.parse(readFileSync('server/fixtures/profile.json', 'utf8')) as object;
    // Only the number of completed tests differs from the usual profile, so the ripple can be put
    // down to it. It is set before the app opens and loads the profile.
    await backend.fixture('profile', { ...profile, completed_tests: 0 });
    await openTab(page, backend, 'Tests');
    await expect(liveCard(page).getByTestId('live-ripple')).toBeVisible();
  });

  test('a 500 on the day’s slot shows the retry panel, whose retry shows the card', async ({
    page,
    backend,
  }) => {
    await backend.fault({ path: '/qv_neet/quizzes/start', status: 500 });
    await openTab(page, backend, 'Tests');
    await expect(page.getByText('Oops something went wrong!')).toBeVisible();
    // The fault was set without a count, so it is cleared before the retry.
    await backend.reset();
    await page.getByRole('button', { name: /retry/i }).click();
    await expect(liveCard(page)).toBeVisible();
  });
});
