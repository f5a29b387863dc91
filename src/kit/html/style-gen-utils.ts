import type { Color } from '../../core/theme/color';
import { CSSColors } from './css-colors';

const BLACK: Color = 0xff000000;
/** The size of text whose own size does not read. */
export const DEFAULT_FONT_SIZE = 14;

export type SpanFontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;
export type SpanDecoration = 'underline' | 'overline' | 'line-through' | 'none';
export type SpanDecorationStyle = 'dotted' | 'dashed' | 'wavy';

/** The style of one run of text, summed from the tags around it. */
export interface SpanStyle {
  color: Color;
  background?: Color | undefined;
  fontWeight?: SpanFontWeight | undefined;
  fontStyle?: 'italic' | 'normal' | undefined;
  fontSize?: number | undefined;
  decoration?: SpanDecoration | undefined;
  decorationStyle?: SpanDecorationStyle | undefined;
  fontFamily?: string | undefined;
}

const HEX = /^[0-9a-fA-F]+$/;
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A decimal number, or undefined when the text is not one ("12abc" and "" are not). */
function readDecimal(text: string): number | undefined {
  const t = text.trim();
  if (!DECIMAL.test(t)) return undefined;
  const n = Number(t);
  return Number.isFinite(n) ? n : undefined;
}

const WEIGHTS: Record<string, SpanFontWeight> = {
  '100': 100,
  '200': 200,
  '300': 300,
  '400': 400,
  '500': 500,
  '600': 600,
  '700': 700,
  '800': 800,
  '900': 900,
  normal: 400,
  bold: 700,
};

/** How inline CSS values change a span's style; unknown values leave it as it was. */
export const StyleGenUtils = {
  /** "#rgb", "#rrggbb", "#aarrggbb" or a colour name in any case; anything else is black. */
  _convertColor: (value: string): Color => {
    if (value.startsWith('#')) {
      const digits = value.slice(1);
      // Digits that are not hexadecimal give black, like any other unreadable colour.
      if (!HEX.test(digits)) return BLACK;
      switch (value.length) {
        case 4:
          return Number.parseInt(`ff${[...digits].map((d) => d + d).join('')}`, 16) >>> 0;
        case 7:
          return Number.parseInt(`ff${digits}`, 16) >>> 0;
        case 9:
          return Number.parseInt(digits, 16) >>> 0;
        default:
          return BLACK;
      }
    }
    return CSSColors.values[value.toLowerCase()] ?? BLACK;
  },

  addFontColor: (style: SpanStyle, value: string): SpanStyle => {
    return { ...style, color: StyleGenUtils._convertColor(value) };
  },

  addBgColor: (style: SpanStyle, value: string): SpanStyle => {
    return { ...style, background: StyleGenUtils._convertColor(value) };
  },

  addFontWeight: (style: SpanStyle, value: string): SpanStyle => {
    const weight = Object.hasOwn(WEIGHTS, value) ? WEIGHTS[value] : undefined;
    return weight === undefined ? style : { ...style, fontWeight: weight };
  },

  addFontStyle: (style: SpanStyle, value: string): SpanStyle => {
    return value === 'italic' || value === 'normal' ? { ...style, fontStyle: value } : style;
  },

  /** "18px" is 18, "2em" is 28; any other value, or a number that does not read, is 14. */
  addFontSize: (style: SpanStyle, value: string): SpanStyle => {
    let size: number | undefined;
    if (value.endsWith('px')) size = readDecimal(value.replaceAll('px', ''));
    else if (value.endsWith('em')) {
      const em = readDecimal(value.replaceAll('em', ''));
      size = em === undefined ? undefined : DEFAULT_FONT_SIZE * em;
    }
    return { ...style, fontSize: size ?? DEFAULT_FONT_SIZE };
  },

  addTextDecoration: (style: SpanStyle, value: string): SpanStyle => {
    let next: SpanStyle = { ...style };
    if (value.includes('underline')) next.decoration = 'underline';
    if (value.includes('overline')) next.decoration = 'overline';
    if (value.includes('none')) return { ...next, decoration: 'none' };
    if (value.includes('line-through')) next.decoration = 'line-through';
    if (value.includes('dotted')) next = { ...next, decorationStyle: 'dotted' };
    else if (value.includes('dashed')) next = { ...next, decorationStyle: 'dashed' };
    else if (value.includes('wavy')) next = { ...next, decorationStyle: 'wavy' };
    return next;
  },
};
