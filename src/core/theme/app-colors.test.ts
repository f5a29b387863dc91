/*
 * Checks the palettes from slot name to page CSS: the custom property names, the range of each
 * colour, the conversion to `rgba`, the mixing of two palettes and the style element that carries
 * both. The last test works on the real `document`, so it needs a DOM environment.
 */
import { describe, expect, it } from 'vitest';
import { APP_COLOR_FIELDS, AppColors, appColorVar, darkAppColors, lightAppColors } from './app-colors';
import { cssColor } from './color';
import { ThemeConfig } from './theme-config';
import { applyBrightness, installThemeCss, themeCss } from './theme-root';

describe('AppColors', () => {
  it('names every slot as a kebab-case custom property', () => {
    expect(appColorVar('background')).toBe('--qv-background');
    expect(appColorVar('headerGradientStart')).toBe('--qv-header-gradient-start');
    // A set drops duplicates, so 47 also proves that no two slots share a property name.
    expect(new Set(APP_COLOR_FIELDS.map(appColorVar)).size).toBe(47);
  });

  it('defines every slot in both themes, as 32-bit ARGB', () => {
    for (const colors of [lightAppColors, darkAppColors]) {
      for (const f of APP_COLOR_FIELDS) {
        // The second argument of `expect` names the failing slot, which a bare true or false would
        // hide.
        expect(Number.isInteger(colors[f]) && colors[f] >= 0 && colors[f] <= 0xffffffff, f).toBe(true);
      }
    }
    expect(ThemeConfig.lightTheme.appColors).toBe(lightAppColors);
    expect(ThemeConfig.darkTheme.appColors.background).toBe(0xff040728);
  });

  // The top byte is the alpha: 0xdd is 221, and 221 / 255 rounds to 0.867.
  it.each([
    [0xff148c8c, 'rgba(20, 140, 140, 1)'],
    [0xdd000000, 'rgba(0, 0, 0, 0.867)'],
    [0x8a000000, 'rgba(0, 0, 0, 0.541)'],
    [0x0e148c8c, 'rgba(20, 140, 140, 0.055)'],
  ])('writes 0x%s as %s', (argb, css) => {
    expect(cssColor(argb)).toBe(css);
  });

  it('interpolates every slot, and returns itself for anything that is not AppColors', () => {
    // A plain object with a matching slot is still not an `AppColors`, so the very same object
    // comes back.
    expect(lightAppColors.lerp({ background: 0 }, 0.5)).toBe(lightAppColors);
    expect(lightAppColors.lerp(darkAppColors, 0).background).toBe(lightAppColors.background);
    expect(lightAppColors.lerp(darkAppColors, 1).background).toBe(darkAppColors.background);
    const half = lightAppColors.lerp(darkAppColors, 0.5);
    // A mixed palette must count as an `AppColors` too, or it could not be the target of another
    // mix.
    expect(AppColors.is(half)).toBe(true);
    // 0xFFF0F0FC and 0xFF040728 meet halfway at 0xFF7A7C92.
    expect(half.background).toBe(0xff7a7c92);
    // 0x8A000000 and 0xB3FFFFFF: each channel rounds half up.
    expect(half.textSecondary).toBe(0x9f808080);
  });

  it('puts both colour sets on the document root, the attribute choosing one', () => {
    installThemeCss();
    // The second call must not add a second style element.
    installThemeCss();
    expect(document.querySelectorAll('style#qv-theme-colors')).toHaveLength(1);
    const css = themeCss();
    expect(css).toContain('--qv-background: rgba(240, 240, 252, 1);');
    // `[^}]*` keeps the match inside the dark rule's own block.
    expect(css).toMatch(/data-qv-theme='dark'\] \{[^}]*--qv-background: rgba\(4, 7, 40, 1\);/);
    applyBrightness(true);
    expect(document.documentElement.dataset.qvTheme).toBe('dark');
  });
});
