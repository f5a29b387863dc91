/**
 * Colours are ARGB numbers (0xAARRGGBB), as the server and the palette
 * write them. `cssColor` is the one place they become CSS.
 */
export type Color = number;

export function alphaOf(color: Color): number {
  return (color >>> 24) & 0xff;
}

/** `rgba(r, g, b, a)` with the alpha rounded to three decimals. */
export function cssColor(color: Color): string {
  const a = alphaOf(color) / 255;
  const r = (color >>> 16) & 0xff;
  const g = (color >>> 8) & 0xff;
  const b = color & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Math.round(a * 1000) / 1000})`;
}

/** Component-wise interpolation in ARGB space, `t` clamped to 0..1. */
export function lerpColor(a: Color, b: Color, t: number): Color {
  const k = Math.min(1, Math.max(0, t));
  let out = 0;
  for (const shift of [24, 16, 8, 0]) {
    const x = (a >>> shift) & 0xff;
    const y = (b >>> shift) & 0xff;
    out = out * 256 + Math.round(x + (y - x) * k);
  }
  return out >>> 0;
}

/** The colour with its alpha replaced (0..1). */
export function withOpacity(color: Color, opacity: number): Color {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return ((alpha << 24) | (color & 0xffffff)) >>> 0;
}

/** The relative luminance of the colour's RGB (0 black to 1 white); its alpha is not counted. */
export function relativeLuminance(color: Color): number {
  const linear = (channel: number) => {
    const c = channel / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  const r = linear((color >>> 16) & 0xff);
  const g = linear((color >>> 8) & 0xff);
  const b = linear(color & 0xff);
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}
