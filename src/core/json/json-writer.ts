import type { JsonMap } from './json-reader';

/**
 * A record's keys as the server reads them back: every key is written, an
 * absent value as null, in the order given.
 */
export function withNulls(fields: Readonly<Record<string, unknown>>): JsonMap {
  return Object.fromEntries(Object.entries(fields).map(([key, value]) => [key, value ?? null]));
}
