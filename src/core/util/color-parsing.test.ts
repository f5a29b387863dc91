/*
 * Checks that the two colour readers agree on ordinary texts and differ on a doubled "#", that
 * both refuse malformed text outright, and that the writers keep or drop the opacity digits.
 * Expected colours are unsigned ARGB numbers, so an opaque colour compares as a positive value.
 */
import { describe, expect, it } from 'vitest';
import { ColorParsing, ColorString, DynamicColor } from './color-parsing';
import { FormatError } from './strict-parse';

describe('colour texts', () => {
  it.each([
    ['#148C8C', 0xff148c8c, 0xff148c8c],
    ['148C8C', 0xff148c8c, 0xff148c8c],
    ['80148C8C', 0x80148c8c, 0x80148c8c],
    ['FF148C8C', 0xff148c8c, 0xff148c8c],
    ['#FF148C8C', 0xff148c8c, 0xff148c8c],
    ['#1A2B3C', 0xff1a2b3c, 0xff1a2b3c],
    ['801A2B3C', 0x801a2b3c, 0x801a2b3c],
    ['#801A2B3C', 0x801a2b3c, 0x801a2b3c],
    // Every "#" goes for getColorFromHex; only the first for parseColor, which then meets a "#".
    ['##148C8C', 'fails', 0xff148c8c],
  ])('%s: parseColor %s, getColorFromHex %s', (text, parsed, fromHex) => {
    // The word "fails" in the second column stands for a thrown FormatError, not for a returned
    // value.
    if (parsed === 'fails') expect(() => ColorParsing.parseColor(text)).toThrow(FormatError);
    else expect(ColorParsing.parseColor(text)).toBe(parsed);
    expect(DynamicColor.getColorFromHex(text)).toBe(fromHex);
  });

  // parseInt would read a number out of each of these.
  it.each(['148C8CZZ', '#12 34 5', '-148C8C', '0x148C8C', '', '#', '1FF148C8C', 'teal'])(
    'fails on %j instead of reading part of it',
    (text) => {
      // The nine digits of "1FF148C8C" exceed the limit of eight in parseColor; getColorFromHex
      // puts "FF" in front first and fails on eleven.
      expect(() => ColorParsing.parseColor(text)).toThrow(FormatError);
      expect(() => DynamicColor.getColorFromHex(text)).toThrow(FormatError);
    },
  );

  it('writes a colour as hexadecimal text, with and without its opacity', () => {
    expect(ColorString.getHexadecimalString(0xff148c8c)).toBe('#ff148c8c');
    // The opacity 0x0e begins with a zero digit, which is not written, so seven digits follow the
    // "#" instead of eight.
    expect(ColorString.getHexadecimalString(0x0e148c8c)).toBe('#e148c8c');
    expect(ColorString.getHexadecimalStringWithoutOpacity(0xff148c8c)).toBe('#148c8c');
    expect(ColorString.getHexadecimalStringWithoutOpacity(0xff9fcece)).toBe('#9fcece');
  });
});
