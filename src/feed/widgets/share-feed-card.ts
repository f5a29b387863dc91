import { appAnalytics } from '../../core/analytics/app-analytics-service';
import { CrashLyticsService } from '../../core/analytics/crashlytics-service';
import { FirebaseDynamicLinkService } from '../../core/links/dynamic-link-service';
import type { FeedsModel } from '../../core/models/feeds-model';
import { loading, toast } from '../../core/overlay/overlay-service';
import { devLog } from '../../platform/log';
import { platform } from '../../platform/services';

export const SHARE_FEED_FAILED_TEXT = 'Could not share the question, please try again';

/** The drawn card's pixel ratio: 8, or less so that its longest side stays within 8192 pixels. */
export const SHARE_PIXEL_RATIO = 8;
export const SHARE_MAX_SIDE_PX = 8192;

export function sharePixelRatio(width: number, height: number): number {
  const longest = Math.max(width, height, 1);
  return Math.min(SHARE_PIXEL_RATIO, SHARE_MAX_SIDE_PX / longest);
}

const NAME_CHARACTERS = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';

/** Ten characters from a secure random source, without the bias of a plain modulo. */
export function randomFileName(length = 10): string {
  let name = '';
  const bytes = new Uint8Array(1);
  // 248 is the largest multiple of 62 below 256.
  while (name.length < length) {
    crypto.getRandomValues(bytes);
    if (bytes[0]! < 248) name += NAME_CHARACTERS[bytes[0]! % NAME_CHARACTERS.length];
  }
  return name;
}

async function capturePng(element: HTMLElement): Promise<Uint8Array> {
  const { toBlob } = await import('html-to-image');
  const { width, height } = element.getBoundingClientRect();
  const blob = await toBlob(element, { pixelRatio: sharePixelRatio(width, height), cacheBust: true });
  if (!blob) throw new Error('The card could not be drawn');
  return new Uint8Array(await blob.arrayBuffer());
}

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/**
 * Shares a feed card as a PNG with the question's link. The loading overlay
 * shows while the card is drawn and always goes; any failure (no card on
 * screen, drawing, the link, the share sheet) is said in a toast.
 */
export async function shareFeedCard(
  question: FeedsModel,
  card: () => HTMLElement | null,
  capture: (element: HTMLElement) => Promise<Uint8Array> = capturePng,
): Promise<void> {
  const text = question.description ?? '';
  void appAnalytics.logEvent('qv_feed_share_click', { data: { item_id: question.id, item_name: text } });
  try {
    await nextFrame();
    const element = card();
    if (!element) throw new Error('The card is no longer on screen');
    let bytes: Uint8Array;
    loading.show();
    try {
      bytes = await capture(element);
    } finally {
      loading.hide();
    }
    const link = await new FirebaseDynamicLinkService().createDynamicQuestionShareLink(String(question.id));
    await platform().shareSheet.shareFile({
      file: { name: `${randomFileName()}.png`, mimeType: 'image/png', bytes },
      subject: text,
      text: `${text}\n\nClick to answer: ${link}`,
    });
  } catch (error) {
    devLog(`Sharing question ${question.id} failed: ${String(error)}`);
    toast(SHARE_FEED_FAILED_TEXT);
    void CrashLyticsService.logNonFatal({ exception: error }, 'Feed share failed').catch(() => undefined);
  }
}
