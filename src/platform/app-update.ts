import {
  AppUpdate as AppUpdatePlugin,
  AppUpdateAvailability as PluginAvailability,
  AppUpdateResultCode,
  FlexibleUpdateInstallStatus,
  type AppUpdateResult,
  type FlexibleUpdateState,
} from '@capawesome/capacitor-app-update';
import { listenToPlugin } from './plugin-listener';
import { isNativePlatform } from './runtime';
import { readTestInput } from './test-hooks';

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

const AVAILABILITY: Record<PluginAvailability, UpdateAvailability> = {
  [PluginAvailability.UNKNOWN]: 'unknown',
  [PluginAvailability.UPDATE_NOT_AVAILABLE]: 'notAvailable',
  [PluginAvailability.UPDATE_AVAILABLE]: 'available',
  [PluginAvailability.UPDATE_IN_PROGRESS]: 'inProgress',
};

const INSTALL_STATUS: Partial<Record<FlexibleUpdateInstallStatus, FlexibleUpdateEvent['status']>> = {
  [FlexibleUpdateInstallStatus.PENDING]: 'pending',
  [FlexibleUpdateInstallStatus.DOWNLOADING]: 'downloading',
  [FlexibleUpdateInstallStatus.DOWNLOADED]: 'downloaded',
  [FlexibleUpdateInstallStatus.INSTALLING]: 'installing',
  [FlexibleUpdateInstallStatus.INSTALLED]: 'installed',
  [FlexibleUpdateInstallStatus.FAILED]: 'failed',
  [FlexibleUpdateInstallStatus.CANCELED]: 'canceled',
};

function checkResult(result: AppUpdateResult, what: string): void {
  if (result.code === AppUpdateResultCode.OK) return;
  const code = AppUpdateResultCode[result.code] ?? String(result.code);
  throw new AppUpdateError(`${what}: ${code}`, code);
}

/** Over the store's in-app update plugin (Android). */
export const pluginAppUpdate: AppUpdate = {
  async availability() {
    const info = await AppUpdatePlugin.getAppUpdateInfo();
    return AVAILABILITY[info.updateAvailability];
  },
  async startFlexibleUpdate() {
    checkResult(await AppUpdatePlugin.startFlexibleUpdate(), 'Flexible update');
  },
  async performImmediateUpdate() {
    checkResult(await AppUpdatePlugin.performImmediateUpdate(), 'Immediate update');
  },
  async checkDownloadedUpdate() {
    const info = await AppUpdatePlugin.getAppUpdateInfo();
    return {
      downloaded: info.installStatus === FlexibleUpdateInstallStatus.DOWNLOADED,
      text: JSON.stringify(info),
    };
  },
  async completeFlexibleUpdate() {
    await AppUpdatePlugin.completeFlexibleUpdate();
    return true;
  },
  onFlexibleUpdate(listener) {
    return listenToPlugin(
      'Update',
      (handler: (state: FlexibleUpdateState) => void) =>
        AppUpdatePlugin.addListener('onFlexibleUpdateStateChange', handler),
      (state) =>
        listener({
          status: INSTALL_STATUS[state.installStatus] ?? 'unknown',
          bytesDownloaded: state.bytesDownloaded ?? 0,
          totalBytesToDownload: state.totalBytesToDownload ?? 0,
        }),
    );
  },
};

/** The answers of the local store; browser tests set them before the app starts. */
export interface LocalAppUpdateAnswers {
  availability: UpdateAvailability | 'error';
  flexible: 'accepted' | 'failed';
  immediate: 'started' | 'failed';
  downloaded: boolean;
}

/**
 * The web and tests have no store: this one answers what it is told (by
 * default: no update). It records what was asked, for tests to read.
 */
export class LocalAppUpdate implements AppUpdate {
  answers: LocalAppUpdateAnswers = {
    availability: 'notAvailable',
    flexible: 'accepted',
    immediate: 'failed',
    downloaded: false,
  };
  readonly calls: string[] = [];
  private readonly listeners = new Set<(event: FlexibleUpdateEvent) => void>();

  constructor(answers: Partial<LocalAppUpdateAnswers> = {}) {
    this.answers = { ...this.answers, ...answers };
  }

  async availability() {
    this.calls.push('availability');
    if (this.answers.availability === 'error')
      throw new AppUpdateError('Update check failed: FAILED', 'FAILED');
    return this.answers.availability;
  }
  async startFlexibleUpdate() {
    this.calls.push('startFlexibleUpdate');
    if (this.answers.flexible === 'failed') throw new AppUpdateError('Flexible update: CANCELED', 'CANCELED');
  }
  async performImmediateUpdate() {
    this.calls.push('performImmediateUpdate');
    if (this.answers.immediate === 'failed') throw new AppUpdateError('Immediate update: FAILED', 'FAILED');
  }
  async checkDownloadedUpdate() {
    this.calls.push('checkDownloadedUpdate');
    return { downloaded: this.answers.downloaded, text: `{"downloaded":${this.answers.downloaded}}` };
  }
  async completeFlexibleUpdate() {
    this.calls.push('completeFlexibleUpdate');
    return true;
  }
  onFlexibleUpdate(listener: (event: FlexibleUpdateEvent) => void) {
    this.calls.push('onFlexibleUpdate');
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
  /** Sends a download event as the store would. */
  emit(event: FlexibleUpdateEvent): void {
    for (const l of [...this.listeners]) l(event);
  }
}

export function defaultAppUpdate(): AppUpdate {
  if (isNativePlatform()) return pluginAppUpdate;
  return new LocalAppUpdate(readTestInput<Partial<LocalAppUpdateAnswers>>('appUpdateAnswers') ?? {});
}
