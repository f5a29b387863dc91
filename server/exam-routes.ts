import type { FastifyInstance } from 'fastify';
import { allQuizzes } from './quiz-fixtures';
import type { ServerState } from './state';

type Json = Record<string, unknown>;

/** Fixture texts name this server as "{origin}", which is known only once it listens. */
function withOrigin(value: unknown, origin: string): unknown {
  return JSON.parse(JSON.stringify(value).replaceAll('{origin}', origin));
}

/**
 * An exam's record and feature menu, its tests and study materials, and the
 * home's live-test plans. Fixtures: "exams" and "batch_exams" (a batch at each stage), "exam_sections",
 * "exam_materials", "test_plans" (by exam id, "" for the plan without one).
 */
export function registerExamRoutes(app: FastifyInstance, prefix: string, state: ServerState): void {
  app.get<{ Querystring: { exam_id?: string } }>(`${prefix}/v1/exams`, async (req, reply) => {
    const exams = {
      ...state.fixture<Record<string, unknown>>('exams', 'exams.json'),
      ...state.fixture<Record<string, unknown>>('batch_exams', 'batch-exams.json'),
    };
    const exam = exams[req.query.exam_id ?? ''];
    return exam === undefined ? reply.code(404).send({ error: 'No such exam' }) : exam;
  });
  app.get<{ Querystring: { exam_id?: string; type?: string } }>(`${prefix}/v1/exam_sections`, async (req) => {
    const sections = state.fixture<Record<string, unknown>>('exam_sections', 'exam-sections.json');
    return sections[req.query.type ?? ''] ?? { sections: [] };
  });
  app.get<{ Querystring: { exam_id?: string; type?: string } }>(`${prefix}/exam-materials`, async (req) => {
    const materials = state.fixture<Record<string, unknown>>('exam_materials', 'exam-materials.json');
    return withOrigin(materials[req.query.type ?? ''] ?? [], state.origin);
  });
  app.get<{ Querystring: { exam_id?: string } }>(`${prefix}/quizzes/plan`, async (req, reply) => {
    const plans = state.fixture<Record<string, Json[]>>('test_plans', 'test-plans.json');
    const plan = plans[req.query.exam_id ?? ''];
    if (plan === undefined) return reply.code(404).send({ error: 'No plan for this exam' });
    const quizzes = allQuizzes<Json>(state);
    // Items name their quiz by id; the reply carries the whole quiz, as the app reads it.
    return plan.map(({ quiz_id: quizId, ...item }) =>
      quizId === undefined ? item : { ...item, quiz: quizzes.find((q) => q.id === quizId) },
    );
  });
}
