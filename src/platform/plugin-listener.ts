import type { PluginListenerHandle } from '@capacitor/core';
import { devLog } from './log';

/**
 * Subscribes to a plugin event and returns a synchronous unsubscribe, which
 * also holds when it is called before the plugin has handed back its handle.
 */
export function listenToPlugin<T>(
  what: string,
  add: (handler: (event: T) => void) => Promise<PluginListenerHandle>,
  listener: (event: T) => void,
): () => void {
  let removed = false;
  let handle: PluginListenerHandle | undefined;
  add((event) => {
    if (!removed) listener(event);
  })
    .then((h) => {
      handle = h;
      if (removed) void h.remove();
    })
    .catch((error: unknown) => devLog(`${what} listener failed: ${String(error)}`));
  return () => {
    removed = true;
    void handle?.remove();
  };
}
