import type { PageSpec } from '../../core/navigation';
import { registerPages } from '../../core/navigation';

export type EbooksPageProps = object;

export interface ExamPlansWidgetProps {
  title: string;
  dataUrl: string;
  /** The page form (true), or the list embedded in the home. */
  fullPage: boolean;
}

declare module '../../core/navigation/page-table' {
  interface PageTable {
    EbooksPage: PageSpec<EbooksPageProps, void>;
    ExamPlansWidget: PageSpec<ExamPlansWidgetProps, void>;
  }
}

/** Pages that notification taps, links, the drawer and the quiz runner open whose own features are not built yet. */
export function registerStandInPages(): void {
  registerPages({
    EbooksPage: () => import('./ebooks-page'),
    ExamPlansWidget: () => import('./exam-plans-widget'),
  });
}
