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

/** One question as the server sends it, in Hindi: option 2 is right, option 3 is the skip choice. */
export const questionJson = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  description: `<p>भारत के संविधान का अनुच्छेद ${id} किससे संबंधित है?</p>`,
  difficulty_level: 2,
  topic: 'भारतीय संविधान',
  is_published: true,
  created_at: '2026-12-01T09:00:00',
  updated_at: '2026-12-02T09:00:00',
  detailed_solution: '<p>अनुच्छेद 21 जीवन के अधिकार से संबंधित है।</p>',
  photo_url: null,
  options: [
    { id: id * 10 + 1, description: 'समानता', question_id: id, is_correct: false },
    { id: id * 10 + 2, description: 'जीवन का अधिकार', question_id: id, is_correct: true, photo_url: null },
    { id: id * 10 + 3, description: 'छोड़ें', question_id: id, is_correct: false, unanswered: true },
  ],
  is_mandatory: true,
  type: 'multi-choice',
  is_saved: false,
  saved_count: 3,
  tag: '',
  ...extra,
});
