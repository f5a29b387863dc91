/*
 * Checks that a finished quiz run reaches the backend as one submission when the connection fails
 * around Submit. After the shared sign-in, each test answers the quiz, breaks either the reply or
 * the network, waits for the results, and then reads the recorded requests back from the backend.
 */
import { expect, test, type Page } from './fixtures';
import { answerCellQuiz, openSignedIn, promptedNotifications, submissions, SUBMIT } from './quiz-helpers';

test.beforeEach(async ({ page }) => {
  await promptedNotifications(page);
  await openSignedIn(page, '9876500097');
});

const submit = (page: Page) => page.getByRole('button', { name: 'Submit' }).tap();

test('a submission whose reply is cut off is sent again with its key, and graded once', async ({
  page,
  backend,
}) => {
  // One reply is lost after the request has been recorded; the next attempt is answered.
  await backend.fault({ path: SUBMIT, method: 'POST', dropReply: true, times: 1 });
  await answerCellQuiz(page, [1, 0, 0]);
  // The wait starts before the tap, or a quick reply could be missed.
  const answered = page.waitForResponse((r) => r.url().includes(SUBMIT) && r.request().method() === 'POST');
  await submit(page);
  await expect(page.getByText('Congratulations!')).toBeVisible({ timeout: 15_000 });
  const sent = await submissions(backend);
  expect(sent).toHaveLength(2);
  const keys = sent.map((r) => r.headers['idempotency-key']);
  // Checked first, because two missing keys would also be equal.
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
  await answerCellQuiz(page, [1, 0, 0]);
  await context.setOffline(true);
  await submit(page);
  await expect(page.getByText(/Looks like you're offline/)).toBeVisible({ timeout: 3_000 });
  // Nothing was recorded while offline, so the single request counted below was sent after the
  // reconnect.
  expect(await submissions(backend)).toEqual([]);

  await context.setOffline(false);
  await expect(page.getByText('Congratulations!')).toBeVisible({ timeout: 10_000 });
  const sent = await submissions(backend);
  expect(sent).toHaveLength(1);
  expect((sent[0]!.body as { responses: unknown[] }).responses).toHaveLength(3);
});
