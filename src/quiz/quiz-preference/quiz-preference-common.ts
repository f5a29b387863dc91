// What the quiz-mode sheet shares with its opener, which loads the sheet lazily.
import { wireEnum, type WireValue } from '../../core/json/wire-enum';

/** How a section's test is taken; the value name is the quiz type the server is asked for. */
export const TestMode = wireEnum('speed', 'accuracy', 'score');
export type TestMode = WireValue<typeof TestMode>;
export const TEST_MODES: readonly TestMode[] = Object.values(TestMode);

/** Whether the sheet it was opened for is still open; a fetch that ends after it closed opens nothing. */
export interface SheetPresence {
  closed: boolean;
}
