/*
 * Checks the timed drills from the choice of a time to the submitted answers: the ring, the lock
 * on a time-out, the automatic moves and the request at the end. Before each test a remote value
 * sets the speed time to 5 s, and the test goes on only once the app has loaded it. Most tests
 * then use startFast, which leaves question 1 on a paused page clock, and advance that clock with
 * step to look just before and just after a deadline.
 */
import { expect, test, type Page } from './fixtures';
import { openPage, openSignedIn, pauseClock, question, routes, step, tapOption } from './quiz-helpers';
import { openQuizDevPage, openWithQuiz, remoteValuesLoaded } from './practice-helpers';

/** Speed drill: three questions, lives 0. */
const SPEED = 302;
/** Accuracy drill: the same questions with two lives. */
const ACCURACY = 303;
const Q1 = 'The SI unit of force is:';

test.beforeEach(async ({ page, backend }) => {
  // Set before the sign-in opens the app. The "Fast (5 Sec)" label and every sum below rest on
  // these 5 s.
  await backend.remoteConfig({ flavor: 'qv_neet', parameters: { speed_test_time: '5' } });
  await openSignedIn(page);
  await remoteValuesLoaded(page);
});

const clock = (page: Page) => page.getByTestId('question-clock');
const position = (page: Page, text: string) => page.getByText(text, { exact: true });

/** The ring reads `seconds` and is full. */
async function fullRing(page: Page, seconds: number) {
  // The name gives the seconds and data-progress the filled part, so a ring that shows 5 but has
  // begun to empty fails on the second check.
  await expect(clock(page)).toHaveAccessibleName(`${seconds} seconds left`);
  await expect(clock(page)).toHaveAttribute('data-progress', '1.00');
}

/** Opens the time selection for a drill, picks "Fast" and stops the page clock as the runner opens. */
async function startFast(page: Page, quizId = SPEED) {
  await openWithQuiz(page, 'SelectTimeQuizPage', quizId, { quizType: 'speed' });
  const fast = page.getByRole('button', { name: 'Fast (5 Sec)' });
  await expect(fast).toBeVisible();
  // Paused before the tap, since the tap opens the runner and its clock would otherwise run in
  // real time.
  await pauseClock(page);
  await fast.tap();
  // The page opens on the paused clock: its first timers run in small steps, so the runner's own
  // clock has run at most one step when its question is drawn. Its entrance (on the real clock) may
  // still keep it hidden a moment: the page's time must not run on meanwhile.
  for (let spent = 0; (await page.getByText(Q1).count()) === 0; spent += 10) {
    if (spent > 5000) throw new Error('The runner did not open');
    await page.clock.runFor(10);
  }
  await expect(position(page, '1/3')).toBeVisible();
}

test('the selection page offers 20, 10 and 5 s; without a quiz only the failure and the back arrow', async ({
  page,
}) => {
  await openWithQuiz(page, 'SelectTimeQuizPage', SPEED, { quizType: 'speed' });
  await expect(page.getByRole('heading', { name: 'Select Time for Speed Test' })).toBeVisible();
  for (const label of ['Slow (20 Sec)', 'Medium (10 Sec)', 'Fast (5 Sec)']) {
    await expect(page.getByRole('button', { name: label })).toBeVisible();
  }
  await expect(page.getByText('You will get selected time to answer each question*')).toBeVisible();
  // Opened on top of the first selection page, which is why one SelectTimeQuizPage is still in the
  // routes after going back.
  await openPage(page, 'SelectTimeQuizPage', { quizType: 'speed' });
  await expect(page.getByText('Oops something went wrong!')).toBeVisible();
  await expect(page.getByRole('button', { name: /Sec\)$/ })).toHaveCount(0);
  await page.getByRole('button', { name: 'Back' }).tap();
  await expect.poll(() => routes(page)).toEqual(['SplashPage', 'SelectTimeQuizPage']);
});

test('no answer: red with "Submit" at 5 s, then 666 ms and the move later question 2 on a full ring', async ({
  page,
}) => {
  await startFast(page);
  await fullRing(page, 5);
  // The clock starts once the page has been painted, within a frame of its showing.
  await step(page, 4900);
  await expect(page.locator('[data-locked]')).toHaveCount(0);
  // 4,900 + 200 = 5,100 ms, just past the limit, so the lock is on.
  await step(page, 200);
  await expect(page.locator('[data-locked]')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Submit' })).toBeVisible();
  // Now at 5,600 ms, still short of 5,000 + 666 = 5,666, when the move may begin.
  await step(page, 500);
  await expect(position(page, '1/3')).toBeVisible();
  // The move, then the lock lifts: the next question's clock starts there, full.
  let spent = 0;
  // Counts the page time until the lock lifts. Between 300 and 600 ms after 5,600 covers the rest
  // of the 666 ms and the move itself.
  for (; (await page.locator('[data-locked]').count()) > 0; spent += 10) await page.clock.runFor(10);
  expect(spent).toBeGreaterThan(300);
  expect(spent).toBeLessThan(600);
  await expect(position(page, '2/3')).toBeVisible();
  await fullRing(page, 5);
  await expect(question(page, 2).getByRole('button', { name: /^A\. / })).toHaveAttribute(
    'aria-disabled',
    'false',
  );
});

test('an answer with 2 s left: question 2 shows 2 s later on a full 5 s ring', async ({ page }) => {
  await startFast(page);
  await step(page, 3000);
  await tapOption(page, 1, 1);
  // 1,900 ms after the answer the page still stands. The next 400 make 2,300, past the 2 s pause.
  await step(page, 1900);
  await expect(position(page, '1/3')).toBeVisible();
  await step(page, 400);
  await expect(position(page, '2/3')).toBeVisible();
  await fullRing(page, 5);
  // The 5 s limit would have fallen at the same moment as the move. Had it fired too, its lock of
  // 666 ms would still be on at 5,300 ms.
  await expect(page.locator('[data-locked]')).toHaveCount(0);
});

test('"Next" within 2 s of an answer moves once', async ({ page }) => {
  await startFast(page);
  await tapOption(page, 1, 0);
  await step(page, 500);
  await page.getByRole('button', { name: 'Next' }).tap();
  // Runs past the 2 s after the answer. If its automatic move were still pending, it would lead on
  // to 3/3. Question 2's own 5 s are not over yet.
  await step(page, 3000);
  await expect(position(page, '2/3')).toBeVisible();
});

test('a time-out on the last question keeps the page; back closes the runner with nothing posted', async ({
  page,
  backend,
}) => {
  await startFast(page);
  for (const to of ['2/3', '3/3']) {
    await page.getByRole('button', { name: 'Next' }).tap();
    await step(page, 400);
    await expect(position(page, to)).toBeVisible();
  }
  await step(page, 5000);
  await expect(page.locator('[data-locked]')).toBeVisible();
  // Longer than the 666 ms lock. There is no next question, so the lock lifts on the same page and
  // the ring goes back to 5 s.
  await step(page, 700);
  await expect(position(page, '3/3')).toBeVisible();
  await expect(page.locator('[data-locked]')).toHaveCount(0);
  await expect(clock(page)).toHaveAccessibleName('5 seconds left');
  await page.getByRole('button', { name: 'Back' }).tap();
  await expect.poll(() => routes(page)).toEqual(['SplashPage']);
  await page.clock.resume();
  expect(await backend.requests(`/qv_neet/quizzes/${SPEED}/submit`)).toEqual([]);
});

// Both drills go through the same steps, so only the id and the submitted type may differ.
for (const [quizId, type] of [
  [SPEED, 'speed'],
  [ACCURACY, 'accuracy'],
] as const) {
  test(`two answers of quiz ${quizId} are submitted as "${type}", whole seconds each`, async ({
    page,
    backend,
  }) => {
    await startFast(page, quizId);
    await tapOption(page, 1, 0);
    await page.getByRole('button', { name: 'Next' }).tap();
    await step(page, 400);
    await expect(position(page, '2/3')).toBeVisible();
    // Question 2 has had at least 2.5 s when it is answered and is still sent as '2': part seconds
    // are dropped, not rounded up.
    await step(page, 2500);
    await tapOption(page, 2, 2);
    await page.getByRole('button', { name: 'Next' }).tap();
    await step(page, 400);
    await page.getByRole('button', { name: 'Submit' }).tap();
    await page.clock.resume();
    const path = `/qv_neet/quizzes/${quizId}/submit`;
    await expect.poll(async () => (await backend.requests(path)).length).toBe(1);
    const [sent] = await backend.requests(path);
    const body = sent!.body as { responses: Record<string, unknown>[]; type: string; source: string };
    // The question ids follow from the quiz id, 3021 and 3022 for quiz 302. The third question was
    // left unanswered and is not in the list.
    expect(body.responses.map((r) => [r.question_id, r.time_taken])).toEqual([
      [quizId * 10 + 1, '0'],
      [quizId * 10 + 2, '2'],
    ]);
    expect([body.type, body.source]).toEqual([type, 'exam']);
  });
}

test('the development page starts a speed drill through the gateway to its time selection', async ({
  page,
}) => {
  await openQuizDevPage(page);
  await page.getByRole('radio', { name: 'speed' }).check();
  await page.getByRole('button', { name: /^302: / }).tap();
  await expect(page.getByText('Speed Test', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Fast (5 Sec)' })).toBeVisible();
  // The gateway leaves no page of its own between the development page and the time selection.
  await expect.poll(() => routes(page)).toEqual(['SplashPage', 'QuizDevPage', 'SelectTimeQuizPage']);
});
