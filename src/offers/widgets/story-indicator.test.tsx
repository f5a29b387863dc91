/*
 * Runs StoryIndicator under fake timers inside a small stateful host, because the indicator holds
 * no index of its own and moves on only when its host passes back the index it reported. Each test
 * advances the clock, then compares the reported indexes and the drawn fill widths.
 */
import { act, render } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StoryIndicator } from './story-indicator';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** A host that follows the indicator, as the carousel does. */
function mount(count: number) {
  const advanced: number[] = [];
  function Host() {
    const [current, setCurrent] = useState(0);
    return (
      <StoryIndicator
        count={count}
        current={current}
        duration={() => 1000}
        onAdvance={(index) => {
          advanced.push(index);
          setCurrent(index);
        }}
      />
    );
  }
  const view = render(<Host />);
  const widths = () =>
    [...view.container.querySelectorAll<HTMLElement>('[data-fill]')].map((el) => el.style.width);
  return { advanced, widths };
}

/** In slices, so each advance renders before the next segment runs. */
const advance = (ms: number) => {
  for (let done = 0; done < ms; done += 50) act(() => void vi.advanceTimersByTime(Math.min(50, ms - done)));
};

describe('StoryIndicator', () => {
  it('moves its host on after each segment and back to the first after the last, the others emptied', () => {
    const bar = mount(3);
    // Each segment takes 1000 ms, so 3200 ms completes all three and ends a little way into the
    // first again. Its own width is then partial, which is why only the other two are compared.
    advance(3200);
    expect(bar.advanced).toEqual([1, 2, 0]);
    expect(bar.widths().slice(1)).toEqual(['0%', '0%']);
    advance(1000);
    expect(bar.advanced).toEqual([1, 2, 0, 1]);
  });

  it('with one segment fills once and stays full: going to 0 again changes nothing', () => {
    const bar = mount(1);
    advance(3000);
    expect(bar.advanced).toEqual([0]);
    expect(bar.widths()).toEqual(['100%']);
  });
});
