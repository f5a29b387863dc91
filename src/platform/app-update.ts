import { listenWhenLoaded } from './on-first-call';

/** What the store says about a newer build. */
export type UpdateAvailability = 'unknown' | 'notAvailable' | 'available' | 'inProgress';

/** One event of a flexible update's download. */
export interface FlexibleUpdateEvent {
  status:
    'pending' | 'downloading' | 'downloaded' | 'installing' | 'installed' | 'failed' | 'canceled' | 'unknown';
  bytesDownloaded: number;
  totalBytesToDownload: number;
}

/** Whether a downloaded flexible update waits to be installed, and the store's answer as text. */
export interface DownloadedUpdateCheck {
  downloaded: boolean;
  text: string;
}

/**
 * The store's in-app update. Every call that the store refuses or that the
 * user cancels rejects with an `AppUpdateError`.
 */
export interface AppUpdate {
  availability(): Promise<UpdateAvailability>;
  /** Resolves once the user accepted; the download then runs in the background. */
  startFlexibleUpdate(): Promise<void>;
  /** Resolves when the store took over; on success the app restarts into the new build. */
  performImmediateUpdate(): Promise<void>;
  checkDownloadedUpdate(): Promise<DownloadedUpdateCheck>;
  /** Installs the downloaded build and restarts; resolves true when the store reports it done. */
  completeFlexibleUpdate(): Promise<boolean>;
  /** Returns the unsubscribe. */
  onFlexibleUpdate(listener: (event: FlexibleUpdateEvent) => void): () => void;
}

export class AppUpdateError extends Error {
  constructor(
    message: string,
    readonly code: string,
  ) {
    super(message);
    this.name = 'AppUpdateError';
  }
}

let impl: Promise<AppUpdate> | undefined;
const load = (): Promise<AppUpdate> =>
  (impl ??= import('./app-update-impl').then((m) => m.createAppUpdate()));

/**
 * The update service, loaded on first use: most starts never ask the store
 * anything, so it stays out of the start-up bundle.
 */
export function defaultAppUpdate(): AppUpdate {
  return {
    availability: async () => (await load()).availability(),
    startFlexibleUpdate: async () => (await load()).startFlexibleUpdate(),
    performImmediateUpdate: async () => (await load()).performImmediateUpdate(),
    checkDownloadedUpdate: async () => (await load()).checkDownloadedUpdate(),
    completeFlexibleUpdate: async () => (await load()).completeFlexibleUpdate(),
    onFlexibleUpdate: (listener) => listenWhenLoaded(load, (service) => service.onFlexibleUpdate(listener)),
  };
}
