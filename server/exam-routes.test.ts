// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { EbookModel, EbooksModel } from '../src/catalogue/models/ebook-model';
import { ExamMainModel, OptionMenu } from '../src/catalogue/models/exam-main-model';
import { Data } from '../src/catalogue/models/exam-materials-model';
import { FullExamSectionModel } from '../src/catalogue/models/exam-section-model';
import { TestPlanModel } from '../src/catalogue/models/test-plan-model';
import { OnboardingSummaryModel } from '../src/onboarding/models/onboarding-summary-model';
import { StartQuizModel } from '../src/quiz/models/start-quiz-model';
import { signedServer } from './test-client';

/**
 * Checks that the exam, section, material, plan, quiz and e-book fixtures can be read by the app's
 * own models, mostly by passing reply bodies to `fromJson`. `get` asks `signedServer` for a client
 * on every call, so tests should not count on one request leaving state for the next; what links
 * requests is ids held in the fixtures. It types every body as a map, which is why list replies
 * are cast again through `unknown`.
 */
async function get(path: string) {
  const { status, body } = await (await signedServer()).call('GET', path);
  return { status, body: body as Record<string, unknown> };
}

describe('exam routes', () => {
  it('serve exams the app reads, with every menu type; an unknown exam is a 404', async () => {
    const physics = await get('/v1/exams?exam_id=1');
    expect(ExamMainModel.fromJson(physics.body).showMenu).toBe(true);
    const features = physics.body.features as unknown[];
    // An entry the model rejects becomes an empty array and drops out, so the length check below
    // can count how many were unreadable.
    const readable = features.flatMap((f) => {
      try {
        return [OptionMenu.fromJson(f)];
      } catch {
        return [];
      }
    });
    // Exactly one feature must be unreadable: adding another broken entry, or making that one
    // valid, fails the test.
    expect(readable).toHaveLength(features.length - 1);
    expect(new Set(readable.map((o) => o.type))).toEqual(new Set(['test', 'material', 'messages']));
    expect(ExamMainModel.fromJson((await get('/v1/exams?exam_id=2')).body).showMenu).toBe(false);
    expect(ExamMainModel.fromJson((await get('/v1/exams?exam_id=4')).body).batchStage).toBe(
      'scholarshipPending',
    );
    expect((await get('/v1/exams?exam_id=99')).status).toBe(404);
  });

  it('serve sections each known to the quiz start, and a reply without "sections"', async () => {
    for (const type of ['test', 'solution']) {
      const { sections } = FullExamSectionModel.fromJson(
        (await get(`/v1/exam_sections?exam_id=1&type=${type}`)).body,
      );
      // Without this an empty list would skip the loop below and the test would pass having
      // started no quiz.
      expect(sections.length).toBeGreaterThan(0);
      for (const s of sections) {
        expect((await get(`/quizzes/start?exam_section_id=${s.id}&type=topic`)).status).toBe(200);
      }
    }
    expect(
      FullExamSectionModel.fromJson((await get('/v1/exam_sections?exam_id=1&type=mock_tests')).body).sections,
    ).toEqual([]);
  });

  it('serve materials on the served PDF, [] and a malformed list', async () => {
    const notes = (await get('/exam-materials?exam_id=1&type=notes')).body as unknown as unknown[];
    const first = Data.fromJson(notes[0]);
    expect(first.viewableUrl).toMatch(/^http:\/\/.*\/static\/docs\/revision-notes\.pdf$/);
    expect((await get('/exam-materials?exam_id=1&type=papers')).body).toEqual([]);
    const broken = (await get('/exam-materials?exam_id=1&type=broken')).body as unknown as unknown[];
    // The call is wrapped in a function so `toThrow` can catch it; `map` stops at the first bad
    // item, so one is enough.
    expect(() => broken.map((item) => Data.fromJson(item))).toThrow();
  });

  it('serve the plan of an exam and the plan without one, with whole quizzes', async () => {
    const plan = TestPlanModel.fromJson((await get('/quizzes/plan?exam_id=5')).body);
    expect(plan.index).toBe(2);
    // The 1.2 must come through as it is, so the model may not cap progress at 1.
    expect(plan.testPlans.map((i) => i.progress)).toEqual([0.35, 0.6, 1, 1.2, 0]);
    expect(TestPlanModel.fromJson((await get('/quizzes/plan?exam_id')).body).testPlans).toHaveLength(2);
  });
});

describe('batch fixtures', () => {
  it('serve a batch at every stage and one that is no batch, each readable as a summary', async () => {
    const stages = [];
    for (const id of ['5', '6', '7', '8']) {
      const { body } = await get(`/v1/exams?exam_id=${id}`);
      // Only a body with `sales_text_1` is read as a summary; for the rest the raw `batch_stage`
      // is reported, so the expected list can mix the model's spelling with the wire's.
      const summary = 'sales_text_1' in body ? OnboardingSummaryModel.fromJson(body) : undefined;
      stages.push([body.batch, summary?.batchStage ?? body.batch_stage]);
    }
    expect(stages).toEqual([
      [true, 'onboardingPending'],
      [true, 'scholarshipPending'],
      [true, 'batch_joined'],
      [false, 'onboarding_pending'],
    ]);
    const pending = OnboardingSummaryModel.fromJson((await get('/v1/exams?exam_id=6')).body);
    expect([pending.title1, pending.title2, pending.benefits.length, pending.highlights.size]).toEqual([
      'Crack NEET 2027',
      'with a coach who knows you',
      4,
      1,
    ]);
    // Exam 6 names quiz 402 here, and the next test expects quiz 402 to name exam 6: change both
    // ends together.
    expect(pending.scholarshipQuizId).toBe(402);
  });

  it('serve the onboarding quiz with a mandatory multi-select question and a picture, and the scholarship quiz', async () => {
    const onboarding = StartQuizModel.fromJson((await get('/quizzes/start?quiz_id=401')).body).quiz!;
    const first = onboarding.questions[0]!;
    expect([first.type, first.isMandatory, first.photoUrl !== undefined]).toEqual([
      'multiSelect',
      true,
      true,
    ]);
    expect(onboarding.description).toContain('<b>');
    expect(StartQuizModel.fromJson((await get('/quizzes/start?quiz_id=402')).body).quiz?.examId).toBe(6);
  });
});

describe('e-book routes', () => {
  it('serve a shelf and books the app reads: a PDF chapter, a quiz chapter and one with both', async () => {
    const shelf = (await get('/ebooks')).body as unknown as unknown[];
    // 703 is on the shelf on purpose although it has no book record; the 404 at the end of this
    // test depends on that.
    expect(shelf.map((item) => EbooksModel.fromJson(item).id)).toEqual([701, 702, 703]);
    const book = EbookModel.fromJson((await get('/ebooks/701')).body);
    // Each chapter becomes a pair, has a quiz and has a PDF; a chapter without a `url` gives false
    // for the second, so a quiz-only chapter is [true, false].
    const kinds = book.chapters!.map((c) => [c.quizId !== undefined, c.url?.endsWith('.pdf') ?? false]);
    // Order and further chapters do not matter, but each of the three kinds must occur at least
    // once.
    expect(kinds).toEqual(
      expect.arrayContaining([
        [false, true],
        [true, false],
        [true, true],
      ]),
    );
    expect(book.chapters![0]!.pages).toHaveLength(2);
    expect((await get('/ebooks/703')).status).toBe(404);
  });
});
