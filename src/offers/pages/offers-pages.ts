import { registerPages, type PageSpec } from '../../core/navigation';
import type { SalesPageProps } from './sales-page';
import type { WebinarPageProps } from './webinar-page';

declare module '../../core/navigation/page-table' {
  interface PageTable {
    WebinarPage: PageSpec<WebinarPageProps, void>;
    OffersPage: PageSpec<object, void>;
    SalesPage: PageSpec<SalesPageProps, void>;
    /** Development and test builds only: hosts the banner carousel. */
    OfferSlideShowDevPage: PageSpec<object, void>;
  }
}

/**
 * Whether the carousel's development host exists in this build. The build setting is read here, so
 * production builds drop the page's chunk.
 */
const offerDevPageEnabled: boolean = import.meta.env.DEV || import.meta.env.VITE_TEST_HOOKS === 'true';

export function registerOffersPages(): void {
  registerPages({
    WebinarPage: () => import('./webinar-page'),
    OffersPage: () => import('./offers-page'),
    SalesPage: () => import('./sales-page'),
  });
  if (offerDevPageEnabled)
    registerPages({ OfferSlideShowDevPage: () => import('./offer-slide-show-dev-page') });
}
