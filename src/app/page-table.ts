import { Pages, registerPages, type PageName, type PageSpec } from '../core/navigation';
import type { NavTestPageProps } from './pages/nav-test-page';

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
  // The root preloads the first page before its first render and the splash road the page it ends on
  // while the logo plays, so none of these suspends on the way to the first screens.
  registerPages({
    SplashPage: () => import('./pages/splash-page'),
    BaseHomePage: () => import('./pages/base-home-page'),
    AppBlockScreen: () => import('./pages/app-block-screen'),
    AuthPage: () => import('./pages/auth-page'),
    PhonePage: () => import('./pages/phone-page'),
  });
  if (testBuild) registerPages({ NavTestPage: () => import('./pages/nav-test-page') });
  if (galleryAvailable) registerPages({ KitGalleryPage: () => import('./pages/kit-gallery-page') });
}

/** The splash, or the kit gallery when a development or test build is opened at "#kit-gallery". */
export function initialPage(): PageName {
  if (galleryAvailable && window.location.hash === '#kit-gallery') return Pages.KitGalleryPage;
  return Pages.SplashPage;
}
