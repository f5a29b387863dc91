import { Quiz } from '../quiz/models/quiz';

export interface QuestionSpec {
  id: number;
  /** Index of the correct option; the others are wrong. */
  correct?: number;
  options?: number;
  type?: 'multi-select';
  tag?: string;
  photo_url?: string;
}

/** A quiz record as the server sends it: question i has options i*10+k, option `correct` right. */
export function quizJson(
  questions: QuestionSpec[],
  extra: Record<string, unknown> = {},
): Record<string, unknown> {
  return {
    id: 900,
    title: 'Test quiz',
    duration: 10,
    questions: questions.map((q) => ({
      id: q.id,
      description: `Question ${q.id}`,
      ...(q.type ? { type: q.type } : {}),
      ...(q.tag ? { tag: q.tag } : {}),
      ...(q.photo_url ? { photo_url: q.photo_url } : {}),
      options: Array.from({ length: q.options ?? 4 }, (_, k) => ({
        id: q.id * 10 + k,
        description: `Option ${k + 1} of ${q.id}`,
        is_correct: k === (q.correct ?? 0),
      })),
    })),
    ...extra,
  };
}

export function makeQuiz(count: number, extra: Record<string, unknown> = {}): Quiz {
  return Quiz.fromJson(
    quizJson(
      Array.from({ length: count }, (_, i) => ({ id: i + 1 })),
      extra,
    ),
  );
}
