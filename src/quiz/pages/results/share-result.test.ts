/*
 * Runs the share function with an injected capture, so no real drawing takes place, and reads the
 * outcome from the fake platform. One test follows the bytes and text to the share sheet; the
 * other makes one of two stages fail and expects a toast and a non-fatal report.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppAnalyticsService } from '../../../core/analytics/app-analytics-service';
import { overlays } from '../../../core/overlay/overlay-service';
import { F } from '../../../flavors/f';
import type { FakePlatform } from '../../../testing/fake-platform';
import { startTestProcess } from '../../../testing/reset';
import { SHARE_FAILED_TEXT, shareResultCard } from './share-result';

let fake: FakePlatform;
beforeEach(async () => {
  fake = await startTestProcess();
  AppAnalyticsService.init();
});

const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

describe('shareResultCard', () => {
  it('hands "screenshot.png" with the invite text to the share sheet', async () => {
    await shareResultCard(document.createElement('div'), async () => png);
    const [shared] = fake.shareSheet.sharedFiles;
    expect(shared?.file).toEqual({ name: 'screenshot.png', mimeType: 'image/png', bytes: png });
    expect(shared?.subject).toBe('Quorvane Quiz');
    // Only the start is compared, because the link that follows is passed to the text callback at
    // share time.
    expect(shared?.text.startsWith(`${F.appShareText} \n\nInvite Link: `)).toBe(true);
    expect(fake.analytics.events.map((e) => e.name)).toContain('qv_results_share');
  });

  it.each([
    ['the capture', async () => Promise.reject(new Error('canvas tainted')), undefined],
    ['the share sheet', async () => png, new Error('share sheet gone')],
  ])('catches a failure of %s, toasts it and reports it as non-fatal', async (_, capture, shareError) => {
    // Undefined in the capture row, so there the rejected capture is the only failure; the other
    // row captures normally and fails at the sheet.
    fake.shareSheet.fail = shareError;
    await expect(shareResultCard(document.createElement('div'), capture)).resolves.toBeUndefined();
    expect(overlays.toast?.text).toBe(SHARE_FAILED_TEXT);
    const report = fake.crash.reports.at(-1);
    expect(report?.fatal).toBe(false);
    expect(report?.reason).toBe('Result share failed');
  });
});
