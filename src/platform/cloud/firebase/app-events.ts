import type { FacebookEventsPlugin } from 'capacitor-facebook-events';
import type { AppEventsClient } from '../app-events';

export type AppEventsPlugin = Pick<FacebookEventsPlugin, 'logEvent'>;

/**
 * The social network's app events on Android. Its plugin has no user id
 * call: the id stays with product analytics and the crash reports.
 */
export class FacebookAppEvents implements AppEventsClient {
  constructor(private readonly plugin: AppEventsPlugin) {}
  logEvent(name: string, parameters: Record<string, unknown>) {
    return this.plugin.logEvent({ event: name, params: parameters });
  }
  async setUserId() {
    // See the class comment.
  }
}

export async function startAppEvents(): Promise<AppEventsClient> {
  const { FacebookEvents } = await import('capacitor-facebook-events');
  return new FacebookAppEvents(FacebookEvents);
}
