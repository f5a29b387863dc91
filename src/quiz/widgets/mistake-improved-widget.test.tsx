/*
 * Checks the timed swap in the mistakes row and its cleanup on a fake clock that the tests move by
 * hand. One test walks the row through its steps, stopping 1 ms short of the switch to pin its
 * moment; the other counts pending timers.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { eachTestOnFakeClock, startTestProcess } from '../../testing/reset';
import { MistakeImprovedWidget, SWITCH_AFTER_MS, TICK_AFTER_MS } from './mistake-improved-widget';

eachTestOnFakeClock(startTestProcess);

describe('MistakeImprovedWidget', () => {
  it('shows the first mistakes, switches to the corrected count after 4 s and adds the tick 500 ms later', () => {
    const { container } = render(<MistakeImprovedWidget initialMistakes={3} correctedMistakes={2} />);
    // Both texts are in the page all the time, so the one not hidden from screen readers tells
    // which is showing.
    const shown = () => container.querySelector('[aria-hidden="false"]')?.textContent;
    expect(shown()).toBe('Mistakes: 3');
    act(() => void vi.advanceTimersByTime(SWITCH_AFTER_MS - 1));
    expect(shown()).toBe('Mistakes: 3');
    act(() => void vi.advanceTimersByTime(1));
    expect(shown()).toBe('Improved Mistakes: 2');
    expect(container.firstElementChild?.childElementCount).toBe(1);
    act(() => void vi.advanceTimersByTime(TICK_AFTER_MS));
    expect(container.firstElementChild?.childElementCount).toBe(2);
  });

  it('does nothing once removed before its steps', () => {
    const before = vi.getTimerCount();
    const { unmount } = render(<MistakeImprovedWidget initialMistakes={1} correctedMistakes={1} />);
    // Mounting adds one timer, not two: the tick's timer is set only when the switch happens.
    expect(vi.getTimerCount()).toBe(before + 1);
    unmount();
    expect(vi.getTimerCount()).toBe(before);
  });
});
