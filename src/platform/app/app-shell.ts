import { Capacitor } from '@capacitor/core';

/** Restarting the app and reaching files of the device from the web view. */
export interface AppShell {
  /** Starts the app afresh (a reload of the web view: start-up runs again). */
  restart(): void;
  /** An address the web view can load for a path of the device's file system. */
  localFileUrl(path: string): string;
}

export const webAppShell: AppShell = {
  restart: () => window.location.reload(),
  localFileUrl: (path) => Capacitor.convertFileSrc(path),
};
