/*
 * Combines the app's own theme mode with the device's colour scheme into one boolean for
 * components. The device side is an external store: one function subscribes to changes, the other
 * reads the current match, and without `matchMedia` they give no events and not dark.
 */
import { useSyncExternalStore } from 'react';
import { ThemeProvider } from '../core/theme/theme-provider';
import { useWatch } from '../core/state/use-watch';

const query = '(prefers-color-scheme: dark)';

function subscribeScheme(onChange: () => void): () => void {
  if (typeof window.matchMedia !== 'function') return () => {};
  const list = window.matchMedia(query);
  list.addEventListener('change', onChange);
  return () => list.removeEventListener('change', onChange);
}

function deviceIsDark(): boolean {
  return typeof window.matchMedia === 'function' && window.matchMedia(query).matches;
}

/** Whether the app is drawn dark now: the chosen mode, or the device's scheme in system mode. */
export function useDarkMode(): boolean {
  const theme = useWatch(ThemeProvider.of());
  // Both functions live at module level, so their identity is stable and React does not
  // resubscribe on each render; the third answers false during server rendering.
  const device = useSyncExternalStore(subscribeScheme, deviceIsDark, () => false);
  return theme.themeMode === 'dark' || (theme.themeMode === 'system' && device);
}
