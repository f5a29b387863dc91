/*
 * Checks the path from an element to the share sheet: the pixel ratio chosen for its size, the
 * loading overlay around the drawing, the text handed over, and the handling of failures. The
 * drawing is replaced by a function passed in the options, and the fake platform records what was
 * shared and reported.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { overlays } from '../../core/overlay/overlay-service';
import type { FakePlatform } from '../../testing/fake-platform';
import { startTestProcess } from '../../testing/reset';
import { capturePixelRatio, shareCapture, type ShareCaptureOptions } from './share-capture';

let fake: FakePlatform;
beforeEach(async () => {
  fake = await startTestProcess();
});

/**
 * Own properties shadow the read-only getters of the prototype, giving the element a size without
 * any layout.
 */
const sized = (width: number, height: number) => {
  const element = document.createElement('div');
  Object.defineProperties(element, {
    scrollWidth: { value: width },
    scrollHeight: { value: height },
  });
  return element;
};

const options = (capture: ShareCaptureOptions['capture']): ShareCaptureOptions => ({
  fileName: 'card.png',
  subject: 'S',
  // Being a function, this makes the share ask for an invite link; a plain string skips that step.
  text: (link) => `T ${link}`,
  pixelRatio: 8,
  failureText: 'Could not share',
  what: 'Card share',
  showLoading: true,
  capture,
});

describe('shareCapture', () => {
  // At 900 px the limit would allow about 9.1, so the wanted 8 stands; 8192 / 2048 gives 4 and
  // 8192 / 16384 gives 0.5.
  it.each<[number, number, number]>([
    [412, 900, 8],
    [412, 2048, 4],
    [412, 16384, 0.5],
  ])('draws %dx%d at ratio %d, keeping the longest side within 8192 px', (w, h, ratio) =>
    expect(capturePixelRatio(sized(w, h), 8)).toBe(ratio),
  );

  it('hands the PNG and the text with the invite link to the share sheet, the overlay shown only while drawing', async () => {
    const seen: boolean[] = [];
    await shareCapture(
      sized(412, 2048),
      options(async (_, ratio) => {
        // Sampled inside the capture, since the overlay is gone again once the share resolves.
        seen.push(overlays.isLoading);
        expect(ratio).toBe(4);
        return new Uint8Array([1, 2, 3]);
      }),
    );
    expect(seen).toEqual([true]);
    expect(overlays.isLoading).toBe(false);
    const [shared] = fake.shareSheet.sharedFiles;
    expect(shared?.file.name).toBe('card.png');
    expect(shared?.text).toMatch(/^T \S+$/);
  });

  it('hands a plain text over as it stands, with no invite link', async () => {
    await shareCapture(sized(10, 10), { ...options(async () => new Uint8Array([1])), text: 'Plain' });
    expect(fake.shareSheet.sharedFiles.map((f) => f.text)).toEqual(['Plain']);
  });

  it.each<[string, ShareCaptureOptions['capture'], Error | undefined]>([
    ['the capture', async () => Promise.reject(new Error('canvas too large')), undefined],
    ['the share sheet', async () => new Uint8Array([1]), new Error('share sheet gone')],
  ])(
    'a failure of %s is toasted and reported non-fatal, and the overlay goes',
    async (_, capture, shareError) => {
      // Undefined in the first case, where the capture itself rejects before the share sheet is
      // reached.
      fake.shareSheet.fail = shareError;
      await shareCapture(sized(10, 10), options(capture));
      expect(overlays.isLoading).toBe(false);
      expect(overlays.toast?.text).toBe('Could not share');
      expect(fake.crash.reports.at(-1)).toMatchObject({ fatal: false, reason: 'Card share failed' });
    },
  );
});
