import { showSheet } from '../../core/overlay/modal-service';
import type { SheetPresence } from './quiz-preference-common';

export { TEST_MODES, TestMode, type SheetPresence } from './quiz-preference-common';

/**
 * Opens the quiz-mode sheet for an exam section; resolves when it closes. The
 * sheet's code loads with its first opening.
 */
export async function showQuizPreferenceBottomSheetState(
  sectionId: string,
  isShuffled?: boolean,
): Promise<void> {
  const { QuizPreferenceBottomSheet } = await import('./quiz-preference-bottom-sheet');
  const presence: SheetPresence = { closed: false };
  try {
    await showSheet(QuizPreferenceBottomSheet, { sectionId, isShuffled, presence }, { label: 'Quiz mode' });
  } finally {
    presence.closed = true;
  }
}
