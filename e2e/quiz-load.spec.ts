/*
 * Serves quiz 201 with its questions emptied and checks that the pre-quiz page ends on the error
 * panel with a retry button instead of opening the runner.
 */
import { readFileSync } from 'node:fs';
import { expect, test } from './fixtures';
import { openPreQuiz, openSignedIn, routes } from './quiz-helpers';

test('a quiz without questions is a failed load with a retry, never an empty run', async ({
  page,
  backend,
}) => {
  const quizzes = JSON.parse(readFileSync('server/fixtures/quizzes.json', 'utf8')) as {
    id: number;
    questions: unknown[];
  }[];
  await backend.fixture(
    'quizzes',
    quizzes.map((q) => (q.id === 201 ? { ...q, questions: [] } : q)),
  );
  await openSignedIn(page, '9876500098');
  await openPreQuiz(page, { entityId: '201', quizType: 'topic' });
  await expect(page.getByText('Oops something went wrong!')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByRole('button', { name: /retry/i })).toBeVisible();
  // The same jump that runQuiz uses to end the countdown, so a runner about to open has its
  // chance.
  await page.clock.fastForward(4000);
  expect(await routes(page)).not.toContain('MainQuizPage');
  await expect(page.getByText('0/0')).toHaveCount(0);
});
