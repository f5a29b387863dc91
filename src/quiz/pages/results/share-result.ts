import { appAnalytics } from '../../../core/analytics/app-analytics-service';
import { F } from '../../../flavors/f';
import { shareCapture, type Capture } from '../../../kit';

export const SHARE_FAILED_TEXT = 'Could not share the result, please try again';

/**
 * Shares the result card as "screenshot.png" with the invite link. A failure
 * anywhere (drawing, the link, the share sheet) is told to the user and
 * reported, and leaves the page as it was.
 */
export async function shareResultCard(element: HTMLElement | null, capture?: Capture): Promise<void> {
  void appAnalytics.logEvent('qv_results_share');
  await shareCapture(element, {
    fileName: 'screenshot.png',
    subject: 'Quorvane Quiz',
    text: (link) => `${F.appShareText} \n\nInvite Link: ${link}`,
    pixelRatio: 3,
    failureText: SHARE_FAILED_TEXT,
    what: 'Result share',
    ...(capture ? { capture } : {}),
  });
}
