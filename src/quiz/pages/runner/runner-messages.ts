/** What both quiz runners say when a run cannot be submitted yet or its results cannot open. */
export const ATTEMPT_FIRST_MESSAGE = 'Please attempt some questions before submitting';
export const RESULTS_NOT_OPENED_MESSAGE =
  'Your results could not be opened. Please check your connection and try again.';
