/*
 * Turns a start request into one quiz and answers it, adding the latest submission when that is
 * for the same quiz. The query is first reduced to a quiz id, and the id is then looked up in the
 * joined fixture list. Fixtures are read again on each request, so an override set between two
 * requests shows in the second.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { allQuizzes } from './quiz-fixtures';
import type { ServerState } from './state';

type JsonMap = Record<string, unknown>;

interface QuizIndex {
  daily_quiz_id: number;
  /** Exam section id → requested type ("" when none) → quiz id. */
  sections: Record<string, Record<string, number>>;
  custom_actions: Record<string, number>;
}

const isMap = (v: unknown): v is JsonMap => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * GET /quizzes/start: by exam section and type, by quiz id, by custom action,
 * or (none of them) the day's quiz. Fixtures: "quizzes", "quiz-index",
 * "latest-submission".
 */
export function registerQuizRoutes(app: FastifyInstance, prefix: string, state: ServerState): void {
  const notFound = (reply: FastifyReply, error: string) => reply.code(404).send({ error });

  app.get(`${prefix}/quizzes/start`, async (req, reply) => {
    const q = req.query as Record<string, string | undefined>;
    const index = state.fixture<QuizIndex>('quiz-index', 'quiz-index.json');
    const quizzes = allQuizzes<unknown>(state);
    let quizId: number | undefined;
    if (q.exam_section_id) {
      const section = index.sections[q.exam_section_id];
      if (!section) return notFound(reply, `No quizzes for exam section ${q.exam_section_id}`);
      // A type the section has no entry for falls back to the "" entry: with { "": 5, "topic": 7
      // }, topic gives 7 and no type gives 5.
      quizId = section[q.type ?? ''] ?? section[''];
    } else if (q.quiz_id) {
      // Text that is no number becomes NaN, which equals no id, so the request ends in the 404
      // below.
      quizId = Number(q.quiz_id);
    } else if (q.custom_action_id) {
      quizId = index.custom_actions[q.custom_action_id];
    } else {
      quizId = index.daily_quiz_id;
    }
    const found = quizzes.find((item) => isMap(item) && item.id === quizId);
    if (!isMap(found)) return notFound(reply, 'Quiz not found');
    // An override's objects live in the state and reverse() works in place: without the copy, a
    // second shuffled request would get the questions back in their first order.
    const quiz = structuredClone(found);
    if (q.is_shuffled === 'true' && Array.isArray(quiz.questions)) quiz.questions.reverse();
    const latest = state.fixture<unknown>('latest-submission', 'latest-submission.json');
    return isMap(latest) && latest.quiz_id === quiz.id ? { quiz, latest_submission: latest } : { quiz };
  });
}
