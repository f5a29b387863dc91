import { registerPages, type PageLoaders, type PagesOf } from '../../core/navigation';
import type { RevisionReminderPart } from './results/results-quiz-page';
import type { TopicChoice } from './custom/topic-search-list-controller';

/** What the quiz pages draw of features that themselves use the quiz; the app passes them at start. */
export interface QuizPageParts {
  /** The revision-reminder set-up the results show as their reminders page. */
  RevisionReminder: RevisionReminderPart;
}

function quizPages(parts: QuizPageParts) {
  return {
    PreQuizPage: () => import('./pre-quiz/pre-quiz-page'),
    MainQuizPage: () => import('./runner/main-quiz-page'),
    ResultsQuizPage: async () => ({
      default: (await import('./results/results-quiz-page')).resultsQuizPageWith(parts),
    }),
    SelectTimeQuizPage: () => import('./speed/select-time-quiz-page'),
    CustomQuizPreferencePage: () => import('./custom/custom-quiz-preference-page'),
    TopicSearchListPage: () => import('./custom/topic-search-list-page'),
    MainTimeQuizPage: () => import('./speed/main-time-quiz-page'),
    ReadingMaterialPage: () => import('./reading/reading-material-page'),
  } satisfies PageLoaders;
}

/** Development and test builds only: starts any fixture quiz in a chosen mode. */
const quizDevPages = { QuizDevPage: () => import('./runner/quiz-dev-page') } satisfies PageLoaders;

declare module '../../core/navigation/page-table' {
  interface PageTable
    extends
      PagesOf<ReturnType<typeof quizPages>, { TopicSearchListPage: TopicChoice }>,
      PagesOf<typeof quizDevPages> {}
}

/**
 * Whether the development entry to the fixture quizzes exists in this build. The build setting is read
 * here, not through another module, so production builds drop the page's chunk.
 */
export const quizDevEntryEnabled: boolean = import.meta.env.DEV || import.meta.env.VITE_TEST_HOOKS === 'true';

export function registerQuizPages(parts: QuizPageParts): void {
  registerPages(quizPages(parts));
  if (quizDevEntryEnabled) registerPages(quizDevPages);
}
