// Screenshots of the front door at the phone viewport, light and dark, for a look by eye.
// Needs a test build (`npm run build:e2e`) and the ports the browser tests use: run it under their lock.
// Writes PNGs to screenshots/ (git-ignored).
import { execFileSync, spawn } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';

const OUT = 'screenshots';
const BUILD = 'dist/qv_neet';
const APP = 'http://127.0.0.1:4173/';
const BACKEND = `http://127.0.0.1:${process.env.QV_SERVER_PORT ?? 8787}`;

if (!existsSync(join(BUILD, 'index.html'))) {
  console.error(`No test build in ${BUILD}: run "npm run build:e2e" first`);
  process.exit(1);
}

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

/** Starts a server of this repo and waits until `url` answers. */
async function serve(args, env, url) {
  const child = spawn(process.execPath, args, { env: { ...process.env, ...env }, stdio: 'ignore' });
  for (let i = 0; i < 150; i++) {
    if (child.exitCode !== null) throw new Error(`${args.join(' ')} ended with ${child.exitCode}`);
    try {
      if ((await fetch(url)).ok) return child;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  child.kill();
  throw new Error(`${url} did not answer`);
}

/** Opens the app; `road` lets the splash go on to its decision (test builds keep it still otherwise). */
async function open(page, road) {
  await page.addInitScript((run) => {
    window.__qv = { runSplashRoad: run };
  }, road);
  await page.goto(APP);
}

// The hooks gain the navigator only once the app has composed itself.
const routes = (page) => page.evaluate(() => window.__qv?.nav?.routes() ?? []);

async function waitForRoutes(page, wanted) {
  for (let i = 0; i < 150; i++) {
    if (JSON.stringify(await routes(page)) === JSON.stringify(wanted)) return;
    await page.waitForTimeout(100);
  }
  throw new Error(`Never reached ${wanted.join(', ')}: ${(await routes(page)).join(', ')}`);
}

/** Lets entry transitions and image loads finish before the picture is taken. */
async function settle(page) {
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(800);
}

async function shots(browser, scheme) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    colorScheme: scheme,
  });
  const shoot = async (page, name) => {
    await settle(page);
    const path = join(OUT, `${name}-${scheme}.png`);
    await page.screenshot({ path });
    console.log(path);
  };

  const still = await context.newPage();
  await open(still, false);
  await still.getByRole('heading', { name: 'Neet UG' }).waitFor({ state: 'attached' });
  // The logo plays once and stays on its last frame.
  await still.waitForTimeout(1500);
  await shoot(still, 'splash');
  await still.close();

  const page = await context.newPage();
  await open(page, true);
  await waitForRoutes(page, ['AuthPage']);
  await shoot(page, 'auth');

  await page.getByRole('button', { name: /get started/i }).click();
  await waitForRoutes(page, ['AuthPage', 'PhonePage']);
  await page.getByRole('textbox', { name: 'Mobile number' }).fill('98765');
  await shoot(page, 'phone');

  await page.getByRole('textbox', { name: 'Mobile number' }).fill('9876543210');
  await page.getByRole('button', { name: 'Continue' }).click();
  await waitForRoutes(page, ['BaseHomePage']);
  // The notification step opens over the host a second later; the host is pictured without it.
  await page.getByRole('button', { name: 'Continue' }).click({ timeout: 5000 });
  await waitForRoutes(page, ['BaseHomePage']);
  await shoot(page, 'tab-host');

  await context.close();
}

mkdirSync(OUT, { recursive: true });
const backend = await serve(
  ['node_modules/tsx/dist/cli.mjs', 'server/index.ts'],
  { QV_SERVER_TEST_MODE: '1' },
  `${BACKEND}/qv_app/remote-config`,
);
const preview = await serve(
  [
    'node_modules/vite/bin/vite.js',
    'preview',
    '--mode',
    'qv_neet',
    '--outDir',
    BUILD,
    '--port',
    '4173',
    '--strictPort',
    '--bypass-lock',
  ],
  {},
  APP,
);
let failed = false;
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
try {
  for (const scheme of ['light', 'dark']) await shots(browser, scheme);
} catch (error) {
  failed = true;
  console.error(error);
} finally {
  await browser.close();
  preview.kill();
  backend.kill();
}
process.exit(failed ? 1 : 0);
