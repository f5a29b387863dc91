/*
 * Checks the pure helpers behind the gauges and the report card with tables of inputs and results,
 * without drawing a component.
 */
import { describe, expect, it } from 'vitest';
import { gaugeFraction, percentOf, percentText } from './gauges';
import { reportEntryLook } from './report-card-widget';

describe('gauge values', () => {
  // Values outside the range are clamped: 120 of 100 gives 1.2 and is cut to 1, and -5 of 100 is
  // raised to 0.
  it.each<[string, number | undefined, number | undefined, number]>([
    ['half', 40, 80, 0.5],
    ['above the maximum', 120, 100, 1],
    ['a negative score', -5, 100, 0],
    ['no maximum (0 questions)', 3, 0, 0],
    ['not a number', Number.NaN, 100, 0],
    ['absent', undefined, 100, 0],
  ])('%s', (_, value, max, fraction) => expect(gaugeFraction(value, max)).toBe(fraction));

  it.each<[string | undefined, number]>([
    ['85%', 85],
    ['120', 120],
    [' 7.5 % ', 7.5],
  ])('reads %j as %d', (text, value) => expect(percentOf(text)).toBe(value));

  it.each<[string | undefined, string]>([
    ['120', '120 %'],
    ['55%', '55%'],
    ['55 %', '55 %'],
    [undefined, '–'],
  ])('shows the speed %j as %j', (text, shown) => expect(percentText(text)).toBe(shown));

  // Each of these texts becomes NaN in percentOf, which gaugeFraction turns into an empty gauge.
  it.each([undefined, '', 'fast', '%'])('reads %j as no number', (text) =>
    expect(gaugeFraction(percentOf(text), 100)).toBe(0),
  );
});

describe('report entry looks', () => {
  it('default icons and colours by position, cycling from the fourth; an entry keeps its own icon', () => {
    // Position 3 wraps to the first look, since 3 % 3 is 0, and position 4 to the second.
    expect([0, 1, 2, 3, 4].map((i) => reportEntryLook(i, ''))).toEqual([
      { icon: 'assets/icons/question_answer.svg', color: '#0F69EE' },
      { icon: 'assets/navigation/test.svg', color: '#F59F48' },
      { icon: 'assets/icons/trophy.svg', color: '#148C8C' },
      { icon: 'assets/icons/question_answer.svg', color: '#0F69EE' },
      { icon: 'assets/navigation/test.svg', color: '#F59F48' },
    ]);
    // Only the icon is replaced; the colour still follows the position.
    expect(reportEntryLook(1, 'assets/icons/star.svg')).toEqual({
      icon: 'assets/icons/star.svg',
      color: '#F59F48',
    });
  });
});
