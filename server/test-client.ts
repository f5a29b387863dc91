import { JsonWebTokenCodec, type TokenClaims } from '../src/core/http/token-codec';
import { buildServer } from './app';

/** The signing key of every route test's server. */
export const TEST_KEY = 'k'.repeat(456);

/** A token the test server accepts, for the claims given. */
export const testToken = (claims: TokenClaims = { external_id: 'uid-1' }) =>
  new JsonWebTokenCodec({ typ: 'JWT', alg: 'HS256' }, TEST_KEY).encode(claims);

/**
 * A test server and a signed caller of one flavour's routes: the app's version is added to the
 * query, as the app adds it, and a JSON body goes out when one is given.
 */
export async function signedServer(claims?: TokenClaims) {
  const built = await buildServer({ signingKey: TEST_KEY, testMode: true });
  const token = testToken(claims);
  const call = async (method: 'GET' | 'POST' | 'PUT', path: string, payload?: unknown) => {
    const res = await built.app.inject({
      method,
      url: `/qv_neet${path}${path.includes('?') ? '&' : '?'}app_version=412`,
      headers: { authorization: token },
      ...(payload === undefined ? {} : { payload: payload as object }),
    });
    return { status: res.statusCode, body: res.json<unknown>() };
  };
  return { ...built, call };
}
