export { FeedsProvider } from './state/feeds-provider';
export { FiltersProvider } from './state/filters-provider';
export { registerFeedPages } from './pages/feed-pages';
