import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnimationController } from '../../kit';
import { LOGO_ANIMATION_LIMIT_MS, logoCompleted } from './splash-page';

describe('the splash waits for its logo', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const settled = (promise: Promise<void>) => {
    let done = false;
    void promise.then(() => (done = true));
    return () => done;
  };

  it('until the logo reports its end', async () => {
    const logo = new AnimationController();
    const isDone = settled(logoCompleted(Promise.resolve(logo)));
    await vi.advanceTimersByTimeAsync(500);
    expect(isDone()).toBe(false);
    logo.completed();
    await vi.advanceTimersByTimeAsync(0);
    expect(isDone()).toBe(true);
  });

  it.each([
    ['a logo that never ends', Promise.resolve(new AnimationController())],
    ['a logo that never loads', new Promise<AnimationController>(() => undefined)],
  ])('no longer than its limit for %s', async (_name, controller) => {
    const isDone = settled(logoCompleted(controller));
    await vi.advanceTimersByTimeAsync(LOGO_ANIMATION_LIMIT_MS - 1);
    expect(isDone()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(isDone()).toBe(true);
  });
});
