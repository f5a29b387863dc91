/*
 * Ties each catalogue page name to a function that imports its module on demand, so importing the
 * table itself loads no page. The names reach navigation only once `registerCataloguePages` has
 * been called.
 */
import { registerPages, type PageLoaders, type PagesOf } from '../../core/navigation';

const cataloguePages = {
  DynamicHomePage: () => import('./dynamic-home-page'),
  BaseTopicsPage: () => import('./base-topics-page'),
  ExamMaterialPage: () => import('./exam-material-page'),
  ExamOptionTestsPage: () => import('./exam-option-tests-page'),
  BatchExamPage: () => import('./batch-exam-page'),
  BatchDetailPage: () => import('./batch-detail-page'),
  EBookPage: () => import('./ebook-page'),
  EbooksPage: () => import('./ebooks-page'),
  StudyPlanPage: () => import('./study-plan-page'),
  ExamPlansWidget: () => import('./exam-plans-page'),
  TestSeriesMainPage: () => import('./test-series-main-page'),
} satisfies PageLoaders;

/**
 * Type-level only: the entries are derived from the loaders above, so both stay in step.
 */
declare module '../../core/navigation/page-table' {
  interface PageTable extends PagesOf<typeof cataloguePages> {}
}

export const registerCataloguePages = (): void => registerPages(cataloguePages);
