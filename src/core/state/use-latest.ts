import { useEffect, useRef, type RefObject } from 'react';

/**
 * A ref that follows `value` after every commit in which it changed, so a timer
 * or listener started once reads the caller's newest callback or flag without
 * being restarted for it.
 */
export function useLatest<T>(value: T): RefObject<T> {
  const latest = useRef(value);
  useEffect(() => {
    latest.current = value;
  }, [value]);
  return latest;
}
