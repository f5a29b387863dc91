import type { FirebaseOptions } from 'firebase/app';
import type { CloudOptions } from '../../../flavors/firebase-options';
import type { CloudApp } from '../cloud-app';
import { devLog } from '../../log';

/** How the cloud app starts: the native SDK from its project file, or the web SDK from the options. */
export interface CloudAppStarter {
  /** Android: the options of the natively started app; rejects when there is none. */
  nativeOptions?: () => Promise<{ projectId: string }>;
  /** Web: starts the SDK's default app with the options. */
  initializeWeb?: (options: FirebaseOptions) => Promise<void>;
}

const OPTION_NAMES: readonly (keyof CloudOptions)[] = [
  'apiKey',
  'appId',
  'messagingSenderId',
  'projectId',
  'storageBucket',
];

/**
 * The cloud project's app. On Android the native SDK has started it from the
 * flavour's project file before any JavaScript runs; without that file there
 * is no app and the start fails (the app then runs on local services).
 */
export class FirebaseCloudApp implements CloudApp {
  private started = 0;

  constructor(private readonly starter: CloudAppStarter) {}

  async initializeApp(options: CloudOptions) {
    const missing = OPTION_NAMES.filter((name) => !options[name]);
    if (missing.length > 0) throw new Error(`Cloud options lack ${missing.join(', ')}`);
    if (this.starter.nativeOptions) {
      const native = await this.starter.nativeOptions();
      if (native.projectId !== options.projectId) {
        devLog(
          `The Android project file names project ${native.projectId}, the settings ${options.projectId}`,
        );
      }
    } else if (this.starter.initializeWeb) {
      await this.starter.initializeWeb({ ...options });
    }
    this.started = 1;
  }

  async appCount() {
    return this.started;
  }
}

export function startCloudApp(native: boolean): CloudApp {
  if (native) {
    return new FirebaseCloudApp({
      nativeOptions: async () => {
        const { FirebaseApp } = await import('@capacitor-firebase/app');
        return FirebaseApp.getOptions();
      },
    });
  }
  return new FirebaseCloudApp({
    initializeWeb: async (options) => {
      const { getApps, initializeApp } = await import('firebase/app');
      if (getApps().length === 0) initializeApp(options);
    },
  });
}
