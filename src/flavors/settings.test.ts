/*
 * Checks how settings are looked up: moving addresses onto a backend named by the page in a test
 * build, which origins are accepted for that, and reading the build's own values when no source is
 * supplied. A helper sets the hooks flag, the page global, the flavour and the settings source
 * together, before a case reads any value.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { overrideFlavorForTests } from './current';
import { F } from './f';
import { loopbackOrigin, optionalSetting, overrideSettingsForTests, setting } from './settings';

const DEV = {
  VITE_QV_NEET_API_BASE_URL: 'http://127.0.0.1:8787/qv_neet',
  VITE_QV_NEET_DYNAMIC_LINK_PREFIX: 'http://127.0.0.1:8787/qv_neet/link',
  VITE_WEB_LINK_BASE: 'http://127.0.0.1:8787/web/',
  VITE_CHAT_LINK_BASE: 'https://wa.me/',
  VITE_STORE_LISTING_URL: 'http://127.0.0.1:8788/store',
};

/** A page whose browser test named `backend` before the app started. */
function testBuildWithBackend(backend: unknown, testHooks = 'true') {
  // Only the exact text 'true' turns the hooks on, so passing '' gives a build without them.
  vi.stubEnv('VITE_TEST_HOOKS', testHooks);
  vi.stubGlobal('__qvBackend', backend);
  overrideFlavorForTests('qv_neet');
  overrideSettingsForTests(DEV);
}

afterEach(() => {
  vi.unstubAllEnvs();
});

describe("a test build's own backend", () => {
  it('moves every address on the API host onto it, paths kept, and nothing else', () => {
    // The configured origin, 21 characters long, is cut from the front and this one put in its
    // place, so '/qv_neet' is kept.
    testBuildWithBackend('http://127.0.0.1:8803');
    expect(F.baseUrl).toBe('http://127.0.0.1:8803/qv_neet');
    expect(F.baseDynamicLink).toBe('http://127.0.0.1:8803/qv_neet/link');
    expect(setting('VITE_WEB_LINK_BASE')).toBe('http://127.0.0.1:8803/web/');
    expect(optionalSetting('VITE_CHAT_LINK_BASE')).toBe('https://wa.me/');
    // Another port is another host.
    expect(setting('VITE_STORE_LISTING_URL')).toBe('http://127.0.0.1:8788/store');
  });

  // A refused backend leaves the configured address in use. The look-alike begins like a loopback
  // address, but its whole host name is compared, and that is not in the accepted set.
  it.each([
    ['a remote host', 'https://api.example'],
    ['a look-alike host', 'http://127.0.0.1.evil.example:8803'],
    ['a path after the port', 'http://127.0.0.1:8803/qv_jee'],
    ['a query', 'http://127.0.0.1:8803/?x=1'],
    ['credentials', 'http://user:pw@127.0.0.1:8803'],
    ['another scheme', 'file:///tmp'],
    ['not text', 8803],
    ['no address', undefined],
  ])('ignores %s', (_, backend) => {
    testBuildWithBackend(backend);
    expect(F.baseUrl).toBe('http://127.0.0.1:8787/qv_neet');
  });

  it('is ignored by a build without test hooks', () => {
    testBuildWithBackend('http://127.0.0.1:8803', '');
    expect(F.baseUrl).toBe('http://127.0.0.1:8787/qv_neet');
  });

  it('accepts the loopback names over http and https', () => {
    // The result is the bare origin, so the slash after port 9000 is dropped.
    expect(['https://localhost:9000/', 'http://[::1]:8803', 'http://127.0.0.1'].map(loopbackOrigin)).toEqual([
      'https://localhost:9000',
      'http://[::1]:8803',
      'http://127.0.0.1',
    ]);
  });
});

describe('the build’s own settings', () => {
  it('are read by name: a variable no setting names is not seen, another flavour’s key is', () => {
    // Clears any supplied source, so the reads below come from import.meta.env.
    overrideSettingsForTests(undefined);
    vi.stubEnv('VITE_UNNAMED_SECRET', 'leaked');
    expect(optionalSetting('VITE_UNNAMED_SECRET')).toBeUndefined();
    // Unit tests build no flavour: every flavour's block is read.
    expect(setting('VITE_QV_JEE_API_BASE_URL')).toBe('http://127.0.0.1:8787/qv_jee');
    expect(setting('VITE_CLOUD_SSC_PROJECT_ID')).toBe('quorvane-ssc-dev');
  });
});
