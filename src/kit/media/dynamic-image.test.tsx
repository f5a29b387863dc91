/*
 * Tests how `DynamicImage` moves from loading to loaded or failed for bitmaps, vector pictures and
 * device files, and how toast alerts replace and cancel each other. Load and error events are
 * fired by hand to drive the picture's state. Each test begins with `startTestProcess`, awaited
 * before anything is rendered.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestProcess } from '../../testing/reset';
import { DynamicImage } from './dynamic-image';
import { DynamicAlert } from '../sheets/dynamic-alert';
import { overlays } from '../../core/overlay/overlay-service';

beforeEach(async () => {
  await startTestProcess();
});

const shimmer = (container: HTMLElement) => container.querySelector<HTMLElement>('[class*="shimmer"]');

describe('DynamicImage', () => {
  it('shows a 100 by 100 placeholder while a network picture loads, then the picture', () => {
    const { container } = render(<DynamicImage source="https://example.com/a.png" alt="Banner" />);
    const placeholder = shimmer(container)!;
    // No width or height was passed, so these are the placeholder's own defaults.
    expect(placeholder.style.width).toBe('100px');
    expect(placeholder.style.height).toBe('100px');
    expect(placeholder.style.borderRadius).toBe('8px');
    fireEvent.load(container.querySelector('img')!);
    expect(shimmer(container)).toBeNull();
    expect(screen.getByRole('img', { name: 'Banner' })).toBeVisible();
  });

  it('a bitmap that fails shows the error box; a vector picture that fails shows nothing', () => {
    const bitmap = render(<DynamicImage source="assets/missing.png" width={40} height={40} />);
    fireEvent.error(bitmap.container.querySelector('img')!);
    expect(screen.getByRole('img', { name: 'Image failed to load' })).toBeInTheDocument();
    bitmap.unmount();

    // The query after `.svg` must not hide the extension: taken for a bitmap, this picture would
    // show the error box.
    const vector = render(<DynamicImage source="https://example.com/x.svg?v=1" width={40} height={40} />);
    fireEvent.error(vector.container.querySelector('img')!);
    expect(screen.queryByRole('img')).toBeNull();
    // An `<img>` with an empty alt has no `img` role, so the role query alone would miss one left
    // behind.
    expect(vector.container.querySelector('img')).toBeNull();
  });

  it('server SVG goes through <img> or a mask, never into the page', () => {
    const plain = render(<DynamicImage source="https://example.com/icon.svg" />);
    expect(plain.container.querySelector('svg')).toBeNull();
    expect(plain.container.querySelector('img')!.getAttribute('src')).toBe('https://example.com/icon.svg');
    plain.unmount();
    const tinted = render(<DynamicImage source="https://example.com/icon.svg" tintColor="red" />);
    // The mask is drawn only once the hidden `<img>` has reported its load.
    fireEvent.load(tinted.container.querySelector('img')!);
    const mask = tinted.container.querySelector<HTMLElement>('[class*="tinted"]')!;
    expect(mask.style.backgroundColor).toBe('red');
    expect(mask.style.maskImage).toContain('https://example.com/icon.svg');
    expect(tinted.container.querySelector('svg')).toBeNull();
  });

  it('a device file is loaded through the platform address; a new source replaces the renderer', () => {
    const { container, rerender } = render(<DynamicImage source="/data/files/p.jpg" />);
    expect(container.querySelector('img')!.getAttribute('src')).toBe('file-url:/data/files/p.jpg');
    // Leaves the first picture failed, a state in which no `<img>` is drawn. The next source gets
    // one because the renderer is keyed by source and starts again as loading.
    fireEvent.error(container.querySelector('img')!);
    rerender(<DynamicImage source="/data/files/q.jpg" />);
    expect(container.querySelector('img')!.getAttribute('src')).toBe('file-url:/data/files/q.jpg');
  });

  it('hands its controller over once, before anything loads', () => {
    // `StrictMode` runs effects twice on mount in development, so a single call shows that the
    // component remembers having handed the controller over.
    const onController = vi.fn();
    render(
      <StrictMode>
        <DynamicImage source="assets/lottie/error.json" onController={onController} />
      </StrictMode>,
    );
    expect(onController).toHaveBeenCalledTimes(1);
    expect(onController.mock.calls[0]![0].duration).toBeUndefined();
  });
});

describe('DynamicAlert', () => {
  it('a second alert replaces the first; the cancel function removes only its own', () => {
    const cancelFirst = DynamicAlert.showAlert('Fields cannot be empty!');
    const cancelSecond = DynamicAlert.showAlert('Your queries has been submitted!');
    expect(overlays.toast?.text).toBe('Your queries has been submitted!');
    // The first alert is already replaced, so its cancel function must leave the second alone.
    cancelFirst();
    expect(overlays.toast?.text).toBe('Your queries has been submitted!');
    cancelSecond();
    expect(overlays.toast).toBeUndefined();
  });
});
