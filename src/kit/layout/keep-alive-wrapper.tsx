import type { ReactNode } from 'react';

/**
 * Shows its child unchanged. Lists of this app never unmount what scrolled
 * out of view, so every wrapped child keeps its state; the wrapper marks the
 * places that rely on it.
 */
export function KeepAliveWrapper({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
