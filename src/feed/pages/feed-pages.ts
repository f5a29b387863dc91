import type { FilterItem } from '../../core/models/filter-item';
import { registerPages, type PageSpec } from '../../core/navigation';
import type { FilterSearchDelegateProps } from './filter-search-delegate';
import type { HomeFeedPageProps } from './home-feed-page';

declare module '../../core/navigation/page-table' {
  interface PageTable {
    HomeFeedPage: PageSpec<HomeFeedPageProps, void>;
    FilterSearchDelegate: PageSpec<FilterSearchDelegateProps, FilterItem>;
  }
}

export function registerFeedPages(): void {
  registerPages({
    HomeFeedPage: () => import('./home-feed-page'),
    FilterSearchDelegate: () => import('./filter-search-delegate'),
  });
}
