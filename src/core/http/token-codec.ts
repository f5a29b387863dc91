// Synchronous, so that the token can be built in any context: the browser's
// subtle crypto exists only on secure origins and only as promises.
import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';

const encoder = new TextEncoder();

/** URL-safe base64 that keeps its "=" padding (the backend checks the padded text). */
export function base64UrlPadded(bytes: Uint8Array): string {
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_');
}

export type TokenClaims = Record<string, string | null>;

/** Encodes claims as a three-part token signed with HMAC-SHA256; only this direction is ever needed. */
export class JsonWebTokenCodec {
  private readonly headerPart: string;

  constructor(
    header: Record<string, string>,
    private readonly secret: string,
  ) {
    this.headerPart = base64UrlPadded(encoder.encode(JSON.stringify(header)));
  }

  encode(claims: TokenClaims): string {
    const payloadPart = base64UrlPadded(encoder.encode(JSON.stringify(claims)));
    const signingInput = `${this.headerPart}.${payloadPart}`;
    const signature = hmac(sha256, encoder.encode(this.secret), encoder.encode(signingInput));
    return `${signingInput}.${base64UrlPadded(signature)}`;
  }
}
