/*
 * Pins how colon-separated durations, read from the right as seconds, minutes and hours, become
 * milliseconds, and which texts are refused.
 */
import { describe, expect, it } from 'vitest';
import { DurationParsing } from './duration-parsing';
import { FormatError } from './strict-parse';

const s = 1000;

describe('DurationParsing.parseDuration', () => {
  it.each([
    ['45', 45 * s],
    ['2:05', (2 * 60 + 5) * s],
    ['1:00:00', 3600 * s],
    ['01:02:03', (3600 + 2 * 60 + 3) * s],
    ['1:02:03:04', (2 * 3600 + 3 * 60 + 4) * s],
    ['0', 0],
    ['90', 90 * s],
  ])('%s is %i ms', (text, ms) => {
    // "1:02:03:04" loses its leading 1 and gives 7384 seconds; "90" shows that a part may exceed
    // 59.
    expect(DurationParsing.parseDuration(text)).toBe(ms);
  });

  // The ignored leftmost parts are not read, so they cannot fail.
  it('ignores parts before the last three', () => {
    expect(DurationParsing.parseDuration('x:0:0:5')).toBe(5 * s);
  });

  // "1:" has an empty last part, and "1:3O" ends in a letter O.
  it.each(['', '1:', '1:3O', '1.5', ' 7', '2:05pm', 'abc'])('fails on %j', (text) => {
    expect(() => DurationParsing.parseDuration(text)).toThrow(FormatError);
  });
});
