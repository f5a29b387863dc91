import type { Color } from '../theme/color';
import { FormatError } from './strict-parse';

const HEX = /^[0-9a-fA-F]{1,8}$/;

/** Hexadecimal digits as an ARGB value; anything else (a sign, a stray "#", > 8 digits) fails. */
function parseArgb(hex: string, original: string): Color {
  if (!HEX.test(hex)) throw new FormatError(`Not a hexadecimal colour: "${original}"`, original);
  return Number.parseInt(hex, 16) >>> 0;
}

/** Server colour texts of menu items, exam plans and live-test cards. */
export const ColorParsing = {
  /** "ff" goes in front of a text 6 or 7 long, then the first "#" is dropped. */
  parseColor(text: string): Color {
    const padded = text.length === 6 || text.length === 7 ? `ff${text}` : text;
    return parseArgb(padded.replace('#', ''), text);
  },
};

/** Server colour texts of exam groups and banners. */
export const DynamicColor = {
  /** Every "#" is dropped; fewer or more than 8 digits get an opaque "FF" in front. */
  getColorFromHex(text: string): Color {
    const digits = text.replaceAll('#', '');
    // An empty text would otherwise read as the "FF" alone: a transparent blue.
    if (digits === '') throw new FormatError(`Not a hexadecimal colour: "${text}"`, text);
    return parseArgb(digits.length === 8 ? digits : `FF${digits}`, text);
  },
};

export const ColorString = {
  /** "#" + the ARGB value in lower-case hexadecimal without leading zeros. */
  getHexadecimalString(color: Color): string {
    return `#${(color >>> 0).toString(16)}`;
  },
  /** The same text without its first two digits: the RGB part of an opaque colour. */
  getHexadecimalStringWithoutOpacity(color: Color): string {
    return `#${(color >>> 0).toString(16).slice(2)}`;
  },
};
