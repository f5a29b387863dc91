import { platform } from '../../platform/services';
import { setting } from '../../flavors/settings';
import { hmacSha256 } from './hmac-sha256';

/** The setting that holds the key shared with the backend. */
export const SIGNING_KEY_SETTING = 'VITE_REQUEST_SIGNING_KEY';

/**
 * The last token built; sent as the bare "Authorization" value. Built after a
 * sign-in and reused until the next build, never per request.
 */
export let requestToken: string | undefined;

/** Counts the builds, so that a request can tell whether a newer token exists than the one it carried. */
export let requestTokenGeneration = 0;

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
    const signature = hmacSha256(encoder.encode(this.secret), encoder.encode(signingInput));
    return `${signingInput}.${base64UrlPadded(signature)}`;
  }
}

export const GenerateToken = {
  /**
   * Builds the token for the signed-in cloud user. Without one it fails and
   * the previous token stays.
   */
  async getToken({ displayName }: { displayName?: string } = {}): Promise<void> {
    const user = await platform().auth.currentUser();
    if (!user) throw new Error('Cannot build the request token: nobody is signed in');
    const codec = new JsonWebTokenCodec({ typ: 'JWT', alg: 'HS256' }, setting(SIGNING_KEY_SETTING).trim());
    requestToken = codec.encode({ external_id: user.uid, phone: displayName ?? user.displayName });
    requestTokenGeneration++;
  },
};

export function resetRequestTokenForTests(): void {
  requestToken = undefined;
  requestTokenGeneration = 0;
}
