import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import { contentPolicy } from './scripts/content-policy.ts';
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
    // Each flavour's dev server pre-bundles its dependencies apart (two flavours side by side never
    // re-bundle under each other), and the browser tests' apart from `npm start`'s.
    cacheDir: process.env.QV_VITE_CACHE_DIR ?? `node_modules/.vite/${flavor}`,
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
    // The first free port from 5173: a second flavour's dev server starts beside the first.
    server: { host: '127.0.0.1', port: 5173 },
    preview: { host: '127.0.0.1' },
  };
});
