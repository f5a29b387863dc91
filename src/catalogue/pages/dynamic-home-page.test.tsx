import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setHttpTimingForTests } from '../../core/http/dio-config';
import { overrideFlavorForTests } from '../../flavors/current';
import { PullToRefresh } from '../../kit';
import { startAppTest } from '../../testing/app-start';
import DynamicHomePage from './dynamic-home-page';

afterEach(() => vi.useRealTimers());

async function openPage(flavor: 'qv_app' | 'qv_tamil', home: { status: number; body?: unknown }) {
  const fake = await startAppTest('SplashPage', { show_revision_bubble: 'true' });
  overrideFlavorForTests(flavor);
  setHttpTimingForTests({ maxAttempts: 1, sleep: async () => undefined });
  fake.httpTransport.on('GET', /\/home\?/, home);
  render(<DynamicHomePage />);
  return fake;
}

describe('DynamicHomePage', () => {
  it.each([
    ['qv_app', 'Daily प्रैक्टिस'],
    ['qv_tamil', 'Daily Quiz'],
  ] as const)('in %s the bubble turns to "%s" after 3 s', async (flavor, back) => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await openPage(flavor, { status: 200, body: { home_items: [] } });
    expect(screen.getByRole('button', { name: 'Smart Revision' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: back })).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(screen.getByRole('button', { name: back })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: back, hidden: true }).textContent).toBe(
      back.replace(' ', '\n'),
    );
  });

  it('a 401 before any home was held shows the retry panel', async () => {
    await openPage('qv_app', { status: 401 });
    expect(await screen.findByRole('button', { name: 'RETRY' })).toBeInTheDocument();
  });
});

describe('PullToRefresh pulled up', () => {
  const touch = (el: Element, type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    fireEvent[type](el, { touches: y === undefined ? [] : [{ clientY: y }] });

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
    touch(host, 'touchMove', 150);
    touch(host, 'touchEnd');
    expect(onRefresh).not.toHaveBeenCalled();
    expect(screen.queryByTestId('pull-indicator')).toBeNull();
  });
});
