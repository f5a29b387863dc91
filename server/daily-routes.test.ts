// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { parseQuestions, readDay } from '../src/revision/api/daily-api';
import { signedServer } from './test-client';

/**
 * Runs the daily-quiz, similar-question and answer endpoints through a signed client and reads the
 * quiz replies with the app's own parsers, so a fixture the app cannot parse fails here. Each test
 * gets its own `call`, which yields a status and a body.
 */
const server = async () => (await signedServer()).call;

describe('daily routes', () => {
  it('serve the day (bare or empty date) as two quizzes the app reads, the first with five questions', async () => {
    const call = await server();
    for (const path of ['/daily', '/daily?date=']) {
      const day = readDay((await call('GET', path)).body);
      expect(day.map((q) => [q.examName, q.questions.length])).toEqual([
        ['NEET UG Revision', 5],
        ['Not played', 1],
      ]);
      expect(day[0]!.questions.some((q) => q.photoUrl !== undefined)).toBe(true);
      // A question without a description counts as no match; one description with a hyphen or
      // underscore is enough.
      expect(day[0]!.questions.some((q) => /-|_/.test(q.description ?? ''))).toBe(true);
    }
    // "today" is neither empty nor digits shaped like 2025-01-31, so the route refuses it before
    // reading the fixture.
    expect((await call('GET', '/daily?date=today')).status).toBe(400);
  });

  it('serve three similar questions for the known id, none for another, and record answers to them', async () => {
    const call = await server();
    expect(
      parseQuestions((await call('GET', '/questions/?question_id=7001&type=similar')).body),
    ).toHaveLength(3);
    // An unlisted numeric id passes the digit check and falls back to an empty list, not a 404.
    expect((await call('GET', '/questions/?question_id=5&type=similar')).body).toEqual({ data: [] });
    expect((await call('GET', '/questions/?question_id=7001')).status).toBe(400);
    expect((await call('POST', '/questions/9101/responses?submitted_option_id=91011')).status).toBe(200);
    expect((await call('POST', '/questions/9301/responses?submitted_option_id=93010')).status).toBe(200);
    // Differs from the first accepted post only in its option id.
    expect((await call('POST', '/questions/9101/responses?submitted_option_id=1')).status).toBe(400);
  });
});
