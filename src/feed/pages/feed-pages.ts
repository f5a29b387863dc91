/*
 * Registers the feed's two pages with the navigation, each behind a dynamic import so its code
 * loads on demand.
 */
import { registerPages, type PageLoaders, type PagesOf } from '../../core/navigation';
import type { FilterItem } from '../../core/models/filter-item';

const feedPages = {
  HomeFeedPage: () => import('./home-feed-page'),
  FilterSearchDelegate: () => import('./filter-search-delegate'),
} satisfies PageLoaders;

/**
 * Merges these pages into the navigation's type table; FilterSearchDelegate is declared to close
 * with a FilterItem.
 */
declare module '../../core/navigation/page-table' {
  interface PageTable extends PagesOf<typeof feedPages, { FilterSearchDelegate: FilterItem }> {}
}

export const registerFeedPages = (): void => registerPages(feedPages);
