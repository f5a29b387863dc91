import { useLayoutEffect, type ReactNode } from 'react';
import { useWatch } from '../state/use-watch';
import { APP_COLOR_FIELDS, appColorVar, type AppColors } from './app-colors';
import { cssColor } from './color';
import { paletteDeclarations } from './palette';
import { ThemeConfig } from './theme-config';
import { ThemeProvider } from './theme-provider';

const STYLE_ID = 'qv-theme-colors';
/** How long a mode change takes to recolour the app. */
export const THEME_ANIMATION_MS = 200;

/**
 * Both colour sets as custom properties on the document root; the
 * `data-qv-theme` attribute picks one. Registered as colours so a mode change
 * interpolates them instead of jumping. The fixed palette sits beside them,
 * unregistered: it never changes, so it has nothing to interpolate.
 */
export function themeCss(): string {
  const light = ThemeConfig.lightTheme.appColors;
  const dark = ThemeConfig.darkTheme.appColors;
  const registrations = APP_COLOR_FIELDS.map(
    (f) =>
      `@property ${appColorVar(f)} { syntax: '<color>'; inherits: true; initial-value: ${cssColor(light[f])}; }`,
  ).join('\n');
  const transition = APP_COLOR_FIELDS.map((f) => `${appColorVar(f)} ${THEME_ANIMATION_MS}ms`).join(', ');
  return `${registrations}
:root {
${paletteDeclarations()}
${light.cssDeclarations()}
color-scheme: light;
transition: ${transition};
}
:root[data-qv-theme='dark'] {
${dark.cssDeclarations()}
color-scheme: dark;
}
body {
background-color: var(--qv-background);
color: var(--qv-text-primary);
}
`;
}

export function installThemeCss(doc: Document = document): void {
  if (doc.getElementById(STYLE_ID)) return;
  const style = doc.createElement('style');
  style.id = STYLE_ID;
  style.textContent = themeCss();
  doc.head.appendChild(style);
}

export function applyBrightness(dark: boolean, doc: Document = document): void {
  doc.documentElement.dataset.qvTheme = dark ? 'dark' : 'light';
}

/** Whether the current theme is dark; re-renders on a mode or device change. */
export function useIsDarkMode(): boolean {
  return useWatch(ThemeProvider.of()).isDarkMode();
}

/** The current theme's colours, for the few places CSS variables cannot reach (canvas, computed tints). */
export function useAppColors(): AppColors {
  return ThemeConfig.of(useIsDarkMode()).appColors;
}

/**
 * Applies the theme to the document. The children are never remounted on a
 * mode change: only the root attribute and the variables change.
 */
export function ThemeRoot({ children }: { children: ReactNode }) {
  const dark = useIsDarkMode();
  useLayoutEffect(() => {
    installThemeCss();
    applyBrightness(dark);
  }, [dark]);
  return children;
}
