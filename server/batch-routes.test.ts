// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { JsonWebTokenCodec } from '../src/core/http/token-codec';
import { OnboardingSummaryModel } from '../src/profile/models/onboarding-summary-model';
import { StartQuizModel } from '../src/quiz/models/start-quiz-model';
import { buildServer } from './app';

const KEY = 'k'.repeat(456);
const token = new JsonWebTokenCodec({ typ: 'JWT', alg: 'HS256' }, KEY).encode({ external_id: 'uid-1' });

/**
 * `path` must already hold a query, because `app_version` is appended with `&`. A new server is
 * built for each call, so nothing carries over from one request to the next.
 */
async function get(path: string) {
  const { app } = await buildServer({ signingKey: KEY, testMode: true });
  const res = await app.inject({
    method: 'GET',
    url: `/qv_neet${path}&app_version=412`,
    headers: { authorization: token },
  });
  return res.json<Record<string, unknown>>();
}

describe('batch fixtures', () => {
  it('serve a batch at every stage and one that is no batch, each readable as a summary', async () => {
    const stages = [];
    for (const id of ['5', '6', '7', '8']) {
      const body = await get(`/v1/exams?exam_id=${id}`);
      // Only a body with `sales_text_1` is read through the model; otherwise the raw `batch_stage`
      // is reported.
      const summary = 'sales_text_1' in body ? OnboardingSummaryModel.fromJson(body) : undefined;
      stages.push([body.batch, summary?.batchStage ?? body.batch_stage]);
    }
    // One row per exam id, 5 to 8 in order. Exam 8 still carries a stage, so `batch` being false
    // is what marks it as no batch.
    expect(stages).toEqual([
      [true, 'onboardingPending'],
      [true, 'scholarshipPending'],
      [true, 'batch_joined'],
      [false, 'onboarding_pending'],
    ]);
    const pending = OnboardingSummaryModel.fromJson(await get('/v1/exams?exam_id=6'));
    expect([pending.title1, pending.title2, pending.benefits.length, pending.highlights.size]).toEqual([
      'Crack NEET 2027',
      'with a coach who knows you',
      4,
      1,
    ]);
    // Exam 6 names quiz 402 as its scholarship quiz, and the next test checks that quiz 402 points
    // back to exam 6. Change the two fixtures together.
    expect(pending.scholarshipQuizId).toBe(402);
  });

  it('serve the onboarding quiz with a mandatory multi-select question and a picture, and the scholarship quiz', async () => {
    const onboarding = StartQuizModel.fromJson(await get('/quizzes/start?quiz_id=401')).quiz!;
    const first = onboarding.questions[0]!;
    expect([first.type, first.isMandatory, first.photoUrl !== undefined]).toEqual([
      'multiSelect',
      true,
      true,
    ]);
    // The description holds HTML markup, so the app has to render it as such rather than as plain
    // text.
    expect(onboarding.description).toContain('<b>');
    expect(StartQuizModel.fromJson(await get('/quizzes/start?quiz_id=402')).quiz?.examId).toBe(6);
  });
});
