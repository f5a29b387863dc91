// jsdom, for the DOM parser that reads the reading pages.
import Fastify from 'fastify';
import { describe, expect, it } from 'vitest';
import { ReadingMaterialModel } from '../src/quiz/models/reading-material-model';
import { StartQuizModel } from '../src/quiz/models/start-quiz-model';
import { registerPracticeRoutes } from './practice-routes';
import { registerQuizRoutes } from './quiz-routes';
import { ServerState } from './state';

/**
 * Uses a bare Fastify instance with just these two route sets, so the requests need no token. The
 * default state is created anew per call, which keeps one test's overrides out of the next; pass a
 * state in to set fixtures first.
 */
async function server(state = new ServerState()) {
  const app = Fastify();
  registerPracticeRoutes(app);
  registerQuizRoutes(app, '/qv_neet', state);
  return app;
}

const start = async (app: Awaited<ReturnType<typeof server>>, id: number) =>
  StartQuizModel.fromJson((await app.inject({ url: `/qv_neet/quizzes/start?quiz_id=${id}` })).json()).quiz;

describe('practice fixtures', () => {
  it('serve the live test, the drills and the reading pages as the app reads them', async () => {
    const app = await server();
    expect((await start(app, 301))?.description).toContain('<a href=');
    // Quiz 302 must give a real 0 for lives; a missing value would read as undefined and fail.
    expect([(await start(app, 302))?.lives, (await start(app, 303))?.lives]).toEqual([0, 2]);
    expect((await start(app, 305))?.questions).toHaveLength(20);
    const pages = async (id: number) =>
      ReadingMaterialModel.fromQuestions((await start(app, id))!.questions).pages;
    // Quiz 205 reads as two pages, with four keywords on the first and two on the second.
    expect((await pages(205)).map((p) => p.keywords.length)).toEqual([4, 2]);
    expect(await pages(304)).toHaveLength(1);
  });

  it('a test\'s "quizzes" override replaces both sets', async () => {
    const state = new ServerState();
    // The override holds only quiz 1, so 302, which the test above could start, is now unknown and
    // answers 404.
    state.fixtures.set('quizzes', [{ id: 1, questions: [] }]);
    const app = await server(state);
    expect((await app.inject({ url: '/qv_neet/quizzes/start?quiz_id=302' })).statusCode).toBe(404);
  });

  it('serve the selection animation as Lottie JSON', async () => {
    const reply = await (await server()).inject({ url: '/private_files/lf30_ohuluwv5.json' });
    expect(reply.headers['content-type']).toContain('application/json');
    // toMatchObject checks just these keys, so the animation may hold others; layers need only be
    // an array.
    expect(reply.json()).toMatchObject({ fr: 30, w: 200, h: 140, layers: expect.any(Array) });
  });
});
