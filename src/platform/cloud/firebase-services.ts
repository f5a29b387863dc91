import type { CloudServices } from './cloud-services';
import { devLog } from '../log';
import { isNativePlatform } from '../runtime';
import { PlatformUnavailableError } from '../unavailable';
import type { CloudAnalytics } from './analytics';
import type { AppEventsClient } from './app-events';
import type { CloudAuth } from './auth';
import type { CloudApp } from './cloud-app';
import type { CrashReporter } from './crash-reporter';
import type { FileStore } from './file-store';
import type { CloudMessaging } from './messaging';
import type { CloudPerformance, HttpMetric } from './performance';
import type { ProductAnalytics } from './product-analytics';
import type { CloudRemoteConfig } from './remote-config';

/** Starts each vendor service; a rejection keeps that service local for the run. */
export interface VendorStarters {
  cloudApp(): Promise<CloudApp>;
  auth(): Promise<CloudAuth>;
  analytics(): Promise<CloudAnalytics>;
  crash(): Promise<CrashReporter>;
  remoteConfig(): Promise<CloudRemoteConfig>;
  performance(): Promise<CloudPerformance>;
  messaging(): Promise<CloudMessaging>;
  productAnalytics(): Promise<ProductAnalytics>;
  appEvents(): Promise<AppEventsClient>;
  fileStore(): Promise<FileStore>;
}

const webKeepsLocal = (what: string) => () => Promise.reject(new PlatformUnavailableError(what));

/**
 * The vendor's modules load on first use, so the start-up chunk carries none
 * of them. On the web, crash reports and push messages have no vendor SDK the
 * app can use, analytics would load the vendor's tag script into the page, and
 * app events would load the social network's: those stay local (app events: none).
 */
export function defaultVendorStarters(native = isNativePlatform()): VendorStarters {
  return {
    cloudApp: async () => (await import('./firebase/app')).startCloudApp(native),
    auth: async () => (await import('./firebase/auth')).startAuth(native),
    analytics: native
      ? async () => (await import('./firebase/analytics')).startAnalytics()
      : webKeepsLocal('Cloud analytics on the web'),
    crash: native
      ? async () => (await import('./firebase/crash')).startCrashReporter()
      : webKeepsLocal('Crash reporting on the web'),
    remoteConfig: async () => (await import('./firebase/remote-config')).startRemoteConfig(),
    performance: async () => (await import('./firebase/performance')).startPerformance(),
    messaging: native
      ? async () => (await import('./firebase/messaging')).startMessaging()
      : webKeepsLocal('Web push'),
    productAnalytics: async () => (await import('./firebase/product-analytics')).startProductAnalytics(),
    appEvents: native
      ? async () => (await import('./firebase/app-events')).startAppEvents()
      : async () => ({ logEvent: async () => undefined, setUserId: async () => undefined }),
    fileStore: async () => (await import('./firebase/storage')).startFileStore(native),
  };
}

/**
 * The vendor service once it has started, or `local` for the rest of the run
 * when it could not (said once in the developer log). Boxed: a resolved value
 * that looked like a promise would be unwrapped.
 */
export function startOnce<T>(name: string, start: () => Promise<T>, local: T): () => Promise<T> {
  let started: Promise<{ service: T }> | undefined;
  return async () => {
    started ??= start().then(
      (service) => ({ service }),
      (error: unknown) => {
        devLog(`${name}: using the local implementation for this run (${String(error)})`);
        return { service: local };
      },
    );
    return (await started).service;
  };
}

/** A metric whose calls wait for the service and keep their order. */
function deferredMetric(metric: Promise<HttpMetric>): HttpMetric {
  const later = (call: (m: HttpMetric) => void) => void metric.then(call, () => undefined);
  return {
    start: async () => (await metric).start(),
    stop: async () => (await metric).stop(),
    setRequestPayloadSize: (bytes) => later((m) => m.setRequestPayloadSize(bytes)),
    setResponsePayloadSize: (bytes) => later((m) => m.setResponsePayloadSize(bytes)),
    setResponseContentType: (type) => later((m) => m.setResponseContentType(type)),
    setHttpResponseCode: (code) => later((m) => m.setHttpResponseCode(code)),
  };
}

/** Subscribes once the service is there; the unsubscribe holds before that too. */
function deferredListener<A extends unknown[]>(
  subscribe: (...args: A) => Promise<() => void>,
): (...args: A) => () => void {
  return (...args) => {
    let off: (() => void) | undefined;
    let cancelled = false;
    void subscribe(...args).then((undo) => {
      if (cancelled) undo();
      else off = undo;
    });
    return () => {
      cancelled = true;
      off?.();
    };
  };
}

export interface VendorCloudServices extends CloudServices {
  fileStore: FileStore;
}

/**
 * The vendor's cloud services over `local`: each falls back to its local
 * counterpart when it cannot start. The cloud app does not: when it fails,
 * start-up puts the whole group back on the local implementations.
 */
export function vendorCloudServices(
  local: CloudServices & { fileStore?: FileStore },
  starters: VendorStarters = defaultVendorStarters(),
): VendorCloudServices {
  let app: Promise<{ app: CloudApp }> | undefined;
  const cloudApp = async () => (await (app ??= starters.cloudApp().then((a) => ({ app: a })))).app;
  const auth = startOnce('Authentication', () => starters.auth(), local.auth);
  const analytics = startOnce('Analytics', () => starters.analytics(), local.analytics);
  const crash = startOnce('Crash reports', () => starters.crash(), local.crash);
  const remote = startOnce('Remote configuration', () => starters.remoteConfig(), local.remoteConfig);
  const performance = startOnce('Performance', () => starters.performance(), local.performance);
  const messaging = startOnce('Messaging', () => starters.messaging(), local.messaging);
  const product = startOnce('Product analytics', () => starters.productAnalytics(), local.productAnalytics);
  const appEvents = startOnce('App events', () => starters.appEvents(), local.appEvents.create());
  const files = local.fileStore;
  const fileStore = startOnce<FileStore>('File storage', () => starters.fileStore(), {
    put: (...args) =>
      files ? files.put(...args) : Promise.reject(new PlatformUnavailableError('File storage')),
  });
  // The remote values are read synchronously; until the service has started there are none.
  let remoteConfig: CloudRemoteConfig | undefined;
  const remoteStarted = async () => (remoteConfig = await remote());

  return {
    cloudApp: {
      initializeApp: async (options) => (await cloudApp()).initializeApp(options),
      appCount: async () => (await cloudApp()).appCount(),
    },
    auth: {
      currentUser: async () => (await auth()).currentUser(),
      signInAnonymously: async () => (await auth()).signInAnonymously(),
      updateDisplayName: async (name) => (await auth()).updateDisplayName(name),
      signOut: async () => (await auth()).signOut(),
    },
    analytics: {
      logEvent: async (name, params) => (await analytics()).logEvent(name, params),
      logScreenView: async (name) => (await analytics()).logScreenView(name),
      setUserId: async (id) => (await analytics()).setUserId(id),
      setUserProperty: async (name, value) => (await analytics()).setUserProperty(name, value),
    },
    productAnalytics: {
      init: async (settings) => {
        if (settings.token) return (await product()).init(settings);
        devLog('Product analytics: no project token, using the local implementation');
        return local.productAnalytics.init(settings);
      },
    },
    appEvents: {
      create: () => ({
        logEvent: async (name, parameters) => (await appEvents()).logEvent(name, parameters),
        setUserId: async (id) => (await appEvents()).setUserId(id),
      }),
    },
    crash: {
      recordError: async (report) => (await crash()).recordError(report),
      log: (message) => void crash().then((c) => c.log(message)),
      setCustomKey: (key, value) => void crash().then((c) => c.setCustomKey(key, value)),
      setUserIdentifier: (id) => void crash().then((c) => c.setUserIdentifier(id)),
    },
    installReferrer: local.installReferrer,
    messaging: {
      getToken: async () => (await messaging()).getToken(),
      onTokenRefresh: deferredListener(async (handler) => (await messaging()).onTokenRefresh(handler)),
      subscribeToTopic: async (topic) => (await messaging()).subscribeToTopic(topic),
      unsubscribeFromTopic: async (topic) => (await messaging()).unsubscribeFromTopic(topic),
      onMessage: deferredListener(async (handler) => (await messaging()).onMessage(handler)),
      onMessageOpenedApp: deferredListener(async (handler) =>
        (await messaging()).onMessageOpenedApp(handler),
      ),
      setBackgroundMessageHandler: (handler) =>
        void messaging().then((m) => m.setBackgroundMessageHandler(handler)),
      getInitialMessage: async () => (await messaging()).getInitialMessage(),
    },
    remoteConfig: {
      setConfigSettings: async (settings) => (await remoteStarted()).setConfigSettings(settings),
      fetchAndActivate: async () => (await remoteStarted()).fetchAndActivate(),
      setDefaults: async (defaults) => (await remoteStarted()).setDefaults(defaults),
      getString: (key) => remoteConfig?.getString(key) ?? '',
    },
    performance: {
      newHttpMetric: (url, method) => deferredMetric(performance().then((p) => p.newHttpMetric(url, method))),
      newTrace: (name) => {
        const trace = performance().then((p) => p.newTrace(name));
        return { start: async () => (await trace).start(), stop: async () => (await trace).stop() };
      },
    },
    fileStore: { put: async (...args) => (await fileStore()).put(...args) },
  };
}
