/*
 * Keeps one product analytics client and one app events client for the process and sends events
 * and user traits to them. Both come from initMixpanel; before it, a call that needs the product
 * analytics client throws, and the facade in front catches that. An app event is a side send: its
 * refusals are retried and reported rather than thrown.
 */
import type { AppEventsClient } from '../../platform/cloud/app-events';
import type { ProductAnalyticsClient } from '../../platform/cloud/product-analytics';
import { optionalSetting } from '../../flavors/settings';
import { platform } from '../../platform/services';
import { isJsonMap } from '../json/json-reader';
import { dartString } from '../util/dart-string';
import { CrashLyticsService } from './crashlytics-service';

let mixpanel: ProductAnalyticsClient | undefined;
let appEvents: AppEventsClient | undefined;

function client(): ProductAnalyticsClient {
  if (!mixpanel) throw new Error('Product analytics is not initialised');
  return mixpanel;
}

/** Product analytics and the social network's app events. */
export const MixpanelService = {
  async initMixpanel(): Promise<void> {
    const services = platform();
    // Assigned only once the start has resolved, so a rejected start leaves both clients as they
    // were.
    mixpanel = await services.productAnalytics.init({
      token: optionalSetting('VITE_PRODUCT_ANALYTICS_TOKEN') ?? '',
      optOutTrackingDefault: false,
      trackAutomaticEvents: true,
    });
    appEvents = services.appEvents.create();
  },

  logEvent(name: string, data?: Record<string, unknown>): void {
    client().track(name, data);
    // The spread makes a copy and turns absent data into {}, which the retry code can list.
    void MixpanelService.logFBEvents(name, { ...data });
  },

  /** At most three attempts; each refusal is a non-fatal report. */
  async logFBEvents(name: string, data: Record<string, unknown>, retry = 2): Promise<void> {
    try {
      if (!appEvents) throw new Error('App events client is not created');
      await appEvents.logEvent(name, data);
    } catch (error) {
      await CrashLyticsService.logNonFatal({ exception: error }, `FBevent ${name}, retryCount:${retry}`);
      // Map values are left out from the second attempt on: { nested: { a: 1 }, kept: 'x' } is
      // retried as { kept: 'x' }.
      const pruned = Object.fromEntries(Object.entries(data).filter(([, v]) => !isJsonMap(v)));
      if (retry > 0) await MixpanelService.logFBEvents(name, pruned, retry - 1);
    }
  },

  setUser(distinctId: string, traits: Record<string, unknown>): void {
    const c = client();
    c.identify(distinctId);
    for (const [key, value] of Object.entries(traits)) {
      c.setPeopleProperty(key, value === undefined || value === null ? null : dartString(value));
    }
    void appEvents?.setUserId(distinctId);
  },

  setUserProperty(name: string, value: unknown): void {
    client().setPeopleProperty(name, value === undefined || value === null ? null : dartString(value));
  },

  get isInitialised(): boolean {
    return mixpanel !== undefined;
  },
};

export function resetMixpanelForTests(): void {
  mixpanel = undefined;
  appEvents = undefined;
}
