import { Pages, registerEagerPage, registerPages, type PageSpec, type PageTarget } from '../core/navigation';
import type { NavTestPageProps } from './pages/nav-test-page';
import SplashPage from './pages/splash-page';

declare module '../core/navigation/page-table' {
  interface PageTable {
    SplashPage: PageSpec<object, never>;
    AppBlockScreen: PageSpec<object, never>;
    AuthPage: PageSpec<object, never>;
    PhonePage: PageSpec<object, never>;
    BaseHomePage: PageSpec<object, never>;
    /** Only in test builds: drives the navigator and overlays from browser tests. */
    NavTestPage: PageSpec<NavTestPageProps, string>;
    /** Only in development and test builds: every kit widget, at "#kit-gallery". */
    KitGalleryPage: PageSpec<object, never>;
  }
}

// Read from the build settings here, not through another module, so production builds drop these pages.
const testBuild = import.meta.env.VITE_TEST_HOOKS === 'true';
/** Development and test builds only. */
const galleryAvailable = import.meta.env.DEV || testBuild;

/** The root's own pages; each feature registers its pages from its own module. */
export function registerAppPages(): void {
  registerEagerPage('SplashPage', SplashPage);
  // The splash road preloads the page it ends on while the logo plays, so none of these suspends there.
  registerPages({
    BaseHomePage: () => import('./pages/base-home-page'),
    AppBlockScreen: () => import('./pages/app-block-screen'),
    AuthPage: () => import('./pages/auth-page'),
    PhonePage: () => import('./pages/phone-page'),
  });
  if (testBuild) registerPages({ NavTestPage: () => import('./pages/nav-test-page') });
  if (galleryAvailable) registerPages({ KitGalleryPage: () => import('./pages/kit-gallery-page') });
}

/** The splash, or the kit gallery when a development or test build is opened at "#kit-gallery". */
export function initialPage(): PageTarget {
  if (galleryAvailable && window.location.hash === '#kit-gallery') return Pages.KitGalleryPage;
  return Pages.SplashPage;
}
