import type { QuizPageParts } from '../quiz/pages/quiz-pages';
import { RevisionReminderWidget } from '../revision';

/** The parts the app lends the quiz pages. */
export const quizPageParts: QuizPageParts = { RevisionReminder: RevisionReminderWidget };
