/**
 * The browser's view transitions: the page is pictured before and after a
 * change, and elements that carry the same `view-transition-name` on both
 * sides fly from their old place to their new one. The Android WebView and
 * Chromium have them; elsewhere a change simply happens.
 */
export interface ViewTransitions {
  /**
   * Runs `update`, which must have changed the DOM when it returns, inside a
   * view transition where the browser has one, else at once. Resolves once
   * it has run; rejects with its error.
   */
  run(update: () => void): Promise<void>;
}

type Starter = (update: () => void) => {
  ready: Promise<void>;
  finished: Promise<void>;
  updateCallbackDone: Promise<void>;
};

export const documentViewTransitions: ViewTransitions = {
  async run(update) {
    const start =
      typeof document === 'undefined'
        ? undefined
        : (document as { startViewTransition?: Starter }).startViewTransition?.bind(document);
    let ran = false;
    const once = () => {
      if (ran) return;
      ran = true;
      update();
    };
    if (!start) {
      once();
      return;
    }
    try {
      const transition = start(once);
      // A transition the browser skips (a hidden page, a newer transition) still runs the update.
      transition.ready.catch(() => undefined);
      transition.finished.catch(() => undefined);
      await transition.updateCallbackDone;
    } finally {
      once();
    }
  },
};
