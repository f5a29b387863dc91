/*
 * Builds the light and dark palettes as frozen objects that can mix with one another and print
 * themselves as CSS. The slot list drives the types, the mixing and the declarations, so a slot
 * added there needs a value in both palettes before the code compiles. Values enter through
 * `AppColors.of`, which copies them, and the finished object is recorded in a module-wide set that
 * later tells real palettes from look-alikes. Declarations and references take their property
 * names from the same function, so they cannot drift apart.
 */
import { cssColor, lerpColor, type Color } from './color';

/** The colour slots every page reads from the current theme, in a fixed order. */
export const APP_COLOR_FIELDS = [
  'primary',
  'primaryVariant',
  'background',
  'appBarBackground',
  'buttonColor',
  'textPrimary',
  'textSecondary',
  'accent',
  'accentVariant',
  'accentLight',
  'alert',
  'correct',
  'correctText',
  'incorrect',
  'selectedHighlight',
  'info',
  'shimmerBase',
  'shimmerHighlight',
  'border',
  'inputBackground',
  'inputBorder',
  'headerGradientStart',
  'headerGradientEnd',
  'dangerGradientStart',
  'dangerGradientEnd',
  'card',
  'correctAnswerText',
  'shadow',
  'divider',
  'onAccent',
  'onPrimary',
  'textOnLight',
  'onHighlight',
  'surface',
  'surfaceVariant',
  'surfaceTint',
  'outline',
  'outlineVariant',
  'surfaceBright',
  'textEmphasis',
  'primaryTranslucent',
  'statPurple',
  'statGreen',
  'statOrange',
  'menuCard',
  'menuCardSolution',
  'readingHighlight',
] as const;

/**
 * Derived from the list, so a misspelt or absent slot in a palette is a type error.
 */
export type AppColorField = (typeof APP_COLOR_FIELDS)[number];
export type AppColorValues = Record<AppColorField, Color>;

/**
 * The theme's colours. Both themes define every slot, so readers never meet
 * an absent colour. In CSS each slot is `var(--qv-<kebab-name>)`.
 */
export interface AppColors extends Readonly<AppColorValues> {
  /** `other` not an `AppColors` gives this object unchanged. */
  lerp(other: unknown, t: number): AppColors;
  /** `name: value;` declarations of every slot as a CSS custom property. */
  cssDeclarations(): string;
}

/**
 * Marks palettes without adding a property to them, and holds them weakly, so discarded mixes can
 * be collected. It must be initialised before the palettes below, which are built while the module
 * loads.
 */
const brand = new WeakSet<object>();

/**
 * The methods read `values` and `colors` from this call, not `this`, so they also work when
 * detached from the object. `values` must not change afterwards, or the methods would disagree
 * with the copied slots.
 */
function makeAppColors(values: AppColorValues): AppColors {
  const colors: AppColors = {
    ...values,
    lerp(other: unknown, t: number): AppColors {
      if (!isAppColors(other)) return colors;
      const mixed = {} as AppColorValues;
      // Alpha is mixed like the other channels: `primaryTranslucent` goes from 0x0e (14) to 0x63
      // (99), so at 0.5 it is 56.5, rounded to 57, giving 0x39148c8c.
      for (const f of APP_COLOR_FIELDS) mixed[f] = lerpColor(values[f], other[f], t);
      // Even at 0 or 1 the result is a new object, equal in its colours but not identical to
      // either end.
      return makeAppColors(mixed);
    },
    cssDeclarations(): string {
      return APP_COLOR_FIELDS.map((f) => `${appColorVar(f)}: ${cssColor(values[f])};`).join('\n');
    },
  };
  brand.add(colors);
  // Palettes are shared by reference; in module code, assigning to a frozen slot throws.
  return Object.freeze(colors);
}

/**
 * Membership decides, not shape: a spread copy of a palette has the same slots and methods but
 * gives false.
 */
function isAppColors(value: unknown): value is AppColors {
  return typeof value === 'object' && value !== null && brand.has(value);
}

export const AppColors = {
  // The copy cuts the tie to the caller's object, so later edits to it cannot reach the methods.
  of: (values: AppColorValues): AppColors => makeAppColors({ ...values }),
  is: isAppColors,
};

/** `pageBackground` → `--qv-page-background`. */
export function appColorVar(field: AppColorField): string {
  // Each capital becomes a hyphen and its small letter: `onHighlight` gives `--qv-on-highlight`.
  return `--qv-${field.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`;
}

/** `var(--qv-…)` of a slot, for inline styles. */
export function appColorRef(field: AppColorField): string {
  // The browser resolves the reference, so an inline style follows a theme switch without a new
  // value.
  return `var(${appColorVar(field)})`;
}

/**
 * `ThemeConfig` repeats `primary` and `background` as literals, so a change to either here must be
 * made there too.
 */
export const lightAppColors = AppColors.of({
  primary: 0xff148c8c,
  primaryVariant: 0xff127775,
  background: 0xfff0f0fc,
  appBarBackground: 0xfff3f3fc,
  buttonColor: 0xffffffff,
  textPrimary: 0xdd000000,
  textSecondary: 0x8a000000,
  accent: 0xff148c8c,
  accentVariant: 0xff127775,
  accentLight: 0xff9fcece,
  alert: 0xfff44336,
  correct: 0xff42c68e,
  correctText: 0xff148c8c,
  incorrect: 0xfff44336,
  selectedHighlight: 0xffcfbc17,
  info: 0xff2196f3,
  shimmerBase: 0xffe0e0e0,
  shimmerHighlight: 0xfff5f5f5,
  border: 0xffe0e0e0,
  inputBackground: 0xffffffff,
  inputBorder: 0xffe0e0e0,
  headerGradientStart: 0xff148c8c,
  headerGradientEnd: 0xff0c5959,
  dangerGradientStart: 0xffff3b4b,
  dangerGradientEnd: 0xffdf3636,
  card: 0xffffffff,
  correctAnswerText: 0xff4caf50,
  shadow: 0x1f000000,
  divider: 0xffe0e0e0,
  onAccent: 0xffffffff,
  onPrimary: 0xffffffff,
  textOnLight: 0xdd000000,
  onHighlight: 0xffffffff,
  surface: 0xfff8f9fa,
  surfaceVariant: 0xfff5f5f5,
  surfaceTint: 0xfff3f3fc,
  outline: 0xffe0e0e0,
  outlineVariant: 0xffeeeeee,
  surfaceBright: 0xffffffff,
  textEmphasis: 0xff2b265a,
  primaryTranslucent: 0x0e148c8c,
  statPurple: 0xff6f42e5,
  statGreen: 0xff41ba9f,
  statOrange: 0xffff8d00,
  menuCard: 0xff190256,
  menuCardSolution: 0xff148c8c,
  readingHighlight: 0xff9fcece,
});

/**
 * `primary` and `accent` trade values with their variants compared with the light set.
 * `textSecondary` and `shadow` are translucent white here, not black: 0xb3 is 179 / 255, about
 * 0.702.
 */
export const darkAppColors = AppColors.of({
  primary: 0xff127775,
  primaryVariant: 0xff148c8c,
  background: 0xff040728,
  appBarBackground: 0xff2c2c2c,
  buttonColor: 0xff13143a,
  textPrimary: 0xffffffff,
  textSecondary: 0xb3ffffff,
  accent: 0xff127775,
  accentVariant: 0xff148c8c,
  accentLight: 0xff9fcece,
  alert: 0xffe57373,
  correct: 0xff42c68e,
  correctText: 0xff148c8c,
  incorrect: 0xffe57373,
  selectedHighlight: 0xffcfbc17,
  info: 0xff64b5f6,
  shimmerBase: 0xff616161,
  shimmerHighlight: 0xff757575,
  border: 0xff616161,
  inputBackground: 0xff13143a,
  inputBorder: 0xff616161,
  headerGradientStart: 0xff148c8c,
  headerGradientEnd: 0xff0c5959,
  dangerGradientStart: 0xffff3b4b,
  dangerGradientEnd: 0xffdf3636,
  card: 0xff1b1b1b,
  correctAnswerText: 0xff81c784,
  shadow: 0x3dffffff,
  divider: 0xff424242,
  onAccent: 0xffffffff,
  onPrimary: 0xffffffff,
  textOnLight: 0xdd000000,
  onHighlight: 0xdd000000,
  surface: 0xff2c2c2c,
  surfaceVariant: 0xff242424,
  surfaceTint: 0xff030325,
  outline: 0xff404040,
  outlineVariant: 0xff333333,
  surfaceBright: 0xff363636,
  textEmphasis: 0xfff3f3fc,
  primaryTranslucent: 0x63148c8c,
  statPurple: 0xff6f42e5,
  statGreen: 0xff41ba9f,
  statOrange: 0xffff8d00,
  menuCard: 0xff110437,
  menuCardSolution: 0xff0a6a6a,
  readingHighlight: 0xff148c8c,
});
