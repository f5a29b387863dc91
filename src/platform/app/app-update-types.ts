// The update service's names, shared by its lazily loaded implementation.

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
