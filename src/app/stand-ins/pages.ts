import type { PageSpec } from '../../core/navigation';
import { registerPages } from '../../core/navigation';
import type { SeriesType } from '../../catalogue';

export interface TestSeriesMainPageProps {
  title: string;
  seriesType: SeriesType;
  /** The exam group whose children are shown; none for the top of the series. */
  groupId?: number | undefined;
}

declare module '../../core/navigation/page-table' {
  interface PageTable {
    TestSeriesMainPage: PageSpec<TestSeriesMainPageProps, void>;
  }
}

/** Pages that notification taps, links, the drawer and the quiz runner open whose own features are not built yet. */
export function registerStandInPages(): void {
  registerPages({
    TestSeriesMainPage: () => import('./test-series-main-page'),
  });
}
