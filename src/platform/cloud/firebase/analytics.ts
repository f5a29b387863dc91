/*
 * Passes the app's analytics calls on to the Capacitor plugin, packing the arguments of each into
 * the single options object it takes. The plugin's own promise is returned, so a failed call
 * rejects for whoever awaits it.
 */
import type { FirebaseAnalyticsPlugin } from '@capacitor-firebase/analytics';
import type { CloudAnalytics, EventParams } from '../analytics';

export type AnalyticsPlugin = Pick<
  FirebaseAnalyticsPlugin,
  'logEvent' | 'setCurrentScreen' | 'setUserId' | 'setUserProperty'
>;

/** Events, screen views and user properties, already converted by the app's analytics facade. */
export class FirebaseCloudAnalytics implements CloudAnalytics {
  constructor(private readonly plugin: AnalyticsPlugin) {}

  logEvent(name: string, params: EventParams) {
    // The spread hands over a shallow copy, not the caller's own object.
    return this.plugin.logEvent({ name, params: { ...params } });
  }
  logScreenView(screenName: string) {
    return this.plugin.setCurrentScreen({ screenName });
  }
  setUserId(id: string | null) {
    return this.plugin.setUserId({ userId: id });
  }
  setUserProperty(name: string, value: string | null) {
    return this.plugin.setUserProperty({ key: name, value });
  }
}

export async function startAnalytics(): Promise<CloudAnalytics> {
  // Imported when called, so a failed load rejects this promise.
  const { FirebaseAnalytics } = await import('@capacitor-firebase/analytics');
  return new FirebaseCloudAnalytics(FirebaseAnalytics);
}
