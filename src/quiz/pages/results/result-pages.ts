import { registerPages, type PageSpec } from '../../../core/navigation';
import type { DetailsSolutionPageProps } from './details-solution-page';

declare module '../../../core/navigation/page-table' {
  interface PageTable {
    DetailsSolutionPage: PageSpec<DetailsSolutionPageProps, void>;
  }
}

export function registerResultPages(): void {
  registerPages({ DetailsSolutionPage: () => import('./details-solution-page') });
}
