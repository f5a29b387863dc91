/**
 * SHA-256 and HMAC-SHA256, synchronous so that the request token can be built
 * in any context: the browser's subtle crypto exists only on secure origins and
 * only as promises.
 */
import { hmac } from '@noble/hashes/hmac.js';
import { sha256 as nobleSha256 } from '@noble/hashes/sha2.js';

export function sha256(message: Uint8Array): Uint8Array {
  return nobleSha256(message);
}

export function hmacSha256(key: Uint8Array, message: Uint8Array): Uint8Array {
  return hmac(nobleSha256, key, message);
}
