/** The kind of a quiz question. */
export const QuestionType = {
  /** One answer: choosing an option clears the others and marks the question answered. */
  multiChoice: 'multiChoice',
  /** Options toggle; a choice never marks the question answered. */
  multiSelect: 'multiSelect',
} as const;
export type QuestionType = (typeof QuestionType)[keyof typeof QuestionType];

/** The kind of quiz run a page is asked for. */
export const QuizType = {
  speed: 'speed',
  accuracy: 'accuracy',
  onboarding: 'onboarding',
  topic: 'topic',
} as const;
export type QuizType = (typeof QuizType)[keyof typeof QuizType];

/** What the id given to a quiz request names. */
export const QuizEntityType = {
  examSection: 'examSection',
  quiz: 'quiz',
} as const;
export type QuizEntityType = (typeof QuizEntityType)[keyof typeof QuizEntityType];
