/*
 * Sets the contract for sending usage events to a cloud service, and gives an in-memory version
 * that keeps them in call order and writes events and screen views to the development log.
 */
import { devLog } from '../log';

export type EventParams = Record<string, string | number>;

/** The cloud analytics service: events, screen views, user id and properties. */
export interface CloudAnalytics {
  logEvent(name: string, params: EventParams): Promise<void>;
  logScreenView(screenName: string): Promise<void>;
  setUserId(id: string | null): Promise<void>;
  setUserProperty(name: string, value: string | null): Promise<void>;
}

export class LocalAnalytics implements CloudAnalytics {
  readonly events: { name: string; params: EventParams }[] = [];
  readonly screenViews: string[] = [];
  readonly userProperties = new Map<string, string | null>();
  userId: string | null = null;

  async logEvent(name: string, params: EventParams) {
    // The params object is kept by reference, so a caller that changes it later also changes the
    // recorded event.
    this.events.push({ name, params });
    devLog(`[analytics] ${name} ${JSON.stringify(params)}`);
  }
  async logScreenView(screenName: string) {
    this.screenViews.push(screenName);
    devLog(`[analytics] screen_view ${screenName}`);
  }
  async setUserId(id: string | null) {
    this.userId = id;
  }
  async setUserProperty(name: string, value: string | null) {
    // Null is stored as a value, so a cleared property keeps its key in the map.
    this.userProperties.set(name, value);
  }
}
