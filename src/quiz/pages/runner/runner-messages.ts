import { toast } from '../../../core/overlay/overlay-service';
import type { QuizSubmitModel } from '../../models/quiz-submit-model';

/** What both quiz runners say when a run cannot be submitted yet or its results cannot open. */
export const ATTEMPT_FIRST_MESSAGE = 'Please attempt some questions before submitting';
export const RESULTS_NOT_OPENED_MESSAGE =
  'Your results could not be opened. Please check your connection and try again.';

/** A run with no answer yet has nothing to submit: says so and answers true. */
export function nothingAnswered(model: QuizSubmitModel): boolean {
  if (model.responses.length > 0) return false;
  toast(ATTEMPT_FIRST_MESSAGE);
  return true;
}
