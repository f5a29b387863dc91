import { expect, test } from '@playwright/test';

const BACKEND = 'http://127.0.0.1:8787';

test.describe('sample backend seen from the app origin', () => {
  // The backend is shared by every spec running in parallel: this one changes nothing in it.
  test('serves remote values, and answers 401 to a request without a valid token', async ({
    page,
    request,
  }) => {
    await page.goto('/');
    const replies = await page.evaluate(async (base) => {
      const config = await fetch(`${base}/qv_neet/remote-config`);
      const quiz = await fetch(`${base}/qv_neet/quizzes/start?quiz_id=101&app_version=100`, {
        headers: { 'Content-Type': 'application/json', Authorization: 'not.a.token' },
      });
      return {
        config: ((await config.json()) as { parameters: Record<string, unknown> }).parameters,
        quiz: quiz.status,
      };
    }, BACKEND);
    expect(typeof replies.config.support_number).toBe('string');
    expect(replies.quiz).toBe(401);
    const recorded = (await (
      await request.get(`${BACKEND}/__control/requests?path=/qv_neet/quizzes/start`)
    ).json()) as { headers: Record<string, string> }[];
    expect(recorded.map((r) => r.headers.authorization)).toContain('not.a.token');
  });
});
