// @vitest-environment node
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { JsonWebTokenCodec } from '../src/core/http/token-codec';
import { parseQuizResultPages } from '../src/quiz/models/quiz-result-page-model';
import { OverallScoreModel, QuizScoreModel } from '../src/quiz/models/score-models';
import { buildServer } from './app';

/**
 * The token is signed with this key and the servers are built with it, so both uses have to keep
 * the same text.
 */
const KEY = 'k'.repeat(456);
const token = new JsonWebTokenCodec({ typ: 'JWT', alg: 'HS256' }, KEY).encode({
  external_id: 'uid-1',
  phone: '+919876543210',
});

/**
 * Builds a new server on every call, so a swapped fixture holds for this one request and can't
 * reach another test. The swap is posted before the GET because the score routes read their
 * fixture when they are asked.
 */
async function get(path: string, swap?: { name: string; value: unknown }) {
  const { app } = await buildServer({ signingKey: KEY, testMode: true });
  if (swap) await app.inject({ method: 'POST', url: '/__control/fixture', payload: swap });
  const res = await app.inject({
    method: 'GET',
    url: `/qv_neet${path}?app_version=412`,
    headers: { authorization: token },
  });
  return { status: res.statusCode, body: res.json<unknown>() };
}

describe('score routes', () => {
  it('serve records the app reads', async () => {
    const overall = await get('/scores/overall');
    expect(overall.status).toBe(200);
    expect(OverallScoreModel.fromJson(overall.body).scoreGoal).toBe(300);
    const history = await get('/scores/history');
    const items = (history.body as unknown[]).map((i) => QuizScoreModel.fromJson(i));
    // Pins the order of the records as well as their totals.
    expect(items.map((i) => i.totalScore)).toEqual([10, 20, 5]);
  });

  it('serve a swapped fixture', async () => {
    // The override is answered as it stands, neither merged with the file nor checked for shape,
    // so even a score given as text comes through.
    const swapped = await get('/scores/history', { name: 'scores_history', value: [{ final_score: 'x' }] });
    expect(swapped.body).toEqual([{ final_score: 'x' }]);
  });
});

describe('next_steps fixtures', () => {
  it('read as result pages, every kind in other letter cases', () => {
    const sets = JSON.parse(
      readFileSync(join(import.meta.dirname, 'fixtures', 'next-steps.json'), 'utf8'),
    ) as Record<string, unknown>;
    expect(parseQuizResultPages(sets.every_kind).map((p) => p.pageType)).toEqual([
      'resultPage',
      'ctaPage',
      'notificationsAndReminders',
    ]);
    // A kind the parser doesn't know must neither throw nor appear under its own name: the set
    // gives one result page.
    expect(parseQuizResultPages(sets.unknown_kind).map((p) => p.pageType)).toEqual(['resultPage']);
    expect(parseQuizResultPages(sets.empty)).toEqual([]);
  });

  it('are what the quiz submission lists when a set is chosen', async () => {
    const { app } = await buildServer({ signingKey: KEY, testMode: true });
    // Submits the same quiz to the same server each time, so a difference between two answers
    // comes from the set chosen in between. No Idempotency-Key is sent, the header that kept
    // replies are stored under.
    const submit = async () =>
      (
        await app.inject({
          method: 'POST',
          url: '/qv_neet/quizzes/201/submit?app_version=412',
          headers: { authorization: token },
          payload: { responses: [], started_at: '2026-12-21T10:00:00', source: 'exam', type: 'topic' },
        })
      ).json<{ next_steps: unknown }>().next_steps;
    // Without a choice the default walk has every kind.
    expect(parseQuizResultPages(await submit()).map((p) => p.pageType)).toEqual([
      'resultPage',
      'ctaPage',
      'notificationsAndReminders',
    ]);
    // For this fixture the value is the name of a set in next-steps.json, not the pages
    // themselves.
    await app.inject({
      method: 'POST',
      url: '/__control/fixture',
      payload: { name: 'next_steps', value: 'every_kind' },
    });
    // Addresses are compared here because the default walk gives the same three kinds, so the page
    // types alone wouldn't show that the choice took effect.
    expect(parseQuizResultPages(await submit()).map((p) => p.actionUrl)).toEqual([
      undefined,
      'http://127.0.0.1:8787/web/batch?exam_id=4',
      undefined,
    ]);
    await app.inject({
      method: 'POST',
      url: '/__control/fixture',
      payload: { name: 'next_steps', value: 'empty' },
    });
    // Compared without the parser, so the reply itself has to be an empty list, not merely
    // something that parses to no pages.
    expect(await submit()).toEqual([]);
  });
});
