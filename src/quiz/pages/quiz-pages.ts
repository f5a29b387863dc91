import { registerPages, type PageSpec } from '../../core/navigation';
import type { CustomQuizPreferencePageProps } from './custom/custom-quiz-preference-page';
import type { MainQuizPageProps } from './runner/main-quiz-page';
import type { PreQuizPageProps } from './pre-quiz/pre-quiz-page';
import type { ResultsQuizPageProps, RevisionReminderPart } from './results/results-quiz-page';
import type { SelectTimeQuizPageProps } from './speed/select-time-quiz-page';
import type { TopicChoice } from './custom/topic-search-list-controller';
import type { TopicSearchListPageProps } from './custom/topic-search-list-page';
import type { MainTimeQuizPageProps } from './speed/main-time-quiz-page';
import type { ReadingMaterialPageProps } from './reading/reading-material-page';

declare module '../../core/navigation/page-table' {
  interface PageTable {
    PreQuizPage: PageSpec<PreQuizPageProps, void>;
    MainQuizPage: PageSpec<MainQuizPageProps, void>;
    ResultsQuizPage: PageSpec<ResultsQuizPageProps, void>;
    SelectTimeQuizPage: PageSpec<SelectTimeQuizPageProps, void>;
    CustomQuizPreferencePage: PageSpec<CustomQuizPreferencePageProps, void>;
    TopicSearchListPage: PageSpec<TopicSearchListPageProps, TopicChoice>;
    MainTimeQuizPage: PageSpec<MainTimeQuizPageProps, void>;
    ReadingMaterialPage: PageSpec<ReadingMaterialPageProps, void>;
    /** Development and test builds only: starts any fixture quiz in a chosen mode. */
    QuizDevPage: PageSpec<object, void>;
  }
}

/**
 * Whether the development entry to the fixture quizzes exists in this build. The build setting is read
 * here, not through another module, so production builds drop the page's chunk.
 */
export const quizDevEntryEnabled: boolean = import.meta.env.DEV || import.meta.env.VITE_TEST_HOOKS === 'true';

/** What the quiz pages draw of features that themselves use the quiz; the app passes them at start. */
export interface QuizPageParts {
  /** The revision-reminder set-up the results show as their reminders page. */
  RevisionReminder: RevisionReminderPart;
}

export function registerQuizPages(parts: QuizPageParts): void {
  registerPages({
    PreQuizPage: () => import('./pre-quiz/pre-quiz-page'),
    MainQuizPage: () => import('./runner/main-quiz-page'),
    ResultsQuizPage: () =>
      import('./results/results-quiz-page').then((page) => ({ default: page.resultsQuizPageWith(parts) })),
    SelectTimeQuizPage: () => import('./speed/select-time-quiz-page'),
    CustomQuizPreferencePage: () => import('./custom/custom-quiz-preference-page'),
    TopicSearchListPage: () => import('./custom/topic-search-list-page'),
    MainTimeQuizPage: () => import('./speed/main-time-quiz-page'),
    ReadingMaterialPage: () => import('./reading/reading-material-page'),
  });
  if (quizDevEntryEnabled) registerPages({ QuizDevPage: () => import('./runner/quiz-dev-page') });
}
