/*
 * Exercises the three button components in a simulated DOM on a fake clock, so multi-second fills
 * and press windows run instantly and to the exact millisecond. The fake clock is installed before
 * each test renders and removed afterwards. The auto-pressing button is driven through a shared
 * render helper, by clicks and by its ref, while the other two are rendered directly and judged by
 * callback counts, roles and inline styles.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef, StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomElevatedButton } from './buttons';
import {
  ProgressElevatedButton,
  REPEAT_PRESS_WINDOW_MS,
  type ProgressElevatedButtonState,
} from './progress-elevated-button';
import { SpringButton } from './spring-button';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * StrictMode mounts, unmounts and remounts effects in development, so a fill timer that outlived
 * its first mount would show up in the press and timer counts. The spy is returned so that callers
 * using the default can still assert on it.
 */
function renderProgress(autoStart: boolean, onPressed = vi.fn()) {
  const ref = createRef<ProgressElevatedButtonState>();
  const { unmount } = render(
    <StrictMode>
      <ProgressElevatedButton
        ref={ref}
        onPressed={onPressed}
        label="Next"
        color="#148c8c"
        height={40}
        width={100}
        fillDurationMs={5000}
        radius={100}
        fontSize={15}
        autoStart={autoStart}
      />
    </StrictMode>,
  );
  return { ref, onPressed, unmount, button: screen.getByRole('button', { name: 'Next' }) };
}

/**
 * Reads the inline width of the first aria-hidden element inside the button; if there is none, the
 * lookup throws instead of returning an empty width.
 */
const fillWidth = (button: HTMLElement) =>
  button.querySelector<HTMLElement>('[aria-hidden="true"]')!.style.width;

describe('ProgressElevatedButton', () => {
  it('presses itself once, on the tick that fills it (167th of 30 ms for 5 s), and never again', () => {
    const { onPressed, button } = renderProgress(true);
    // At 5009 ms 166 ticks have run, the last at 4980 ms, which is 99.6% of 5000; tick 167 falls
    // at 5010 ms. `void` keeps the callback from returning a value to `act`.
    act(() => void vi.advanceTimersByTime(5009));
    expect(onPressed).not.toHaveBeenCalled();
    expect(parseFloat(fillWidth(button))).toBeGreaterThan(99);
    act(() => void vi.advanceTimersByTime(1));
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(fillWidth(button)).toBe('100%');
    act(() => void vi.advanceTimersByTime(20_000));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('never presses after stopProgress', () => {
    const { ref, onPressed } = renderProgress(true);
    act(() => void vi.advanceTimersByTime(2000));
    act(() => ref.current!.stopProgress());
    act(() => void vi.advanceTimersByTime(20_000));
    expect(onPressed).not.toHaveBeenCalled();
  });

  it('without auto-start shows full and waits for startProgress, which restarts from empty', () => {
    const { ref, onPressed, button } = renderProgress(false);
    expect(fillWidth(button)).toBe('100%');
    act(() => void vi.advanceTimersByTime(20_000));
    expect(onPressed).not.toHaveBeenCalled();
    act(() => ref.current!.startProgress());
    // The drop from full to empty shows before any tick has run, and the whole 5010 ms is then
    // needed again.
    expect(fillWidth(button)).toBe('0%');
    act(() => void vi.advanceTimersByTime(5010));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('a tap during the fill presses once and stops the fill', () => {
    const { onPressed, button } = renderProgress(true);
    act(() => void vi.advanceTimersByTime(1000));
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
    act(() => void vi.advanceTimersByTime(20_000));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('two quick taps press once; a later tap presses again', () => {
    const { onPressed, button } = renderProgress(false);
    // The fake clock stands still between these two clicks, so the second lies inside the repeat
    // window. Advancing by exactly the window's length is enough for the next tap to count.
    fireEvent.click(button);
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
    act(() => void vi.advanceTimersByTime(REPEAT_PRESS_WINDOW_MS));
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(2);
  });

  it('a tap right after the fill completed is the same press', () => {
    const { onPressed, button } = renderProgress(true);
    act(() => void vi.advanceTimersByTime(5010));
    // The fill's own press opens the repeat window too, so this click at the same instant adds
    // nothing.
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('stops its timer when removed', () => {
    const { onPressed, unmount } = renderProgress(true);
    unmount();
    act(() => void vi.advanceTimersByTime(10_000));
    expect(onPressed).not.toHaveBeenCalled();
    // A zero count also covers the timer of StrictMode's extra mount.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('SpringButton', () => {
  const renderSpring = (label: string, onTap?: () => void) =>
    render(
      <SpringButton onTap={onTap}>
        <span>{label}</span>
      </SpringButton>,
    );

  it('shrinks on press, calls back at once on release and springs back over 1 s', () => {
    const onTap = vi.fn();
    renderSpring('Share', onTap);
    const box = screen.getByRole('button', { name: 'Share' });
    fireEvent.pointerDown(box);
    expect(box.style.transform).toBe('scale(0.75)');
    expect(box.style.transition).toBe('none');
    // `fireEvent` sends only the event it names, so the click a browser would add after release is
    // sent by hand; the pair must yield one callback.
    fireEvent.pointerUp(box);
    fireEvent.click(box);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(box.style.transform).toBe('scale(1)');
    expect(box.style.transition).toMatch(/^transform 1000ms linear\(/);
  });

  it('a press that turns into a scroll snaps back without calling back', () => {
    const onTap = vi.fn();
    renderSpring('Card', onTap);
    const box = screen.getByRole('button', { name: 'Card' });
    fireEvent.pointerDown(box);
    // Browsers send pointercancel when they take a touch over for scrolling, and no click follows
    // it.
    fireEvent.pointerCancel(box);
    expect(box.style.transform).toBe('scale(1)');
    expect(box.style.transition).toBe('none');
    expect(onTap).not.toHaveBeenCalled();
  });

  it('without a tap callback shows the child with no press feedback', () => {
    renderSpring('Static');
    // `queryByRole` gives null when nothing matches, where `getByRole` would throw.
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText('Static')).toBeInTheDocument();
  });
});

describe('CustomElevatedButton', () => {
  it('while loading ignores taps and shows the spinner instead of the label', () => {
    const onPressed = vi.fn();
    const { rerender } = render(<CustomElevatedButton label="Submit" onPressed={onPressed} loading />);
    // Finding the button by this name proves that it keeps its accessible name while the spinner
    // replaces the label.
    const button = screen.getByRole('button', { name: 'Submit' });
    expect(button).toBeDisabled();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    fireEvent.click(button);
    expect(onPressed).not.toHaveBeenCalled();
    rerender(<CustomElevatedButton label="Submit" onPressed={onPressed} />);
    expect(screen.queryByRole('progressbar')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('is 48 high with radius 100 unless told otherwise, and disabled without a callback', () => {
    render(<CustomElevatedButton label="Continue" />);
    const button = screen.getByRole('button', { name: 'Continue' });
    expect(button.style.height).toBe('48px');
    expect(button.style.borderRadius).toBe('100px');
    expect(button).toBeDisabled();
  });
});
