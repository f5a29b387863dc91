import { platform } from '../../platform/services';
import { setting } from '../../flavors/settings';
import { perApp } from '../state/registry';

/** The setting that holds the key shared with the backend. */
export const SIGNING_KEY_SETTING = 'VITE_REQUEST_SIGNING_KEY';

const built = perApp(() => ({ token: undefined as string | undefined, generation: 0 }));

/**
 * The last token built; sent as the bare "Authorization" value. Built after a
 * sign-in and reused until the next build, never per request.
 */
export function requestToken(): string | undefined {
  return built().token;
}

/** Counts the builds, so that a request can tell whether a newer token exists than the one it carried. */
export function requestTokenGeneration(): number {
  return built().generation;
}

export const GenerateToken = {
  /**
   * Builds the token for the signed-in cloud user. Without one it fails and
   * the previous token stays.
   */
  async getToken({ displayName }: { displayName?: string } = {}): Promise<void> {
    const user = await platform().auth.currentUser();
    if (!user) throw new Error('Cannot build the request token: nobody is signed in');
    const { JsonWebTokenCodec } = await import('./token-codec');
    const codec = new JsonWebTokenCodec({ typ: 'JWT', alg: 'HS256' }, setting(SIGNING_KEY_SETTING).trim());
    const token = codec.encode({ external_id: user.uid, phone: displayName ?? user.displayName });
    const state = built();
    state.token = token;
    state.generation++;
  },
};
