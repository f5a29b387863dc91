import { expect, test, type Page } from './fixtures';
import {
  CELL_Q1,
  next,
  openSignedIn,
  promptedNotifications,
  runQuiz,
  submissions,
  SUBMIT,
  tapOption,
} from './quiz-helpers';

test.beforeEach(async ({ page }) => {
  await promptedNotifications(page);
  await openSignedIn(page, '9876500097');
});

/** Quiz 201 with every question answered; stops before Submit. */
async function answerCellQuiz(page: Page) {
  await runQuiz(page, { entityId: '201', quizType: 'topic' }, CELL_Q1);
  await tapOption(page, 1, 1);
  await next(page, 2, 3);
  await tapOption(page, 2, 0);
  await next(page, 3, 3);
  await tapOption(page, 3, 0);
}

const submit = (page: Page) => page.getByRole('button', { name: 'Submit' }).tap();

test('a submission whose reply is cut off is sent again with its key, and graded once', async ({
  page,
  backend,
}) => {
  await backend.fault({ path: SUBMIT, method: 'POST', dropReply: true, times: 1 });
  await answerCellQuiz(page);
  const answered = page.waitForResponse((r) => r.url().includes(SUBMIT) && r.request().method() === 'POST');
  await submit(page);
  await expect(page.getByText('Congratulations!')).toBeVisible({ timeout: 15_000 });
  const sent = await submissions(backend);
  expect(sent).toHaveLength(2);
  const keys = sent.map((r) => r.headers['idempotency-key']);
  expect(keys[0]).toBeTruthy();
  expect(keys[1]).toBe(keys[0]);
  expect(sent[1]!.body).toEqual(sent[0]!.body);
  // The only reply that arrived is the first grading, kept and sent again: the route ran once.
  expect((await answered).headers()['idempotent-replayed']).toBe('true');
});

test('offline at submit shows the offline panel at once, and the run is sent once when back', async ({
  page,
  context,
  backend,
}) => {
  await answerCellQuiz(page);
  await context.setOffline(true);
  await submit(page);
  await expect(page.getByText(/Looks like you're offline/)).toBeVisible({ timeout: 3_000 });
  expect(await submissions(backend)).toEqual([]);

  await context.setOffline(false);
  await expect(page.getByText('Congratulations!')).toBeVisible({ timeout: 10_000 });
  const sent = await submissions(backend);
  expect(sent).toHaveLength(1);
  expect((sent[0]!.body as { responses: unknown[] }).responses).toHaveLength(3);
});
