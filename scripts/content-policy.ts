import type { Flavor } from '../src/flavors/flavor.ts';

function originOf(address: string | undefined): string[] {
  try {
    return address ? [new URL(address).origin] : [];
  } catch {
    return [];
  }
}

/** What the vendor's cloud services talk to from a web page: sign-in, remote values, traces, uploads, product analytics. */
const VENDOR_CLOUD_SOURCES = [
  'https://identitytoolkit.googleapis.com',
  'https://securetoken.googleapis.com',
  'https://firebaseinstallations.googleapis.com',
  'https://firebaseremoteconfig.googleapis.com',
  'https://firebaselogging.googleapis.com',
  'https://firebasestorage.googleapis.com',
  'https://api-js.mixpanel.com',
];

/**
 * The content policy of a build, from the flavour's settings: scripts only
 * from the app itself, connections only to the API (and whatever
 * `QV_CSP_CONNECT_SOURCES` adds, space-separated, for outside services),
 * pictures and media from the app, the API, https, and the cropper's
 * blob: and data: images. Test builds talk to a sample backend per test
 * worker on a port picked at run time, so they allow loopback on any port.
 * The dev server goes without: its hot reload runs inline scripts.
 */
export function contentPolicy(env: Record<string, string>, flavor: Flavor): string {
  const loopback = env.VITE_TEST_HOOKS === 'true' ? ['http://127.0.0.1:*', 'http://localhost:*'] : [];
  const api = originOf(env[`VITE_${flavor.toUpperCase()}_API_BASE_URL`]);
  const extra = (env.QV_CSP_CONNECT_SOURCES ?? '').split(/\s+/).filter(Boolean);
  if (env.VITE_CLOUD_SERVICES === 'firebase') extra.push(...VENDOR_CLOUD_SOURCES);
  const images = ["'self'", 'data:', 'blob:', 'https:', ...api, ...originOf(env.VITE_PLACEHOLDER_AVATAR_URL)];
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'"]],
    // Sheets and overlays add their own style elements at run time.
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['img-src', [...new Set([...images, ...loopback])]],
    ['media-src', [...new Set([...images, ...loopback])]],
    ['font-src', ["'self'", 'data:']],
    ['connect-src', [...new Set(["'self'", ...api, ...extra, ...loopback])]],
    // The in-app web page shows outside sites (and, in test builds, the sample backend's page).
    ['frame-src', ["'self'", 'https:', ...loopback]],
    ['worker-src', ["'self'", 'blob:']],
    ['object-src', ["'none'"]],
    ['base-uri', ["'none'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${sources.join(' ')}`).join('; ');
}
