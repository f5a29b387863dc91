/*
 * Handles what a user sends back while answering: submissions, forms, reports and saves, and
 * serves the static pictures and documents. A submission is looked up, checked for shape, graded
 * against the quiz's questions and answered with a result computed on the spot. Saves are the one
 * thing remembered between requests: they sit in a map per state and flavour, laid over the
 * fixture's values, and a reset empties it.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { allQuizzes } from './quiz-fixtures';
import { feedFixture } from './feed-fixture';
import { FIXTURES, type ServerState } from './state';

interface FixtureOption {
  id: number;
  is_correct: boolean;
}
interface FixtureQuestion {
  id: number;
  options: FixtureOption[];
  is_saved: boolean;
  saved_count: number;
}
interface FixtureQuiz {
  id: number;
  section_name: string;
  questions: FixtureQuestion[];
  correct_answer_marks: string;
}

/**
 * The pages a submission reply lists: a set of next-steps.json named by the
 * "next_steps" fixture (or a list given there), else the default walk.
 */
function nextSteps(state: ServerState): unknown[] {
  // A list is used as it is and a string names a set in the file; an unknown name falls through to
  // the default pages below.
  const chosen = state.fixtures.get('next_steps');
  if (Array.isArray(chosen)) return chosen;
  if (typeof chosen === 'string') {
    const set = state.readFixture<Record<string, unknown[]>>('next-steps.json')[chosen];
    if (set) return set;
  }
  return [
    { pageType: 'resultPage', ctaText: 'Continue' },
    {
      pageType: 'ctaPage',
      title: 'Practise every day',
      description: 'A short quiz a day keeps the syllabus fresh.',
      imageUrl: `${state.origin}/static/images/cell.svg`,
      ctaText: 'Set a reminder',
      showSkipButton: true,
    },
    { pageType: 'notificationsAndReminders' },
  ];
}

function quizMap(state: ServerState): Map<number, FixtureQuiz> {
  // Built anew on each call, not held from registration. Should two quizzes share an id, the later
  // one wins.
  return new Map(allQuizzes<FixtureQuiz>(state).map((q) => [q.id, q]));
}

export interface SubmittedResponse {
  question_id: number;
  submitted_option_id: number | null;
}

function isSubmission(body: unknown): body is {
  responses: SubmittedResponse[];
  started_at: string;
  ended_at: string;
  source: string;
  type: string;
} {
  if (typeof body !== 'object' || body === null) return false;
  const b = body as Record<string, unknown>;
  // An empty responses array passes. A skipped question must send null explicitly, because an
  // absent submitted_option_id is neither null nor an integer.
  return (
    Array.isArray(b.responses) &&
    b.responses.every(
      (r: unknown) =>
        typeof r === 'object' &&
        r !== null &&
        Number.isInteger((r as SubmittedResponse).question_id) &&
        ((r as SubmittedResponse).submitted_option_id === null ||
          Number.isInteger((r as SubmittedResponse).submitted_option_id)),
    ) &&
    typeof b.started_at === 'string' &&
    typeof b.source === 'string' &&
    typeof b.type === 'string'
  );
}

/**
 * The marks of a submission: only the quiz's own questions count, each once
 * (its first answer), so a body cannot add marks by naming other questions
 * or repeating one.
 */
export function grade(
  quiz: Pick<FixtureQuiz, 'questions'>,
  responses: readonly SubmittedResponse[],
): { correct: number; incorrect: number } {
  // Holds the ids already counted. If 1011 is answered right, then sent again, followed by an id
  // the quiz does not have, the result is 1 correct and 0 incorrect.
  const seen = new Set<number>();
  let correct = 0;
  let incorrect = 0;
  for (const r of responses) {
    const question = quiz.questions.find((x) => x.id === r.question_id);
    if (!question || seen.has(r.question_id)) continue;
    // Marked as seen before the null check, so a skip uses up the question and a later answer to
    // it is ignored.
    seen.add(r.question_id);
    if (r.submitted_option_id === null) continue;
    // An option id that does not belong to the question finds nothing and counts as incorrect.
    if (question.options.find((o) => o.id === r.submitted_option_id)?.is_correct) correct++;
    else incorrect++;
  }
  return { correct, incorrect };
}

const STATIC_TYPES: Record<string, string> = { '.svg': 'image/svg+xml', '.pdf': 'application/pdf' };

/** Pictures and documents the fixtures point at, under /static/. */
export function registerStaticFixtures(app: FastifyInstance): void {
  app.get('/static/*', async (req, reply) => {
    const name = (req.params as { '*': string })['*'];
    // Only plain names inside the fixture folders: no way up and out.
    if (!/^(images|docs)\/[A-Za-z0-9_-]+\.(svg|pdf)$/.test(name))
      return reply.code(404).send({ message: 'Not found' });
    let body: Buffer;
    try {
      // Read without an encoding to get a Buffer, since decoding a PDF as text would damage its
      // binary parts.
      body = readFileSync(join(FIXTURES, 'static', name));
    } catch {
      return reply.code(404).send({ message: 'Not found' });
    }
    return reply
      .type(STATIC_TYPES[name.slice(name.lastIndexOf('.'))] ?? 'application/octet-stream')
      .send(body);
  });
}

export interface SavedMark {
  is_saved: boolean;
  saved_count: number;
}

/**
 * Keyed weakly by state, so separate servers in one process keep separate marks, and these can be
 * collected along with their state.
 */
const marksByState = new WeakMap<ServerState, Map<string, Map<number, SavedMark>>>();

/** The saved marks a flavour's save requests changed, by question id (the feed reads them too). */
export function savedMarks(state: ServerState, prefix: string): Map<number, SavedMark> {
  // Both levels are created on first use. Later calls with the same state and prefix get the very
  // same Map, so a change made by one caller is seen by the others.
  let byPrefix = marksByState.get(state);
  if (!byPrefix) marksByState.set(state, (byPrefix = new Map<string, Map<number, SavedMark>>()));
  let marks = byPrefix.get(prefix);
  if (!marks) byPrefix.set(prefix, (marks = new Map<number, SavedMark>()));
  return marks;
}

/**
 * The answer endpoints of one flavour (`prefix` is its base path): submit
 * (graded from the quiz fixture), forms, report and save. A reset puts the
 * saved marks back to the fixture's.
 */
export function registerQuizEngineRoutes(app: FastifyInstance, prefix: string, state: ServerState): void {
  const saved = savedMarks(state, prefix);
  // The map is emptied, not replaced, because the handlers and other callers hold a reference to
  // it; a new map would leave them with the old marks.
  state.onReset(() => saved.clear());

  app.post(`${prefix}/quizzes/:id/submit`, async (req, reply) => {
    // An id that is not a number becomes NaN, matches no quiz and ends in the 404.
    const quiz = quizMap(state).get(Number((req.params as { id: string }).id));
    if (!quiz) return reply.code(404).send({ message: 'Quiz not found' });
    if (!isSubmission(req.body)) return reply.code(400).send({ message: 'Malformed submission' });
    // The fixture holds the marks as text, and a fraction is cut off: "4.5" would count as 4.
    const marks = Math.trunc(Number(quiz.correct_answer_marks));
    const { correct, incorrect } = grade(quiz, req.body.responses);
    const total = quiz.questions.length;
    const attempted = correct + incorrect;
    // Accuracy is taken over the attempted questions, not all of them: 1 right and 1 wrong give 50
    // even if a third was skipped. With nothing attempted it is 0, which avoids dividing by zero.
    const accuracy = attempted === 0 ? 0 : Math.round((correct / attempted) * 100);
    // The duration is at least one second. An unparsable date gives NaN, which "|| 1" turns into
    // 1, and an end before the start is raised to 1 by Math.max.
    const seconds = Math.max(
      1,
      Math.round((Date.parse(req.body.ended_at) - Date.parse(req.body.started_at)) / 1000) || 1,
    );
    // The trophy needs 80% accuracy and every question attempted, while rank_text looks at
    // accuracy alone. 60 seconds over 2 attempted questions gives a speed of "30s/Q".
    return {
      trophy: accuracy >= 80 && attempted === total ? 1 : 0,
      show_mastery_option: false,
      score: correct * marks,
      better_than: Math.min(99, accuracy),
      final_score: `${correct * marks}/${total * marks}`,
      rank_text: accuracy >= 80 ? 'Top 10%' : 'Keep practising',
      accuracy: `${accuracy}%`,
      speed: `${Math.round(seconds / Math.max(1, attempted))}s/Q`,
      duration: `${seconds}s`,
      total_questions: total,
      submission_id: state.nextSubmissionId(),
      correct_answers: correct,
      incorrect_answers: incorrect,
      quiz_id: quiz.id,
      test_name: quiz.section_name,
      test_type: req.body.type,
      lock_solution: false,
      next_steps: nextSteps(state),
    };
  });

  app.post(`${prefix}/forms/:id/submit`, async (req, reply) => {
    const body = req.body as { responses?: unknown } | null;
    if (!body || !Array.isArray(body.responses)) return reply.code(400).send({ message: 'Malformed form' });
    return { message: 'Form submitted' };
  });

  app.post(`${prefix}/questions/:id/report`, async (req, reply) => {
    const q = req.query as Record<string, string | undefined>;
    // An empty reason is refused just like a missing one.
    if (!q.report_reason) return reply.code(400).send({ message: 'report_reason is required' });
    return { message: 'Report received' };
  });

  app.post(`${prefix}/questions/:id/save`, async (req, reply) => {
    const id = Number((req.params as { id: string }).id);
    // Quizzes are searched first and the feed's questions only if none matches, so a quiz question
    // wins when both use the same id.
    const question =
      [...quizMap(state).values()].flatMap((q) => q.questions).find((x) => x.id === id) ??
      feedFixture(state).questions.find((x) => x.id === id);
    if (!question) return reply.code(404).send({ message: 'Question not found' });
    // An earlier change takes precedence; the fixture's values apply only until the first save.
    const now = saved.get(id) ?? { is_saved: question.is_saved, saved_count: question.saved_count };
    // Each call flips the mark and moves the count by one: unsaved with 5 becomes saved with 6,
    // then back to 5. The count stops at 0.
    const next = {
      is_saved: !now.is_saved,
      saved_count: Math.max(0, now.saved_count + (now.is_saved ? -1 : 1)),
    };
    // The new mark goes into the map and the fixture question stays untouched, which is why
    // clearing the map is enough for a reset.
    saved.set(id, next);
    return next;
  });
}
