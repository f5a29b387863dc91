/*
 * Calls the sample backend with `fetch` from inside the loaded page, so the browser applies the
 * app origin's cross-origin rules to the replies. The remote config is read with no token at all,
 * while a quiz start with a malformed one must be refused and left out of the record.
 */
import { expect, test } from './fixtures';

test.describe('sample backend seen from the app origin', () => {
  test('serves remote values, and answers 401 to a request without a valid token', async ({
    page,
    backend,
  }) => {
    await page.goto('/');
    // The function runs in the browser and cannot see test variables, so the address is handed in
    // as `base`.
    const replies = await page.evaluate(async (base) => {
      const config = await fetch(`${base}/qv_neet/remote-config`);
      const quiz = await fetch(`${base}/qv_neet/quizzes/start?quiz_id=101&app_version=100`, {
        headers: { 'Content-Type': 'application/json', Authorization: 'not.a.token' },
      });
      return {
        config: ((await config.json()) as { parameters: Record<string, unknown> }).parameters,
        quiz: quiz.status,
      };
    }, backend.url);
    expect(typeof replies.config.support_number).toBe('string');
    expect(replies.quiz).toBe(401);
    // Only requests past the token check are kept.
    const recorded = await backend.requests('/qv_neet/quizzes/start');
    expect(recorded.map((r) => r.headers.authorization)).not.toContain('not.a.token');
  });
});
