import { App } from '@capacitor/app';
import { devLog } from '../log';
import { isNativePlatform } from '../runtime';

/** Android's system back, and leaving the app when nothing is left to close. */
export interface BackButtonSource {
  /** Returns the unsubscribe. */
  listen(handler: () => void): () => void;
  /** Sends the event as the system would (browser tests: the web never sends one). */
  emit(): void;
  /** Closes the app on Android; in a browser, which cannot close its tab, only logs and counts the request. */
  exitApp(): Promise<void>;
  /** How many times leaving was asked for (browser and unit tests read it). */
  readonly exits: number;
}

/** Over `@capacitor/app`: registering a listener turns off the WebView's own back. */
export class CapacitorBackButton implements BackButtonSource {
  private readonly handlers = new Set<() => void>();
  private attached = false;
  exits = 0;

  listen(handler: () => void): () => void {
    this.handlers.add(handler);
    if (!this.attached) {
      this.attached = true;
      App.addListener('backButton', () => this.emit()).catch((error: unknown) =>
        devLog(`Back button listener failed: ${String(error)}`),
      );
    }
    return () => this.handlers.delete(handler);
  }

  emit(): void {
    for (const h of [...this.handlers]) h();
  }

  async exitApp(): Promise<void> {
    this.exits++;
    if (!isNativePlatform()) {
      devLog('Leaving the app: a browser tab stays open');
      return;
    }
    await App.exitApp();
  }
}

/** In memory (unit tests): records exits instead of leaving. */
export class MemoryBackButton implements BackButtonSource {
  private readonly handlers = new Set<() => void>();
  exits = 0;
  listen(handler: () => void) {
    this.handlers.add(handler);
    return () => this.handlers.delete(handler);
  }
  emit() {
    for (const h of [...this.handlers]) h();
  }
  async exitApp() {
    this.exits++;
  }
}
