/*
 * Checks the composed texts for fixed inputs: both sides of the mistake-ratio limits, the plain
 * templates, and the rating question, whose title depends on the flavour. The flavour override is
 * cleared after each test so that it cannot leak into the next one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { overrideFlavorForTests } from '../../flavors/current';
import { Strings } from './strings';

afterEach(() => {
  overrideFlavorForTests(undefined);
});

describe('Strings', () => {
  // Each limit belongs to the lower band: 0.25 still reads "very few" and 0.75 still "some".
  it.each([
    [0, 'very few'],
    [0.25, 'very few'],
    [0.5, 'some'],
    [0.75, 'some'],
    [0.76, 'many'],
    [1, 'many'],
  ])('a wrong-answer ratio of %d says "%s"', (ratio, amount) => {
    expect(Strings.youHaveMadeMistake(ratio)).toBe(
      `You have made ${amount} mistakes. You can correct them now or submit the quiz.`,
    );
  });

  it('compose the texts', () => {
    expect(Strings.justMoreSteps(3)).toBe('Just 3 more steps!');
    expect(Strings.quickStepsToKnowYouBetter(4)).toBe('Quick 4 steps, to know you better!');
    expect(Strings.selectTopics('इतिहास')).toBe('Select इतिहास Topics');
    expect(Strings.needtoKnowMoreAboutOffers('RAS', 'Batch 2')).toBe(
      'Hey, I need to know more offers about exam:RAS, Batch 2',
    );
  });

  it("build the rating question from the flavour's title", () => {
    overrideFlavorForTests('qv_neet');
    expect(Strings.areYouEnjoyingQuorvaneApp).toBe('Are you enjoying Neet UG app?');
  });
});
