/*
 * Provides two implementations of the update service and picks one by platform. On a native
 * platform, calls go to the store plugin, whose numeric codes are translated into the service's
 * own words and errors. Elsewhere an in-memory version replies from preset answers and logs each
 * request. Both deliver download events through a listener that returns its unsubscribe.
 */
import type { AppUpdateResult, FlexibleUpdateState } from '@capawesome/capacitor-app-update';
import {
  AppUpdateError,
  type AppUpdate,
  type FlexibleUpdateEvent,
  type UpdateAvailability,
} from './app-update-types';
import { listenToPlugin } from '../plugin-listener';
import { isNativePlatform } from '../runtime';
import { readTestInput } from '../test-hooks';

/** The plugin's availability codes. */
const AVAILABILITY: Record<number, UpdateAvailability> = {
  0: 'unknown',
  1: 'notAvailable',
  2: 'available',
  3: 'inProgress',
};

/** The plugin's install-status codes. */
const INSTALL_STATUS: Record<number, FlexibleUpdateEvent['status']> = {
  1: 'pending',
  2: 'downloading',
  11: 'downloaded',
  3: 'installing',
  4: 'installed',
  5: 'failed',
  6: 'canceled',
};
/**
 * Must stay equal to the key that the status table maps to 'downloaded', since the check for a
 * waiting update compares the raw code.
 */
const DOWNLOADED = 11;

/** The plugin's result codes; 0 is success. */
const RESULT_CODES = ['OK', 'CANCELED', 'FAILED', 'NOT_AVAILABLE', 'NOT_ALLOWED', 'INFO_MISSING'];

/**
 * Turns a resolved result with a non-zero code into a thrown error, so callers see a refusal as a
 * rejection. Code 1 from a flexible update gives the message "Flexible update: CANCELED" and the
 * code "CANCELED"; a number beyond the table is kept as its digits.
 */
function checkResult(result: AppUpdateResult, what: string): void {
  if (Number(result.code) === 0) return;
  const code = RESULT_CODES[result.code] ?? String(result.code);
  throw new AppUpdateError(`${what}: ${code}`, code);
}

/** Only Android has the store's update; the plugin loads there on first use, not with the app. */
const storePlugin = async () => (await import('@capawesome/capacitor-app-update')).AppUpdate;

/** Over the store's in-app update plugin (Android). */
export const pluginAppUpdate: AppUpdate = {
  async availability() {
    const info = await (await storePlugin()).getAppUpdateInfo();
    // A code outside the table reads as unknown instead of leaking undefined.
    return AVAILABILITY[info.updateAvailability] ?? 'unknown';
  },
  async startFlexibleUpdate() {
    checkResult(await (await storePlugin()).startFlexibleUpdate(), 'Flexible update');
  },
  async performImmediateUpdate() {
    checkResult(await (await storePlugin()).performImmediateUpdate(), 'Immediate update');
  },
  async checkDownloadedUpdate() {
    const info = await (await storePlugin()).getAppUpdateInfo();
    // The text is the plugin's whole answer, not just the status compared here.
    return {
      downloaded: Number(info.installStatus) === DOWNLOADED,
      text: JSON.stringify(info),
    };
  },
  async completeFlexibleUpdate() {
    await (await storePlugin()).completeFlexibleUpdate();
    return true;
  },
  onFlexibleUpdate(listener) {
    // The plugin loads before the listener is added, so registration is asynchronous although the
    // caller gets its unsubscribe at once. Missing byte counts become 0, so a total of 0 can mean
    // that the size is not known.
    return listenToPlugin(
      'Update',
      (handler: (state: FlexibleUpdateState) => void) =>
        storePlugin().then((plugin) => plugin.addListener('onFlexibleUpdateStateChange', handler)),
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
  /**
   * 'error' is no availability: it makes the availability call throw.
   */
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
  /**
   * Holds method names in call order, including calls that then fail, because each method records
   * itself before looking at its answer.
   */
  readonly calls: string[] = [];
  private readonly listeners = new Set<(event: FlexibleUpdateEvent) => void>();

  constructor(answers: Partial<LocalAppUpdateAnswers> = {}) {
    // Given answers overlay the defaults, so passing only downloaded as true still leaves
    // availability at 'notAvailable'.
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
    // A set keeps one entry per function: adding the same listener twice delivers each event once,
    // and either unsubscribe removes it.
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
  /** Sends a download event as the store would. */
  emit(event: FlexibleUpdateEvent): void {
    // Iterates over a copy, so listeners may subscribe or unsubscribe while an event is being
    // delivered without changing this round.
    for (const l of [...this.listeners]) l(event);
  }
}

export function createAppUpdate(): AppUpdate {
  // The native choice comes first, so preset test answers never reach the store plugin. Without
  // the test flag, the local version keeps its defaults.
  if (isNativePlatform()) return pluginAppUpdate;
  const answers =
    import.meta.env.VITE_TEST_HOOKS === 'true'
      ? readTestInput<Partial<LocalAppUpdateAnswers>>('appUpdateAnswers')
      : undefined;
  return new LocalAppUpdate(answers ?? {});
}
