/*
 * Checks the small helpers for colours, texts, lists, random names and the star path. Where a
 * result depends on chance, a test either passes in a generator with a fixed value or checks only
 * properties such as length, alphabet and distinctness.
 */
import { describe, expect, it } from 'vitest';
import { COLOR_GENERATOR_PALETTE, ColorGenerator } from './color-generator';
import { Functions } from './functions';
import { generatePassword, RandomId } from './random-id';
import { CaseManipulation, ListCheck, StringCheck } from './text-tools';

describe('ColorGenerator', () => {
  it('gives a key the same colour every time and distinct colours while the palette lasts', () => {
    const gen = new ColorGenerator();
    // 29 is the length of the palette, so these keys use it up exactly; the number has to follow
    // if colours are added or removed.
    const colors = Array.from({ length: 29 }, (_, i) => gen.generate(`user${i}`));
    expect(new Set(colors).size).toBe(29);
    expect(colors.every((c) => COLOR_GENERATOR_PALETTE.includes(c))).toBe(true);
    expect(gen.generate('user3')).toBe(colors[3]);
  });

  it('still answers once every colour is taken, reusing one', () => {
    // A generator that always draws the first index would loop for ever on a retry-draw design.
    const gen = new ColorGenerator(() => 0);
    // Drawing 0 takes the first free colour each time, so these keys empty the palette in order
    // and "k29" has to share the first entry.
    for (let i = 0; i < 29; i++) gen.generate(`k${i}`);
    const extra = gen.generate('k29');
    expect(COLOR_GENERATOR_PALETTE).toContain(extra);
    // A shared colour is remembered for its key like a distinct one.
    expect(gen.generate('k29')).toBe(extra);
  });
});

describe('text and list tools', () => {
  it.each([
    ['hELLO wORLD', 'Hello world'],
    ['a', 'A'],
    ['', ''],
  ])('capitalises %j as %j', (text, out) => {
    expect(CaseManipulation.toCapitalise(text)).toBe(out);
  });

  it('breaks a menu title at its first space only', () => {
    expect(CaseManipulation.replaceSpaceWithLine('Daily Quiz Pack')).toBe('Daily\nQuiz Pack');
    expect(CaseManipulation.replaceSpaceWithLine('Quiz')).toBe('Quiz');
  });

  it('falls back for absent or empty texts and lists', () => {
    expect(StringCheck.ifNullOrEmptyThen('', 'x')).toBe('x');
    expect(StringCheck.ifNullOrEmptyThen(undefined, 'x')).toBe('x');
    // A single space is not empty: the text is not trimmed before the test.
    expect(StringCheck.ifNullOrEmptyThen(' ', 'x')).toBe(' ');
    expect(ListCheck.isNullOrEmpty(null)).toBe(true);
    expect(ListCheck.isNullOrEmpty([])).toBe(true);
    expect(ListCheck.isNullOrEmpty([0])).toBe(false);
  });
});

describe('random names', () => {
  it('draws six or ten characters of their alphabets', () => {
    expect(RandomId.random()).toMatch(/^[A-Za-z0-9]{6}$/);
    expect(RandomId.random(() => 0)).toBe('AAAAAA');
    // 0.9999 * 62 rounds down to 61, the last index, where the alphabet holds "0"; a draw of 0
    // gives its first character, "A".
    expect(RandomId.random(() => 0.9999)).toBe('000000');
    const pw = generatePassword();
    expect(pw).toMatch(/^[A-Za-z0-9]{10}$/);
    // Two equal draws have a chance of one in 62 to the tenth power, so this does not fail by
    // accident in practice.
    expect(generatePassword()).not.toBe(pw);
  });
});

describe('Functions.drawStar', () => {
  it('is a closed path of ten segments starting at the right edge of the square', () => {
    const path = Functions.drawStar({ width: 20 });
    // The path moves to the right edge, and the loop's first outer point, at angle 0, is that same
    // spot. Each of the five turns adds an outer and an inner point, hence ten segments.
    expect(path.startsWith('M20 10 L20 10 ')).toBe(true);
    expect(path.match(/L/g)).toHaveLength(10);
    expect(path.endsWith(' Z')).toBe(true);
    // Index 0 is the "M" point, 1 the first outer point and 2 the first inner one.
    const xs = [...path.matchAll(/[ML](-?[\d.]+) (-?[\d.]+)/g)].map((m) => [Number(m[1]), Number(m[2])]);
    expect(xs.every(([x, y]) => x! >= 0 && x! <= 20 && y! >= 0 && y! <= 20)).toBe(true);
    // The first inner point sits at 36 degrees, radius 4.
    expect(xs[2]![0]).toBeCloseTo(10 + 4 * Math.cos(Math.PI / 5), 2);
  });
});
