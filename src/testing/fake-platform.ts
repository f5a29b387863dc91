/*
 * Stands in for the device and the cloud with in-memory adapters that tests steer through public
 * fields and read back through counters, lists and maps. installFakePlatform builds one of each,
 * wraps a few start-up methods so that they log into one shared list, and makes the set the
 * current platform. Most switches stay as set until the test changes them. Where an adapter both
 * records and fails, the order of the two decides whether a failed attempt shows up in its record.
 */
import type { ImageColors, ImagePalette } from '../platform/device/image-colors';
import type { StoreReview } from '../platform/app/store-review';
import type { InAppBrowser, InAppBrowserEvents } from '../platform/links/in-app-browser';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { AssetBundle } from '../platform/assets';
import { LocalAnalytics } from '../platform/cloud/analytics';
import { MemoryAppLifecycle } from '../platform/app/app-lifecycle';
import { LocalAppUpdate } from '../platform/app/app-update-impl';
import type { PhoneNumberHint } from '../platform/device/phone-hint';
import type { OrientationLock, SecureWindow } from '../platform/device/screen-flags';
import type { SystemBarsVisibility } from '../platform/device/system-bars';
import type { ViewTransitions } from '../platform/device/view-transitions';
import { LocalAppEvents } from '../platform/cloud/app-events';
import { LocalCloudAuth } from '../platform/cloud/auth';
import { LocalPerformance } from '../platform/cloud/performance';
import { LocalCloudApp } from '../platform/cloud/cloud-app';
import type { CloudOptions } from '../flavors/firebase-options';
import { LocalCrashReporter } from '../platform/cloud/crash-reporter';
import { LocalMessaging } from '../platform/cloud/messaging';
import { LocalProductAnalytics } from '../platform/cloud/product-analytics';
import { MemoryBackButton } from '../platform/device/back-button';
import { MemoryHistory } from '../platform/links/browser-history';
import { RemoteConfigValues } from '../platform/cloud/remote-config';
import { MemoryIncomingLinks } from '../platform/links/incoming-links';
import type { FileShareRequest, ShareContent, ShareSheet } from '../platform/device/share-sheet';
import { LongLinkService, type ShortLinkRequest } from '../platform/links/short-links';
import { MemoryColorScheme } from '../platform/device/color-scheme';
import type { GlobalErrorHandler, GlobalErrorSource } from '../platform/app/global-errors';
import { LocalInstallReferrer } from '../platform/app/install-referrer';
import type {
  ExactAlarmState,
  LocalNotificationRequest,
  LocalNotificationsAdapter,
  NotificationChannel,
  NotificationTap,
  ScheduledNotificationRequest,
} from '../platform/notifications/local-notifications-types';
import type { NotificationPictures } from '../platform/notifications/notification-pictures';
import type { DocumentFiles } from '../platform/device/document-files';
import { MemoryKeyValueStore } from '../platform/device/key-value-store';
import type {
  AppSettings,
  NotificationPermission,
  NotificationPermissionStatus,
} from '../platform/notifications/notification-permission';
import { setDevLogSink } from '../platform/log';
import type { PackageInfo } from '../platform/app/package-info';
import { setPlatform, type PlatformServices } from '../platform/services';
import type { AppShell } from '../platform/app/app-shell';
import type { NetworkReachability, ReachabilityListener } from '../platform/device/network';
import { MemoryTextToSpeech } from '../platform/device/text-to-speech';
import type { SoundPlayer } from '../platform/device/sound';
import type { UrlLauncher } from '../platform/links/url-launcher';
import { PlatformUnavailableError } from '../platform/unavailable';
import type { VibrationForm, Vibrator } from '../platform/device/vibration';
import { FakeHttpTransport } from './fake-http';
import { FakeFileStore, FakePhotoPicker } from './fake-uploads';

/** Global errors raised by hand. */
export class FakeGlobalErrors implements GlobalErrorSource {
  /**
   * A set, so a handler registered twice is called once per error and removed by either remover.
   */
  private handlers = new Set<GlobalErrorHandler>();
  listen(handler: GlobalErrorHandler) {
    this.handlers.add(handler);
    return () => this.handlers.delete(handler);
  }
  raise(error: unknown) {
    // Only an Error brings a stack; raising a plain string passes undefined as the second
    // argument.
    for (const h of this.handlers) h(error, error instanceof Error ? error.stack : undefined);
  }
}

/**
 * The build field decides the answer: a string is returned, an Error is thrown as it is, and
 * undefined gives the PlatformUnavailableError of a platform without package information.
 */
export class FakePackageInfo implements PackageInfo {
  constructor(public build: string | Error | undefined = '100') {}
  async getBuildNumber() {
    if (this.build === undefined) throw new PlatformUnavailableError('Package information');
    if (this.build instanceof Error) throw this.build;
    return this.build;
  }
}

/** The permission as a settable value; `request` answers `answer` (or keeps the status). */
export class FakeNotificationPermission implements NotificationPermission {
  requests = 0;
  answer: NotificationPermissionStatus | undefined;
  constructor(public current: NotificationPermissionStatus = 'denied') {}
  async status() {
    return this.current;
  }
  /**
   * The answer is kept, so later requests give it again; status and the next check see the new
   * value too.
   */
  async request() {
    this.requests++;
    if (this.answer) this.current = this.answer;
    return this.current;
  }
}

/**
 * Counts the trips to the settings and answers the auto-start question from a field; an Error in
 * that field is thrown.
 */
export class FakeAppSettings implements AppSettings {
  opened = 0;
  /** undefined: the device gives no answer. */
  autoStart: boolean | undefined | Error = false;
  async openAppSettings() {
    this.opened++;
  }
  async isAutoStartAvailable() {
    if (this.autoStart instanceof Error) throw this.autoStart;
    return this.autoStart;
  }
}

export class FakeVibrator implements Vibrator {
  customSupport: boolean | undefined = true;
  /**
   * One entry per call in order, with the word default where no form was given.
   */
  readonly vibrations: (VibrationForm | 'default')[] = [];
  async hasCustomVibrationsSupport() {
    return this.customSupport;
  }
  async vibrate(form?: VibrationForm) {
    this.vibrations.push(form ?? 'default');
  }
}

/** Clips "play" until `finish` is called, so tests can see overlap and release. */
export class FakeSoundPlayer implements SoundPlayer {
  readonly played: string[] = [];
  missing = new Set<string>();
  private pending: (() => void)[] = [];
  async play(assetPath: string) {
    // A missing clip rejects before it is noted, so played lists only clips that really started.
    if (this.missing.has(assetPath)) throw new Error(`Sound clip could not be loaded: ${assetPath}`);
    this.played.push(assetPath);
    // The promise stays open and its resolver is kept, which is how playing can count the clips
    // still running.
    await new Promise<void>((resolve) => this.pending.push(resolve));
  }
  get playing(): number {
    return this.pending.length;
  }
  finishAll() {
    // splice empties the list first, so playing is 0 at once and a clip started in response to an
    // ending stays pending until the next call.
    for (const done of this.pending.splice(0)) done();
  }
}

/** A tray and a plan book: shown and planned notifications by id, as the system keeps them. */
export class FakeLocalNotifications implements LocalNotificationsAdapter {
  readonly channels: NotificationChannel[] = [];
  /**
   * Keyed by id: showing a second notification with the same id replaces the first.
   */
  readonly tray = new Map<number, LocalNotificationRequest>();
  readonly planned = new Map<number, ScheduledNotificationRequest>();
  readonly cancelled: number[] = [];
  /** Planning attempts in call order, including failed ones. */
  readonly scheduleCalls: ScheduledNotificationRequest[] = [];
  smallIcon: string | undefined;
  onTap: ((tap: NotificationTap) => void) | undefined;
  launch: NotificationTap | undefined;
  exactState: ExactAlarmState = 'notApplicable';
  exactRequestAnswer = true;
  exactRequests = 0;
  /** Makes the planning of the n-th call (0-based) fail. */
  failScheduleCall = new Set<number>();
  /**
   * While true, cancel rejects and leaves the tray and the plan as they were.
   */
  cancelFails = false;

  async createChannel(channel: NotificationChannel) {
    this.channels.push(channel);
  }
  async initialize(options: { smallIcon: string; onTap: (tap: NotificationTap) => void }) {
    this.smallIcon = options.smallIcon;
    this.onTap = options.onTap;
  }
  async show(request: LocalNotificationRequest) {
    this.tray.set(request.id, request);
  }
  async schedule(request: ScheduledNotificationRequest) {
    // push answers the new length, so one less is the 0-based call number: with 1 in
    // failScheduleCall the first plan is kept and the second refused. A refused plan is in
    // scheduleCalls but not in planned.
    const call = this.scheduleCalls.push(request) - 1;
    if (this.failScheduleCall.has(call)) throw new Error(`plan ${request.id} refused`);
    this.planned.set(request.id, request);
  }
  async cancel(id: number) {
    // Noted before the possible failure, so cancelled holds attempts, not successes.
    this.cancelled.push(id);
    if (this.cancelFails) throw new Error('cancel failed');
    this.tray.delete(id);
    this.planned.delete(id);
  }
  async launchTap() {
    return this.launch;
  }
  async exactAlarmState() {
    return this.exactState;
  }
  async requestExactAlarm() {
    this.exactRequests++;
    // A refusal leaves exactState as it was; only a yes turns it into granted.
    if (this.exactRequestAnswer) this.exactState = 'granted';
    return this.exactRequestAnswer;
  }
  /** The user taps the shown notification `id`. */
  tap(id: number) {
    const shown = this.tray.get(id);
    // An id that isn't in the tray still reaches the handler, just without a payload. Before
    // initialize there is no handler and the tap does nothing. The notification stays in the tray
    // afterwards.
    this.onTap?.({ id, ...(shown ? { payload: shown.payload } : {}) });
  }
}

/** Picture downloads by URL: a status per URL (200 when unset); saved files by name. */
export class FakeNotificationPictures implements NotificationPictures {
  readonly status = new Map<string, number>();
  readonly saved = new Map<string, string>();
  async download(url: string, fileName: string) {
    const status = this.status.get(url) ?? 200;
    // Any status from 200 to 299 is a success: 204 saves the file, 304 throws and saves nothing.
    if (status < 200 || status > 299) throw new Error(`Picture download answered ${status}`);
    this.saved.set(fileName, url);
    return `cache/${fileName}`;
  }
}

/** Saved documents by file name. */
export class FakeDocumentFiles implements DocumentFiles {
  readonly saved = new Map<string, Uint8Array>();
  async save(fileName: string, bytes: Uint8Array) {
    // Keeps the given array itself, not a copy, and a second save under the same name replaces the
    // first.
    this.saved.set(fileName, bytes);
    return `documents/${fileName}`;
  }
}

/** Reachability switched by hand: `setConnected` sends a status like the system does. */
export class FakeNetwork implements NetworkReachability {
  private listeners = new Set<ReachabilityListener>();
  constructor(public connected = true) {}
  async isConnected() {
    return this.connected;
  }
  /**
   * Only later changes reach the listener; the present state isn't sent on subscribing, so callers
   * read it with isConnected.
   */
  onStatusChange(listener: ReachabilityListener) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
  setConnected(connected: boolean) {
    this.connected = connected;
    // Goes over a copy, so a listener may remove itself or add another during the round without
    // changing who is told this time. The same status sent twice is passed on twice.
    for (const l of [...this.listeners]) l(connected);
  }
  /**
   * Lets a test check that a closed screen has taken its listener away.
   */
  get listenerCount() {
    return this.listeners.size;
  }
}

/**
 * Keeps each address in order and answers true for all of them, so a launch never fails here.
 */
export class FakeUrlLauncher implements UrlLauncher {
  readonly launched: string[] = [];
  async launch(url: string) {
    this.launched.push(url);
    return true;
  }
}

/** The store review: unavailable unless a test says so; requests are counted. */
export class FakeStoreReview implements StoreReview {
  available = false;
  requests = 0;
  async isAvailable() {
    return this.available;
  }
  async requestReview() {
    this.requests++;
  }
}

/** Palettes by picture address; a picture without one fails to load. Reads are logged in order. */
export class FakeImageColors implements ImageColors {
  palettes = new Map<string, ImagePalette>();
  reads: string[] = [];

  async palette(url: string): Promise<ImagePalette> {
    // Logged before the lookup, so a picture that fails to load is in reads as well.
    this.reads.push(url);
    const palette = this.palettes.get(url);
    if (!palette) throw new Error(`Picture failed to load: ${url}`);
    return palette;
  }
}

/** An in-app browser a test drives: the open addresses, and the events of the one open. */
export class FakeInAppBrowser implements InAppBrowser {
  available = false;
  readonly opened: string[] = [];
  events: InAppBrowserEvents | undefined;
  closed = 0;
  async open(url: string, events: InAppBrowserEvents) {
    this.opened.push(url);
    // Holds the events of the latest open only: a second open replaces them, while opened keeps
    // both addresses.
    this.events = events;
    return () => {
      // The function given back counts every call and drops the events, so a test can't go on
      // sending events to a closed browser by mistake.
      this.closed++;
      this.events = undefined;
    };
  }
}

/**
 * A restart is only counted and nothing is reloaded, so a test goes on in the same process.
 */
export class FakeAppShell implements AppShell {
  restarts = 0;
  restart() {
    this.restarts++;
  }
  localFileUrl(path: string) {
    return `file-url:${path}`;
  }
}

/** Remote values served by hand: `remote` is what the next fetch gets, or the error it fails with. */
export class FakeRemoteConfig extends RemoteConfigValues {
  /**
   * Offline from the start: a test that wants remote values has to set them before the fetch.
   */
  remote: Record<string, string> | Error = new Error('Remote configuration: offline');
  fetches = 0;
  protected async fetchValues() {
    this.fetches++;
    if (this.remote instanceof Error) throw this.remote;
    // A copy, so changing remote later doesn't alter values that were already fetched.
    return { ...this.remote };
  }
  /** The next fetch goes out even within the minimum interval. */
  forgetLastFetch() {
    this.lastFetchAt = undefined;
  }
  get defaultValues(): Record<string, string> {
    return Object.fromEntries(this.defaults);
  }
}

/** The app's real files under public/, with per-test replacements and removals. */
export class FakeAssetBundle implements AssetBundle {
  readonly replaced = new Map<string, string>();
  readonly missing = new Set<string>();
  readonly loaded: string[] = [];
  async loadString(path: string) {
    // Logged first, so loaded also shows the attempts on missing files.
    this.loaded.push(path);
    if (this.missing.has(path)) throw new Error(`Asset ${path} is missing`);
    // A replacement wins over the real file, even an empty one. The path is taken from the working
    // directory, so the tests have to run from the folder that holds public.
    return this.replaced.get(path) ?? readFileSync(resolve(process.cwd(), 'public', path), 'utf8');
  }
}

/** The picker answers `answer`: a number, undefined (dismissed) or an error; `pending` holds it back. */
export class FakePhoneNumberHint implements PhoneNumberHint {
  answer: string | undefined | Error = new PlatformUnavailableError('The phone-number hint');
  requests = 0;
  private release: (() => void) | undefined;
  private held: Promise<void> | undefined;
  /** Holds the answer until `resolve()`. */
  hold() {
    // Call this before requestHint, which only waits for a promise that is already there. Each
    // call makes a new promise, and resolve then releases only the newest.
    this.held = new Promise((r) => (this.release = r));
  }
  resolve() {
    // Does nothing when hold was never called.
    this.release?.();
  }
  async requestHint() {
    this.requests++;
    // After resolve the promise stays in place but is settled, so later requests pass straight
    // through until the next hold.
    if (this.held) await this.held;
    // Read after the wait, so a test can still choose the answer while the request is being held.
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}

/** Counts the calls; `fail` makes the next ones reject. */
export class FakeScreenFlags implements SecureWindow, OrientationLock {
  cleared = 0;
  locked = 0;
  fail: Error | undefined;
  /** Never settles while set: a platform call that hangs. */
  hang = false;
  async clearSecureFlags() {
    this.cleared++;
    // Comes before the failure, so with both switches set the call hangs and doesn't reject. The
    // count has gone up by then in either case.
    if (this.hang) await new Promise(() => undefined);
    if (this.fail) throw this.fail;
  }
  async lockPortrait() {
    // Neither hang nor fail touches this call; they act on clearSecureFlags alone.
    this.locked++;
  }
}

/** Whether the system bars are hidden now, and each call in order. */
export class FakeSystemBars implements SystemBarsVisibility {
  hidden = false;
  readonly calls: ('hide' | 'show')[] = [];
  async hide() {
    this.calls.push('hide');
    this.hidden = true;
  }
  async show() {
    this.calls.push('show');
    this.hidden = false;
  }
}

/** Runs each change at once, as a browser without view transitions does, and counts them. */
export class FakeViewTransitions implements ViewTransitions {
  runs = 0;
  async run(update: () => void) {
    this.runs++;
    // Called before the first await, so the change is already made when run gives back its
    // promise.
    update();
  }
}

/** Keeps what was shared; `fail` makes the next shares reject. */
export class FakeShareSheet implements ShareSheet {
  readonly shared: ShareContent[] = [];
  fail: Error | undefined;
  async share(content: ShareContent) {
    // Tested before recording, so a failed share leaves no trace in shared; the same holds for
    // files.
    if (this.fail) throw this.fail;
    this.shared.push(content);
  }
  readonly sharedFiles: FileShareRequest[] = [];
  async shareFile(request: FileShareRequest) {
    if (this.fail) throw this.fail;
    this.sharedFiles.push(request);
    return 'shared' as const;
  }
}

/** The long-link form, with the requests kept and a failure switch. */
export class FakeShortLinks extends LongLinkService {
  readonly requests: ShortLinkRequest[] = [];
  fail: Error | undefined;
  override async buildShortLink(request: ShortLinkRequest) {
    // Kept before the failure switch, unlike in the share sheet, so a failed request can still be
    // inspected.
    this.requests.push(request);
    if (this.fail) throw this.fail;
    return super.buildShortLink(request);
  }
}

/** Every adapter in memory, with a shared log of the calls whose order start-up fixes. */
export interface FakePlatform extends PlatformServices {
  /**
   * The concrete types here narrow those of PlatformServices, so tests reach the switches and
   * records without casts. Setting fail makes initializeApp reject with it.
   */
  cloudApp: LocalCloudApp & { fail?: Error };
  analytics: LocalAnalytics;
  productAnalytics: LocalProductAnalytics;
  appEvents: LocalAppEvents;
  crash: LocalCrashReporter;
  installReferrer: LocalInstallReferrer;
  messaging: LocalMessaging;
  auth: LocalCloudAuth;
  performance: LocalPerformance;
  httpTransport: FakeHttpTransport;
  packageInfo: FakePackageInfo;
  keyValueStore: MemoryKeyValueStore;
  assets: FakeAssetBundle;
  remoteConfig: FakeRemoteConfig;
  globalErrors: FakeGlobalErrors;
  colorScheme: MemoryColorScheme;
  notificationPermission: FakeNotificationPermission;
  appSettings: FakeAppSettings;
  vibrator: FakeVibrator;
  sound: FakeSoundPlayer;
  backButton: MemoryBackButton;
  browserHistory: MemoryHistory;
  shareSheet: FakeShareSheet;
  shortLinks: FakeShortLinks;
  incomingLinks: MemoryIncomingLinks;
  localNotifications: FakeLocalNotifications;
  notificationPictures: FakeNotificationPictures;
  documentFiles: FakeDocumentFiles;
  network: FakeNetwork;
  urlLauncher: FakeUrlLauncher;
  appShell: FakeAppShell;
  appUpdate: LocalAppUpdate;
  appLifecycle: MemoryAppLifecycle;
  phoneNumberHint: FakePhoneNumberHint;
  secureWindow: FakeScreenFlags;
  orientation: FakeScreenFlags;
  systemBars: FakeSystemBars;
  viewTransitions: FakeViewTransitions;
  photoPicker: FakePhotoPicker;
  storeReview: FakeStoreReview;
  inAppBrowser: FakeInAppBrowser;
  imageColors: FakeImageColors;
  fileStore: FakeFileStore;
  /**
   * The speech engines in the order they were created, since the app asks for them through a
   * factory.
   */
  tts: MemoryTextToSpeech[];
  /**
   * Names of the wrapped start-up calls in the order they were made, across adapters.
   */
  calls: string[];
  /**
   * Lines written through the developer log while this platform's sink is installed.
   */
  log: string[];
}

/**
 * Builds a complete new set on each call and makes it current, so nothing recorded by an earlier
 * set carries over. The five wrapped methods add their name to calls and then do their usual work,
 * which lets a test compare the order of start-up steps that belong to different adapters.
 */
export function installFakePlatform(): FakePlatform {
  const calls: string[] = [];
  const log: string[] = [];
  const cloudApp = new LocalCloudApp() as LocalCloudApp & { fail?: Error };
  // The original is bound before the property is overwritten; looked up later, it would be the
  // wrapper calling itself.
  const init = cloudApp.initializeApp.bind(cloudApp);
  cloudApp.initializeApp = async (options: CloudOptions) => {
    calls.push('cloudApp.initializeApp');
    // Looked at on each call and after logging, so a test may set it once the platform is
    // installed, and the failed attempt still appears in calls.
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
  // One object serves both secureWindow and orientation, so cleared and locked can be read through
  // either, and a switch set through one is set for the other.
  const screenFlags = new FakeScreenFlags();
  const fake: FakePlatform = {
    cloudApp,
    analytics: new LocalAnalytics(),
    productAnalytics,
    appEvents: new LocalAppEvents(),
    crash: new LocalCrashReporter(),
    installReferrer: new LocalInstallReferrer(),
    messaging: new LocalMessaging(),
    auth: new LocalCloudAuth(() => keyValueStore),
    performance: new LocalPerformance(),
    httpTransport: new FakeHttpTransport(),
    packageInfo,
    keyValueStore,
    assets: new FakeAssetBundle(),
    remoteConfig: new FakeRemoteConfig(),
    globalErrors,
    colorScheme: new MemoryColorScheme(),
    notificationPermission: new FakeNotificationPermission(),
    appSettings: new FakeAppSettings(),
    vibrator: new FakeVibrator(),
    sound: new FakeSoundPlayer(),
    backButton: new MemoryBackButton(),
    browserHistory: new MemoryHistory(),
    shareSheet: new FakeShareSheet(),
    shortLinks: new FakeShortLinks(),
    incomingLinks: new MemoryIncomingLinks(),
    localNotifications: new FakeLocalNotifications(),
    notificationPictures: new FakeNotificationPictures(),
    documentFiles: new FakeDocumentFiles(),
    network: new FakeNetwork(),
    urlLauncher: new FakeUrlLauncher(),
    appShell: new FakeAppShell(),
    appUpdate: new LocalAppUpdate(),
    appLifecycle: new MemoryAppLifecycle(),
    phoneNumberHint: new FakePhoneNumberHint(),
    secureWindow: screenFlags,
    orientation: screenFlags,
    systemBars: new FakeSystemBars(),
    viewTransitions: new FakeViewTransitions(),
    photoPicker: new FakePhotoPicker(),
    storeReview: new FakeStoreReview(),
    inAppBrowser: new FakeInAppBrowser(),
    imageColors: new FakeImageColors(),
    fileStore: new FakeFileStore(),
    // A new engine per call, added to tts before it is handed out, so a test can find the one a
    // screen is using.
    createTextToSpeech: () => {
      const engine = new MemoryTextToSpeech();
      tts.push(engine);
      return engine;
    },
    tts,
    calls,
    log,
  };
  // From here platform() is expected to give this set, so code that should use the fakes has to
  // ask after this call.
  setPlatform(fake);
  // Sends developer log lines to this set's log; a later install points them at its own list.
  setDevLogSink((line) => log.push(line));
  return fake;
}
