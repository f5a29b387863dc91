import { showSheet } from '../../core/overlay/modal-service';
import { wireEnum, type WireValue } from '../../core/json/wire-enum';

/** How a section's test is taken; the value name is the quiz type the server is asked for. */
export const TestMode = wireEnum('speed', 'accuracy', 'score');
export type TestMode = WireValue<typeof TestMode>;
export const TEST_MODES: readonly TestMode[] = Object.values(TestMode);

/** Whether the sheet it was opened for is still open; a fetch that ends after it closed opens nothing. */
export interface SheetPresence {
  closed: boolean;
}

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
