/**
 * Strict readers for server JSON. "opt" readers give undefined for an absent
 * or null value; any value of another JSON type fails with JsonFormatError.
 */
export type JsonMap = Record<string, unknown>;

export class JsonFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonFormatError';
  }
}

/**
 * `typeof` gives "object" for null and for lists, so both are tested before it.
 */
function typeName(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  return typeof value;
}

/**
 * The return type `never` lets the checks below narrow the value after a call, and lets the call
 * stand to the right of `??`. The message names the type found, never the value itself.
 */
function fail(key: string, expected: string, value: unknown): never {
  throw new JsonFormatError(`"${key}": expected ${expected}, got ${typeName(value)}`);
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asJsonMap(value: unknown, what = 'value'): JsonMap {
  if (!isJsonMap(value)) fail(what, 'an object', value);
  return value;
}

/** The key's value when it has the type `is` accepts; absent or null is undefined; any other value fails. */
function optOfType<T>(
  json: JsonMap,
  key: string,
  expected: string,
  is: (v: unknown) => v is T,
): T | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (!is(v)) fail(key, expected, v);
  return v;
}

const isString = (v: unknown): v is string => typeof v === 'string';
const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
const isNumber = (v: unknown): v is number => typeof v === 'number';
const isBool = (v: unknown): v is boolean => typeof v === 'boolean';
const isList = (v: unknown): v is unknown[] => Array.isArray(v);

export function optString(json: JsonMap, key: string): string | undefined {
  return optOfType(json, key, 'text', isString);
}

export function reqString(json: JsonMap, key: string): string {
  // `??` reacts only to undefined and null, so an empty text passes. A value of another type has
  // already failed inside `optString`.
  return optString(json, key) ?? fail(key, 'text', json[key]);
}

export function optInt(json: JsonMap, key: string): number | undefined {
  return optOfType(json, key, 'an integer', isInt);
}

/**
 * Zero is a valid value and passes.
 */
export function reqInt(json: JsonMap, key: string): number {
  return optInt(json, key) ?? fail(key, 'an integer', json[key]);
}

export function optNumber(json: JsonMap, key: string): number | undefined {
  return optOfType(json, key, 'a number', isNumber);
}

export function optBool(json: JsonMap, key: string): boolean | undefined {
  return optOfType(json, key, 'a bool', isBool);
}

export function reqBool(json: JsonMap, key: string): boolean {
  // `false` passes; with `||` in place of `??` it would be reported as a failure.
  return optBool(json, key) ?? fail(key, 'a bool', json[key]);
}

export function optMap(json: JsonMap, key: string): JsonMap | undefined {
  return optOfType(json, key, 'an object', isJsonMap);
}

export function optList<T>(
  json: JsonMap,
  key: string,
  read: (item: unknown, index: number) => T,
): T[] | undefined {
  return optOfType(json, key, 'a list', isList)?.map(read);
}

export function readString(item: unknown, what = 'item'): string {
  if (typeof item !== 'string') fail(what, 'text', item);
  return item;
}

export function readMap(item: unknown, what = 'item'): JsonMap {
  return asJsonMap(item, what);
}

/** A list of texts; an element of another type fails with `what` as its name. */
export function optTextList(json: JsonMap, key: string, what: string): string[] | undefined {
  return optList(json, key, (item) => readString(item, what));
}

/** A list the record cannot go without: absent, null or another type fails. */
export function reqList<T>(json: JsonMap, key: string, read: (item: unknown, index: number) => T): T[] {
  const list = json[key];
  if (!Array.isArray(list)) throw new JsonFormatError(`"${key}": expected a list`);
  return list.map(read);
}

/** A reply that is a list as a whole, `what` naming it: every element read, or the reply refused. */
export function readList<T>(value: unknown, what: string, read: (item: unknown, index: number) => T): T[] {
  if (!Array.isArray(value)) throw new JsonFormatError(`${what}: expected a list`);
  return value.map(read);
}

/** A number JSON can carry; a value that is not finite fails. */
export function optFinite(json: JsonMap, key: string): number | undefined {
  const value = optNumber(json, key);
  if (value !== undefined && !Number.isFinite(value)) {
    throw new JsonFormatError(`"${key}": ${value} is not finite`);
  }
  return value;
}

const DECIMAL_TEXT = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$/;

/** A number the server sends as decimal text ("2.5"), kept as text; absent is `fallback`. */
export function readDecimalText(json: JsonMap, key: string, fallback: string): string {
  const text = optString(json, key) ?? fallback;
  if (!DECIMAL_TEXT.test(text)) throw new JsonFormatError(`"${key}": "${text}" is not a number`);
  return text;
}

/**
 * Reads keys only to check their types, in the order given: the record keeps
 * none of them, but a key of another type means the reply is not what the app
 * expects.
 */
export function checkTypes(
  json: JsonMap,
  readers: Readonly<Record<string, (json: JsonMap, key: string) => unknown>>,
): void {
  for (const [key, read] of Object.entries(readers)) read(json, key);
}
