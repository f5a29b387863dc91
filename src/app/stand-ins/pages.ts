import type { PageSpec } from '../../core/navigation';
import { registerPages } from '../../core/navigation';
import type { SeriesType } from '../../catalogue';

export interface BatchExamPageProps {
  examId: string;
}

export interface OnboardingQuizPageProps {
  quizId: string;
}

export type EbooksPageProps = object;

export interface ExamPlansWidgetProps {
  title: string;
  dataUrl: string;
  /** The page form (true), or the list embedded in the home. */
  fullPage: boolean;
}

export interface ExamMessagesPageProps {
  /** The exam's title, the thread's name. */
  title: string | undefined;
  /** The exam group whose thread was loaded; none when the load was skipped. */
  groupId: number | undefined;
  /** Loads the thread again. */
  reload: () => void;
}

export interface WebinarPageProps {
  id: string;
}

export interface TestSeriesMainPageProps {
  title: string;
  seriesType: SeriesType;
  /** The exam group whose children are shown; none for the top of the series. */
  groupId?: number | undefined;
}

declare module '../../core/navigation/page-table' {
  interface PageTable {
    BatchExamPage: PageSpec<BatchExamPageProps, void>;
    OnboardingQuizPage: PageSpec<OnboardingQuizPageProps, void>;
    OffersPage: PageSpec<object, void>;
    EbooksPage: PageSpec<EbooksPageProps, void>;
    ExamPlansWidget: PageSpec<ExamPlansWidgetProps, void>;
    ExamMessagesPage: PageSpec<ExamMessagesPageProps, void>;
    WebinarPage: PageSpec<WebinarPageProps, void>;
    TestSeriesMainPage: PageSpec<TestSeriesMainPageProps, void>;
  }
}

/** Pages that notification taps, links, the drawer and the quiz runner open whose own features are not built yet. */
export function registerStandInPages(): void {
  registerPages({
    BatchExamPage: () => import('./batch-exam-page'),
    OnboardingQuizPage: () => import('./onboarding-quiz-page'),
    OffersPage: () => import('./offers-page'),
    EbooksPage: () => import('./ebooks-page'),
    ExamPlansWidget: () => import('./exam-plans-widget'),
    ExamMessagesPage: () => import('./exam-messages-page'),
    WebinarPage: () => import('./webinar-page'),
    TestSeriesMainPage: () => import('./test-series-main-page'),
  });
}
