// Times the start of the app against a blank React page on Vite, in the system Chromium (CHROMIUM_PATH or
// `chromium` on PATH) at a phone viewport, at 1x and 4x CPU throttle, and prints the medians of: the first
// paint, the splash logo painted, its animation started and the sign-in text painted, with the app/blank
// ratios of the first paint.
// Not a test: `npm run bench:start`. It makes its own builds each time: a production build of qv_app into
// dist/bench-qv_app (its API base pointed at a sample backend the script starts) and the blank page of
// scripts/blank-app into dist/bench-blank. Every load is a fresh browser context (empty cache and storage:
// a first start, not signed in), app and blank alternately. Ports are picked free at run time.
// QV_BENCH_RUNS sets the loads of each page per throttle (9).
import { resolve } from 'node:path';
import { chromium } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { buildApp, serveStatic } from './built-app.mjs';
import { chromiumPath, median } from './common.mjs';
import { startBackend } from './sample-backend.mjs';

const RUNS = Number(process.env.QV_BENCH_RUNS ?? 9);
const RATES = [1, 4];
const APP_DIR = 'dist/bench-qv_app';
const BLANK_DIR = 'dist/bench-blank';

/**
 * In the page before any of its scripts: notes when the splash logo and the sign-in page are first in the
 * document, and takes the time of the first frame that draws them (a rAF callback's time is its frame's;
 * the time of a task queued after the frame would count the scripts that run next, not the paint).
 */
function watchStart() {
  const marks = {};
  window.__startBench = marks;
  const targets = {
    // The logo from the HTML, or the player's drawing in the splash.
    logo: () => document.querySelector('#splash-logo, main[aria-label="Splash"] svg'),
    // The player's first frame: where the logo animation starts.
    animation: () => document.querySelector('main[aria-label="Splash"] svg:not(#splash-logo)'),
    signIn: () => document.querySelector('main[aria-label="Welcome"]'),
  };
  const pending = new Set();
  const check = () => {
    for (const [name, find] of Object.entries(targets)) {
      if (name in marks || pending.has(name) || !find()) continue;
      pending.add(name);
      requestAnimationFrame((frame) => (marks[name] = frame));
    }
  };
  new MutationObserver(check).observe(document, { subtree: true, childList: true });
}

async function load(browser, url, rate, isApp) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    isMobile: true,
    hasTouch: true,
  });
  try {
    const page = await context.newPage();
    if (isApp) await page.addInitScript(watchStart);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await page.goto(url, { waitUntil: 'commit' });
    if (isApp)
      await page.waitForFunction(() => window.__startBench?.signIn !== undefined, null, { timeout: 30_000 });
    else await page.getByText('Blank').waitFor();
    await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0);
    return await page.evaluate(() => {
      const paint = (name) => performance.getEntriesByName(name)[0]?.startTime;
      const contentfulPaint = paint('first-contentful-paint');
      // Nothing reaches the screen before the first contentful paint, whatever frame drew it.
      const painted = (mark) => (mark === undefined ? undefined : Math.max(mark, contentfulPaint));
      return {
        firstPaint: paint('first-paint') ?? contentfulPaint,
        contentfulPaint,
        logo: painted(window.__startBench?.logo),
        animation: painted(window.__startBench?.animation),
        signIn: painted(window.__startBench?.signIn),
      };
    });
  } finally {
    await context.close();
  }
}

const ms = (x) => (x === undefined ? '–' : `${Math.round(x)} ms`);

async function main() {
  const backend = await startBackend();
  let app, blank, browser;
  try {
    await buildApp(APP_DIR, backend.url);
    await build({
      root: 'scripts/blank-app',
      configFile: false,
      base: './',
      logLevel: 'error',
      plugins: [react()],
      build: { outDir: resolve(BLANK_DIR), emptyOutDir: true, target: 'es2022' },
    });
    app = await serveStatic(APP_DIR);
    blank = await serveStatic(BLANK_DIR);
    browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
    // One load of each first, so the first timed load does not pay for the disk or a cold browser.
    await load(browser, app.url, 1, true);
    await load(browser, blank.url, 1, false);
    for (const rate of RATES) {
      const apps = [];
      const blanks = [];
      for (let i = 0; i < RUNS; i++) {
        apps.push(await load(browser, app.url, rate, true));
        blanks.push(await load(browser, blank.url, rate, false));
      }
      const of = (runs, key) => median(runs.map((r) => r[key]));
      const row = (label, cells) => `${label.padEnd(8)}${cells.map((c) => c.padStart(16)).join('')}`;
      const ratio = (key) => (of(apps, key) / of(blanks, key)).toFixed(2);
      console.log(`\n${rate}x CPU throttle`);
      const columns = ['firstPaint', 'contentfulPaint', 'logo', 'animation', 'signIn'];
      console.log(row('', ['first paint', 'first content', 'splash logo', 'logo animation', 'sign-in text']));
      console.log(
        row(
          'app',
          columns.map((k) => ms(of(apps, k))),
        ),
      );
      console.log(row('blank', [ms(of(blanks, 'firstPaint')), ms(of(blanks, 'contentfulPaint'))]));
      console.log(row('ratio', [ratio('firstPaint'), ratio('contentfulPaint')]));
    }
    console.log(`\nMedians of ${RUNS} loads each, app and blank alternately, at a 412x915 phone viewport.`);
  } finally {
    await browser?.close();
    await app?.close();
    await blank?.close();
    await backend.stop();
  }
}

await main();
