import { App } from '@capacitor/app';
import { devLog } from './log';
import { isNativePlatform } from './runtime';
import { PlatformUnavailableError } from './unavailable';

/** Android's system back, and leaving the app when nothing is left to close. */
export interface BackButtonSource {
  /** Returns the unsubscribe. */
  listen(handler: () => void): () => void;
  /** Sends the event as the system would (browser tests: the web never sends one). */
  emit(): void;
  exitApp(): Promise<void>;
}

/** Over `@capacitor/app`: registering a listener turns off the WebView's own back. */
export class CapacitorBackButton implements BackButtonSource {
  private readonly handlers = new Set<() => void>();
  private attached = false;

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
    if (!isNativePlatform()) throw new PlatformUnavailableError('Leaving the app');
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
