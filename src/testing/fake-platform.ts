import { LocalAnalytics } from '../platform/cloud/analytics';
import { LocalAppEvents } from '../platform/cloud/app-events';
import { LocalCloudApp, type CloudOptions } from '../platform/cloud/cloud-app';
import { LocalCrashReporter } from '../platform/cloud/crash-reporter';
import { LocalProductAnalytics } from '../platform/cloud/product-analytics';
import { MemoryColorScheme } from '../platform/color-scheme';
import type { GlobalErrorHandler, GlobalErrorSource } from '../platform/global-errors';
import { LocalInstallReferrer } from '../platform/install-referrer';
import { MemoryKeyValueStore } from '../platform/key-value-store';
import { setDevLogSink } from '../platform/log';
import type { PackageInfo } from '../platform/package-info';
import { setPlatform, type PlatformServices } from '../platform/services';
import { MemoryTextToSpeech } from '../platform/text-to-speech';
import { PlatformUnavailableError } from '../platform/unavailable';

/** Global errors raised by hand. */
export class FakeGlobalErrors implements GlobalErrorSource {
  private handlers = new Set<GlobalErrorHandler>();
  listen(handler: GlobalErrorHandler) {
    this.handlers.add(handler);
    return () => this.handlers.delete(handler);
  }
  raise(error: unknown) {
    for (const h of this.handlers) h(error, error instanceof Error ? error.stack : undefined);
  }
}

export class FakePackageInfo implements PackageInfo {
  constructor(public build: string | Error | undefined = '100') {}
  async getBuildNumber() {
    if (this.build === undefined) throw new PlatformUnavailableError('Package information');
    if (this.build instanceof Error) throw this.build;
    return this.build;
  }
}

/** Every adapter in memory, with a shared log of the calls whose order start-up fixes. */
export interface FakePlatform extends PlatformServices {
  cloudApp: LocalCloudApp & { fail?: Error };
  analytics: LocalAnalytics;
  productAnalytics: LocalProductAnalytics;
  appEvents: LocalAppEvents;
  crash: LocalCrashReporter;
  installReferrer: LocalInstallReferrer;
  packageInfo: FakePackageInfo;
  keyValueStore: MemoryKeyValueStore;
  globalErrors: FakeGlobalErrors;
  colorScheme: MemoryColorScheme;
  tts: MemoryTextToSpeech[];
  calls: string[];
  log: string[];
}

export function installFakePlatform(): FakePlatform {
  const calls: string[] = [];
  const log: string[] = [];
  const cloudApp = new LocalCloudApp() as LocalCloudApp & { fail?: Error };
  const init = cloudApp.initializeApp.bind(cloudApp);
  cloudApp.initializeApp = async (options: CloudOptions) => {
    calls.push('cloudApp.initializeApp');
    if (cloudApp.fail) throw cloudApp.fail;
    await init(options);
  };
  const keyValueStore = new MemoryKeyValueStore();
  const load = keyValueStore.loadAll.bind(keyValueStore);
  keyValueStore.loadAll = async () => {
    calls.push('keyValueStore.loadAll');
    return load();
  };
  const packageInfo = new FakePackageInfo();
  const getBuild = packageInfo.getBuildNumber.bind(packageInfo);
  packageInfo.getBuildNumber = async () => {
    calls.push('packageInfo.getBuildNumber');
    return getBuild();
  };
  const globalErrors = new FakeGlobalErrors();
  const listen = globalErrors.listen.bind(globalErrors);
  globalErrors.listen = (handler) => {
    calls.push('globalErrors.listen');
    return listen(handler);
  };
  const productAnalytics = new LocalProductAnalytics();
  const pInit = productAnalytics.init.bind(productAnalytics);
  productAnalytics.init = async (settings) => {
    calls.push('productAnalytics.init');
    return pInit(settings);
  };
  const tts: MemoryTextToSpeech[] = [];
  const fake: FakePlatform = {
    cloudApp,
    analytics: new LocalAnalytics(),
    productAnalytics,
    appEvents: new LocalAppEvents(),
    crash: new LocalCrashReporter(),
    installReferrer: new LocalInstallReferrer(),
    packageInfo,
    keyValueStore,
    globalErrors,
    colorScheme: new MemoryColorScheme(),
    createTextToSpeech: () => {
      const engine = new MemoryTextToSpeech();
      tts.push(engine);
      return engine;
    },
    tts,
    calls,
    log,
  };
  setPlatform(fake);
  setDevLogSink((line) => log.push(line));
  return fake;
}
