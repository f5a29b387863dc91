import type { PageSpec } from '../../core/navigation';
import { registerPages } from '../../core/navigation';
import type { FeedsModel } from '../../core/models/feeds-model';

export interface TiktokQuizPageProps {
  /** Plays the questions similar to this one. */
  questionId?: number;
  /** Shown first: an unanswered copy of the feed question the quiz started from. */
  firstQuestion?: FeedsModel;
  /** Plays that exam section's quiz. */
  sectionId?: string;
}

export type EbooksPageProps = object;

export interface ExamPlansWidgetProps {
  title: string;
  dataUrl: string;
  /** The page form (true), or the list embedded in the home. */
  fullPage: boolean;
}

declare module '../../core/navigation/page-table' {
  interface PageTable {
    TiktokQuizPage: PageSpec<TiktokQuizPageProps, void>;
    EbooksPage: PageSpec<EbooksPageProps, void>;
    ExamPlansWidget: PageSpec<ExamPlansWidgetProps, void>;
  }
}

/** Pages that notification taps, links, the drawer and the quiz runner open whose own features are not built yet. */
export function registerStandInPages(): void {
  registerPages({
    TiktokQuizPage: () => import('./tiktok-quiz-page'),
    EbooksPage: () => import('./ebooks-page'),
    ExamPlansWidget: () => import('./exam-plans-widget'),
  });
}
