// Prints the gzip sizes of the qv_app production build's entry chunk (with the local cloud services and with
// the vendor's) and of all JS loaded before the sign-in page, and fails above a budget. KB here are 1000 bytes.
// "Loaded before the sign-in page" is measured, not derived: the build is opened in the system Chromium
// (a first start, not signed in, against a sample backend this script starts) and every JS file the page
// fetched until the sign-in page is drawn is summed. A chunk that the start-up road loads at run time (a
// page, a plugin's web implementation) counts only when it is really loaded, which the
// build's manifest cannot tell. Everything runs on ports picked free at run time.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { build } from 'vite';
import { buildApp, serveStatic } from './built-app.mjs';
import { chromiumPath } from './common.mjs';
import { startBackend } from './sample-backend.mjs';

const ENTRY_BUDGET_KB = 100;
// React alone is about 67 KB. The splash plays its logo without a player (the build writes the animation into
// index.html), so the rest is the app's own start code: the splash road, sign-in, preferences, remote config,
// navigation and the platform adapters they run on. Adapters of later screens load with their first call and
// a feature's state classes with the feature, unless the start-up road itself uses them. The budget holds that
// line so the start does not grow unnoticed.
const SIGN_IN_BUDGET_KB = 130;
const outDir = 'dist/size-qv_app';

const gzipKb = (file) => gzipSync(readFileSync(join(outDir, file))).length / 1000;

const backend = await startBackend();
let server, browser;
const loaded = new Set();
try {
  await buildApp(outDir, backend.url);
  server = await serveStatic(outDir);
  browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  const page = await browser.newPage({
    viewport: { width: 412, height: 915 },
    isMobile: true,
    hasTouch: true,
  });
  page.on('response', (response) => {
    const url = new URL(response.url());
    if (url.href.startsWith(server.url) && url.pathname.endsWith('.js')) loaded.add(url.pathname.slice(1));
  });
  await page.goto(server.url);
  await page.getByRole('main', { name: 'Welcome' }).waitFor({ timeout: 30_000 });
} finally {
  await browser?.close();
  await server?.close();
  await backend.stop();
}

/** The entry chunk named by a build's index.html. */
function entryOf(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const entry = /<script type="module"[^>]*src="\.?\/?([^"]+)"/.exec(html)?.[1];
  if (!entry) throw new Error(`No entry script in ${dir}/index.html`);
  return entry;
}

const entry = entryOf(outDir);
const entryKb = gzipKb(entry);

// The build with the vendor's cloud services (`npm run build:vendor`, the development settings as
// placeholder options): their code loads lazily, so its entry chunk has the same budget.
const vendorDir = 'dist/size-vendor-qv_app';
process.env.VITE_CLOUD_SERVICES = 'firebase';
await build({ mode: 'qv_app', logLevel: 'error', build: { outDir: vendorDir } });
delete process.env.VITE_CLOUD_SERVICES;
const vendorEntry = entryOf(vendorDir);
const vendorEntryKb = gzipSync(readFileSync(join(vendorDir, vendorEntry))).length / 1000;
const chunks = [...loaded].map((file) => [file, gzipKb(file)]).sort((a, b) => b[1] - a[1]);
const signInKb = chunks.reduce((sum, [, kb]) => sum + kb, 0);

console.log(`entry chunk ${entry}: ${entryKb.toFixed(1)} KB gzip (budget ${ENTRY_BUDGET_KB} KB)`);
console.log(
  `vendor build's entry chunk ${vendorEntry}: ${vendorEntryKb.toFixed(1)} KB gzip (budget ${ENTRY_BUDGET_KB} KB)`,
);
console.log(
  `JS loaded before the sign-in page: ${signInKb.toFixed(1)} KB gzip in ${chunks.length} files (budget ${SIGN_IN_BUDGET_KB} KB)`,
);
for (const [file, kb] of chunks) console.log(`  ${kb.toFixed(1).padStart(6)} KB  ${file}`);
let over = false;
if (entryKb > ENTRY_BUDGET_KB) {
  console.error('Entry chunk over budget');
  over = true;
}
if (vendorEntryKb > ENTRY_BUDGET_KB) {
  console.error("The vendor build's entry chunk over budget");
  over = true;
}
if (signInKb > SIGN_IN_BUDGET_KB) {
  console.error('JS before the sign-in page over budget');
  over = true;
}
if (over) process.exit(1);
