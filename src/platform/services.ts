/*
 * Assembles the app's platform adapters into one object and hands it out through `platform()`. The
 * first call builds the whole set from the build settings and the platform it runs on, and later
 * calls return that same set until it is replaced or reset. Cloud services come from the local or
 * the vendor set and are spread in beside the device adapters. Many adapters are thin wrappers
 * that import their module when first called, which keeps that code out of start-up.
 */
import { webAppShell, type AppShell } from './app/app-shell';
import { F } from '../flavors/f';
import { webAssetBundle, type AssetBundle } from './assets';
import { LocalAnalytics } from './cloud/analytics';
import { defaultAppLifecycle, type AppLifecycle } from './app/app-lifecycle';
import { defaultAppUpdate, type AppUpdate } from './app/app-update';
import { unavailablePhoneNumberHint, type PhoneNumberHint } from './device/phone-hint';
import {
  webOrientationLock,
  webSecureWindow,
  type OrientationLock,
  type SecureWindow,
} from './device/screen-flags';
import { LocalAppEvents } from './cloud/app-events';
import type { CloudAuth } from './cloud/auth';
import { LocalCloudApp } from './cloud/cloud-app';
import type { CloudServices } from './cloud/cloud-services';
import { vendorCloudServices } from './cloud/firebase-services';
import { LocalCrashReporter } from './cloud/crash-reporter';
import { LocalMessaging } from './cloud/messaging';
import { LocalPerformance } from './cloud/performance';
import { LocalProductAnalytics } from './cloud/product-analytics';
import { CapacitorBackButton, type BackButtonSource } from './device/back-button';
import { windowHistory, type BrowserHistory } from './links/browser-history';
import { LocalRemoteConfig } from './cloud/remote-config';
import { mediaColorScheme, type ColorSchemeSource } from './device/color-scheme';
import { windowErrorSource, type GlobalErrorSource } from './app/global-errors';
import { LocalInstallReferrer } from './app/install-referrer';
import { pluginLocalNotifications } from './notifications/local-notifications';
import type { LocalNotificationsAdapter } from './notifications/local-notifications-types';
import type { NotificationPictures } from './notifications/notification-pictures';
import type { DocumentFiles } from './device/document-files';
import { capacitorKeyValueStore, type KeyValueStore } from './device/key-value-store';
import {
  pluginNotificationPermission,
  webAppSettings,
  type AppSettings,
  type NotificationPermission,
} from './notifications/notification-permission';
import { capacitorNetwork, type NetworkReachability } from './device/network';
import { nativeAppSettings, nativeSecureWindow } from './device/native-settings';
import { isNativePlatform } from './runtime';
import type { HttpTransport } from './http-transport';
import { defaultPackageInfo, type PackageInfo } from './app/package-info';
import type { IncomingLinks } from './links/incoming-links';
import { lazyIncomingLinks, lazyShareSheet, lazyShortLinks } from './links/link-adapters';
import type { ShareSheet } from './device/share-sheet';
import type { ShortLinkService } from './links/short-links';
import type { SoundPlayer } from './device/sound';
import type { PhotoPicker } from './device/photo-picker';
import { PluginTextToSpeech, type TextToSpeechEngine } from './device/text-to-speech';
import type { Vibrator } from './device/vibration';
import { onFirstCall } from './on-first-call';
import { windowUrlLauncher, type UrlLauncher } from './links/url-launcher';
import type { StoreReview } from './app/store-review';
import type { InAppBrowser } from './links/in-app-browser';
import type { ImageColors } from './device/image-colors';
import { capacitorSystemBars, type SystemBarsVisibility } from './device/system-bars';
import { documentViewTransitions, type ViewTransitions } from './device/view-transitions';

export type { CloudServices } from './cloud/cloud-services';

/**
 * Cloud services sit at the same level as the device adapters, so `setPlatform` can swap a single
 * one of either kind. A new required member here also needs an entry in `defaultServices`, or the
 * build of that object fails the type check.
 */
export interface PlatformServices extends CloudServices {
  packageInfo: PackageInfo;
  keyValueStore: KeyValueStore;
  assets: AssetBundle;
  /** Creates a speech engine; each owner keeps its own. */
  createTextToSpeech: () => TextToSpeechEngine;
  globalErrors: GlobalErrorSource;
  colorScheme: ColorSchemeSource;
  notificationPermission: NotificationPermission;
  appSettings: AppSettings;
  vibrator: Vibrator;
  sound: SoundPlayer;
  backButton: BackButtonSource;
  browserHistory: BrowserHistory;
  shareSheet: ShareSheet;
  /** Builds share links; VITE_SHORT_LINK_SERVICE picks the service. */
  shortLinks: ShortLinkService;
  incomingLinks: IncomingLinks;
  localNotifications: LocalNotificationsAdapter;
  notificationPictures: NotificationPictures;
  documentFiles: DocumentFiles;
  network: NetworkReachability;
  urlLauncher: UrlLauncher;
  appShell: AppShell;
  /** The wire under the app's request pipeline: fetch on the web, the native stack on Android. */
  httpTransport: HttpTransport;
  appUpdate: AppUpdate;
  appLifecycle: AppLifecycle;
  phoneNumberHint: PhoneNumberHint;
  secureWindow: SecureWindow;
  orientation: OrientationLock;
  /** Hides the status and navigation bars while a full-screen viewer shows. */
  systemBars: SystemBarsVisibility;
  /** Shared elements that fly between two pages. */
  viewTransitions: ViewTransitions;
  photoPicker: PhotoPicker;
  storeReview: StoreReview;
  inAppBrowser: InAppBrowser;
  /** Reads the lively and the dominant colour of a picture. */
  imageColors: ImageColors;
}

/** The local accounts load with the first sign-in check, off the start-up road. */
function lazyLocalAuth(): CloudAuth {
  let loaded: Promise<CloudAuth> | undefined;
  // Calls that arrive during the load share one promise and so one `LocalCloudAuth`. The store is
  // passed as a getter because this wrapper is created while `defaultServices` is still running:
  // calling `platform()` at that moment would find `current` unset and start building again
  // without end.
  const auth = () =>
    (loaded ??= import('./cloud/auth').then(
      ({ LocalCloudAuth }) => new LocalCloudAuth(() => platform().keyValueStore),
    ));
  return {
    currentUser: async () => (await auth()).currentUser(),
    signInAnonymously: async () => (await auth()).signInAnonymously(),
    updateDisplayName: async (name) => (await auth()).updateDisplayName(name),
    signOut: async () => (await auth()).signOut(),
  };
}

/**
 * Each call creates a fresh set, used either as the whole cloud side or as the fallback handed to
 * `vendorCloudServices`. The two addresses are passed as functions, so `F.baseUrl` is read when
 * they are called and not here. With a base URL ending in /api/v1, remote config uses
 * /api/v1/remote-config, while the file store keeps only the origin and uses /storage at its root.
 */
export function localCloudServices(): CloudServices {
  return {
    cloudApp: new LocalCloudApp(),
    analytics: new LocalAnalytics(),
    productAnalytics: new LocalProductAnalytics(),
    appEvents: new LocalAppEvents(),
    crash: new LocalCrashReporter(),
    installReferrer: new LocalInstallReferrer(),
    messaging: new LocalMessaging(),
    remoteConfig: new LocalRemoteConfig(() => `${F.baseUrl}/remote-config`),
    auth: lazyLocalAuth(),
    performance: new LocalPerformance(),
    // Beside the flavour API on the same host: uploads are no API call and carry no request token.
    fileStore: onFirstCall(
      async () =>
        new (await import('./cloud/file-store')).LocalFileStore(() => `${new URL(F.baseUrl).origin}/storage`),
      { put: true },
    ),
  };
}

/**
 * The cloud implementation named by the setting VITE_CLOUD_SERVICES: `local`
 * (the default) or `firebase`, the vendor's, which falls back to the local one
 * service by service. The setting is compared as written, so a local build
 * drops the vendor's code.
 */
function configuredCloudServices(): CloudServices {
  if (import.meta.env.VITE_CLOUD_SERVICES === 'firebase') return vendorCloudServices(localCloudServices());
  // Only an unset setting becomes `local`. The value is not trimmed or lower-cased, so "Firebase"
  // ends in the error below.
  const choice = (import.meta.env.VITE_CLOUD_SERVICES as string | undefined) ?? 'local';
  // Thrown while the first `platform()` call builds the set, so a mistyped setting shows at once.
  // `current` stays unset, and the next call fails the same way. An unknown short-link service, by
  // contrast, only fails when the first link is built.
  if (choice !== 'local') throw new Error(`VITE_CLOUD_SERVICES: unknown cloud implementation "${choice}"`);
  return localCloudServices();
}

/**
 * Native or web variants are picked once, while this object is built, and stay fixed for its
 * lifetime. Nothing evaluated directly in here may call `platform()`, since `current` is assigned
 * only after this returns; such lookups belong inside functions that run later.
 */
function defaultServices(): PlatformServices {
  return {
    ...configuredCloudServices(),
    packageInfo: defaultPackageInfo(),
    keyValueStore: capacitorKeyValueStore,
    assets: webAssetBundle,
    createTextToSpeech: () => new PluginTextToSpeech(),
    globalErrors: windowErrorSource,
    colorScheme: mediaColorScheme,
    notificationPermission: pluginNotificationPermission,
    appSettings: isNativePlatform() ? nativeAppSettings : webAppSettings,
    // Adapters of screens after the start load with their first call.
    vibrator: onFirstCall(async () => (await import('./device/vibration')).deviceVibrator, {
      hasCustomVibrationsSupport: true,
      vibrate: true,
    }),
    sound: onFirstCall(async () => (await import('./device/sound')).htmlAudioPlayer, { play: true }),
    backButton: new CapacitorBackButton(),
    browserHistory: windowHistory,
    shareSheet: lazyShareSheet(),
    shortLinks: lazyShortLinks(import.meta.env.VITE_SHORT_LINK_SERVICE as string | undefined),
    incomingLinks: lazyIncomingLinks(),
    localNotifications: pluginLocalNotifications,
    notificationPictures: onFirstCall(
      async () => (await import('./notifications/notification-pictures')).cacheNotificationPictures,
      {
        download: true,
      },
    ),
    documentFiles: onFirstCall(async () => (await import('./device/document-files')).appDocumentFiles, {
      save: true,
    }),
    network: capacitorNetwork,
    urlLauncher: windowUrlLauncher,
    appShell: webAppShell,
    // Loaded with the first request: nothing on the start-up road sends one.
    httpTransport: {
      // The import is resolved from the module cache after the first request, but
      // `defaultHttpTransport()` is called again for each one.
      send: async (request) => (await import('./http-transport')).defaultHttpTransport().send(request),
    },
    appUpdate: defaultAppUpdate(),
    appLifecycle: defaultAppLifecycle,
    phoneNumberHint: unavailablePhoneNumberHint,
    secureWindow: isNativePlatform() ? nativeSecureWindow : webSecureWindow,
    orientation: webOrientationLock,
    systemBars: capacitorSystemBars,
    viewTransitions: documentViewTransitions,
    photoPicker: onFirstCall(async () => (await import('./device/photo-picker')).capacitorPhotoPicker, {
      pickFromGallery: true,
    }),
    // The profile pages' adapters load with their first use.
    storeReview: {
      isAvailable: async () => (await import('./app/store-review')).pluginStoreReview.isAvailable(),
      requestReview: async () => (await import('./app/store-review')).pluginStoreReview.requestReview(),
    },
    inAppBrowser: {
      available: isNativePlatform(),
      // `available` is a plain boolean that callers can read without waiting or loading anything.
      // `onFirstCall` only accepts adapters made up of async methods, so this one is written out
      // by hand.
      open: async (url, events) =>
        (await import('./links/in-app-browser')).pluginInAppBrowser.open(url, events),
    },
    // The palette reader loads with the first banner without a colour of its own.
    imageColors: {
      palette: async (url) => (await import('./device/image-colors')).vibrantImageColors.palette(url),
    },
  };
}

/**
 * The one shared set; undefined until the first `platform()` call and again after `resetPlatform`.
 */
let current: PlatformServices | undefined;

export function platform(): PlatformServices {
  current ??= defaultServices();
  return current;
}

/** Replaces some adapters: start-up's fallback to local cloud services, and tests. */
export function setPlatform(services: Partial<PlatformServices>): PlatformServices {
  // Builds the defaults first if none exist, then lays the given adapters over them. The result is
  // a new object: code that kept an earlier `platform()` result, or an adapter taken from it, goes
  // on using the old one. A key given explicitly as undefined also overwrites its adapter.
  current = { ...platform(), ...services };
  return current;
}

/**
 * The next `platform()` call builds a new set and drops replacements made by `setPlatform`.
 * Adapters that are module constants, such as `capacitorKeyValueStore`, come back as the same
 * objects, so state they hold is not cleared here.
 */
export function resetPlatform(): void {
  current = undefined;
}
