/*
 * Checks the transition presets and the container-transform opener of `PageRoutes`. `Card`, the
 * first page of a real navigator, opens `Detail`, which pops with `true`; that value settles the
 * promise of the push and ends in `onClosed`. Each test runs on a fake clock, so the opening
 * passes only when the test moves time forward.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { eachTestOnFakeClock, startTestProcess } from '../../testing/reset';
import { Navigator } from './navigator';
import { NavigatorHost, useNavigator } from './navigator-host';
import { PageRoutes } from './page-routes';

function Detail() {
  const nav = useNavigator();
  return (
    <button type="button" onClick={() => nav.pop(true)}>
      Close detail
    </button>
  );
}

function Card({ onClosed }: { onClosed: (r: boolean | undefined) => void }) {
  return (
    <>
      {PageRoutes.createOpenContainerWidget(
        Detail,
        (open) => (
          <button type="button" onClick={open}>
            Open card
          </button>
        ),
        '#148c8c',
        12,
        onClosed,
      )}
    </>
  );
}

eachTestOnFakeClock(startTestProcess);

describe('PageRoutes', () => {
  it('gives the four transitions their times', () => {
    expect(PageRoutes.fadeThrough()).toEqual({ type: 'fadeThrough', durationMs: 400 });
    expect(PageRoutes.sharedAxis()).toEqual({ type: 'sharedAxisHorizontal', durationMs: 400 });
    expect(PageRoutes.sharedAxis('scaled')).toEqual({ type: 'sharedAxisScaled', durationMs: 400 });
    expect(PageRoutes.fadeScale()).toEqual({ type: 'fadeScale', durationMs: 400 });
  });

  it('opens a card’s page with a 300 ms container transform on the nearest navigator, and reports its close', async () => {
    const nav = new Navigator();
    const onClosed = vi.fn();
    render(
      <NavigatorHost navigator={nav} initialPage={Card} initialProps={{ onClosed }} systemBack={false} />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Open card' }));
    expect(nav.top!.transition).toMatchObject({ type: 'openContainer', durationMs: 300 });
    // Radius and colour are the `12` and `'#148c8c'` that `Card` passes; the measured box is left
    // unchecked.
    expect(nav.top!.transition.origin).toMatchObject({ radius: 12, color: '#148c8c' });
    act(() => {
      vi.advanceTimersByTime(300);
    });
    fireEvent.click(screen.getByRole('button', { name: 'Close detail' }));
    // `onClosed` is called from a `then` on the push promise, so it runs in a later microtask than
    // the click. Without this wait the expectation could come too early.
    await act(async () => {
      await Promise.resolve();
    });
    expect(onClosed).toHaveBeenCalledWith(true);
  });
});
