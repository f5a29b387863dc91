import { App } from '@capacitor/app';
import { devLog } from '../log';
import { isNativePlatform } from '../runtime';
import { exposeTestHook } from '../test-hooks';

export type IncomingLinkHandler = (url: string) => void;

/** Links that open the app, or arrive while it runs. */
export interface IncomingLinks {
  /** The link this start was opened with, handed out once; later calls answer undefined. */
  takePendingLink(): Promise<string | undefined>;
  /** Returns the unsubscribe. */
  listen(handler: IncomingLinkHandler): () => void;
}

/** Android: the launch intent's address and `appUrlOpen` for links while running. */
export class CapacitorIncomingLinks implements IncomingLinks {
  private taken = false;

  async takePendingLink() {
    if (this.taken) return undefined;
    this.taken = true;
    const launch = await App.getLaunchUrl();
    return launch?.url || undefined;
  }

  listen(handler: IncomingLinkHandler) {
    const registration = App.addListener('appUrlOpen', (event) => handler(event.url));
    return () => {
      registration
        .then((r) => r.remove())
        .catch((e: unknown) => devLog(`Link listener not removed: ${String(e)}`));
    };
  }
}

/**
 * The web: the address the page was opened at is the pending link when it
 * names more than the app's root (a path below it or a query). Test builds
 * also deliver links through `window.__qv.openLink(url)`.
 */
export class WebIncomingLinks implements IncomingLinks {
  private taken = false;
  private readonly handlers = new Set<IncomingLinkHandler>();

  private readonly launchAddress: string | undefined;

  /** The launch address is read at once: later navigation must not change what opened the app. */
  constructor(
    launchAddress: () => string | undefined,
    private readonly appRoot: string,
  ) {
    this.launchAddress = launchAddress();
    if (import.meta.env.VITE_TEST_HOOKS === 'true')
      exposeTestHook('openLink', (url: string) => this.deliver(url));
  }

  async takePendingLink() {
    if (this.taken) return undefined;
    this.taken = true;
    const address = this.launchAddress;
    if (address === undefined) return undefined;
    const url = new URL(address);
    const root = new URL(this.appRoot, url.origin);
    const atRoot = url.pathname === root.pathname || `${url.pathname}/` === root.pathname;
    return atRoot && url.search === '' ? undefined : url.href;
  }

  listen(handler: IncomingLinkHandler) {
    this.handlers.add(handler);
    return () => {
      this.handlers.delete(handler);
    };
  }

  private deliver(url: string) {
    for (const handler of [...this.handlers]) handler(url);
  }
}

export function defaultIncomingLinks(launchAddress: () => string | undefined): IncomingLinks {
  if (isNativePlatform()) return new CapacitorIncomingLinks();
  return new WebIncomingLinks(launchAddress, import.meta.env.BASE_URL);
}

/** Links handed in by hand (unit tests). */
export class MemoryIncomingLinks implements IncomingLinks {
  pending: string | undefined;
  private readonly handlers = new Set<IncomingLinkHandler>();

  async takePendingLink() {
    const link = this.pending;
    this.pending = undefined;
    return link;
  }

  listen(handler: IncomingLinkHandler) {
    this.handlers.add(handler);
    return () => {
      this.handlers.delete(handler);
    };
  }

  get listenerCount(): number {
    return this.handlers.size;
  }

  deliver(url: string) {
    for (const handler of [...this.handlers]) handler(url);
  }
}
