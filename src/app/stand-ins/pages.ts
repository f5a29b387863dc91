import type { PageSpec } from '../../core/navigation';
import { registerPages } from '../../core/navigation';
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
    HomeFeedPage: () => import('./home-feed-page'),
    DynamicHomePage: () => import('./dynamic-home-page'),
    OffersPage: () => import('./offers-page'),
    ScorePage: () => import('./score-page'),
    OnboardingNotificationPage: () => import('./onboarding-notification-page'),
  });
}
