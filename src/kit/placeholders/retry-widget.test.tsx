/*
 * Drives the retry panel through its idle, waiting and running states with faked timers, a fake
 * network and a callback the tests control. Mounting must be followed by a flush, because the
 * panel reads the connection through a promise and subscribes to status changes only once that
 * resolves. From there a click or a return of the connection starts a retry, and advancing the
 * clock shows when the callback runs.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakePlatform } from '../../testing/fake-platform';
import { startTestProcess } from '../../testing/reset';
import { OFFLINE_MESSAGE, RETRY_MESSAGE, RetryWidget } from './retry-widget';

let fake: FakePlatform;
beforeEach(async () => {
  fake = await startTestProcess();
  vi.useFakeTimers();
  // Every fetch fails, so nothing rendered here can depend on a real download.
  vi.stubGlobal(
    'fetch',
    vi.fn(() => Promise.reject(new Error('no network in tests'))),
  );
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Advancing by 0 ms moves no time but lets promise callbacks run, inside act so that React applies
 * the updates they cause.
 */
const flush = () => act(async () => void (await vi.advanceTimersByTimeAsync(0)));
/**
 * The messages contain a line break, which the default text matching would collapse to a space;
 * this compares the raw textContent. The SPAN check keeps out enclosing divs with the same text.
 */
const text = (t: string) => screen.getByText((_, el) => el?.textContent === t && el.tagName === 'SPAN');

async function mount(onRetry: () => unknown) {
  const view = render(
    <StrictMode>
      <RetryWidget onRetry={onRetry} accentColor="#148c8c" message={RETRY_MESSAGE} />
    </StrictMode>,
  );
  await flush();
  return view;
}

describe('RetryWidget', () => {
  it('online: shows the message; RETRY waits 1 s, runs the callback once and returns to idle', async () => {
    let finish!: () => void;
    const onRetry = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    await mount(onRetry);
    expect(text(RETRY_MESSAGE)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'RETRY' }));
    expect(screen.getByText('Retrying')).toBeInTheDocument();
    // One millisecond short of RETRY_DELAY_MS, which pins the delay from below; the next step pins
    // it from above.
    await act(async () => void (await vi.advanceTimersByTimeAsync(999)));
    expect(onRetry).not.toHaveBeenCalled();
    await act(async () => void (await vi.advanceTimersByTimeAsync(1)));
    expect(onRetry).toHaveBeenCalledTimes(1);
    // Still retrying while the load runs.
    expect(screen.getByText('Retrying')).toBeInTheDocument();
    await act(async () => finish());
    expect(screen.getByRole('button', { name: 'RETRY' })).toBeInTheDocument();
  });

  it('a failing callback leaves the panel idle', async () => {
    const onRetry = vi.fn(() => Promise.reject(new Error('still down')));
    await mount(onRetry);
    fireEvent.click(screen.getByRole('button', { name: 'RETRY' }));
    await act(async () => void (await vi.advanceTimersByTimeAsync(1000)));
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'RETRY' })).toBeInTheDocument();
  });

  it('created offline shows the offline text, then retries by itself 1 s after coming back', async () => {
    // Set before mounting, because the panel asks for the current state once and afterwards relies
    // on status changes.
    fake.network.connected = false;
    const onRetry = vi.fn();
    await mount(onRetry);
    expect(text(OFFLINE_MESSAGE)).toBeInTheDocument();
    act(() => fake.network.setConnected(true));
    expect(screen.getByText('Retrying')).toBeInTheDocument();
    await act(async () => void (await vi.advanceTimersByTimeAsync(1000)));
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(text(RETRY_MESSAGE)).toBeInTheDocument();
  });

  it('going offline changes nothing visible and starts no retry', async () => {
    const onRetry = vi.fn();
    await mount(onRetry);
    // This status only updates a ref and causes no redraw, so the online message stays on screen.
    act(() => fake.network.setConnected(false));
    await act(async () => void (await vi.advanceTimersByTimeAsync(5000)));
    expect(onRetry).not.toHaveBeenCalled();
    expect(text(RETRY_MESSAGE)).toBeInTheDocument();
  });

  it('a connected status during a retry starts no second one', async () => {
    const onRetry = vi.fn();
    await mount(onRetry);
    fireEvent.click(screen.getByRole('button', { name: 'RETRY' }));
    act(() => fake.network.setConnected(true));
    // The button is gone while the spinner shows, so the click falls back to the body, where it
    // does nothing to the panel.
    fireEvent.click(screen.queryByRole('button', { name: 'RETRY' }) ?? document.body);
    await act(async () => void (await vi.advanceTimersByTimeAsync(3000)));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('removed, it stops listening and never calls back', async () => {
    const onRetry = vi.fn();
    const view = await mount(onRetry);
    // StrictMode runs the effect twice, but the first run is deactivated before its connection
    // promise resolves, so only the second subscribes.
    expect(fake.network.listenerCount).toBe(1);
    fireEvent.click(screen.getByRole('button', { name: 'RETRY' }));
    view.unmount();
    expect(fake.network.listenerCount).toBe(0);
    // Unmounting cleared the pending delay, so going well past 1 s must not reach the callback.
    await act(async () => void (await vi.advanceTimersByTimeAsync(3000)));
    expect(onRetry).not.toHaveBeenCalled();
  });
});
