import { SystemBars } from '@capacitor/core';
import { isNativePlatform } from '../runtime';

/**
 * The status and navigation bars around the app. Android hides and shows
 * both through Capacitor's own system-bars plugin (part of its core); a
 * browser tab has neither, so there both calls do nothing.
 */
export interface SystemBarsVisibility {
  /** Immersive: both bars hidden, until `show`. */
  hide(): Promise<void>;
  /** Edge to edge again: both bars shown. */
  show(): Promise<void>;
}

export const capacitorSystemBars: SystemBarsVisibility = {
  async hide() {
    if (isNativePlatform()) await SystemBars.hide();
  },
  async show() {
    if (isNativePlatform()) await SystemBars.show();
  },
};
