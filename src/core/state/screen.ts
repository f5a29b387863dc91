import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { appAnalytics } from '../analytics/app-analytics-service';

/**
 * Logs one screen view per mount. The name is explicit because class and
 * function names do not survive minification; the ref keeps StrictMode's
 * second effect run from logging again.
 */
export function useScreenView(screenName: string): void {
  const logged = useRef(false);
  useEffect(() => {
    if (logged.current) return;
    logged.current = true;
    void appAnalytics.logScreenView(screenName);
  }, [screenName]);
}

/** True while the component is mounted; async work checks it before touching state. */
export function useMountedRef(): RefObject<boolean> {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/** `useState` whose setter does nothing once the component has unmounted. */
export function useSafeState<T>(initial: T | (() => T)): [T, (next: T | ((prev: T) => T)) => void] {
  const mounted = useMountedRef();
  const [value, setValue] = useState(initial);
  const setSafe = useCallback(
    (next: T | ((prev: T) => T)) => {
      if (mounted.current) setValue(next);
    },
    [mounted],
  );
  return [value, setSafe];
}
