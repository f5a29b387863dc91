/*
 * Sets the contract for sending events to a social network, and gives an in-memory version that is
 * both the factory and its own client, so every create() shares one event list.
 */
import { devLog } from '../log';

/** The social network's app-events client. */
export interface AppEventsClient {
  logEvent(name: string, parameters: Record<string, unknown>): Promise<void>;
  setUserId(id: string): Promise<void>;
}

export interface AppEvents {
  create(): AppEventsClient;
}

export class LocalAppEvents implements AppEvents, AppEventsClient {
  readonly events: { name: string; parameters: Record<string, unknown> }[] = [];
  userId: string | undefined;
  /** Tests make the service refuse events. */
  refuse = false;

  create() {
    return this;
  }
  async logEvent(name: string, parameters: Record<string, unknown>) {
    // Thrown before the push, so a refused event rejects and leaves no record.
    if (this.refuse) throw new Error(`app event ${name} refused`);
    this.events.push({ name, parameters: { ...parameters } });
    devLog(`[app-events] ${name}`);
  }
  async setUserId(id: string) {
    this.userId = id;
  }
}
