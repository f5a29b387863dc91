/*
 * Drives the pull gestures with simulated touches on the outer element, which is where the
 * component listens. Each test follows the indicator or the footer from the pull to the moment the
 * task's promise settles. The promises are resolved by hand where the busy state itself is
 * checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { Virtualizer } from 'virtua';
import { describe, expect, it, vi } from 'vitest';
import { PullToRefresh } from './pull-to-refresh';

/**
 * Without `y` the touch list is empty, as when the last finger lifts.
 */
const touch = (el: Element, type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
  fireEvent[type](el, { touches: y === undefined ? [] : [{ clientY: y }] });

/**
 * The same ref goes to both components: `PullToRefresh` fills it with its scrolling element, and
 * the virtual list reads that element.
 */
function VirtualList({ onRefresh }: { onRefresh: () => Promise<unknown> }) {
  const scroller = useRef<HTMLDivElement>(null);
  return (
    <PullToRefresh onRefresh={onRefresh} scrollRef={scroller}>
      <Virtualizer scrollRef={scroller}>
        {Array.from({ length: 500 }, (_, i) => (
          <p key={i}>Row {i}</p>
        ))}
      </Virtualizer>
    </PullToRefresh>
  );
}

describe('PullToRefresh over a virtual list', () => {
  it('refreshes on a pull past the threshold and keeps the indicator until the refresh settles', async () => {
    // Replaced by the promise's own resolver once `onRefresh` runs; calling it ends the refresh.
    let done: () => void = () => undefined;
    const onRefresh = vi.fn(() => new Promise<void>((resolve) => (done = resolve)));
    const { container } = render(<VirtualList onRefresh={onRefresh} />);
    const host = container.firstElementChild!;
    touch(host, 'touchStart', 100);
    // 200 px of travel is halved to 100, past the threshold of 64.
    touch(host, 'touchMove', 300);
    expect(screen.getByTestId('pull-indicator')).toHaveAttribute('data-state', 'armed');
    touch(host, 'touchEnd');
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('progressbar', { name: 'Refreshing' })).toBeInTheDocument();
    // A second pull while refreshing starts nothing.
    touch(host, 'touchStart', 100);
    // A touch that starts during a refresh records no gesture, so this move and the release have
    // nothing to act on.
    touch(host, 'touchMove', 300);
    touch(host, 'touchEnd');
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // The async `act` waits for the code after the awaited task, which clears the busy state and
    // the pull.
    await act(async () => done());
    expect(screen.queryByTestId('pull-indicator')).toBeNull();
  });

  it('a refresh that fails still closes the indicator', async () => {
    const { container } = render(<VirtualList onRefresh={() => Promise.reject(new Error('down'))} />);
    const host = container.firstElementChild!;
    touch(host, 'touchStart', 100);
    touch(host, 'touchMove', 300);
    // The refresh starts on release and rejects at once, so the release itself needs the async
    // `act`.
    await act(async () => touch(host, 'touchEnd'));
    expect(screen.queryByTestId('pull-indicator')).toBeNull();
  });
});

describe('PullToRefresh pulled up', () => {
  it('shows the footer past the threshold and loading until the load settles', async () => {
    let done: () => void = () => undefined;
    const onLoadMore = vi.fn(() => new Promise<void>((resolve) => (done = resolve)));
    const onRefresh = vi.fn(async () => undefined);
    const { container } = render(
      <PullToRefresh onRefresh={onRefresh} onLoadMore={onLoadMore}>
        <p>items</p>
      </PullToRefresh>,
    );
    const host = container.firstElementChild!;
    const footer = () => screen.queryByTestId('load-more-footer');
    touch(host, 'touchStart', 400);
    // 20 px up counts as 10, so the footer shows but is not armed; the move to 200 counts as 100
    // and arms it.
    touch(host, 'touchMove', 380);
    expect(footer()).toHaveAttribute('data-state', 'idle');
    touch(host, 'touchMove', 200);
    expect(footer()).toHaveAttribute('data-state', 'armed');
    touch(host, 'touchEnd');
    expect(footer()).toHaveAttribute('data-state', 'loading');
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    await act(async () => done());
    expect(footer()).toBeNull();

    // A short pull down refreshes nothing.
    touch(host, 'touchStart', 100);
    // 50 px down counts as 25, below 64, so the release only sets the pull back to 0.
    touch(host, 'touchMove', 150);
    touch(host, 'touchEnd');
    expect(onRefresh).not.toHaveBeenCalled();
    expect(screen.queryByTestId('pull-indicator')).toBeNull();
  });
});
