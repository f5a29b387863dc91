import type { ReactNode } from 'react';
import { NavigatorHost } from '../core/navigation';
import { OverlayHost } from '../core/overlay/overlay-host';
import { ThemeRoot } from '../core/theme/theme-root';
import { ErrorBoundary } from '../kit/error-boundary';
import { initialPage } from './page-table';

/** A page that fails to draw shows the error panel in its place; the navigator keeps working. */
export function PageFrame({ name, children }: { name: string; children: ReactNode }) {
  return <ErrorBoundary library={name}>{children}</ErrorBoundary>;
}

/** The root element: the theme, the root navigator starting on the splash, and the overlays. */
export function MyApp() {
  return (
    <ThemeRoot>
      <ErrorBoundary library="app">
        <NavigatorHost initialPage={initialPage()} pageFrame={PageFrame} />
      </ErrorBoundary>
      <OverlayHost />
    </ThemeRoot>
  );
}
