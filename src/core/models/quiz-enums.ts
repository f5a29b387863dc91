import { wireEnum, type WireValue } from '../json/wire-enum';

/**
 * The kind of a quiz question. `multiChoice`: one answer; choosing an option
 * clears the others and marks the question answered. `multiSelect`: options
 * toggle; a choice never marks the question answered.
 */
export const QuestionType = wireEnum('multiChoice', 'multiSelect');
export type QuestionType = WireValue<typeof QuestionType>;

/** The kind of quiz run a page is asked for. */
export const QuizType = wireEnum('speed', 'accuracy', 'onboarding', 'topic');
export type QuizType = WireValue<typeof QuizType>;

/** What the id given to a quiz request names. */
export const QuizEntityType = wireEnum('examSection', 'quiz');
export type QuizEntityType = WireValue<typeof QuizEntityType>;
