/*
 * Ties each catalogue page's name to the type of its props and to the module that draws it. The
 * type side is merged into the navigation's page table at compile time, and the loader side is
 * registered when registerCataloguePages runs, which must happen before one of these pages is
 * opened. The type-only imports vanish from the built code, so they load no page.
 */
import { registerPages, type PageSpec } from '../../core/navigation';
import type { BaseTopicsPageProps } from './base-topics-page';
import type { BatchDetailPageProps } from './batch-detail-page';
import type { BatchExamPageProps } from './batch-exam-page';
import type { EBookPageProps } from './ebook-page';
import type { ExamMaterialPageProps } from './exam-material-page';
import type { ExamOptionTestsPageProps } from './exam-option-tests-page';
import type { StudyPlanPageProps } from './study-plan-page';
import type { ExamPlansWidgetProps } from '../widgets/exam-plans-widget';
import type { TestSeriesMainPageProps } from './test-series-main-page';

/**
 * Declaration merging adds these names to the table without replacing those declared elsewhere. A
 * new page needs an entry here and a loader under the same name below.
 */
declare module '../../core/navigation/page-table' {
  interface PageTable {
    DynamicHomePage: PageSpec<object, void>;
    BaseTopicsPage: PageSpec<BaseTopicsPageProps, void>;
    ExamMaterialPage: PageSpec<ExamMaterialPageProps, void>;
    ExamOptionTestsPage: PageSpec<ExamOptionTestsPageProps, void>;
    BatchExamPage: PageSpec<BatchExamPageProps, void>;
    BatchDetailPage: PageSpec<BatchDetailPageProps, void>;
    EBookPage: PageSpec<EBookPageProps, void>;
    EbooksPage: PageSpec<object, void>;
    StudyPlanPage: PageSpec<StudyPlanPageProps, void>;
    ExamPlansWidget: PageSpec<ExamPlansWidgetProps, void>;
    TestSeriesMainPage: PageSpec<TestSeriesMainPageProps, void>;
  }
}

export function registerCataloguePages(): void {
  // Each loader is a function, so a page's module is imported only when its loader is called.
  // ExamPlansWidget takes its props type from the widget but loads a page module.
  registerPages({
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
  });
}
