import type { ServerState } from './state';

/**
 * Every fixture quiz: the main set and the practice set (speed drills, the
 * live test, reading pages). A test's "quizzes" override replaces both.
 */
export function allQuizzes<T>(state: ServerState): T[] {
  const override = state.fixtures.get('quizzes');
  if (override !== undefined) return override as T[];
  return [...state.readFixture<T[]>('quizzes.json'), ...state.readFixture<T[]>('practice-quizzes.json')];
}
