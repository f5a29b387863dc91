/*
 * Connects a component to a notifier through React's external store hook, using its `version` as
 * the snapshot.
 */
import { useCallback, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from './change-notifier';

/** Re-renders the calling component whenever `notifier` notifies; returns it. */
export function useWatch<T extends ChangeNotifier>(notifier: T): T {
  // A stable function keeps React from resubscribing on every render.
  const subscribe = useCallback((onChange: () => void) => notifier.addListener(onChange), [notifier]);
  const getVersion = useCallback(() => notifier.version, [notifier]);
  useSyncExternalStore(subscribe, getVersion, getVersion);
  return notifier;
}
