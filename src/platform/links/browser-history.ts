/**
 * The browser's back, seen through one extra history entry: while the app
 * has a page to close it keeps an entry above its own, and the browser's
 * back landing below it is the back press.
 */
export interface BrowserHistory {
  pushEntry(): void;
  /** Goes back one entry (the caller ignores the pop this causes). */
  back(): void;
  /** Returns the unsubscribe. */
  listenPop(handler: () => void): () => void;
  /** Whether the current entry is one the app pushed (not the page's own). */
  aboveBase(): boolean;
}

export const windowHistory: BrowserHistory = {
  pushEntry: () => window.history.pushState({ qv: 'page' }, ''),
  back: () => window.history.back(),
  listenPop(handler) {
    window.addEventListener('popstate', handler);
    return () => window.removeEventListener('popstate', handler);
  },
  aboveBase: () => (window.history.state as { qv?: unknown } | null)?.qv === 'page',
};

/** A history of entries counted by hand (unit tests). */
export class MemoryHistory implements BrowserHistory {
  depth = 0;
  private readonly handlers = new Set<() => void>();
  pushEntry() {
    this.depth++;
  }
  back() {
    if (this.depth === 0) return;
    this.depth--;
    for (const h of [...this.handlers]) h();
  }
  listenPop(handler: () => void) {
    this.handlers.add(handler);
    return () => this.handlers.delete(handler);
  }
  aboveBase() {
    return this.depth > 0;
  }
}
