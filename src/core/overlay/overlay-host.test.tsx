/*
 * Exercises the transient overlays and sheets from the outside: calls go to the module-level
 * services, and the effect is read from the rendered host or from the returned promise. The
 * overlay tests advance a fake clock past display and exit times. The sheet tests render no host,
 * since closing and back handling work on the shared `modals` state alone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { eachTestOnFakeClock, startTestProcess } from '../../testing/reset';
import { connectSystemBack } from '../navigation/back-handling';
import { Navigator } from '../navigation/navigator';
import { modals, showSheet } from './modal-service';
import { OverlayHost } from './overlay-host';
import { loading, snack, toast } from './overlay-service';

eachTestOnFakeClock(startTestProcess);

describe('OverlayHost', () => {
  it('shows one toast at a time: a new one replaces the last, and each goes after 4 s', () => {
    render(<OverlayHost />);
    act(() => toast('First'));
    expect(screen.getByRole('status')).toHaveTextContent('First');
    // The first toast has 1 s left when it is replaced. If its timer also removed the second one,
    // the check at 3999 ms would fail.
    act(() => {
      vi.advanceTimersByTime(3000);
    });
    act(() => toast('Second'));
    expect(screen.getAllByRole('status')).toHaveLength(1);
    expect(screen.getByRole('status')).toHaveTextContent('Second');
    // The replacement gets its own 4 s.
    act(() => {
      vi.advanceTimersByTime(3999);
    });
    expect(screen.getByRole('status')).toHaveTextContent('Second');
    act(() => {
      vi.advanceTimersByTime(1);
    });
    // Once its 4 s are up, the toast gets another 200 ms to leave the screen.
    act(() => {
      vi.advanceTimersByTime(200);
    });
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('sends a toast away when it is swiped sideways', () => {
    render(<OverlayHost />);
    act(() => toast('Swipe me'));
    const el = screen.getByRole('status');
    fireEvent.pointerDown(el, { clientX: 100, clientY: 20 });
    fireEvent.pointerMove(el, { clientX: 200, clientY: 20 });
    fireEvent.pointerUp(el);
    act(() => {
      vi.advanceTimersByTime(200);
    });
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('runs the snack bar action once and closes it', () => {
    render(<OverlayHost />);
    const onPress = vi.fn();
    act(() =>
      snack('An update has just been downloaded.', { label: 'Restart', onPress }, { durationMs: 10_000 }),
    );
    // Nine seconds is past the 4 s default but within the requested 10 s, so finding the button
    // also shows that `durationMs` is honoured.
    act(() => {
      vi.advanceTimersByTime(9000);
    });
    fireEvent.click(screen.getByRole('button', { name: 'Restart' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    act(() => {
      vi.advanceTimersByTime(200);
    });
    expect(screen.queryByText('An update has just been downloaded.')).toBeNull();
  });

  it('keeps the loading overlay up until the last hide', () => {
    render(<OverlayHost />);
    act(() => {
      loading.show();
      loading.show();
    });
    // Two shows make the count 2; this hide leaves 1, and the next brings it to 0.
    act(() => loading.hide());
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    act(() => loading.hide());
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});

describe('showSheet', () => {
  it('resolves with the value passed to close, once, and with undefined when dismissed', async () => {
    const picked = showSheet<object, string>(() => null, {});
    modals.openEntries[0]!.close('A');
    // The closed entry stays in `entries` during its exit time, so it can still be reached here.
    // Its `open` flag is already false, so the second close returns without effect.
    modals.entries[0]!.close('B');
    await expect(picked).resolves.toBe('A');
    const dismissed = showSheet<object, string>(() => null, {});
    modals.reset();
    await expect(dismissed).resolves.toBeUndefined();
  });
});

describe('system back with a sheet open', () => {
  it('closes the sheet first and leaves the page where it is', async () => {
    const fake = await startTestProcess();
    const nav = new Navigator();
    nav.setInitial(() => null, {});
    void nav.push(() => null, {});
    const stop = connectSystemBack(nav);
    const sheet = showSheet<object, string>(() => null, {});
    fake.backButton.emit();
    await expect(sheet).resolves.toBeUndefined();
    expect(nav.routes).toHaveLength(2);
    // With no open entry left, the interceptor is inactive and this back press reaches the
    // navigator, which drops from two routes to one.
    fake.backButton.emit();
    await vi.waitFor(() => expect(nav.routes).toHaveLength(1));
    stop();
  });
});
