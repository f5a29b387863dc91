import { registerPlugin } from '@capacitor/core';
import type { AppSettings } from '../notifications/notification-permission';
import type { SecureWindow } from './screen-flags';
import { PlatformUnavailableError } from '../unavailable';

/** Makers whose Android builds keep apps from starting in the background unless the user allows it. */
const AUTO_START_MAKERS = [
  'xiaomi',
  'redmi',
  'poco',
  'oppo',
  'realme',
  'vivo',
  'iqoo',
  'huawei',
  'honor',
  'letv',
  'asus',
  'oneplus',
  'nokia',
];

export interface SettingsPages {
  /** Opens the system's page of this app's settings; false when the system could not. */
  openAppDetails(): Promise<boolean>;
  /** The device's manufacturer as the system names it. */
  manufacturer(): Promise<string>;
}

/** The system's page of this app's settings, and whether its maker adds an auto-start switch. */
export function deviceAppSettings(pages: SettingsPages): AppSettings {
  return {
    async openAppSettings() {
      if (!(await pages.openAppDetails())) throw new PlatformUnavailableError('The app settings page');
    },
    async isAutoStartAvailable() {
      try {
        return AUTO_START_MAKERS.includes((await pages.manufacturer()).trim().toLowerCase());
      } catch {
        return undefined;
      }
    },
  };
}

/** Android's: the plugins load with the first call. */
export const nativeAppSettings: AppSettings = deviceAppSettings({
  async openAppDetails() {
    const { AndroidSettings, NativeSettings } = await import('capacitor-native-settings');
    return (await NativeSettings.openAndroid({ option: AndroidSettings.ApplicationDetails })).status;
  },
  async manufacturer() {
    const { Device } = await import('@capacitor/device');
    return (await Device.getInfo()).manufacturer;
  },
});

/** The app's own Android plugin (SecureWindowPlugin.java beside MainActivity). */
interface SecureWindowPlugin {
  clearSecureFlags(): Promise<void>;
}

let secureWindowPlugin: SecureWindowPlugin | undefined;

/** Android's: clears the window's secure flag, so screenshots and the recents preview show the app. */
export const nativeSecureWindow: SecureWindow = {
  clearSecureFlags: () =>
    (secureWindowPlugin ??= registerPlugin<SecureWindowPlugin>('SecureWindow')).clearSecureFlags(),
};
