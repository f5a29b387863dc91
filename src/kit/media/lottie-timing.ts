// With its extension: the build's config loads this module too (the splash logo's timing).
import { isJsonMap } from '../../core/json/json-reader.ts';

/**
 * How long an animation plays at a speed factor: the composition's whole
 * milliseconds divided by the factor, truncated (0.4 makes 1,000 ms last 2,500 ms).
 */
export function lottieDurationMs(compositionMs: number, speedFactor: number): number {
  return Math.trunc(Math.trunc(compositionMs) / speedFactor);
}

/** The composition's length from its frame range and rate; undefined when the data is not a Lottie. */
export function compositionDurationMs(data: unknown): number | undefined {
  if (!isJsonMap(data)) return undefined;
  const { ip, op, fr } = data;
  if (typeof ip !== 'number' || typeof op !== 'number' || typeof fr !== 'number') return undefined;
  if (!(fr > 0) || !(op > ip)) return undefined;
  return Math.round(((op - ip) / fr) * 1000);
}
