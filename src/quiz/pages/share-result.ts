import { appAnalytics } from '../../core/analytics/app-analytics-service';
import { CrashLyticsService } from '../../core/analytics/crashlytics-service';
import { FirebaseDynamicLinkService } from '../../core/links/dynamic-link-service';
import { toast } from '../../core/overlay/overlay-service';
import { F } from '../../flavors/f';
import { devLog } from '../../platform/log';
import { platform } from '../../platform/services';

export const SHARE_FAILED_TEXT = 'Could not share the result, please try again';

/** Draws the element as a PNG at three times its size; the library loads on first share. */
async function capturePng(element: HTMLElement): Promise<Uint8Array> {
  const { toBlob } = await import('html-to-image');
  const blob = await toBlob(element, { pixelRatio: 3, cacheBust: true });
  if (!blob) throw new Error('The result card could not be drawn');
  return new Uint8Array(await blob.arrayBuffer());
}

/**
 * Shares the result card as "screenshot.png" with the invite link. A failure
 * anywhere (drawing, the link, the share sheet) is told to the user and
 * reported, and leaves the page as it was.
 */
export async function shareResultCard(
  element: HTMLElement | null,
  capture: (element: HTMLElement) => Promise<Uint8Array> = capturePng,
): Promise<void> {
  void appAnalytics.logEvent('qv_results_share');
  try {
    if (!element) throw new Error('The result card is not shown');
    const bytes = await capture(element);
    const link = await new FirebaseDynamicLinkService().createDynamicShareLink();
    await platform().shareSheet.shareFile({
      file: { name: 'screenshot.png', mimeType: 'image/png', bytes },
      subject: 'Quorvane Quiz',
      text: `${F.appShareText} \n\nInvite Link: ${link}`,
    });
  } catch (error) {
    devLog(`Sharing the result failed: ${String(error)}`);
    toast(SHARE_FAILED_TEXT);
    void CrashLyticsService.logNonFatal({ exception: error }, 'Result share failed').catch(() => undefined);
  }
}
