/** The device's light or dark preference, and its changes. */
export interface ColorSchemeSource {
  isDark(): boolean;
  /** Calls back with the new value on every change; returns the unsubscribe. */
  listen(onChange: (dark: boolean) => void): () => void;
}

const QUERY = '(prefers-color-scheme: dark)';

export const mediaColorScheme: ColorSchemeSource = {
  isDark: () => typeof matchMedia === 'function' && matchMedia(QUERY).matches,
  listen(onChange) {
    if (typeof matchMedia !== 'function') return () => undefined;
    const list = matchMedia(QUERY);
    const handler = (e: MediaQueryListEvent) => onChange(e.matches);
    list.addEventListener('change', handler);
    return () => list.removeEventListener('change', handler);
  },
};

/** A scheme set by hand (tests). */
export class MemoryColorScheme implements ColorSchemeSource {
  private readonly listeners = new Set<(dark: boolean) => void>();
  constructor(private dark = false) {}
  isDark() {
    return this.dark;
  }
  listen(onChange: (dark: boolean) => void) {
    this.listeners.add(onChange);
    return () => this.listeners.delete(onChange);
  }
  set(dark: boolean) {
    if (dark === this.dark) return;
    this.dark = dark;
    for (const l of [...this.listeners]) l(dark);
  }
}
