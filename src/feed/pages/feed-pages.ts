/*
 * Ties the page names of the feed feature to their props, their result types and their lazily
 * loaded modules. The type table serves the compiler, while the registration call hands navigation
 * one loader per name. Props are imported as types only, so the page code itself comes in through
 * the dynamic imports.
 */
import type { FilterItem } from '../../core/models/filter-item';
import { registerPages, type PageSpec } from '../../core/navigation';
import type { ExamMessagesPageProps } from './exam-messages-page';
import type { FilterSearchDelegateProps } from './filter-search-delegate';
import type { HomeFeedPageProps } from './home-feed-page';
import type { WebinarPageProps } from './webinar-page';
import type { SalesPageProps } from './sales-page';
import type { TiktokQuizPageProps } from './tiktok-quiz-page';

/**
 * This merge leaves nothing at run time: a new page needs an entry here and a loader in
 * registerFeedPages.
 */
declare module '../../core/navigation/page-table' {
  interface PageTable {
    HomeFeedPage: PageSpec<HomeFeedPageProps, void>;
    /**
     * The second argument is the value the page closes with, here the tapped filter.
     */
    FilterSearchDelegate: PageSpec<FilterSearchDelegateProps, FilterItem>;
    ExamMessagesPage: PageSpec<ExamMessagesPageProps, void>;
    WebinarPage: PageSpec<WebinarPageProps, void>;
    OffersPage: PageSpec<object, void>;
    SalesPage: PageSpec<SalesPageProps, void>;
    /** Development and test builds only: hosts the banner carousel. */
    OfferSlideShowDevPage: PageSpec<object, void>;
    TiktokQuizPage: PageSpec<TiktokQuizPageProps, void>;
  }
}

/**
 * Whether the carousel's development host exists in this build. The build setting is read here, so
 * production builds drop the page's chunk.
 */
const offerDevPageEnabled: boolean = import.meta.env.DEV || import.meta.env.VITE_TEST_HOOKS === 'true';

export function registerFeedPages(): void {
  registerPages({
    HomeFeedPage: () => import('./home-feed-page'),
    FilterSearchDelegate: () => import('./filter-search-delegate'),
    ExamMessagesPage: () => import('./exam-messages-page'),
    WebinarPage: () => import('./webinar-page'),
    OffersPage: () => import('./offers-page'),
    SalesPage: () => import('./sales-page'),
    TiktokQuizPage: () => import('./tiktok-quiz-page'),
  });
  // The name is typed in every build, but its loader is registered only under this flag.
  if (offerDevPageEnabled)
    registerPages({ OfferSlideShowDevPage: () => import('./offer-slide-show-dev-page') });
}
