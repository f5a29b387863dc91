/*
 * Drives the step bar with a fake clock and reads the fill widths that its animation frames write
 * straight to the elements. The host's part is played by rerendering with another current step, or
 * by the pause and resume handle. Expected widths follow from 1000 ms per segment, so 10 ms is one
 * percent.
 */
import { act, render } from '@testing-library/react';
import { createRef, StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StoryPageIndicator, type StoryPageIndicatorHandle } from './story-page-indicator';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

const second = () => 1000;

/**
 * Strict Mode runs the effects, their cleanup and the effects again on mount. The cleanup cancels
 * the first frame, so the fill moves only if the second pass requests a new one.
 */
function mount(current: number, count = 5) {
  const view = render(
    <StrictMode>
      <StoryPageIndicator count={count} current={current} duration={second} />
    </StrictMode>,
  );
  const widths = () =>
    [...view.container.querySelectorAll<HTMLElement>('[data-fill]')].map((el) => el.style.width);
  // Rerenders the same tree, so segments keep their progress objects between steps.
  const moveTo = (step: number) =>
    view.rerender(
      <StrictMode>
        <StoryPageIndicator count={count} current={step} duration={second} />
      </StrictMode>,
    );
  return { widths, moveTo };
}

const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
/** The fill in percent; frames come every 16 ms, so it trails the clock by up to one frame. */
const near = (width: string | undefined, percent: number) => {
  // A missing segment gives NaN, which fails both comparisons.
  const value = parseFloat(width ?? '');
  expect(value).toBeLessThanOrEqual(percent);
  // One 16 ms frame is 1.6 percent of a second, hence the margin of 2.
  expect(value).toBeGreaterThan(percent - 2);
};
/** A little over one frame: enough for a fill due now to be drawn. */
const FRAME = 20;

describe('StoryPageIndicator', () => {
  it('at step 2 of 5: earlier segments full, the current one fills over 1 s and stays full, later ones empty', () => {
    const bar = mount(2);
    expect(bar.widths()).toEqual(['100%', '100%', '0%', '0%', '0%']);
    advance(500);
    near(bar.widths()[2], 50);
    // Frames fall at 992 and 1008 ms, so the full width is drawn just after the second is up.
    advance(500 + FRAME);
    expect(bar.widths()).toEqual(['100%', '100%', '100%', '0%', '0%']);
    advance(2000);
    expect(bar.widths()[2]).toBe('100%');
  });

  it('moving back empties the segment left and fills the previous one again from empty', () => {
    const bar = mount(2);
    advance(1500);
    bar.moveTo(1);
    // Segment 1 was drawn full only for being done; its own fill had stayed at 0, so it starts
    // from there.
    expect(bar.widths()).toEqual(['100%', '0%', '0%', '0%', '0%']);
    advance(500);
    near(bar.widths()[1], 50);
    advance(500 + FRAME);
    expect(bar.widths()[1]).toBe('100%');
  });

  it('moving forward shows the left segment full at once, whatever its progress', () => {
    const bar = mount(0);
    advance(300);
    near(bar.widths()[0], 30);
    bar.moveTo(1);
    expect(bar.widths().slice(0, 2)).toEqual(['100%', '0%']);
    advance(250);
    near(bar.widths()[1], 25);
  });
});

describe('StoryPageIndicator for a host that moves on by itself', () => {
  it('reports the current segment once when it fills; pausing holds the fill where it stands', () => {
    const onComplete = vi.fn();
    const handle = createRef<StoryPageIndicatorHandle>();
    const view = render(
      <StoryPageIndicator ref={handle} count={3} current={1} duration={second} onComplete={onComplete} />,
    );
    const fill = () => view.container.querySelectorAll<HTMLElement>('[data-fill]')[1]?.style.width;
    advance(400);
    act(() => handle.current?.pauseCurrentItem());
    // Pausing redraws at the current time, so about 40 percent is held and 600 ms remain; the 2000
    // ms paused do not count.
    const held = fill();
    advance(2000);
    expect(fill()).toBe(held);
    expect(onComplete).not.toHaveBeenCalled();
    act(() => handle.current?.resumeCurrentItem());
    advance(600 + FRAME);
    expect(fill()).toBe('100%');
    advance(2000);
    // One call, with the segment's index: the frame loop ends on reaching full, so the extra 2000
    // ms add none.
    expect(onComplete.mock.calls).toEqual([[1]]);
  });
});
