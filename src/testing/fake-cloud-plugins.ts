/*
 * Stands in for the native cloud plugins in tests, while the real wrapper classes run on top of
 * them. The fakes made by fakeVendor push their calls into one shared list, so a test can check
 * the order across different plugins. Some fakes also hold state that a test sets beforehand, such
 * as a token, a remote configuration or an error to fail with. The starters build the wrappers on
 * demand around those same fakes, so a test can change a fake and see the effect through the
 * wrapper.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import type { Notification } from '@capacitor-firebase/messaging';
import type { UploadFileCallback, UploadFileOptions } from '@capacitor-firebase/storage';
import type { User } from '@capacitor-firebase/authentication';
import type { VendorStarters } from '../platform/cloud/firebase-services';
import { FirebaseCloudAnalytics, type AnalyticsPlugin } from '../platform/cloud/firebase/analytics';
import { FirebaseCloudApp } from '../platform/cloud/firebase/app';
import { FacebookAppEvents, type AppEventsPlugin } from '../platform/cloud/firebase/app-events';
import { FirebaseCloudAuth, type AuthPlugin } from '../platform/cloud/firebase/auth';
import { FirebaseCrashReporter, type CrashPlugin } from '../platform/cloud/firebase/crash';
import { FirebaseCloudMessaging, type MessagingPlugin } from '../platform/cloud/firebase/messaging';
import { FirebasePerformance, type PerformancePlugin } from '../platform/cloud/firebase/performance';
import { MixpanelProductAnalytics, type MixpanelLibrary } from '../platform/cloud/firebase/product-analytics';
import { FirebaseRemoteConfig, type RemoteConfigPlugin } from '../platform/cloud/firebase/remote-config';
import { FirebaseFileStore, type StoragePlugin, type UploadFiles } from '../platform/cloud/firebase/storage';

/** Every plugin call in order, as "plugin.method" with its arguments. */
export type PluginCalls = [string, ...unknown[]][];

/**
 * Records each call and resolves with nothing; the options object is stored by reference, not
 * copied.
 */
export class FakeAnalyticsPlugin implements AnalyticsPlugin {
  constructor(private readonly calls: PluginCalls) {}
  async logEvent(options: Parameters<AnalyticsPlugin['logEvent']>[0]) {
    this.calls.push(['analytics.logEvent', options]);
  }
  async setCurrentScreen(options: Parameters<AnalyticsPlugin['setCurrentScreen']>[0]) {
    this.calls.push(['analytics.setCurrentScreen', options]);
  }
  async setUserId(options: Parameters<AnalyticsPlugin['setUserId']>[0]) {
    this.calls.push(['analytics.setUserId', options]);
  }
  async setUserProperty(options: Parameters<AnalyticsPlugin['setUserProperty']>[0]) {
    this.calls.push(['analytics.setUserProperty', options]);
  }
}

/**
 * Only records what it is handed, so a reported exception ends up in the call list and is not
 * thrown again.
 */
export class FakeCrashPlugin implements CrashPlugin {
  constructor(private readonly calls: PluginCalls) {}
  async recordException(options: Parameters<CrashPlugin['recordException']>[0]) {
    this.calls.push(['crash.recordException', options]);
  }
  async log(options: Parameters<CrashPlugin['log']>[0]) {
    this.calls.push(['crash.log', options]);
  }
  async setCustomKey(options: Parameters<CrashPlugin['setCustomKey']>[0]) {
    this.calls.push(['crash.setCustomKey', options]);
  }
  async setUserId(options: Parameters<CrashPlugin['setUserId']>[0]) {
    this.calls.push(['crash.setUserId', options]);
  }
}

/** Remote values the next fetch activates (`remote`), or the error it fails with. */
export class FakeRemoteConfigPlugin implements RemoteConfigPlugin {
  /**
   * Begins as an error, so fetches fail as if offline until a test assigns a record of values.
   */
  remote: Record<string, string> | Error = new Error('offline');
  private activated: Record<string, string> = {};
  private defaults: Record<string, string> = {};
  constructor(private readonly calls: PluginCalls) {}
  async setSettings(options: Parameters<RemoteConfigPlugin['setSettings']>[0]) {
    this.calls.push(['remoteConfig.setSettings', options]);
  }
  async fetchAndActivate() {
    // Recorded before the failure check, so a failed fetch still shows up in the call list.
    this.calls.push(['remoteConfig.fetchAndActivate']);
    if (this.remote instanceof Error) throw this.remote;
    // The copy keeps later edits of the remote object unseen until the next fetch. A successful
    // fetch replaces the earlier values as a whole, while a failed one leaves them in place.
    this.activated = { ...this.remote };
  }
  async setDefaults(options: Parameters<RemoteConfigPlugin['setDefaults']>[0]) {
    this.calls.push(['remoteConfig.setDefaults', options]);
    // Values are turned into text, as fetched ones are: true becomes "true" and 10 becomes "10". A
    // second call replaces the earlier defaults.
    this.defaults = Object.fromEntries(Object.entries(options.defaults).map(([k, v]) => [k, String(v)]));
  }
  async getAll() {
    // Later spreads win, so fetched values override defaults: defaults a=1, b=2 with a fetched b=3
    // give a=1, b=3. This read is not recorded in the call list.
    const all = { ...this.defaults, ...this.activated };
    return { values: Object.fromEntries(Object.entries(all).map(([k, value]) => [k, { value }])) };
  }
}

/**
 * A parameter of type never lets listeners for any event type be stored together; emit has to cast
 * when calling them.
 */
type Listener = (event: never) => void;

/** Hands out `token` (or fails with it); `emit` sends a plugin event to its listeners. */
export class FakeMessagingPlugin implements MessagingPlugin {
  token: string | Error = 'token-1';
  private listeners = new Map<string, Set<Listener>>();
  constructor(private readonly calls: PluginCalls) {}
  async getToken() {
    this.calls.push(['messaging.getToken']);
    // The token field is read on each call, so a test can switch between a token and an error at
    // any time.
    if (this.token instanceof Error) throw this.token;
    return { token: this.token };
  }
  async subscribeToTopic(options: { topic: string }) {
    this.calls.push(['messaging.subscribeToTopic', options]);
  }
  async unsubscribeFromTopic(options: { topic: string }) {
    this.calls.push(['messaging.unsubscribeFromTopic', options]);
  }
  addListener(eventName: string, listener: Listener): Promise<PluginListenerHandle> {
    const set = this.listeners.get(eventName) ?? new Set();
    // Set.add returns the set itself, so this stores a new set or puts back the existing one. The
    // same function added twice for an event is kept once, and a single remove then drops it.
    this.listeners.set(eventName, set.add(listener));
    // The handle removes only its own listener from the set it was added to; other listeners of
    // the event stay.
    return Promise.resolve({ remove: async () => void set.delete(listener) });
  }
  /**
   * The overloads tie each event name to its payload, so a test cannot emit a token event with a
   * notification. The untyped implementation signature below is not visible to callers.
   */
  emit(eventName: 'tokenReceived', event: { token: string }): void;
  emit(
    eventName: 'notificationReceived' | 'notificationActionPerformed',
    event: { notification: Notification },
  ): void;
  emit(eventName: string, event: unknown) {
    // Listeners run synchronously in the order they were added; an event without listeners does
    // nothing.
    for (const listener of this.listeners.get(eventName) ?? []) listener(event as never);
  }
}

/** Uploads complete in two progress events, or fail with `fail`. */
export class FakeStoragePlugin implements StoragePlugin {
  fail: Error | undefined;
  readonly objects = new Map<string, UploadFileOptions>();
  constructor(private readonly calls: PluginCalls) {}
  async uploadFile(options: UploadFileOptions, callback: UploadFileCallback) {
    this.calls.push(['storage.uploadFile', options]);
    // Read when the upload starts, so changing the field afterwards does not alter an upload
    // already under way.
    const fail = this.fail;
    // The delay lets the caller receive the upload id before the first callback, since promise
    // callbacks run ahead of timers.
    setTimeout(() => {
      if (fail) return callback(null, fail);
      callback({ progress: 0.5, completed: false }, undefined);
      // Stored before the completed event, so code that reacts to completion already finds the
      // object. A failed upload stores nothing.
      this.objects.set(options.path, options);
      callback({ progress: 1, completed: true }, undefined);
    }, 0);
    return 'upload-1';
  }
  async getDownloadUrl({ path }: { path: string }) {
    this.calls.push(['storage.getDownloadUrl', { path }]);
    // The path is encoded as one segment, so "a/b.png" becomes "a%2Fb.png". An address is returned
    // whether or not anything was uploaded under that path.
    return { downloadUrl: `https://files.example/${encodeURIComponent(path)}` };
  }
}

/** One anonymous account at a time, as the cloud keeps it. */
export class FakeAuthPlugin implements AuthPlugin {
  user: User | null = null;
  /**
   * Not reset by signOut, so a second sign-in gets uid-2 and can be told apart from the first
   * account.
   */
  private next = 1;
  constructor(private readonly calls: PluginCalls) {}
  async getCurrentUser() {
    return { user: this.user };
  }
  async signInAnonymously() {
    this.calls.push(['auth.signInAnonymously']);
    // Replaces any current user without checking for one. The cast is needed because just two of
    // the User fields are filled in.
    this.user = { uid: `uid-${this.next++}`, displayName: null } as User;
    return { user: this.user, credential: null, additionalUserInfo: null };
  }
  async updateProfile(options: Parameters<AuthPlugin['updateProfile']>[0]) {
    this.calls.push(['auth.updateProfile', options]);
    // Makes a new object, so a user handed out earlier keeps its old name. A missing name becomes
    // null, and with nobody signed in only the call is recorded.
    if (this.user) this.user = { ...this.user, displayName: options.displayName ?? null };
  }
  async signOut() {
    this.calls.push(['auth.signOut']);
    this.user = null;
  }
}

export class FakePerformancePlugin implements PerformancePlugin {
  constructor(private readonly calls: PluginCalls) {}
  async startTrace(options: { traceName: string }) {
    this.calls.push(['performance.startTrace', options]);
  }
  async stopTrace(options: { traceName: string }) {
    this.calls.push(['performance.stopTrace', options]);
  }
}

export class FakeAppEventsPlugin implements AppEventsPlugin {
  constructor(private readonly calls: PluginCalls) {}
  async logEvent(options: Parameters<AppEventsPlugin['logEvent']>[0]) {
    this.calls.push(['appEvents.logEvent', options]);
  }
}

/** The product-analytics library: what it was started with and what it was handed. */
export function fakeMixpanel(calls: PluginCalls): MixpanelLibrary {
  return {
    init(token, config, name) {
      calls.push(['mixpanel.init', token, config, name]);
      // Only track, identify and people.set exist here; the double cast hides the rest of the
      // library's type, so any other method would fail when called.
      return {
        // The void operator drops the new array length that push returns.
        track: (event: string, properties?: unknown) =>
          void calls.push(['mixpanel.track', event, properties]),
        identify: (id: string) => void calls.push(['mixpanel.identify', id]),
        people: {
          set: (key: string, value: unknown) => void calls.push(['mixpanel.people.set', key, value]),
        },
      } as unknown as ReturnType<MixpanelLibrary['init']>;
    },
  };
}

/** Upload copies as the native side writes them. */
export class FakeUploadFiles implements UploadFiles {
  /**
   * Entries stay after remove, which only notes the address in the other list. The size therefore
   * keeps growing and the numbered addresses do not repeat: upload_1, then upload_2.
   */
  readonly written = new Map<string, Blob>();
  readonly removed: string[] = [];
  async write(bytes: Blob) {
    const uri = `file:///cache/upload_${this.written.size + 1}`;
    this.written.set(uri, bytes);
    return uri;
  }
  async remove(uri: string) {
    this.removed.push(uri);
  }
}

export interface FakeVendor {
  calls: PluginCalls;
  analytics: FakeAnalyticsPlugin;
  crash: FakeCrashPlugin;
  remoteConfig: FakeRemoteConfigPlugin;
  messaging: FakeMessagingPlugin;
  storage: FakeStoragePlugin;
  auth: FakeAuthPlugin;
  performance: FakePerformancePlugin;
  appEvents: FakeAppEventsPlugin;
  /** The native app's options, or the error of a device without the project file. */
  nativeApp: { projectId: string } | Error;
  starters: VendorStarters;
}

/** The vendor's implementations, as on Android, each over a fake of its plugin. */
export function fakeVendor(): FakeVendor {
  // One array is passed to all the fakes, which is what makes the order between plugins visible.
  const calls: PluginCalls = [];
  // Built without its starters first, because those functions need this object to refer to.
  const vendor: Omit<FakeVendor, 'starters'> = {
    calls,
    analytics: new FakeAnalyticsPlugin(calls),
    crash: new FakeCrashPlugin(calls),
    remoteConfig: new FakeRemoteConfigPlugin(calls),
    messaging: new FakeMessagingPlugin(calls),
    storage: new FakeStoragePlugin(calls),
    auth: new FakeAuthPlugin(calls),
    performance: new FakePerformancePlugin(calls),
    appEvents: new FakeAppEventsPlugin(calls),
    nativeApp: { projectId: 'quorvane-neet-dev' },
  };
  // Each starter reads its fake from vendor when it is called, so a fake replaced before that
  // point is the one that gets wrapped.
  const starters: VendorStarters = {
    cloudApp: async () =>
      new FirebaseCloudApp({
        nativeOptions: async () => {
          calls.push(['app.getOptions']);
          // Checked on each request, so a test can set nativeApp to an error even after the app
          // wrapper has been created.
          if (vendor.nativeApp instanceof Error) throw vendor.nativeApp;
          return vendor.nativeApp;
        },
      }),
    auth: async () => new FirebaseCloudAuth(vendor.auth),
    analytics: async () => new FirebaseCloudAnalytics(vendor.analytics),
    crash: async () => new FirebaseCrashReporter(vendor.crash),
    remoteConfig: async () => new FirebaseRemoteConfig(vendor.remoteConfig),
    performance: async () => new FirebasePerformance(vendor.performance),
    messaging: async () => new FirebaseCloudMessaging(vendor.messaging),
    productAnalytics: async () => new MixpanelProductAnalytics(fakeMixpanel(calls)),
    appEvents: async () => new FacebookAppEvents(vendor.appEvents),
    // The upload files are created here and not kept on vendor, so each file store numbers its
    // copies from 1.
    fileStore: async () => new FirebaseFileStore(vendor.storage, new FakeUploadFiles()),
  };
  // Object.assign returns the same object, so the caller and the starters share one vendor. With a
  // spread copy, a nativeApp set by a test would not reach the starters.
  return Object.assign(vendor, { starters });
}
