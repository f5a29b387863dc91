import type { FilterItem } from '../../core/models/filter-item';
import { registerPages, type PageSpec } from '../../core/navigation';
import type { ExamMessagesPageProps } from './exam-messages-page';
import type { FilterSearchDelegateProps } from './filter-search-delegate';
import type { HomeFeedPageProps } from './home-feed-page';
import type { WebinarPageProps } from './webinar-page';

declare module '../../core/navigation/page-table' {
  interface PageTable {
    HomeFeedPage: PageSpec<HomeFeedPageProps, void>;
    FilterSearchDelegate: PageSpec<FilterSearchDelegateProps, FilterItem>;
    ExamMessagesPage: PageSpec<ExamMessagesPageProps, void>;
    WebinarPage: PageSpec<WebinarPageProps, void>;
  }
}

export function registerFeedPages(): void {
  registerPages({
    HomeFeedPage: () => import('./home-feed-page'),
    FilterSearchDelegate: () => import('./filter-search-delegate'),
    ExamMessagesPage: () => import('./exam-messages-page'),
    WebinarPage: () => import('./webinar-page'),
  });
}
