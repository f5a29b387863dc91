import type { Color } from '../theme/color';

/** The server writes a line break as a backslash and an "n"; the text shows it as a break. */
export function withLineBreaks(text: string): string {
  return text.replaceAll('\\n', '\n');
}

/** A colour text as `parse` reads it; no text, or a text that is no colour, gives `fallback`. */
export function colorOr<F>(text: string | undefined, parse: (text: string) => Color, fallback: F): Color | F {
  if (text === undefined) return fallback;
  try {
    return parse(text);
  } catch {
    return fallback;
  }
}
