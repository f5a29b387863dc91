/*
 * Pins down which JSON values the field readers accept and the message each refusal carries. A
 * table of failing reads shares one assertion, and a second test covers accepted input together
 * with the line-break and colour helpers.
 */
import { describe, expect, it } from 'vitest';
import { colorOr, withLineBreaks } from './field-values';
import {
  checkTypes,
  optFinite,
  optInt,
  optString,
  optTextList,
  readDecimalText,
  readList,
  reqList,
} from './json-reader';

describe('shared field readers', () => {
  // In the last row both `b` and `c` are mistyped; `b` is reported because the keys are read in
  // the order given.
  it.each([
    ['a required list that is absent', () => reqList({}, 'data', String), '"data": expected a list'],
    [
      'a required list that is null',
      () => reqList({ data: null }, 'data', String),
      '"data": expected a list',
    ],
    ['a reply that is no list', () => readList({}, 'Test plan', String), 'Test plan: expected a list'],
    ['a number that is not finite', () => optFinite({ p: Infinity }, 'p'), '"p": Infinity is not finite'],
    [
      'decimal text that is no number',
      () => readDecimalText({ s: '7/10' }, 's', '0'),
      '"s": "7/10" is not a number',
    ],
    [
      'a text list with a number',
      () => optTextList({ tags: ['a', 1] }, 'tags', 'tag'),
      '"tag": expected text, got number',
    ],
    [
      'the first mistyped key of those checked',
      () => checkTypes({ a: 'x', b: 1, c: 2 }, { a: optString, b: optString, c: optString }),
      '"b": expected text, got number',
    ],
  ])('refuses %s', (_, read, message) => {
    // `read` is passed uncalled so that `expect` can catch the throw; a string argument matches
    // any part of the message.
    expect(read).toThrow(message);
  });

  it('reads what each reader accepts', () => {
    expect(reqList({ data: [1, 2] }, 'data', (n, i) => `${String(n)}@${i}`)).toEqual(['1@0', '2@1']);
    expect(optFinite({}, 'p')).toBeUndefined();
    // Accepted text comes back unchanged, spaces and exponent included.
    expect([readDecimalText({}, 's', '1.0'), readDecimalText({ s: ' -2.5e1 ' }, 's', '1.0')]).toEqual([
      '1.0',
      ' -2.5e1 ',
    ]);
    expect(() => checkTypes({ a: 1, b: null }, { a: optInt, b: optString })).not.toThrow();
    expect(withLineBreaks('a\\nb')).toBe('a\nb');
    const parse = (t: string) => {
      if (t !== 'ok') throw new Error('no colour');
      return 1;
    };
    // 'bad' makes `parse` throw, which gives the fallback 0; undefined returns before `parse` is
    // called.
    expect([colorOr('ok', parse, 0), colorOr('bad', parse, 0), colorOr(undefined, parse, 0)]).toEqual([
      1, 0, 0,
    ]);
  });
});
