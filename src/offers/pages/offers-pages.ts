import { registerPages, type PageLoaders, type PagesOf } from '../../core/navigation';

const offersPages = {
  WebinarPage: () => import('./webinar-page'),
  OffersPage: () => import('./offers-page'),
  SalesPage: () => import('./sales-page'),
} satisfies PageLoaders;

/** Development and test builds only: hosts the banner carousel. */
const offersDevPages = {
  OfferSlideShowDevPage: () => import('./offer-slide-show-dev-page'),
} satisfies PageLoaders;

declare module '../../core/navigation/page-table' {
  interface PageTable extends PagesOf<typeof offersPages>, PagesOf<typeof offersDevPages> {}
}

/**
 * Whether the carousel's development host exists in this build. The build setting is read here, so
 * production builds drop the page's chunk.
 */
const offerDevPageEnabled: boolean = import.meta.env.DEV || import.meta.env.VITE_TEST_HOOKS === 'true';

export function registerOffersPages(): void {
  registerPages(offersPages);
  if (offerDevPageEnabled) registerPages(offersDevPages);
}
