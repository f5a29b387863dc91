/*
 * Checks that a wire enum maps each name to itself in order, and that lookup accepts exact matches
 * only.
 */
import { describe, expect, it } from 'vitest';
import { wireEnum, wireValueOf } from './wire-enum';

describe('wire enums', () => {
  const Mode = wireEnum('speed', 'accuracy', 'score');

  it('names every value by itself, in the order given', () => {
    expect(Mode).toEqual({ speed: 'speed', accuracy: 'accuracy', score: 'score' });
    expect(Object.values(Mode)).toEqual(['speed', 'accuracy', 'score']);
  });

  // 'toString' and '__proto__' give undefined because the lookup searches the enum's own values
  // instead of indexing by name.
  it.each([
    ['accuracy', 'accuracy'],
    ['Accuracy', undefined],
    [' speed', undefined],
    ['toString', undefined],
    ['__proto__', undefined],
    ['', undefined],
    [1, undefined],
    [null, undefined],
    [undefined, undefined],
  ])('reads %j as %j', (text, value) => {
    expect(wireValueOf(Mode, text)).toBe(value);
  });
});
