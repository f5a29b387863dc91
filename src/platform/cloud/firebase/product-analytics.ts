import type { Config, Mixpanel } from 'mixpanel-browser/dist/mixpanel-core.cjs.js';
import type {
  ProductAnalytics,
  ProductAnalyticsClient,
  ProductAnalyticsSettings,
  Properties,
} from '../product-analytics';

/** What the app uses of the product-analytics library. */
export interface MixpanelLibrary {
  init(token: string, config: Partial<Config>, name: string): Mixpanel;
}

class MixpanelClient implements ProductAnalyticsClient {
  constructor(private readonly mixpanel: Mixpanel) {}
  track(name: string, properties?: Properties) {
    this.mixpanel.track(name, properties);
  }
  identify(distinctId: string) {
    this.mixpanel.identify(distinctId);
  }
  setPeopleProperty(name: string, value: string | null) {
    this.mixpanel.people.set(name, value);
  }
}

/**
 * The product-analytics client. The library's core build is used: it never
 * fetches code of its own (session recording, targeting) from the vendor's CDN.
 */
export class MixpanelProductAnalytics implements ProductAnalytics {
  constructor(private readonly library: MixpanelLibrary) {}

  async init(settings: ProductAnalyticsSettings): Promise<ProductAnalyticsClient> {
    if (!settings.token) throw new Error('product analytics token missing');
    const mixpanel = this.library.init(
      settings.token,
      {
        opt_out_tracking_by_default: settings.optOutTrackingDefault,
        // The browser library's one automatic event: the page view of the app's start.
        track_pageview: settings.trackAutomaticEvents,
        persistence: 'localStorage',
      },
      'quorvane',
    );
    return new MixpanelClient(mixpanel);
  }
}

export async function startProductAnalytics(): Promise<ProductAnalytics> {
  const library = (await import('mixpanel-browser/dist/mixpanel-core.cjs.js')).default;
  return new MixpanelProductAnalytics(library);
}
