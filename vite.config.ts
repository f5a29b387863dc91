import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import { isFlavor, type Flavor } from './src/flavors/flavor.ts';

/** Points index.html at the entry of the flavour this build is for. */
function flavorEntry(flavor: Flavor): Plugin {
  return {
    name: 'qv-flavor-entry',
    transformIndexHtml: {
      order: 'pre',
      handler: (html) => html.replace('/src/flavors/main_qv_app.ts', `/src/flavors/main_${flavor}.ts`),
    },
  };
}

function originOf(address: string | undefined): string[] {
  try {
    return address ? [new URL(address).origin] : [];
  } catch {
    return [];
  }
}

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
    // The in-app web page shows outside sites.
    ['frame-src', ["'self'", 'https:']],
    ['worker-src', ["'self'", 'blob:']],
    ['object-src', ["'none'"]],
    ['base-uri', ["'none'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${sources.join(' ')}`).join('; ');
}

function contentPolicyTag(policy: string): Plugin {
  return {
    name: 'qv-content-policy',
    apply: 'build',
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: policy },
        injectTo: 'head-prepend',
      },
    ],
  };
}

export default defineConfig(({ mode }) => {
  const flavor: Flavor = isFlavor(mode) ? mode : 'qv_app';
  const env = { ...loadEnv(mode, process.cwd(), ['VITE_', 'QV_CSP_']) };
  return {
    plugins: [react(), flavorEntry(flavor), contentPolicyTag(contentPolicy(env, flavor))],
    base: './',
    // The settings module keeps only this flavour's block: the others become dead code.
    define: isFlavor(mode) ? { 'import.meta.env.QV_SETTINGS_FLAVOR': JSON.stringify(flavor) } : {},
    build: {
      outDir: `dist/${flavor}`,
      emptyOutDir: true,
      sourcemap: false,
      target: 'es2022',
      rolldownOptions: {
        // A module both imported and loaded with import() stays in its importer's chunk: the
        // lazy chunk silently disappears. Fail the build instead of printing a warning (Vite's
        // own handler only prints, whatever the level).
        onLog(level, log, handler) {
          if (log.code === 'INEFFECTIVE_DYNAMIC_IMPORT') throw new Error(log.message);
          handler(level, log);
        },
      },
    },
    server: { host: '127.0.0.1', port: 5173, strictPort: true },
    preview: { host: '127.0.0.1' },
  };
});
