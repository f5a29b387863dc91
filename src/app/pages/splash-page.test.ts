/*
 * Checks both sides of the splash's wait for its logo: logoCompleted settles on the controller's
 * end or at the time limit, and SplashLogo moves the page's own element while keeping its start
 * time. The first group drives the clock with fake timers. The second uses hand-made animations
 * whose ends the test resolves itself, and follows them through to the controller's status.
 */
import { act, render } from '@testing-library/react';
import { createElement, StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnimationController } from '../../kit';
import { LOGO_ANIMATION_LIMIT_MS, logoCompleted } from './splash-page';
import { SplashLogo } from './splash-logo';

// The page as index.html paints it, before the splash module reads it.
vi.hoisted(() => {
  // Hoisted above the imports because splash-logo looks the element up once, as it loads. Set any
  // later, the lookup would give null and nothing would be moved.
  document.body.innerHTML = '<div id="root"><svg id="splash-logo"></svg></div>';
});

describe('the splash waits for its logo', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Lets a test ask whether the promise has resolved so far; awaiting one that is still pending
  // would hang.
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
    // Advancing by zero runs the waiting promise callbacks without moving the clock, so the result
    // comes from completed() and not from the 4000 ms limit.
    await vi.advanceTimersByTimeAsync(0);
    expect(isDone()).toBe(true);
  });

  it.each([
    ['a logo that never ends', Promise.resolve(new AnimationController())],
    ['a logo that never loads', new Promise<AnimationController>(() => undefined)],
  ])('no longer than its limit for %s', async (_name, controller) => {
    const isDone = settled(logoCompleted(controller));
    // Pins the limit from both sides: still waiting at 3999 ms, done at 4000.
    await vi.advanceTimersByTimeAsync(LOGO_ANIMATION_LIMIT_MS - 1);
    expect(isDone()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(isDone()).toBe(true);
  });
});

/** A CSS animation as the splash sees one: its start time, and the promise of its end. */
function fakeAnimation(startTime: number | null) {
  let finish: () => void = () => undefined;
  const finished = new Promise<void>((resolve) => (finish = resolve));
  return {
    startTime,
    currentTime: 0,
    effect: { getTiming: () => ({ duration: 625 }), updateTiming: vi.fn() },
    finished,
    finish,
  };
}

describe('the logo from the HTML', () => {
  it('moves into the splash once, plays on from the page’s start and tells its end once', async () => {
    const html = document.getElementById('splash-logo')!;
    // Moving an element restarts its CSS animations: the moved logo's come back without a start.
    const pageRun = [fakeAnimation(120)];
    const running = [fakeAnimation(null), fakeAnimation(null)];
    // Answers by where the element sits: under root it gives the run that began at 120, which the
    // first render reads; after the move it gives two animations without a start, which must be
    // set to 120.
    html.getAnimations = () =>
      (html.parentElement?.id === 'root' ? pageRun : running) as unknown as Animation[];
    const handed = vi.fn<(c: AnimationController) => void>();
    const appended = vi.spyOn(Node.prototype, 'appendChild');
    const logo = () => createElement(StrictMode, null, createElement(SplashLogo, { onController: handed }));
    const { container, rerender } = render(logo());
    rerender(logo());

    expect(container.contains(html)).toBe(true);
    // Moved once: every move would restart the run.
    expect(appended.mock.calls.filter(([node]) => node === html)).toHaveLength(1);
    expect(running.map((a) => a.startTime)).toEqual([120, 120]);
    expect(handed).toHaveBeenCalledOnce();
    const controller = handed.mock.calls[0]![0];
    expect(controller.status).toBe('forward');
    running[0]!.finish();
    await act(async () => {});
    // One of the two animations has ended, but the controller completes only when both have.
    expect(controller.status).toBe('forward');
    running[1]!.finish();
    await act(async () => {});
    expect(controller.status).toBe('completed');
  });
});
