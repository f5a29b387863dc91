import { useEffect, type ReactNode } from 'react';
import { NavigatorHost, preloadPage } from '../core/navigation';
import { OverlayHost } from '../core/overlay/overlay-host';
import { ThemeRoot } from '../core/theme/theme-root';
import { ErrorBoundary } from '../kit/placeholders/error-boundary';
import { platform } from '../platform/services';
import { initialPage } from './page-table';
import type { FlexibleUpdateFlow } from './startup/app-update-flow';
import { flexibleUpdateArmed } from './startup/update-marker';

/**
 * The first page's code, in before the root's first render: a first page
 * that suspended would be held back. Needs the page table registered.
 */
export function firstPageReady(): Promise<void> {
  return preloadPage(initialPage());
}

/** A page that fails to draw shows the error panel in its place; the navigator keeps working. */
export function PageFrame({ name, children }: { name: string; children: ReactNode }) {
  return <ErrorBoundary library={name}>{children}</ErrorBoundary>;
}

/**
 * Follows a flexible store update accepted on an earlier start, and checks
 * for it on every resume. The flow loads only when such an update is armed.
 */
function useFlexibleUpdate(): void {
  useEffect(() => {
    let closed = false;
    let stopDownload: (() => void) | undefined;
    let flow: Promise<FlexibleUpdateFlow> | undefined;
    const loadFlow = () =>
      (flow ??= import('./startup/app-update-flow').then((m) => new m.FlexibleUpdateFlow()));
    queueMicrotask(() => {
      if (!flexibleUpdateArmed()) return;
      void loadFlow().then((f) => {
        if (!closed) stopDownload = f.listenToFlexibleDownloadUpdates();
      });
    });
    const stopLifecycle = platform().appLifecycle.listen((state) => {
      if (state === 'resumed' && flexibleUpdateArmed())
        void loadFlow().then((f) => f.checkIfFlexibleUpdateNeedToBeInstalled());
    });
    return () => {
      closed = true;
      stopDownload?.();
      stopLifecycle();
    };
  }, []);
}

/** The root element: the theme, the root navigator starting on the splash, and the overlays. */
export function MyApp() {
  useFlexibleUpdate();
  return (
    <ThemeRoot>
      <ErrorBoundary library="app">
        <NavigatorHost initialPage={initialPage()} pageFrame={PageFrame} />
      </ErrorBoundary>
      <OverlayHost />
    </ThemeRoot>
  );
}
