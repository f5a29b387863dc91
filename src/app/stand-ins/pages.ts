import type { PageSpec } from '../../core/navigation';
import { registerPages } from '../../core/navigation';

export interface WebScreenProps {
  url: string;
  title: string;
}

export interface TiktokQuizPageProps {
  questionId?: number;
  /** Plays that exam section's quiz. */
  sectionId?: string;
}

export interface BatchExamPageProps {
  examId: string;
}

export interface OnboardingQuizPageProps {
  quizId: string;
}

export type EbooksPageProps = object;
export type HelpSupportProps = object;
export type AboutUsPageProps = object;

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

declare module '../../core/navigation/page-table' {
  interface PageTable {
    WebScreen: PageSpec<WebScreenProps, void>;
    TiktokQuizPage: PageSpec<TiktokQuizPageProps, void>;
    BatchExamPage: PageSpec<BatchExamPageProps, void>;
    OnboardingQuizPage: PageSpec<OnboardingQuizPageProps, void>;
    HomeFeedPage: PageSpec<object, void>;
    OffersPage: PageSpec<object, void>;
    ScorePage: PageSpec<object, void>;
    EbooksPage: PageSpec<EbooksPageProps, void>;
    ExamPlansWidget: PageSpec<ExamPlansWidgetProps, void>;
    ExamMessagesPage: PageSpec<ExamMessagesPageProps, void>;
    ExamSectionLeaderboard: PageSpec<{ title: string; sectionId: string }, void>;
    HelpSupport: PageSpec<HelpSupportProps, void>;
    WebinarPage: PageSpec<WebinarPageProps, void>;
    AboutUsPage: PageSpec<AboutUsPageProps, void>;
    UserProfilePage: PageSpec<object, void>;
  }
}

/** Pages that notification taps, links, the drawer and the quiz runner open whose own features are not built yet. */
export function registerStandInPages(): void {
  registerPages({
    WebScreen: () => import('./web-screen'),
    TiktokQuizPage: () => import('./tiktok-quiz-page'),
    BatchExamPage: () => import('./batch-exam-page'),
    OnboardingQuizPage: () => import('./onboarding-quiz-page'),
    HomeFeedPage: () => import('./home-feed-page'),
    OffersPage: () => import('./offers-page'),
    ScorePage: () => import('./score-page'),
    EbooksPage: () => import('./ebooks-page'),
    ExamPlansWidget: () => import('./exam-plans-widget'),
    ExamMessagesPage: () => import('./exam-messages-page'),
    ExamSectionLeaderboard: () => import('./exam-section-leaderboard'),
    HelpSupport: () => import('./help-support'),
    WebinarPage: () => import('./webinar-page'),
    AboutUsPage: () => import('./about-us-page'),
    UserProfilePage: () => import('./user-profile-page'),
  });
}
