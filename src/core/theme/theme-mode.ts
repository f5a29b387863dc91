/** The theme modes, in the order of their stored index. */
export const THEME_MODES = ['system', 'light', 'dark'] as const;
export type ThemeMode = (typeof THEME_MODES)[number];

/** A stored index outside the list reads as system. */
export function themeModeFromIndex(index: unknown): ThemeMode {
  return typeof index === 'number' && Number.isInteger(index) ? (THEME_MODES[index] ?? 'system') : 'system';
}

export function themeModeIndex(mode: ThemeMode): number {
  return THEME_MODES.indexOf(mode);
}
