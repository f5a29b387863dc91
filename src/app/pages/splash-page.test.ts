/*
 * Checks two promises of the splash: that it waits for its logo, but no longer than a fixed limit,
 * and that the logo already in the HTML stays until the animation plays. The first block drives
 * logoCompleted with fake timers. The second renders the whole page with a fake player, which
 * hands its start function to the test through `player`.
 */
import { act, render, screen } from '@testing-library/react';
import { createElement, StrictMode, useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnimationController } from '../../kit';
import type { LottieViewProps } from '../../kit/lottie-view';
import { startAppTest } from '../../testing/app-start';
import SplashPage, { LOGO_ANIMATION_LIMIT_MS, logoCompleted } from './splash-page';

// The page as index.html paints it, before the splash module reads it.
vi.hoisted(() => {
  document.body.innerHTML = '<div id="root"><svg id="splash-logo"></svg></div>';
});

// A player that is in at once and starts its animation when the test says so.
const player = vi.hoisted(() => ({ start: undefined as (() => void) | undefined }));
// The mock is hoisted above the imports, so its factory may only rely on values that are hoisted
// too, such as `player`.
vi.mock('../../kit/lottie-view', () => ({
  default: function FakeLottieView({ controller }: LottieViewProps) {
    useEffect(() => {
      player.start = () => {
        // The duration and the player are set before forward(), so the controller has something to
        // run when it starts.
        controller.duration = 600;
        controller.attach({ play() {}, pause() {}, goToStart() {}, progress: () => 0 });
        controller.forward();
      };
    }, [controller]);
    return null;
  },
}));

describe('the splash waits for its logo', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Makes a promise's state readable without awaiting it, which would hang for one that is still
  // pending.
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
    // Advancing by 0 moves no time, but lets the pending promise callbacks run.
    await vi.advanceTimersByTimeAsync(0);
    expect(isDone()).toBe(true);
  });

  it.each([
    ['a logo that never ends', Promise.resolve(new AnimationController())],
    ['a logo that never loads', new Promise<AnimationController>(() => undefined)],
  ])('no longer than its limit for %s', async (_name, controller) => {
    const isDone = settled(logoCompleted(controller));
    // Stopping 1 ms short and then adding that 1 ms pins the limit exactly, from both sides.
    await vi.advanceTimersByTimeAsync(LOGO_ANIMATION_LIMIT_MS - 1);
    expect(isDone()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(isDone()).toBe(true);
  });
});

describe('the logo from the HTML', () => {
  it('stays in the splash, where the animation draws, until the animation plays', async () => {
    await startAppTest('SplashPage');
    const html = document.getElementById('splash-logo');
    // StrictMode mounts, unmounts and mounts again, so the HTML logo must survive being released
    // and taken up a second time.
    render(createElement(StrictMode, null, createElement(SplashPage)));
    const splash = screen.getByRole('main', { name: 'Splash' });
    expect(splash.contains(html)).toBe(true);
    // Lets pending promises and the updates they cause finish, so the player is mounted before it
    // is started.
    await act(async () => {});
    // Compares identity: the very node from the HTML must remain, not a copy of it.
    expect(document.getElementById('splash-logo')).toBe(html);
    act(() => player.start?.());
    expect(document.getElementById('splash-logo')).toBeNull();
  });
});
