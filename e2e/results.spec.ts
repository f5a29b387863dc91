import { expect, expectAccessible, test, type Backend, type Page } from './fixtures';
import {
  RATING_REPLY,
  CELL_Q1,
  expectNotCut,
  next,
  openSignedIn,
  pauseClock,
  promptedNotifications,
  routes,
  step,
  stepUntil,
  stepUntilVisible,
  submissions,
  fakeShareSheet,
  sharedFiles,
  SUBMIT,
  tapOption,
} from './quiz-helpers';
import { qv, type QvHooks } from './qv';

/** The next pages the submission reply lists, by the name of a set in the fixture. */
const nextSteps = (backend: Backend, set: string) => backend.fixture('next_steps', set);

const submit = (page: Page) => page.getByRole('button', { name: 'Submit' }).tap();

/** Quiz 201 from its id: the first answer wrong, the second left, the third right; then Submit. */
async function finishCellQuiz(page: Page, beforeSubmit?: () => Promise<void>) {
  await page.evaluate(() => {
    const q = (window as unknown as { __qv: QvHooks }).__qv;
    void q.nav.push('PreQuizPage', { entityType: 'quiz', entityId: '201', quizType: 'topic' });
  });
  await expect(page.getByText(CELL_Q1)).toBeVisible({ timeout: 10_000 });
  await tapOption(page, 1, 0);
  await next(page, 2, 3);
  await next(page, 3, 3);
  await tapOption(page, 3, 0);
  await beforeSubmit?.();
  await submit(page);
}

test.beforeEach(async ({ page }) => {
  await promptedNotifications(page);
  // The page clock runs on its own until a test pauses it.
  await openSignedIn(page, '9876500090');
});

test('a finished run is submitted once and walks the listed pages: figures, call to action, reminders', async ({
  page,
  backend,
}) => {
  // Result card, a call to action naming an app route, then the reminders; "CTAPAGE" and
  // "NotificationsAndReminders" are spelt as the server may.
  await nextSteps(backend, 'every_kind');
  await finishCellQuiz(page);

  await expect(page.getByRole('heading', { name: 'Quiz Result' })).toBeVisible();
  await expect(page.getByText('Congratulations!')).toBeVisible();
  // The sample backend grades 1 right and 1 wrong of 3, one left unanswered.
  for (const text of ['50%', '4/12', 'Questions: 3', 'Correct: 1', 'Incorrect: 1', 'Keep practising'])
    await expect(page.getByText(text, { exact: true })).toBeVisible();
  await expect(page.getByText('You are doing better than 50% students')).toBeVisible();
  await expect(page.getByText(/null|undefined|NaN/)).toHaveCount(0);
  expect(await submissions(backend)).toHaveLength(1);
  await expectAccessible(page, 'ResultsQuizPage');

  await page.getByRole('button', { name: 'Continue' }).tap();
  await expect(page.getByText('Join the batch')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Skip' })).toBeVisible();
  await expectAccessible(page, 'ResultsQuizPage, call to action');
  // The batch router holds its place while it loads the exam; held here, it cannot hand over before it is seen.
  await backend.fault({ path: '/qv_neet/v1/exams', hang: true, times: 1 });
  await page.getByRole('button', { name: 'Join now' }).tap();
  // The link router opens the batch page over the results, which moved on to the reminders.
  await expect.poll(() => routes(page)).toEqual(['SplashPage', 'ResultsQuizPage', 'BatchExamPage']);
  await qv(page, (q) => q.nav.pop());

  // Each step of the reminder set-up ends a check; only the finished planning moves the page on.
  await expect(page.getByRole('button', { name: 'Allow Notification' })).toBeVisible();
  await expectAccessible(page, 'ResultsQuizPage, reminders');
  await page.getByRole('button', { name: 'Allow Notification' }).tap();
  const setup = page.getByRole('button', { name: 'Setup Reminder' });
  await expect(setup).toBeVisible();
  // Half a second of the page's time later the set-up is still on this step.
  await page.clock.runFor(500);
  await expect(setup).toBeVisible();
  expect(await routes(page)).toEqual(['SplashPage', 'ResultsQuizPage']);
  await setup.tap();
  await expect(page.getByText('Hurray!!! Daily reminder Set!')).toBeVisible();
  // The reminders were the last page: the results close.
  await expect.poll(() => routes(page)).toEqual(['SplashPage']);
  expect(await qv(page, (q) => q.prefs.revisionReminderTime() ?? null)).not.toBeNull();
  expect(await submissions(backend)).toHaveLength(1);
});

test('a 500 on submit shows the failure view; its retry submits once and shows the results', async ({
  page,
  backend,
}) => {
  await backend.fault({ path: SUBMIT, method: 'POST', status: 500, times: 1 });
  await finishCellQuiz(page);
  await expect(page.getByText(/Oops something went wrong!/)).toBeVisible();
  await expect(page.getByText('Congratulations!')).toHaveCount(0);
  await page.getByRole('button', { name: /retry/i }).tap();
  await expect(page.getByText('Congratulations!')).toBeVisible();
  expect(await submissions(backend)).toHaveLength(2);
});

test('"Detailed Solution" groups the answers; the retake runs only the wrong and unanswered ones', async ({
  page,
  backend,
}) => {
  await nextSteps(backend, 'result_only');
  await finishCellQuiz(page);
  await page.getByRole('button', { name: 'Detailed Solution' }).tap();
  for (const heading of ['Mistakes (1/3)', 'Unanswered (1/3)', 'Correctly Answered (1/3)'])
    await expect(page.getByRole('heading', { name: heading })).toBeVisible();
  // A question longer than the card's width wraps instead of ending in "…"; so do its options.
  const card = page.getByRole('article', { name: 'Question 1011' });
  await expectNotCut(card.getByText(CELL_Q1, { exact: true }), 'the question');
  expect((await card.getByText(CELL_Q1, { exact: true }).boundingBox())!.height).toBeGreaterThan(40);
  for (const text of ['Ribosome', 'Mitochondrion', 'Golgi body', 'Lysosome'])
    await expectNotCut(card.getByText(text, { exact: true }), `the option ${text}`);
  // The fixture's markdown solution, rendered.
  await expect(page.locator('strong', { hasText: 'Mitochondria' })).toBeVisible();
  await expect(page.getByRole('listitem').filter({ hasText: 'Ribosomes build proteins' })).toBeVisible();
  await expectAccessible(page, 'DetailsSolutionPage');

  await page.getByRole('button', { name: 'Retake Above Questions' }).tap();
  await expect(page.getByText(CELL_Q1)).toBeVisible({ timeout: 10_000 });
  await expect(page.getByText('1/2', { exact: true })).toBeVisible();
  // The mistake, then the unanswered one; the right answer is not asked again.
  await expect(page.getByTestId('question-pager').locator('section')).toHaveCount(2);
  await expect(page.getByTestId('question-pager')).toContainText('Which part holds the cell');
  await expect(page.getByTestId('question-pager')).not.toContainText('has no nucleus when mature');
  await tapOption(page, 1, 1);
  await next(page, 2, 2);
  await submit(page);
  await expect(page.getByText('Questions: 2', { exact: true })).toBeVisible();

  // Back on the first run's results, its quiz still has all three questions.
  await page.getByRole('button', { name: 'Done' }).tap();
  await expect.poll(() => routes(page)).toEqual(['SplashPage', 'ResultsQuizPage']);
  await expect(page.getByText('Questions: 3', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Detailed Solution' }).tap();
  await expect(page.getByRole('heading', { name: 'Mistakes (1/3)' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Correctly Answered (1/3)' })).toBeVisible();
});

test('long texts of the results wrap, and the main buttons stand at the bottom edge', async ({
  page,
  backend,
}) => {
  const title = "Join the live batch with daily classes from this exam's toppers";
  const description =
    'Daily live classes, weekly mock tests and doubt sessions with the toppers of your exam, every day of the week.';
  await backend.fixture('next_steps', [
    { pageType: 'resultPage' },
    { pageType: 'ctaPage', title, description, ctaText: 'Join now' },
  ]);
  // A long name makes the line of the card wider than the screen.
  await qv(page, (q) => {
    q.lookup('UserProvider').userProfile = q.UserProfileModel.fromJson({
      external_id: 'ext-1',
      name: 'Aaravindakshan Venkataraghavan Subramaniam',
    });
  });
  await finishCellQuiz(page);
  const viewport = page.viewportSize()!;
  /** The button's box: 14 from the screen's left, right and bottom edges (polled: the page scales in). */
  const atBottom = (name: string) =>
    expect
      .poll(async () => {
        const box = (await page.getByRole('button', { name }).boundingBox())!;
        return [box.x, box.x + box.width, box.y + box.height].map(Math.round);
      }, `${name} at the bottom edge`)
      .toEqual([14, viewport.width - 14, viewport.height - 14]);

  await expectNotCut(page.getByText(/You are doing better than 50% students$/), 'the "better than" line');
  await atBottom('Continue');
  await page.getByRole('button', { name: 'Continue' }).tap();
  await expectNotCut(page.getByText(title, { exact: true }), 'the title');
  await expectNotCut(page.getByText(description, { exact: true }), 'the description');
  await atBottom('Join now');
});

test('share hands a PNG of the result card to the share sheet', async ({ page }) => {
  await fakeShareSheet(page);
  await finishCellQuiz(page);
  await expect(page.getByText('Congratulations!')).toBeVisible();
  // The trophy box at the card's top shrinks from 200 to 120 px as the results open: measure after.
  const resultCard = page.getByTestId('result-card');
  await expect(resultCard.locator(':scope > :first-child')).toHaveCSS('height', '120px');
  // The laid-out size: the page's opening transition may still be scaling the box on screen.
  const card = await resultCard.evaluate((el: HTMLElement) => ({
    width: el.offsetWidth,
    height: el.offsetHeight,
  }));
  await page.getByRole('button', { name: 'Share result' }).tap();
  await expect.poll(async () => (await sharedFiles(page)).length, { timeout: 10_000 }).toBe(1);
  const [shared] = await sharedFiles(page);
  expect(shared).toMatchObject({ name: 'screenshot.png', type: 'image/png', title: 'Quorvane Quiz' });
  expect(shared!.text).toContain(' \n\nInvite Link: ');
  expect(shared!.size).toBeGreaterThan(1000);
  // Drawn at three times the card's size.
  expect(Math.abs(shared!.width - Math.round(card.width * 3))).toBeLessThanOrEqual(3);
  expect(Math.abs(shared!.height - Math.round(card.height * 3))).toBeLessThanOrEqual(3);
});

test('the rating prompt opens 2 s after the results when the reply asks for it', async ({
  page,
  backend,
}) => {
  await backend.fault({
    path: SUBMIT,
    method: 'POST',
    status: 200,
    times: 1,
    body: {
      ...RATING_REPLY,
      correct_answers: 1,
      incorrect_answers: 1,
      next_steps: [{ pageType: 'resultPage' }],
    },
  });
  // From here the page's time moves only when the test moves it.
  await finishCellQuiz(page, () => pauseClock(page));
  // The page's own steps before the results (its chunk, the route change) need the clock moved too.
  // The page's time stops as the results are drawn; their entrance, on the real clock, then shows them.
  const congratulations = page.getByText('Congratulations!');
  await stepUntil(page, async () => (await congratulations.count()) > 0, 10_000);
  await expect(congratulations).toBeVisible();
  // This reply sent no final score.
  await expect(page.getByText('–', { exact: true })).toBeVisible();
  await expect(page.getByText(/null|undefined|NaN/)).toHaveCount(0);
  const prompts = () =>
    qv(page, (q) =>
      (q.platform().analytics.events as { name: string }[]).filter((e) => e.name === 'qv_app_review_prompt'),
    );
  const continueButton = page.getByRole('button', { name: 'Continue' });
  await expect(continueButton).toHaveCount(0);
  // The results showed at most 100 ms after the reply came.
  await step(page, 1700);
  expect(await prompts()).toHaveLength(0);
  await expect(continueButton).toHaveCount(0);
  await step(page, 400);
  // The prompt is logged as the sheet opens, once its code has come: that loads in real time, and the
  // page's time stays where it is while this waits.
  await expect.poll(prompts).toHaveLength(1);
  await expect(continueButton).toBeVisible();
  // The sheet draws as the clock moves on (its chunk, its slide-in).
  await stepUntilVisible(page, page.getByText(/Are you enjoying .* app\?/), 3000);
});

test('score records load by their tables; a history with a "final_score" that is not a number stays empty', async ({
  page,
  backend,
}) => {
  const load = () =>
    page.evaluate(async () => {
      const q = (window as unknown as { __qv: QvHooks }).__qv;
      // The profile's state loads with its code, which nothing here has opened.
      await q.featureState();
      const scores = q.lookup('ScoreProvider');
      await Promise.all([scores.getScore(), scores.getScoreHistory()]);
      return {
        status: scores.status as string,
        overall: { ...scores.overallScore },
        history: (
          scores.scores as { totalScore: number; correctAnswers: number; incorrectAnswers: number }[]
        ).map((s) => [s.totalScore, s.correctAnswers, s.incorrectAnswers]),
        reports: (q.platform().crash.reports as { reason?: string }[]).map((r) => r.reason),
      };
    });

  const first = await load();
  expect(first.status).toBe('success');
  expect(first.overall).toMatchObject({ speed: 42, speedGoal: 80, accuracy: 68, score: 126, scoreGoal: 300 });
  // One mark a question over 10; two marks over 10 questions; no quiz, one mark over 5 with no answer counts.
  expect(first.history).toEqual([
    [10, 9, 1],
    [20, 7, 3],
    [5, 0, 0],
  ]);

  await backend.fixture('scores_history', [
    { score: 2, total_questions: 4 },
    { score: 1, total_questions: 4, final_score: 'seven' },
  ]);
  const second = await load();
  expect(second.status).toBe('success');
  expect(second.history).toEqual([]);
  expect(second.reports).toContain('Unreadable score history');
});
