import type { PermissionState } from '@capacitor/core';
import { PlatformUnavailableError } from '../unavailable';

/**
 * The notification permission as the app reasons about it. "denied" may be
 * asked again; "permanentlyDenied" is what the system no longer prompts for
 * (Android's "don't ask again", a browser's blocked state).
 */
export type NotificationPermissionStatus =
  'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited' | 'provisional';

export interface NotificationPermission {
  status(): Promise<NotificationPermissionStatus>;
  /** Shows the system prompt where the platform still allows it. */
  request(): Promise<NotificationPermissionStatus>;
}

/** The system's settings page for this app, and the vendor auto-start setting. */
export interface AppSettings {
  /** Rejects with `PlatformUnavailableError` where there is no such page. */
  openAppSettings(): Promise<void>;
  /** Whether the device has a vendor auto-start setting; undefined when it gives no answer. */
  isAutoStartAvailable(): Promise<boolean | undefined>;
}

/** Capacitor reports "prompt" before the first answer and "denied" once it will not ask again. */
export function statusFromPermissionState(state: PermissionState): NotificationPermissionStatus {
  switch (state) {
    case 'granted':
      return 'granted';
    case 'denied':
      return 'permanentlyDenied';
    default:
      return 'denied';
  }
}

// The plugin is a proxy that answers every member, `then` too: a promise that
// resolved to it would call `then` on it and never settle. Hand it over boxed.
const plugin = () => import('@capacitor/local-notifications').then((m) => ({ box: m.LocalNotifications }));

export const pluginNotificationPermission: NotificationPermission = {
  async status() {
    return statusFromPermissionState((await (await plugin()).box.checkPermissions()).display);
  },
  async request() {
    return statusFromPermissionState((await (await plugin()).box.requestPermissions()).display);
  },
};

/**
 * Neither a settings page nor a vendor auto-start setting is reachable from
 * the web view; a native build plugs its own implementation in here.
 */
export const webAppSettings: AppSettings = {
  openAppSettings: () => Promise.reject(new PlatformUnavailableError('The app settings page')),
  isAutoStartAvailable: async () => false,
};
