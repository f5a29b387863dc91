import { isNativePlatform } from '../runtime';

/** The store's in-app review flow. */
export interface StoreReview {
  /** Whether this device can show the store's review; the web has none. */
  isAvailable(): Promise<boolean>;
  /** Asks the store to show its review; the store alone decides whether it shows. */
  requestReview(): Promise<void>;
}

/** Google Play's in-app review through the community plugin, loaded with the first request. */
export const pluginStoreReview: StoreReview = {
  async isAvailable() {
    return isNativePlatform();
  },
  async requestReview() {
    const { InAppReview } = await import('@capacitor-community/in-app-review');
    await InAppReview.requestReview();
  },
};
