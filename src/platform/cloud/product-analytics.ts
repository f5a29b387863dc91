/*
 * Describes a product-analytics service and supplies a version that keeps its events in memory.
 * `LocalProductAnalytics` is both the service and the client: `init` resolves with the same
 * object, so what callers track can be read back from it.
 */
import { devLog } from '../log';

export interface ProductAnalyticsSettings {
  token: string;
  optOutTrackingDefault: boolean;
  trackAutomaticEvents: boolean;
}

export type Properties = Record<string, unknown>;

/** A started product-analytics client. */
export interface ProductAnalyticsClient {
  track(name: string, properties?: Properties): void;
  identify(distinctId: string): void;
  setPeopleProperty(name: string, value: string | null): void;
}

export interface ProductAnalytics {
  init(settings: ProductAnalyticsSettings): Promise<ProductAnalyticsClient>;
}

export class LocalProductAnalytics implements ProductAnalytics, ProductAnalyticsClient {
  readonly tracked: { name: string; properties: Properties | undefined }[] = [];
  /**
   * A null value is stored under its name rather than deleting the entry.
   */
  readonly people = new Map<string, string | null>();
  distinctId: string | undefined;
  failInit = false;

  async init(settings: ProductAnalyticsSettings) {
    // An empty token rejects just as `failInit` does; the other two settings are not looked at.
    if (this.failInit || !settings.token) throw new Error('product analytics token missing');
    return this;
  }
  track(name: string, properties?: Properties) {
    this.tracked.push({ name, properties });
    devLog(`[product-analytics] ${name}`);
  }
  identify(distinctId: string) {
    this.distinctId = distinctId;
  }
  setPeopleProperty(name: string, value: string | null) {
    this.people.set(name, value);
  }
}
