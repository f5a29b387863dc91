import { registerEagerPage, registerPages, type PageSpec } from '../core/navigation';
import { testHooksEnabled } from '../platform/test-hooks';
import type { NavTestPageProps } from './pages/nav-test-page';
import SplashPage from './pages/splash-page';

declare module '../core/navigation/page-table' {
  interface PageTable {
    SplashPage: PageSpec<object, never>;
    /** Only in test builds: drives the navigator and overlays from browser tests. */
    NavTestPage: PageSpec<NavTestPageProps, string>;
  }
}

/** The root's own pages; each feature registers its pages from its own module. */
export function registerAppPages(): void {
  registerEagerPage('SplashPage', SplashPage);
  if (testHooksEnabled) registerPages({ NavTestPage: () => import('./pages/nav-test-page') });
}
