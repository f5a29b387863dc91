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
  }
}

/** Pages notification taps open whose own features are not built yet. */
export function registerStandInPages(): void {
  registerPages({
    WebScreen: () => import('./web-screen'),
    PreQuizPage: () => import('./pre-quiz-page'),
    TiktokQuizPage: () => import('./tiktok-quiz-page'),
    BatchExamPage: () => import('./batch-exam-page'),
    LinkRouterPage: () => import('./link-router-page'),
  });
}
