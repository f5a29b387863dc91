/*
 * Checks that palette names, the generated theme CSS and the app's style sheets agree. The first
 * test pins the variable names and how the root block declares them; the second reads the `.css`
 * files from disk and looks up each palette variable they use.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { PALETTE, paletteVar, type PaletteColor } from './palette';
import { themeCss } from './theme-root';

function styleSheets(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return styleSheets(path);
    return entry.name.endsWith('.css') ? [path] : [];
  });
}

describe('the fixed palette', () => {
  it('names each colour as a kebab-case custom property on the root, in both themes', () => {
    // Capitals are hyphenated first, then each run of digits, so `black12` gives `black-12`, not
    // `black-1-2`.
    expect(paletteVar('teal')).toBe('--qv-palette-teal');
    expect(paletteVar('grey300')).toBe('--qv-palette-grey-300');
    expect(paletteVar('paleLavender')).toBe('--qv-palette-pale-lavender');
    expect(paletteVar('black12')).toBe('--qv-palette-black-12');
    const css = themeCss();
    expect(css).toContain('--qv-palette-teal: #148c8c;');
    // Declared once, on the root: the dark block does not redefine it.
    expect(css.match(/--qv-palette-teal:/g)).toHaveLength(1);
    // Only the theme's changing colours are registered, because registration is what lets them
    // interpolate.
    expect(css).not.toMatch(/@property --qv-palette/);
  });

  it('defines every palette colour a style sheet reads', () => {
    // An unknown custom property falls back silently, so a typo would lose the colour without a sound.
    const known = new Set((Object.keys(PALETTE) as PaletteColor[]).map(paletteVar));
    // Two levels up from this folder is `src`, so style sheets of every feature are covered.
    const src = join(__dirname, '..', '..');
    const unknown = styleSheets(src).flatMap((file) =>
      [...readFileSync(file, 'utf8').matchAll(/var\((--qv-palette-[a-z0-9-]+)/g)]
        .map((m) => m[1]!)
        .filter((name) => !known.has(name))
        .map((name) => `${file}: ${name}`),
    );
    // Comparing with an empty array makes a failure print each file with its unknown name.
    expect(unknown).toEqual([]);
  });
});
