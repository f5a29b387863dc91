// What the quiz-mode sheet shares with its opener, which loads the sheet lazily.

/** How a section's test is taken; the value name is the quiz type the server is asked for. */
export const TestMode = {
  speed: 'speed',
  accuracy: 'accuracy',
  score: 'score',
} as const;
export type TestMode = (typeof TestMode)[keyof typeof TestMode];
export const TEST_MODES: readonly TestMode[] = [TestMode.speed, TestMode.accuracy, TestMode.score];

/** Whether the sheet it was opened for is still open; a fetch that ends after it closed opens nothing. */
export interface SheetPresence {
  closed: boolean;
}
