import type { PageSpec } from '../../core/navigation';
import { registerEagerPage, registerPages } from '../../core/navigation';
import DynamicHomePage from './dynamic-home-page';
import HomeFeedPage from './home-feed-page';
import OffersPage from './offers-page';
import ScorePage from './score-page';
import type { Quiz, QuizEntityType, QuizType } from '../../quiz';

export interface WebScreenProps {
  url: string;
  title: string;
}

export interface PreQuizPageProps {
  quiz?: Quiz | undefined;
  quizType: QuizType;
  entityType: QuizEntityType;
  entityId?: string;
  customActionId?: number;
  isScholarship?: boolean;
}

export interface TiktokQuizPageProps {
  questionId?: number;
}

export interface BatchExamPageProps {
  examId: string;
}

export interface LinkRouterPageProps {
  url: string;
}

declare module '../../core/navigation/page-table' {
  interface PageTable {
    WebScreen: PageSpec<WebScreenProps, void>;
    PreQuizPage: PageSpec<PreQuizPageProps, void>;
    TiktokQuizPage: PageSpec<TiktokQuizPageProps, void>;
    BatchExamPage: PageSpec<BatchExamPageProps, void>;
    LinkRouterPage: PageSpec<LinkRouterPageProps, void>;
    HomeFeedPage: PageSpec<object, void>;
    DynamicHomePage: PageSpec<object, void>;
    OffersPage: PageSpec<object, void>;
    ScorePage: PageSpec<object, void>;
    OnboardingPage: PageSpec<object, void>;
    OnboardingNotificationPage: PageSpec<object, void>;
  }
}

/** Pages of features not built yet: what notification taps, the sign-in road and the tab host open. */
export function registerStandInPages(): void {
  registerPages({
    WebScreen: () => import('./web-screen'),
    PreQuizPage: () => import('./pre-quiz-page'),
    TiktokQuizPage: () => import('./tiktok-quiz-page'),
    BatchExamPage: () => import('./batch-exam-page'),
    LinkRouterPage: () => import('./link-router-page'),
    OnboardingPage: () => import('./onboarding-page'),
    OnboardingNotificationPage: () => import('./onboarding-notification-page'),
  });
  // The tab host shows every tab page at once, the first at its first frame: they ship with it.
  registerEagerPage('HomeFeedPage', HomeFeedPage);
  registerEagerPage('DynamicHomePage', DynamicHomePage);
  registerEagerPage('OffersPage', OffersPage);
  registerEagerPage('ScorePage', ScorePage);
}
