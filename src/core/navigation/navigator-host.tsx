import {
  createContext,
  Suspense,
  useContext,
  useEffect,
  useRef,
  useState,
  type ComponentType,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { useWatch } from '../state/use-watch';
import { connectSystemBack } from './back-handling';
import { rootNavigator, type BackGuard, type Navigator, type PageTarget, type Route } from './navigator';
import styles from './transitions.module.css';

interface RouteScope {
  navigator: Navigator;
  route: Route;
}

const RouteContext = createContext<RouteScope | null>(null);

/** The navigator the calling page lives in (the root one outside any). */
export function useNavigator(): Navigator {
  return useContext(RouteContext)?.navigator ?? rootNavigator;
}

/** The route of the calling page. */
export function useRoute(): Route | undefined {
  return useContext(RouteContext)?.route;
}

/**
 * Asks `guard` before the system back (Android's button, the browser's back)
 * closes this page; `false` keeps it open. A page closing itself with `pop`
 * is not asked.
 */
export function useBackGuard(guard: BackGuard, enabled = true): void {
  const scope = useContext(RouteContext);
  const latest = useRef(guard);
  useEffect(() => {
    latest.current = guard;
  });
  useEffect(() => {
    if (!scope || !enabled) return;
    return scope.navigator.addGuard(scope.route, () => latest.current());
  }, [scope, enabled]);
}

function animationClass(route: Route): string | undefined {
  if (!route.animation) return undefined;
  const name = `${route.transition.type}-${route.animation}`;
  return styles[name];
}

function originStyle(route: Route): CSSProperties {
  const o = route.transition.origin;
  const style: Record<string, string> = { '--qv-route-ms': `${route.transition.durationMs}ms` };
  if (o && typeof window !== 'undefined') {
    style['--qv-oc-top'] = `${o.top}px`;
    style['--qv-oc-left'] = `${o.left}px`;
    style['--qv-oc-right'] = `${Math.max(0, window.innerWidth - o.left - o.width)}px`;
    style['--qv-oc-bottom'] = `${Math.max(0, window.innerHeight - o.top - o.height)}px`;
    style['--qv-oc-radius'] = `${o.radius}px`;
    style['--qv-oc-color'] = o.color;
  }
  return style;
}

/** Wraps every page, so a page that fails to draw is contained in its own layer. */
export type PageFrame = ComponentType<{ name: string; children: ReactNode }>;

function PassThrough({ children }: { name: string; children: ReactNode }) {
  return children;
}

function RouteLayer({
  navigator,
  route,
  isTop,
  Frame,
}: {
  navigator: Navigator;
  route: Route;
  isTop: boolean;
  Frame: PageFrame;
}) {
  // A page below the top is painted only while the transition over it runs.
  const painted = isTop || !route.present || route.animation === 'cover';
  const className = [styles.route, painted ? undefined : styles.covered, animationClass(route)]
    .filter(Boolean)
    .join(' ');
  const Page = route.component;
  const [scope] = useState<RouteScope>(() => ({ navigator, route }));
  return (
    <div
      className={className}
      style={originStyle(route)}
      data-route={route.name}
      aria-hidden={isTop ? undefined : true}
      inert={!isTop}
    >
      <div className={styles.content}>
        <RouteContext value={scope}>
          <Frame name={route.name}>
            <Suspense fallback={<div className={styles.pending} />}>
              <Page {...(route.props as object)} />
            </Suspense>
          </Frame>
        </RouteContext>
      </div>
    </div>
  );
}

/**
 * Draws a navigator's stack. The root host also answers the system back.
 * Routes keep their element while they are on the stack, so nothing below
 * the top is remounted by a push or pop.
 */
export function NavigatorHost({
  navigator = rootNavigator,
  initialPage,
  initialProps,
  systemBack = navigator === rootNavigator,
  pageFrame = PassThrough,
}: {
  navigator?: Navigator;
  initialPage: PageTarget;
  initialProps?: object;
  systemBack?: boolean;
  pageFrame?: PageFrame;
}): ReactNode {
  useState(() => navigator.setInitial(initialPage, (initialProps ?? {}) as never));
  useWatch(navigator);
  useEffect(() => (systemBack ? connectSystemBack(navigator) : undefined), [navigator, systemBack]);
  const top = navigator.top;
  return (
    <div className={styles.stack}>
      {navigator.layers.map((route) => (
        <RouteLayer
          key={route.id}
          navigator={navigator}
          route={route}
          isTop={route === top}
          Frame={pageFrame}
        />
      ))}
    </div>
  );
}
