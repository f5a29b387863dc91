import { vi } from 'vitest';
import type { ChangeNotifier } from '../core/state/change-notifier';

/** Lets handlers run, including the modules they load on first use. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 3; i++) {
    await vi.dynamicImportSettled();
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

/**
 * Resolves once `done` holds, checked now and after each of `store`'s notifications: a wait on the
 * state itself, with no budget of its own (a `vi.waitFor` gives up after 1 s, which a busy machine spends
 * on a first render alone).
 */
export function whenNotified(store: ChangeNotifier, done: () => boolean): Promise<void> {
  return new Promise((resolve) => {
    if (done()) return resolve();
    const stop = store.addListener(() => {
      if (!done()) return;
      stop();
      resolve();
    });
  });
}

/**
 * Loads the chunks that the app loads on first use (the sheets' and dialogs' layer, pages), for a hook
 * to run before a test's own waits: on a busy machine their first transform alone outlasts a `findBy`.
 */
export async function preloadChunks(...chunks: (() => Promise<unknown>)[]): Promise<void> {
  await Promise.all([import('../core/overlay/modal-layers'), ...chunks.map((load) => load())]);
}

/** What `read` gives at each of `store`'s later notifications, in order: the states its listeners saw. */
export function seenAtNotifications<T>(store: ChangeNotifier, read: () => T): T[] {
  const seen: T[] = [];
  store.addListener(() => seen.push(read()));
  return seen;
}
