import { JsonFormatError, optFinite, type JsonMap } from '../../core/json/json-reader';

/**
 * A share done, within 0..1. JSON cannot tell 1 from 1.0, so any finite
 * number is read; a value outside the range is brought to its nearest end.
 */
export function readProgress(json: JsonMap, key: string, fallback?: number): number {
  const value = optFinite(json, key) ?? fallback;
  if (value === undefined) throw new JsonFormatError(`"${key}": expected a number, got nothing`);
  return Math.min(1, Math.max(0, value));
}

/** A progress as decimal text, a whole value with its ".0" ("1.0", "0.4"), as analytics has always had it. */
export function decimalText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}
