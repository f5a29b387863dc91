import { Network } from '@capacitor/network';

export type ReachabilityListener = (connected: boolean) => void;

/** Whether the device can reach the internet, once and as a stream of changes. */
export interface NetworkReachability {
  /** Resolves false when the answer cannot be had: the caller then shows the offline state. */
  isConnected(): Promise<boolean>;
  /** Every status change; returns the unsubscribe. */
  onStatusChange(listener: ReachabilityListener): () => void;
}

/**
 * Over the Network plugin: the browser's online/offline events on the web,
 * the system's connectivity on Android.
 */
export const capacitorNetwork: NetworkReachability = {
  async isConnected() {
    try {
      return (await Network.getStatus()).connected;
    } catch {
      return false;
    }
  },
  onStatusChange(listener) {
    let removed = false;
    let remove: (() => Promise<void>) | undefined;
    void Network.addListener('networkStatusChange', (status) => {
      if (!removed) listener(status.connected);
    }).then((handle) => {
      remove = () => handle.remove();
      if (removed) void remove();
    });
    return () => {
      removed = true;
      void remove?.();
    };
  },
};
