import { darkAppColors, lightAppColors, type AppColors } from './app-colors';
import type { Color } from './color';

export type Brightness = 'light' | 'dark';

export interface AppTheme {
  brightness: Brightness;
  primaryColor: Color;
  scaffoldBackgroundColor: Color;
  /** The theme's one extension: its colours. */
  appColors: AppColors;
}

/** The two themes. No font family: text uses the platform default unless an element sets one. */
export const ThemeConfig = {
  lightTheme: {
    brightness: 'light',
    primaryColor: 0xff148c8c,
    scaffoldBackgroundColor: 0xfff0f0fc,
    appColors: lightAppColors,
  } satisfies AppTheme as AppTheme,
  darkTheme: {
    brightness: 'dark',
    primaryColor: 0xff127775,
    scaffoldBackgroundColor: 0xff040728,
    appColors: darkAppColors,
  } satisfies AppTheme as AppTheme,
  of(dark: boolean): AppTheme {
    return dark ? ThemeConfig.darkTheme : ThemeConfig.lightTheme;
  },
};
