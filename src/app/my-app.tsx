import { useEffect, useState, type ReactNode } from 'react';
import { NavigatorHost } from '../core/navigation';
import { OverlayHost } from '../core/overlay/overlay-host';
import { ThemeRoot } from '../core/theme/theme-root';
import { ErrorBoundary } from '../kit/error-boundary';
import { platform } from '../platform/services';
import { initialPage } from './page-table';
import { FlexibleUpdateFlow } from './startup/app-update-flow';

/** A page that fails to draw shows the error panel in its place; the navigator keeps working. */
export function PageFrame({ name, children }: { name: string; children: ReactNode }) {
  return <ErrorBoundary library={name}>{children}</ErrorBoundary>;
}

/** Follows a flexible store update accepted on an earlier start, and checks for it on every resume. */
function useFlexibleUpdate(): void {
  const [flow] = useState(() => new FlexibleUpdateFlow());
  useEffect(() => {
    let stopDownload: (() => void) | undefined;
    let closed = false;
    queueMicrotask(() => {
      if (!closed) stopDownload = flow.listenToFlexibleDownloadUpdates();
    });
    const stopLifecycle = platform().appLifecycle.listen((state) => {
      if (state === 'resumed') void flow.checkIfFlexibleUpdateNeedToBeInstalled();
    });
    return () => {
      closed = true;
      stopDownload?.();
      stopLifecycle();
    };
  }, [flow]);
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
