import { readdirSync, readFileSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import { contentPolicy } from './scripts/content-policy.ts';
import { renderSplashLogo } from './scripts/splash-logo.ts';
import { SPLASH_LOGO_ANIMATION } from './src/app/startup/splash-logo-animation.ts';
import { isFlavor, type Flavor } from './src/flavors/flavor.ts';
import {
  defaultAssetFor,
  isRemoteConfigDefaults,
  REMOTE_CONFIG_DEFAULTS_DIR,
} from './src/flavors/remote-config-defaults.ts';

/** Points index.html at the entry of the flavour this build is for. */
function flavorEntry(flavor: Flavor): Plugin {
  return {
    name: 'qv-flavor-entry',
    transformIndexHtml: {
      order: 'pre',
      handler: (html) => html.replace('/src/entries/main_qv_app.ts', `/src/entries/main_${flavor}.ts`),
    },
  };
}

const SPLASH_LOGO_SLOT = '<svg id="splash-logo"></svg>';

/**
 * Writes the splash logo's animation into index.html, made from its animation file on every build (and
 * whenever the development server finds the file changed), so the logo that plays is never an old one.
 */
function splashLogo(): Plugin {
  const file = `public/${SPLASH_LOGO_ANIMATION.source}`;
  let made: { json: string; svg: Promise<string> } | undefined;
  return {
    name: 'qv-splash-logo',
    transformIndexHtml: {
      order: 'pre',
      handler: async (html) => {
        if (!html.includes(SPLASH_LOGO_SLOT)) throw new Error(`index.html has no ${SPLASH_LOGO_SLOT}`);
        const json = readFileSync(file, 'utf8');
        if (made?.json !== json)
          made = { json, svg: renderSplashLogo(json, SPLASH_LOGO_ANIMATION.speedFactor) };
        // The keyframes go to the head: a <style> inside the SVG is an SVG element, whose text page
        // queries read as the page's own while the logo stays in a splash under other pages.
        const svg = await made.svg;
        const style = /^(<svg[^>]*>)(<style>.*?<\/style>)/s.exec(svg);
        if (!style) return html.replace(SPLASH_LOGO_SLOT, svg);
        return html
          .replace('</head>', `${style[2]}</head>`)
          .replace(SPLASH_LOGO_SLOT, style[1]! + svg.slice(style[0].length));
      },
    },
  };
}

/**
 * public/ holds every flavour's remote-config defaults for the development server; a build keeps
 * only its own flavour's, so that no app carries another's store ids and settings.
 */
function ownRemoteConfigDefaults(flavor: Flavor): Plugin {
  let outDir = '';
  return {
    name: 'qv-own-remote-config-defaults',
    apply: 'build',
    configResolved: (config) => {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle: () => {
      const dir = join(outDir, REMOTE_CONFIG_DEFAULTS_DIR);
      const own = defaultAssetFor(flavor).slice(REMOTE_CONFIG_DEFAULTS_DIR.length + 1);
      for (const name of readdirSync(dir)) {
        if (isRemoteConfigDefaults(name) && name !== own) rmSync(join(dir, name));
      }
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
    plugins: [
      react(),
      flavorEntry(flavor),
      splashLogo(),
      contentPolicyTag(contentPolicy(env, flavor)),
      ownRemoteConfigDefaults(flavor),
    ],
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
