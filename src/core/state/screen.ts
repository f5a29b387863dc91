import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { appAnalytics } from '../analytics/app-analytics-service';

/**
 * Runs `start` when the element first mounts and never again for it: StrictMode's second effect run
 * keeps the ref, so a load or a log that nothing stops is not sent twice. `start` is the first render's.
 */
export function useOnceOnMount(start: () => void): void {
  const started = useRef(false);
  const first = useRef(start);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    first.current();
  }, []);
}

/**
 * Logs one screen view per mount. The name is explicit because class and
 * function names do not survive minification.
 */
export function useScreenView(screenName: string): void {
  useOnceOnMount(() => void appAnalytics.logScreenView(screenName));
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
