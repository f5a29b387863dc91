export { connectSystemBack } from './back-handling';
export {
  Navigator,
  Route,
  pop,
  popUntil,
  push,
  replace,
  replaceAll,
  rootNavigator,
  type BackGuard,
  type BackOutcome,
  type PageTarget,
} from './navigator';
export { NavigatorHost, useBackGuard, useNavigator, useRoute, type PageFrame } from './navigator-host';
export { OpenContainer, PageRoutes } from './page-routes';
export {
  Pages,
  preloadPage,
  registerEagerPage,
  registerPages,
  type PageName,
  type PagePropsOf,
  type PageLoaders,
  type PageResultOf,
  type PagesOf,
  type PageSpec,
  type PageTable,
} from './page-table';
export { sharedElement } from './route-transition';
export type { ContainerOrigin, RouteTransition, TransitionType } from './route-transition';
