// Times the start of the app against a blank React page on Vite, in the system Chromium (CHROMIUM_PATH or
// `chromium` on PATH) at a phone viewport and a CPU throttle, and prints the medians of what a student waits
// for on a first start: the JS fetched before the sign-in page (gzip), the first paint, the splash logo and
// its animation, the sign-in text painted, the largest contentful paint, "Continue" on the phone page to the
// first tab's content painted, and each other tab's content painted after its first tap. The blank page's
// figure, and the app/blank ratio, stand beside those it has.
// Not a test: `npm run bench:start`. It makes its own builds each time: a production build of qv_app into
// dist/bench-qv_app (its API base pointed at a sample backend the script starts) and the blank page of
// scripts/blank-app into dist/bench-blank. Every load is a fresh browser context (empty cache and storage:
// a first start, not signed in, then a sign-in), app and blank alternately. Ports are picked free at run time,
// so it runs beside other checkouts.
// QV_BENCH_RUNS sets the loads of each page per throttle (9); QV_BENCH_RATES the throttles ("1,4").
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { buildApp, serveStatic } from './built-app.mjs';
import { chromiumPath, median } from './common.mjs';
import { startBackend } from './sample-backend.mjs';

const RUNS = Number(process.env.QV_BENCH_RUNS ?? 9);
const RATES = (process.env.QV_BENCH_RATES ?? '1,4').split(',').map(Number);
const APP_DIR = 'dist/bench-qv_app';
const BLANK_DIR = 'dist/bench-blank';
const TIMEOUT_MS = 60_000;

/** What each tab shows once its content is in (the feed tab is the first tab of qv_app). */
const CONTENT = {
  feed: '[data-tab="feed"] article',
  test: '[data-tab="test"] [data-testid="home-list"]',
  shop: '[data-tab="shop"] ul[aria-label="Offers"]',
  profile: '[data-tab="profile"] section[aria-label="Report card"]',
  // The scores load by design a fixed 300 ms after the profile tab is chosen: shown apart.
  profileScores: '[data-tab="profile"] section[aria-label="Overall score"]',
};

/**
 * In the page before any of its scripts: notes when the splash logo and the sign-in page are first in the
 * document, and takes the time of the first frame that draws them (a rAF callback's time is its frame's;
 * the time of a task queued after the frame would count the scripts that run next, not the paint). Keeps
 * the largest contentful paint, the time of the last click, and watches for a selector to be painted
 * visible (not hidden, not at opacity 0: checked on every frame from the watch's start), timed at the end
 * of the frame that first shows it.
 */
function watchStart() {
  const marks = {};
  window.__startBench = marks;
  const targets = {
    // The logo from the HTML, or the player's drawing in the splash.
    logo: () => document.querySelector('#splash-logo, main[aria-label="Splash"] svg'),
    // Where the logo animation starts: the player's first frame, or the HTML's own animation running.
    animation: () =>
      document.querySelector('main[aria-label="Splash"] svg:not(#splash-logo)') ??
      document
        .getElementById('splash-logo')
        ?.getAnimations({ subtree: true })
        .find((a) => a.playState === 'running' && a.startTime !== null),
    signIn: () => document.querySelector('main[aria-label="Welcome"]'),
  };
  const pending = new Set();
  const check = () => {
    for (const [name, find] of Object.entries(targets)) {
      if (name in marks || pending.has(name)) continue;
      const found = find();
      if (!found) continue;
      pending.add(name);
      // A running CSS animation knows its own start; an element is painted in the next frame.
      if (found instanceof Animation) marks[name] = found.startTime;
      else requestAnimationFrame((frame) => (marks[name] = frame));
    }
  };
  new MutationObserver(check).observe(document, { subtree: true, childList: true });
  // The HTML's animation may be running before any mutation: look once per frame until the sign-in page.
  const poll = () => {
    check();
    if (!('signIn' in marks)) requestAnimationFrame(poll);
  };
  requestAnimationFrame(poll);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) marks.lcp = entry.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  document.addEventListener('click', (event) => (marks.click = event.timeStamp), true);
  window.__watchPainted = (name, selector) => {
    const frame = () => {
      const found = document.querySelector(selector);
      const box = found?.getBoundingClientRect();
      const shown =
        found &&
        box.width > 0 &&
        box.height > 0 &&
        box.top < innerHeight &&
        found.checkVisibility({ opacityProperty: true, visibilityProperty: true });
      if (!shown) {
        requestAnimationFrame(frame);
        return;
      }
      // The first task after this frame runs once it is rendered: the time the content is on screen.
      const after = new MessageChannel();
      after.port1.onmessage = () => (marks[name] = performance.now());
      after.port2.postMessage(undefined);
    };
    requestAnimationFrame(frame);
  };
}

/** Resolves once the page has had two idle periods: what was queued after a paint has run. */
const settle = (page) =>
  page.evaluate(
    () =>
      new Promise((done) =>
        requestIdleCallback(() => requestIdleCallback(() => done(), { timeout: 5000 }), { timeout: 5000 }),
      ),
  );

/** Clicks `target` and resolves with the time from the click to `selector` painted visible. */
async function tapToPainted(page, name, selector, target) {
  await page.evaluate(([n, s]) => window.__watchPainted(n, s), [name, selector]);
  await target.click();
  await page.waitForFunction((n) => window.__startBench[n] !== undefined, name, { timeout: TIMEOUT_MS });
  return page.evaluate((n) => window.__startBench[n] - window.__startBench.click, name);
}

function gzipKbOf(dir, files) {
  return [...files].reduce((sum, file) => sum + gzipSync(readFileSync(join(dir, file))).length / 1000, 0);
}

async function newLoad(browser, url, rate, dir) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  await page.addInitScript(watchStart);
  const scripts = new Set();
  page.on('response', (response) => {
    const at = new URL(response.url());
    if (at.href.startsWith(url) && at.pathname.endsWith('.js')) scripts.add(at.pathname.slice(1));
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await page.goto(url, { waitUntil: 'commit' });
  const scriptsKb = () => gzipKbOf(dir, scripts);
  return { context, page, scriptsKb };
}

const paints = (page) =>
  page.evaluate(() => {
    const paint = (name) => performance.getEntriesByName(name)[0]?.startTime;
    const contentfulPaint = paint('first-contentful-paint');
    // Nothing reaches the screen before the first contentful paint, whatever frame drew it.
    const painted = (mark) => (mark === undefined ? undefined : Math.max(mark, contentfulPaint));
    const marks = window.__startBench;
    return {
      firstPaint: paint('first-paint') ?? contentfulPaint,
      contentfulPaint,
      logo: painted(marks.logo),
      animation: painted(marks.animation),
      signIn: painted(marks.signIn),
      lcp: marks.lcp,
    };
  });

async function loadApp(browser, url, rate) {
  const { context, page, scriptsKb } = await newLoad(browser, url, rate, APP_DIR);
  try {
    await page.waitForFunction(() => window.__startBench?.signIn !== undefined, null, {
      timeout: TIMEOUT_MS,
    });
    const jsKb = scriptsKb();
    await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0);
    // The largest paint of the sign-in page is reported once its pictures are in; the first input ends it.
    await page.getByRole('main', { name: 'Welcome' }).locator('img').first().waitFor();
    await settle(page);
    const result = { ...(await paints(page)), jsKb };

    await page.getByRole('button', { name: /get started/i }).click();
    await page.getByRole('textbox', { name: 'Mobile number' }).fill('9876543210');
    const cont = page.getByRole('button', { name: 'Continue' });
    // A new user is asked about reminders a second after the home shows; closed at once (on a slow start it
    // can come before the first tab's content, which then shows once it is closed). The tabs are tapped after.
    const reminder = page.getByText("It's time to up your game!");
    const asked = reminder.waitFor({ timeout: TIMEOUT_MS }).then(() => page.evaluate(() => history.back()));
    result.firstTab = await tapToPainted(page, 'firstTab', CONTENT.feed, cont);
    await asked;
    await reminder.waitFor({ state: 'detached', timeout: TIMEOUT_MS });
    await settle(page);
    result.test = await tapToPainted(page, 'test', CONTENT.test, page.getByRole('tab', { name: 'Tests' }));
    await settle(page);
    result.shop = await tapToPainted(page, 'shop', CONTENT.shop, page.getByRole('tab', { name: 'Offers' }));
    await settle(page);
    await page.evaluate((s) => window.__watchPainted('profileScores', s), CONTENT.profileScores);
    result.profile = await tapToPainted(
      page,
      'profile',
      CONTENT.profile,
      page.getByRole('tab', { name: 'Profile' }),
    );
    await page.waitForFunction(() => window.__startBench.profileScores !== undefined, null, {
      timeout: TIMEOUT_MS,
    });
    result.profileScores = await page.evaluate(
      () => window.__startBench.profileScores - window.__startBench.click,
    );
    return result;
  } finally {
    await context.close();
  }
}

async function loadBlank(browser, url, rate) {
  const { context, page, scriptsKb } = await newLoad(browser, url, rate, BLANK_DIR);
  try {
    await page.getByText('Blank').waitFor();
    await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0);
    await settle(page);
    return { ...(await paints(page)), jsKb: scriptsKb() };
  } finally {
    await context.close();
  }
}

const ms = (x) => (x === undefined ? '–' : `${Math.round(x)} ms`);
const kb = (x) => (x === undefined ? '–' : `${x.toFixed(1)} KB`);

const ROWS = [
  ['JS before sign-in (gzip)', 'jsKb', kb],
  ['first paint', 'firstPaint', ms],
  ['first contentful paint', 'contentfulPaint', ms],
  ['splash logo', 'logo', ms],
  ['logo animation starts', 'animation', ms],
  ['sign-in text painted', 'signIn', ms],
  ['largest contentful paint', 'lcp', ms],
  ['Continue -> first tab content', 'firstTab', ms],
  ['first tap -> Tests content', 'test', ms],
  ['first tap -> Offers content', 'shop', ms],
  ['first tap -> Profile content', 'profile', ms],
  ['first tap -> Profile scores*', 'profileScores', ms],
];
// The blank page's counterpart of a row: its text is its sign-in text and its largest paint.
const BLANK_OF = {
  jsKb: 'jsKb',
  firstPaint: 'firstPaint',
  contentfulPaint: 'contentfulPaint',
  signIn: 'contentfulPaint',
  lcp: 'lcp',
};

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
    await loadApp(browser, app.url, 1);
    await loadBlank(browser, blank.url, 1);
    for (const rate of RATES) {
      const apps = [];
      const blanks = [];
      for (let i = 0; i < RUNS; i++) {
        apps.push(await loadApp(browser, app.url, rate));
        blanks.push(await loadBlank(browser, blank.url, rate));
      }
      const of = (runs, key) => median(runs.map((r) => r[key]));
      console.log(`\n${rate}x CPU throttle`);
      console.log(`${''.padEnd(32)}${'app'.padStart(10)}${'blank'.padStart(10)}${'app/blank'.padStart(11)}`);
      for (const [label, key, format] of ROWS) {
        const mine = of(apps, key);
        const theirs = BLANK_OF[key] && of(blanks, BLANK_OF[key]);
        const ratio = mine !== undefined && theirs ? (mine / theirs).toFixed(2) : '';
        console.log(
          `${label.padEnd(32)}${format(mine).padStart(10)}${(theirs === undefined ? '' : format(theirs)).padStart(10)}${ratio.padStart(11)}`,
        );
      }
    }
    console.log(
      `\nMedians of ${RUNS} loads each, app and blank alternately, at a 412x915 phone viewport.` +
        '\nTap figures run from the click to the first frame that shows the content; the blank page has none.' +
        "\n* The profile tab's scores load 300 ms after the tab is chosen, by design.",
    );
  } finally {
    await browser?.close();
    await app?.close();
    await blank?.close();
    await backend.stop();
  }
}

await main();
