import { createHmac, timingSafeEqual } from 'node:crypto';

const HEADER = Buffer.from('{"typ":"JWT","alg":"HS256"}', 'latin1');

/** URL-safe base64 with its "=" padding kept, as the app writes it. */
export function base64UrlPadded(bytes: Buffer): string {
  return bytes.toString('base64').replace(/\+/g, '-').replace(/\//g, '_');
}

export interface TokenClaims {
  external_id: string;
  phone: string | null;
}

/**
 * Checks a request token independently of the app's own code: the fixed
 * header, an HMAC-SHA256 over the padded "header.payload" text, and claims
 * naming a user. Answers the claims, or undefined for any bad token.
 */
export function verifyToken(token: string | undefined, signingKey: string): TokenClaims | undefined {
  if (!token) return undefined;
  const parts = token.split('.');
  if (parts.length !== 3) return undefined;
  const [header, payload, signature] = parts as [string, string, string];
  if (header !== base64UrlPadded(HEADER)) return undefined;
  const expected = Buffer.from(
    base64UrlPadded(
      createHmac('sha256', Buffer.from(signingKey.trim(), 'latin1'))
        .update(`${header}.${payload}`, 'latin1')
        .digest(),
    ),
  );
  const given = Buffer.from(signature);
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return undefined;
  try {
    const claims = JSON.parse(Buffer.from(payload, 'base64url').toString('latin1')) as Partial<TokenClaims>;
    if (typeof claims.external_id !== 'string' || claims.external_id === '') return undefined;
    return { external_id: claims.external_id, phone: typeof claims.phone === 'string' ? claims.phone : null };
  } catch {
    return undefined;
  }
}
