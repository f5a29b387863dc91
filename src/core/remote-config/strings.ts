/*
 * Builds the sentences by putting the caller's values into fixed English templates.
 */
import { F } from '../../flavors/f';

/** The app's composed texts. */
export const Strings = {
  justMoreSteps: (n: number): string => `Just ${n} more steps!`,
  quickStepsToKnowYouBetter: (n: number): string => `Quick ${n} steps, to know you better!`,
  selectTopics: (subject: string): string => `Select ${subject} Topics`,
  needtoKnowMoreAboutOffers: (a: string, b: string): string =>
    `Hey, I need to know more offers about exam:${a}, ${b}`,
  /** `wrongRatio` is the share of wrong answers, 0 to 1. */
  youHaveMadeMistake: (wrongRatio: number): string => {
    // Both limits are inclusive: 0.25 gives "very few", 0.75 "some", 0.76 "many". NaN fails both
    // comparisons and so gives "many".
    const amount = wrongRatio <= 0.25 ? 'very few' : wrongRatio <= 0.75 ? 'some' : 'many';
    return `You have made ${amount} mistakes. You can correct them now or submit the quiz.`;
  },
  // A getter, so the title is read at each access and follows the flavour then in force.
  get areYouEnjoyingQuorvaneApp(): string {
    return `Are you enjoying ${F.title} app?`;
  },
};
