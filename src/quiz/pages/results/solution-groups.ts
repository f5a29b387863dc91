import { Quiz } from '../../models/quiz';
import { Questions } from '../../../core/models/questions';

export const SolutionGroup = { mistake: 0, unanswered: 1, correct: 2 } as const;
export type SolutionGroup = (typeof SolutionGroup)[keyof typeof SolutionGroup];

/** Unanswered for -1; correct when the chosen option is right; anything else, an unknown option too, a mistake. */
export function groupOf(question: Questions, answers: ReadonlyMap<number, number>): SolutionGroup {
  const chosen = answers.get(question.id);
  if (chosen === -1) return SolutionGroup.unanswered;
  const option = question.options.find((o) => o.id === chosen);
  return option?.isCorrect === true ? SolutionGroup.correct : SolutionGroup.mistake;
}

export interface SolutionLists {
  listed: Questions[];
  mistakes: Questions[];
  unanswered: Questions[];
  correct: Questions[];
}

/**
 * Without a run every question is listed in quiz order (and counts as a
 * mistake). With one, only the questions shown in it, mistakes first, then
 * unanswered, then correct, each group in quiz order.
 */
export function solutionLists(
  questions: readonly Questions[],
  answers: ReadonlyMap<number, number>,
): SolutionLists {
  const listed =
    answers.size === 0
      ? [...questions]
      : questions
          .filter((q) => answers.has(q.id))
          .map((q, i) => ({ q, i, g: groupOf(q, answers) }))
          .sort((a, b) => a.g - b.g || a.i - b.i)
          .map((e) => e.q);
  const lists: SolutionLists = { listed, mistakes: [], unanswered: [], correct: [] };
  for (const q of listed) {
    const g = groupOf(q, answers);
    (g === SolutionGroup.mistake
      ? lists.mistakes
      : g === SolutionGroup.unanswered
        ? lists.unanswered
        : lists.correct
    ).push(q);
  }
  return lists;
}

/** A new quiz of the given questions with no answer state; the original quiz is left as it was. */
export function retakeQuiz(quiz: Quiz, questions: readonly Questions[]): Quiz {
  const fresh = questions.map((q) => new Questions({ ...q, options: q.options.map((o) => o.copyWith()) }));
  return new Quiz({ ...quiz, questions: fresh });
}
