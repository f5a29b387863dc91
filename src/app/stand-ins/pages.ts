import type { PageSpec } from '../../core/navigation';
import { registerPages } from '../../core/navigation';
import type { SeriesType } from '../../catalogue';

export interface ExamPlansWidgetProps {
  title: string;
  dataUrl: string;
  /** The page form (true), or the list embedded in the home. */
  fullPage: boolean;
}

export interface TestSeriesMainPageProps {
  title: string;
  seriesType: SeriesType;
  /** The exam group whose children are shown; none for the top of the series. */
  groupId?: number | undefined;
}

declare module '../../core/navigation/page-table' {
  interface PageTable {
    ExamPlansWidget: PageSpec<ExamPlansWidgetProps, void>;
    TestSeriesMainPage: PageSpec<TestSeriesMainPageProps, void>;
  }
}

/** Pages that notification taps, links, the drawer and the quiz runner open whose own features are not built yet. */
export function registerStandInPages(): void {
  registerPages({
    ExamPlansWidget: () => import('./exam-plans-widget'),
    TestSeriesMainPage: () => import('./test-series-main-page'),
  });
}
