export const IDEMPOTENCY_KEY_HEADER = 'Idempotency-Key';

/** A fresh key for one submission: random, so no two copies of the app make the same. */
export function newIdempotencyKey(): string {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * One key per submitted record, whatever sends it and however often: a
 * retry of the same run (or form) is the same submission to the server.
 */
export function idempotencyKeyFor(record: object): string {
  let key = keys.get(record);
  if (key === undefined) {
    key = newIdempotencyKey();
    keys.set(record, key);
  }
  return key;
}

const keys = new WeakMap<object, string>();
