import type { Color } from '../theme/color';

/** Material 500 hues and A200 accents, in a fixed order. */
export const COLOR_GENERATOR_PALETTE: readonly Color[] = [
  0xfff44336, 0xffff5252, 0xffe91e63, 0xffff4081, 0xff9c27b0, 0xffe040fb, 0xff673ab7, 0xff7c4dff, 0xff3f51b5,
  0xff536dfe, 0xff2196f3, 0xff448aff, 0xff03a9f4, 0xff40c4ff, 0xff00bcd4, 0xff009688, 0xff4caf50, 0xff69f0ae,
  0xff8bc34a, 0xffcddc39, 0xffffc107, 0xffffd740, 0xffff9800, 0xffffab40, 0xffff5722, 0xffff6e40, 0xff795548,
  0xff9e9e9e, 0xff607d8b,
];

/**
 * A distinct colour per key (the senders of one message thread), while the
 * palette lasts. Once every colour is taken, new keys share one at random
 * rather than drawing for ever.
 */
export class ColorGenerator {
  private readonly usedColors = new Map<string, Color>();

  constructor(private readonly random: () => number = Math.random) {}

  generate(key: string): Color {
    const known = this.usedColors.get(key);
    if (known !== undefined) return known;
    const color = this.generateUniqueColor();
    this.usedColors.set(key, color);
    return color;
  }

  private generateUniqueColor(): Color {
    const taken = new Set(this.usedColors.values());
    const free = COLOR_GENERATOR_PALETTE.filter((c) => !taken.has(c));
    const from = free.length > 0 ? free : COLOR_GENERATOR_PALETTE;
    return from[Math.floor(this.random() * from.length)]!;
  }
}
