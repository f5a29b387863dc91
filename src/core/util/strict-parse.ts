/** A text that does not have the form its reader needs. */
export class FormatError extends Error {
  constructor(
    message: string,
    readonly source: string,
  ) {
    super(message);
    this.name = 'FormatError';
  }
}

const DECIMAL = /^[+-]?\d+$/;

/**
 * A whole decimal number, optional sign, nothing else. JS `parseInt` would
 * read "12abc" as 12 and " 7" as 7; here both fail.
 */
export function parseIntStrict(text: string): number {
  if (!DECIMAL.test(text)) throw new FormatError(`Not an integer: "${text}"`, text);
  const value = Number(text);
  if (!Number.isSafeInteger(value)) throw new FormatError(`Integer out of range: "${text}"`, text);
  return value;
}
