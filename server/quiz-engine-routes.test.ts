// @vitest-environment node
import cors from '@fastify/cors';
import Fastify from 'fastify';
import { describe, expect, it } from 'vitest';
import { Quiz } from '../src/quiz/models/quiz';
import { StartQuizModel } from '../src/quiz/models/start-quiz-model';
import { registerQuizEngineRoutes, registerStaticFixtures } from './quiz-engine-routes';
import { registerQuizRoutes } from './quiz-routes';
import { ServerState } from './state';

/**
 * The engine and quiz routes share one state, so both work from the same fixtures. A new state per
 * call also means that saved marks start from the fixture in each test.
 */
async function server() {
  const app = Fastify();
  await app.register(cors, { origin: true });
  const state = new ServerState();
  registerStaticFixtures(app);
  registerQuizEngineRoutes(app, '/qv_neet', state);
  registerQuizRoutes(app, '/qv_neet', state);
  return app;
}

describe('quiz fixtures', () => {
  it('every fixture quiz reads as the app reads it', async () => {
    const app = await server();
    for (const id of [201, 202, 203, 204, 205, 206]) {
      const reply = await app.inject({ url: `/qv_neet/quizzes/start?quiz_id=${id}&custom_action_id=` });
      expect(reply.statusCode).toBe(200);
      const quiz = StartQuizModel.fromJson(reply.json()).quiz;
      expect(quiz).toBeInstanceOf(Quiz);
      expect(quiz!.questions.length).toBeGreaterThan(0);
    }
    expect(
      (await app.inject({ url: '/qv_neet/quizzes/start?quiz_id=999&custom_action_id=' })).statusCode,
    ).toBe(404);
  });

  it('grades a submission from the fixture', async () => {
    const app = await server();
    // One right answer, one wrong and one skipped: a null option marks a question that was seen
    // but not answered.
    const reply = await app.inject({
      method: 'POST',
      url: '/qv_neet/quizzes/201/submit',
      payload: {
        responses: [
          {
            question_id: 1011,
            submitted_option_id: 10111,
            time_taken: null,
            attempted_at: '2026-12-21T10:00:10',
          },
          {
            question_id: 1012,
            submitted_option_id: 10120,
            time_taken: null,
            attempted_at: '2026-12-21T10:00:20',
          },
          {
            question_id: 1013,
            submitted_option_id: null,
            time_taken: null,
            attempted_at: '2026-12-21T10:00:30',
          },
        ],
        started_at: '2026-12-21T10:00:00',
        ended_at: '2026-12-21T10:01:00',
        source: 'exam',
        type: 'accuracy',
      },
    });
    expect(reply.statusCode).toBe(200);
    // The skipped question counts as neither correct nor incorrect but stays in the total: one
    // right answer at 4 marks gives 4, out of 3 questions at 4 marks each, 12.
    expect(reply.json()).toMatchObject({
      correct_answers: 1,
      incorrect_answers: 1,
      final_score: '4/12',
      test_type: 'accuracy',
    });
    // Quiz 201 exists, so the refusal comes from the body check: responses must be an array.
    const bad = await app.inject({
      method: 'POST',
      url: '/qv_neet/quizzes/201/submit',
      payload: { responses: 'all' },
    });
    expect(bad.statusCode).toBe(400);
  });

  it('serves the fixture PDF and nothing outside its folders', async () => {
    const app = await server();
    // A PDF starts with "%PDF-", so the first five characters show that the file itself was sent.
    const pdf = await app.inject({ url: '/static/docs/revision-notes.pdf' });
    expect([pdf.statusCode, pdf.headers['content-type'], pdf.body.slice(0, 5)]).toEqual([
      200,
      'application/pdf',
      '%PDF-',
    ]);
    // The encoded slashes arrive decoded in the wildcard, and the route's name pattern turns them
    // down.
    expect((await app.inject({ url: '/static/docs/..%2F..%2Fquizzes.json' })).statusCode).toBe(404);
    // This name fits the pattern, so here the 404 comes from the failed file read.
    expect((await app.inject({ url: '/static/docs/missing.pdf' })).statusCode).toBe(404);
  });

  it('save toggles the mark and the count; a report needs its reason', async () => {
    const app = await server();
    const first = (await app.inject({ method: 'POST', url: '/qv_neet/questions/1021/save' })).json<{
      is_saved: boolean;
      saved_count: number;
    }>();
    const second = (await app.inject({ method: 'POST', url: '/qv_neet/questions/1021/save' })).json<{
      is_saved: boolean;
      saved_count: number;
    }>();
    // Question 1021 starts unsaved, so the first call saves it and the second undoes that.
    // Comparing the two counts with each other avoids depending on the fixture's own number.
    expect([first.is_saved, second.is_saved, second.saved_count - first.saved_count]).toEqual([
      true,
      false,
      -1,
    ]);
    // With no query at all there is no reason, hence 400; the next call shows that report_details
    // may be left without a value.
    expect((await app.inject({ method: 'POST', url: '/qv_neet/questions/1021/report' })).statusCode).toBe(
      400,
    );
    expect(
      (
        await app.inject({
          method: 'POST',
          url: '/qv_neet/questions/1021/report?report_reason=Answer%20is%20incorrect&report_details',
        })
      ).statusCode,
    ).toBe(200);
  });
});
