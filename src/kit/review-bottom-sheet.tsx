import { appAnalytics } from '../core/analytics/app-analytics-service';
import type { ModalProps } from '../core/overlay/modal-service';
import { showSheet } from '../core/overlay/modal-service';
import { F } from '../flavors/f';
import { CustomElevatedButton } from './buttons';
import { DynamicText } from './dynamic-text';

/**
 * Stand-in until the rating sheet is built with the profile pages: it logs the
 * prompt and shows the sheet's question with a button that closes it; the
 * stars, the store review and the written feedback are not here yet.
 */
function ReviewBottomSheetView({ close }: ModalProps<void>) {
  return (
    <div style={{ padding: 14, display: 'flex', flexDirection: 'column', gap: 28 }}>
      <DynamicText text={`Are you enjoying ${F.title} app?`} fontSize={20} weight={700} align="center" />
      <CustomElevatedButton label="Close" width="100%" onPressed={() => close()} />
    </div>
  );
}

export const ReviewBottomSheet = {
  /** Completes when the sheet closes. */
  async showAppReviewBottomSheet(): Promise<void> {
    void appAnalytics.logEvent('qv_app_review_prompt');
    await showSheet(ReviewBottomSheetView, {}, { label: 'Rate the app' });
  },
};
