import { registerPages, type PageSpec } from '../../core/navigation';
import type { TiktokQuizPageProps } from './tiktok-quiz-page';

declare module '../../core/navigation/page-table' {
  interface PageTable {
    TiktokQuizPage: PageSpec<TiktokQuizPageProps, void>;
  }
}

export function registerRevisionPages(): void {
  registerPages({ TiktokQuizPage: () => import('./tiktok-quiz-page') });
}
