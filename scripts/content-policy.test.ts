// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { contentPolicy } from './content-policy';

const directives = (policy: string) =>
  Object.fromEntries(
    policy.split('; ').map((d) => {
      const [name, ...sources] = d.split(' ');
      return [name, sources];
    }),
  );

/**
 * Both flavours have an API here, so one leaking into the other's policy would show. The /v1 path
 * must vanish, since only origins are kept.
 */
const deployed = {
  VITE_QV_NEET_API_BASE_URL: 'https://api.neet.example/v1',
  VITE_QV_JEE_API_BASE_URL: 'https://api.jee.example/v1',
  VITE_PLACEHOLDER_AVATAR_URL: 'https://cdn.example/avatar.png',
};

describe('the content policy of a build', () => {
  it('runs only the app’s scripts and connects only to its own flavour’s API', () => {
    const policy = directives(contentPolicy(deployed, 'qv_neet'));
    expect(policy['script-src']).toEqual(["'self'"]);
    expect(policy['object-src']).toEqual(["'none'"]);
    expect(policy['base-uri']).toEqual(["'none'"]);
    expect(policy['connect-src']).toEqual(["'self'", 'https://api.neet.example']);
    expect(policy['img-src']).toEqual(
      expect.arrayContaining(["'self'", 'data:', 'blob:', 'https:', 'https://cdn.example']),
    );
    // Searches every directive at once; loopback is absent because VITE_TEST_HOOKS is unset.
    expect(JSON.stringify(policy)).not.toMatch(/127\.0\.0\.1|localhost|jee/);
  });

  it('lets a build on the vendor’s cloud services reach them, and only that build', () => {
    const vendor = directives(contentPolicy({ ...deployed, VITE_CLOUD_SERVICES: 'firebase' }, 'qv_neet'));
    expect(vendor['connect-src']).toEqual(
      expect.arrayContaining(['https://securetoken.googleapis.com', 'https://api-js.mixpanel.com']),
    );
    // Only the exact value 'firebase' adds the vendor's hosts, so 'local' leaves the same list as
    // no setting.
    const local = directives(contentPolicy({ ...deployed, VITE_CLOUD_SERVICES: 'local' }, 'qv_neet'));
    expect(local['connect-src']).toEqual(["'self'", 'https://api.neet.example']);
  });

  it('adds the outside services a build names, and loopback on any port in test builds', () => {
    const policy = directives(
      contentPolicy(
        {
          ...deployed,
          VITE_TEST_HOOKS: 'true',
          QV_CSP_CONNECT_SOURCES: ' https://a.example  wss://b.example ',
        },
        'qv_neet',
      ),
    );
    // toEqual also fixes the order: own origin, API, named services, loopback. The stray spaces in
    // the setting must yield no empty source.
    expect(policy['connect-src']).toEqual([
      "'self'",
      'https://api.neet.example',
      'https://a.example',
      'wss://b.example',
      'http://127.0.0.1:*',
      'http://localhost:*',
    ]);
    expect(policy['img-src']).toContain('http://127.0.0.1:*');
  });
});
