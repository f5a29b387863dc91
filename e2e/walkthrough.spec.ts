import { expect, test } from './fixtures';
import {
  answerCellQuiz,
  openSignedIn,
  promptedNotifications,
  routes,
  stepUntil,
  submissions,
  SUBMIT,
} from './quiz-helpers';
import { qv } from './qv';

test.beforeEach(async ({ page }) => {
  await promptedNotifications(page);
  await openSignedIn(page, '9876500095');
});

test('a submission that failed and is retried a minute later shows the run’s own speed', async ({
  page,
  backend,
}) => {
  await backend.fault({ path: SUBMIT, method: 'POST', status: 500, times: 1 });
  await answerCellQuiz(page, [0, undefined, 0]);
  await page.getByRole('button', { name: 'Submit' }).tap();
  await expect(page.getByText(/Oops something went wrong!/)).toBeVisible();
  await page.clock.fastForward(60_000);
  await page.getByRole('button', { name: /retry/i }).tap();
  await expect(page.getByText('Congratulations!')).toBeVisible();
  const speed = await page.getByText(/^\d+s\/Q$/).textContent();
  // Two answers in a run of a few seconds; the minute spent on the failure is not the run's.
  expect(Number.parseInt(speed ?? '', 10)).toBeLessThan(15);
  const sent = await submissions(backend);
  expect(sent.map((r) => r.body?.ended_at)).toEqual([sent[0]!.body?.ended_at, sent[0]!.body?.ended_at]);
});

test('results whose code cannot load keep the run; Retry opens them once the code is there', async ({
  page,
}) => {
  // Offline from the run's start: the results page's chunk cannot be fetched.
  await page.route('**/assets/results-quiz-page-*.js', (route) => route.abort('internetdisconnected'));
  await answerCellQuiz(page, [0, undefined, 0]);
  await page.getByRole('button', { name: 'Submit' }).tap();
  await expect(
    page.getByText('Your results could not be opened. Please check your connection and try again.'),
  ).toBeVisible();
  await expect(page.getByText('Something went wrong!')).toHaveCount(0);
  expect((await routes(page)).at(-1)).toBe('MainQuizPage');
  await expect(page.getByText('3/3', { exact: true })).toBeVisible();

  await page.unroute('**/assets/results-quiz-page-*.js');
  await page.getByRole('button', { name: 'Retry' }).tap();
  await expect(page.getByText('Congratulations!')).toBeVisible();
  await expect(page.getByText('Questions: 3', { exact: true })).toBeVisible();
});

test('the toast stands below the page header; the reminder page shows its whole text', async ({
  page,
  backend,
}) => {
  // The result card, a call to action, then the reminders.
  await backend.fixture('next_steps', 'every_kind');
  await answerCellQuiz(page, [0, undefined, 0]);
  await page.getByRole('button', { name: 'Submit' }).tap();
  const header = page.getByRole('heading', { name: 'Quiz Result' });
  await expect(header).toBeVisible();
  // The results page's entry runs on the page clock: let it end, so the header stands where it stays.
  await stepUntil(page, async () => (await header.boundingBox())?.y === 16);
  await qv(page, (q) => q.overlays.toast('A toast over the results'));
  const toast = page.getByRole('status').filter({ hasText: 'A toast over the results' });
  await expect(toast).toBeVisible();
  const headerBox = (await header.boundingBox())!;
  // Once it has slid in.
  await expect
    .poll(async () => (await toast.boundingBox())!.y)
    .toBeGreaterThanOrEqual(headerBox.y + headerBox.height);

  await page.getByRole('button', { name: 'Continue' }).tap();
  await page.getByRole('button', { name: 'Skip' }).tap();
  const description = page.getByText(
    'Allow notification to get daily reminder and be consistent with your learning',
  );
  await expect(description).toBeVisible();
  // Every word is drawn: nothing is cut at the edge or behind an ellipsis.
  expect(await description.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
  expect((await description.boundingBox())!.height).toBeGreaterThan(30);
});
