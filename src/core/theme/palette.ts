/**
 * The fixed colours many pages write: the same in the light and the dark
 * theme, unlike the `AppColors` slots. CSS reads each as
 * `var(--qv-palette-<kebab-name>)`; TypeScript reads the text itself, so a
 * value handed to a canvas or an SVG attribute stays a plain colour.
 * The values are CSS text exactly as the style sheets wrote them.
 */
export const PALETTE = {
  /** The brand teal: retry panels, the onboarding and the runner accents. */
  teal: '#148c8c',
  white: '#ffffff',
  black: '#000000',
  black12: 'rgb(0 0 0 / 12%)',
  black20: 'rgb(0 0 0 / 20%)',
  black25: 'rgb(0 0 0 / 25%)',
  /** The deep blue of the onboarding gradient and the plan cards. */
  navy: '#2b265a',
  paleLavender: '#f3f3fc',
  offWhite: '#f8f9fa',
  grey200: '#eeeeee',
  grey300: '#e0e0e0',
  grey500: '#9e9e9e',
  grey600: '#757575',
  darkGrey: '#2c2c2c',
  charcoal: '#1b1b1b',
} as const;

export type PaletteColor = keyof typeof PALETTE;

/** `grey300` → `--qv-palette-grey-300`. */
export function paletteVar(name: PaletteColor): string {
  const kebab = name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`).replace(/(\d+)/g, '-$1');
  return `--qv-palette-${kebab}`;
}

/** `name: value;` declarations of every palette colour. */
export function paletteDeclarations(): string {
  return (Object.keys(PALETTE) as PaletteColor[])
    .map((name) => `${paletteVar(name)}: ${PALETTE[name]};`)
    .join('\n');
}
