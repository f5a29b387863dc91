import { Pages, registerPages, type PageLoaders, type PageName, type PagesOf } from '../core/navigation';

// The root preloads the first page before its first render and the splash road the page it ends on
// while the logo plays, so none of these suspends on the way to the first screens.
const appPages = {
  SplashPage: () => import('./pages/splash-page'),
  BaseHomePage: () => import('./pages/base-home-page'),
  AppBlockScreen: () => import('./pages/app-block-screen'),
  AuthPage: () => import('./pages/auth-page'),
  PhonePage: () => import('./pages/phone-page'),
} satisfies PageLoaders;

/** Only in test builds: drives the navigator and overlays from browser tests. */
const testPages = { NavTestPage: () => import('./pages/nav-test-page') } satisfies PageLoaders;

/** Only in development and test builds: every kit widget, at "#kit-gallery". */
const galleryPages = { KitGalleryPage: () => import('./pages/kit-gallery-page') } satisfies PageLoaders;

declare module '../core/navigation/page-table' {
  // None of the root's pages closes with an answer: each one gives its place to the next. The test page
  // closes with a text.
  interface PageTable
    extends
      PagesOf<
        typeof appPages,
        { SplashPage: never; BaseHomePage: never; AppBlockScreen: never; AuthPage: never; PhonePage: never }
      >,
      PagesOf<typeof testPages, { NavTestPage: string }>,
      PagesOf<typeof galleryPages, { KitGalleryPage: never }> {}
}

// Read from the build settings here, not through another module, so production builds drop these pages.
const testBuild = import.meta.env.VITE_TEST_HOOKS === 'true';
/** Development and test builds only. */
const galleryAvailable = import.meta.env.DEV || testBuild;

/** The root's own pages; each feature registers its pages from its own module. */
export function registerAppPages(): void {
  registerPages(appPages);
  if (testBuild) registerPages(testPages);
  if (galleryAvailable) registerPages(galleryPages);
}

/** The splash, or the kit gallery when a development or test build is opened at "#kit-gallery". */
export function initialPage(): PageName {
  if (galleryAvailable && window.location.hash === '#kit-gallery') return Pages.KitGalleryPage;
  return Pages.SplashPage;
}
