import { registerPages, type PageSpec } from '../../core/navigation';
import type { ExamMessagesPageProps } from './exam-messages-page';

declare module '../../core/navigation/page-table' {
  interface PageTable {
    ExamMessagesPage: PageSpec<ExamMessagesPageProps, void>;
  }
}

export function registerMessagesPages(): void {
  registerPages({ ExamMessagesPage: () => import('./exam-messages-page') });
}
