import fc from 'fast-check';
import { expect } from 'vitest';
import { JsonFormatError } from '../core/json/json-reader';
import { FormatError } from '../core/util/strict-parse';

/**
 * A record reader refused its input itself: its own error type, naming the
 * key or the text it could not read. A slip in the reader (a TypeError from
 * reading into an absent value) is no refusal.
 */
export function expectReaderRefusal(error: unknown): void {
  expect(error instanceof JsonFormatError || error instanceof FormatError, String(error)).toBe(true);
  expect((error as Error).message).toMatch(/"[^"]*"|: expected /);
}

/** A reader refused its input with the JSON format error, whatever it names. */
export function expectJsonFormatError(error: unknown): void {
  expect(error).toBeInstanceOf(JsonFormatError);
}

/** Runs every reader on the input: each reads it or refuses it as its own (`refusal` says how). */
export function expectReadOrRefused(
  readers: readonly ((json: unknown) => unknown)[],
  json: unknown,
  refusal: (error: unknown) => void = expectReaderRefusal,
): void {
  for (const read of readers) {
    try {
      read(json);
    } catch (error) {
      refusal(error);
    }
  }
}

/**
 * Any JSON, or objects (and lists of them) with the readers' own keys, which
 * reach their field readers rather than only their first type test.
 */
export function readerInput(keys: readonly string[]): fc.Arbitrary<unknown> {
  // Shallow values keep each run cheap: a reader meets a wrong type at its first level or not at all.
  const value = fc.jsonValue({ maxDepth: 2 });
  const key = fc.constantFrom(...keys);
  const list = <T>(item: fc.Arbitrary<T>) => fc.array(item, { maxLength: 4 });
  const shaped = fc.dictionary(key, fc.oneof(value, list(fc.dictionary(key, value))));
  return fc.oneof(value, shaped, list(shaped));
}

/**
 * Read, write, read again through JSON text: the second record equals the
 * first, and writing it again gives the same JSON.
 */
export function expectRoundTrip<R extends { toJson(): unknown }>(
  read: (json: unknown) => R,
  json: unknown,
): void {
  const first = read(json);
  const written = JSON.parse(JSON.stringify(first.toJson())) as unknown;
  const second = read(written);
  expect(second).toEqual(first);
  expect(second.toJson()).toEqual(written);
}
