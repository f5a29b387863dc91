import type { ServerState } from './state';

/**
 * Every fixture quiz: the main set, the practice set (speed drills, the
 * live test, reading pages) and the batch quizzes (onboarding, scholarship). A test's "quizzes" override replaces both.
 */
export function allQuizzes<T>(state: ServerState): T[] {
  const override = state.fixtures.get('quizzes');
  if (override !== undefined) return override as T[];
  return [
    ...state.readFixture<T[]>('quizzes.json'),
    ...state.readFixture<T[]>('practice-quizzes.json'),
    ...state.readFixture<T[]>('batch-quizzes.json'),
  ];
}
