import { CrashLyticsService } from '../../core/analytics/crashlytics-service';
import { FirebaseDynamicLinkService } from '../../core/links/dynamic-link-service';
import { loading, toast } from '../../core/overlay/overlay-service';
import { devLog } from '../../platform/log';
import { platform } from '../../platform/services';

/** Canvases past this side fail or come out blank in Chromium's web views. */
export const MAX_CAPTURE_SIDE_PX = 8192;

/** Draws an element as PNG bytes at a pixel ratio. */
export type Capture = (element: HTMLElement, pixelRatio: number) => Promise<Uint8Array>;

/** `wanted`, lowered so that the element's longest side stays within the canvas limit. */
export function capturePixelRatio(element: HTMLElement, wanted: number): number {
  const side = Math.max(
    element.scrollWidth,
    element.scrollHeight,
    element.offsetWidth,
    element.offsetHeight,
    1,
  );
  return Math.min(wanted, MAX_CAPTURE_SIDE_PX / side);
}

/** html-to-image, loaded with the first share. */
export const capturePng: Capture = async (element, pixelRatio) => {
  const { toBlob } = await import('html-to-image');
  const blob = await toBlob(element, { pixelRatio, cacheBust: true });
  if (!blob) throw new Error('The element could not be drawn');
  return new Uint8Array(await blob.arrayBuffer());
};

export interface ShareCaptureOptions {
  fileName: string;
  subject: string;
  /** The share text; a function of the user's invite link puts the link in it. */
  text: string | ((inviteLink: string) => string);
  pixelRatio: number;
  /** The toast when anything fails. */
  failureText: string;
  /** Names the failure in the developer log and the non-fatal report. */
  what: string;
  /** Shows the loading overlay while the image is drawn. */
  showLoading?: boolean;
  capture?: Capture;
}

/**
 * Shares a picture of what `element` shows with the invite link. A failure
 * anywhere (drawing, the link, the share sheet) is told in a toast and
 * reported, and leaves the page as it was; the overlay always goes.
 */
export async function shareCapture(element: HTMLElement | null, options: ShareCaptureOptions): Promise<void> {
  const { capture = capturePng } = options;
  try {
    if (!element) throw new Error('Nothing to draw is shown');
    let bytes: Uint8Array;
    if (options.showLoading) loading.show();
    try {
      bytes = await capture(element, capturePixelRatio(element, options.pixelRatio));
    } finally {
      if (options.showLoading) loading.hide();
    }
    const { text } = options;
    await platform().shareSheet.shareFile({
      file: { name: options.fileName, mimeType: 'image/png', bytes },
      subject: options.subject,
      text:
        typeof text === 'string'
          ? text
          : text(await new FirebaseDynamicLinkService().createDynamicShareLink()),
    });
  } catch (error) {
    devLog(`${options.what} failed: ${String(error)}`);
    toast(options.failureText);
    void CrashLyticsService.logNonFatal({ exception: error }, `${options.what} failed`).catch(
      () => undefined,
    );
  }
}
