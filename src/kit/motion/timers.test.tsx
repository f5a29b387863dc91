/*
 * Checks two countdowns and the pure functions under them against a faked clock. The table cases
 * call the functions directly; the rendered cases move time with advance and read the screen. Each
 * test starts from the same moment, so the expected figures are fixed.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  SmallTimer,
  smallTimerFigures,
  smallTimerSecondsLeft,
  smallTimerTarget,
  TimeCounterWidget,
  timeCounterText,
} from './timers';

beforeEach(() => {
  // One widget counts by performance.now and the other by Date.now, so both clocks must move with
  // the faked timers.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date', 'performance'],
  });
  vi.setSystemTime(new Date(2026, 11, 26, 10, 0, 0));
});
afterEach(() => vi.useRealTimers());

const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

describe('TimeCounterWidget', () => {
  it.each([
    [90 * 60, ' 90 : 00'],
    [309, ' 05 : 09'],
    [4500, ' 75 : 00'],
    [59, ' 00 : 59'],
    [0, ' 00 : 00'],
    [59.9, ' 00 : 59'],
  ])('%s s left reads %j', (seconds, text) => {
    expect(timeCounterText(seconds)).toBe(text);
  });

  it('runs down once from its duration and stops at 00 : 00', () => {
    render(<TimeCounterWidget durationMs={61_000} />);
    expect(screen.getByText('01 : 01', { exact: false })).toBeInTheDocument();
    // The first wake comes after 61000 % 1000 + 1 = 1 ms and the next at 1001 ms, so 01 : 00 still
    // stands here.
    advance(1000);
    expect(screen.getByText('01 : 00', { exact: false })).toBeInTheDocument();
    advance(120_000);
    expect(screen.getByText('00 : 00', { exact: false })).toBeInTheDocument();
  });
});

describe('SmallTimer', () => {
  it.each([
    ['2026-12-28', 38 * 3600],
    ['2026-12-26T10:00:05', 5],
    ['2026-12-26', 0],
    ['2026-12-25T23:00:00', 0],
    ['not a date', 0],
  ])('to %s: %s s', (date, seconds) => {
    expect(smallTimerSecondsLeft(smallTimerTarget(date), Date.now())).toBe(seconds);
  });

  it.each([
    [49 * 3600 + 61, ['49', '01', '01']],
    [0, ['00', '00', '00']],
  ])('%s s are %j', (seconds, figures) => {
    expect(smallTimerFigures(seconds)).toEqual(figures);
  });

  it('at 10:00 two days ahead reads 38 : 00 : 00, ticks after 1.3 s and stops at zero', () => {
    const { unmount } = render(<SmallTimer date="2026-12-28" clockIcon tabShape />);
    const timer = () => screen.getByRole('timer');
    expect(timer()).toHaveAccessibleName('38 : 00 : 00');
    advance(1299);
    expect(timer()).toHaveAccessibleName('38 : 00 : 00');
    // The 300 ms delay plus one 1000 ms interval ends now; 136798.7 s are left, rounded up to
    // 136799, or 37 : 59 : 59.
    advance(1);
    expect(timer()).toHaveAccessibleName('37 : 59 : 59');
    unmount();
    render(<SmallTimer date="2026-12-26T10:00:02" />);
    advance(10_000);
    expect(timer()).toHaveAccessibleName('00 : 00 : 00');
    // Zero timers means the interval cleared itself at zero and the unmounted timer left none
    // behind.
    expect(vi.getTimerCount()).toBe(0);
  });
});
