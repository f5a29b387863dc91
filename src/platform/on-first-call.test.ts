/*
 * Checks the two helpers for late-loading adapters, with mock loaders in place of real modules.
 * The first test covers sharing one load and retrying a failed one, the second covers
 * unsubscribing before and after the load.
 */
import { describe, expect, it, vi } from 'vitest';
import { listenWhenLoaded, onFirstCall } from './on-first-call';

describe('an adapter loaded with its first call', () => {
  it('loads once, on the first call, and loads again after a failed load', async () => {
    const play = vi.fn(async (path: string) => path.length);
    const load = vi
      .fn<() => Promise<{ play: (path: string) => Promise<number> }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ play });
    const sound = onFirstCall(load, { play: true });
    expect(load).not.toHaveBeenCalled();

    await expect(sound.play('a.mp3')).rejects.toThrow('offline');
    await expect(Promise.all([sound.play('b.mp3'), sound.play('cc.mp3')])).resolves.toEqual([5, 6]);
    // One failed load plus one shared by the two parallel calls makes two.
    expect(load).toHaveBeenCalledTimes(2);
    expect(play.mock.calls).toEqual([['b.mp3'], ['cc.mp3']]);
  });
});

describe('a listener on an adapter that loads later', () => {
  it('subscribes once loaded; an unsubscribe before the load means it never subscribes', async () => {
    const undo = vi.fn();
    const subscribe = vi.fn(() => undo);
    const load = () => Promise.resolve('service');

    const stop = listenWhenLoaded(load, subscribe);
    await vi.waitFor(() => expect(subscribe).toHaveBeenCalledWith('service'));
    stop();
    expect(undo).toHaveBeenCalledTimes(1);

    listenWhenLoaded(load, subscribe)();
    // Yields so that the load's callback gets its turn; without this the count below would pass
    // even if it subscribed late.
    await Promise.resolve();
    await Promise.resolve();
    expect(subscribe).toHaveBeenCalledTimes(1);
  });
});
