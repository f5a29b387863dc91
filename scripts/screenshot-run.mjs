// The frame of the screenshot scripts: a test build of qv_neet served with its own sample backend, the
// system Chromium, and one pass of `shots` per colour scheme at the phone viewport. PNGs go to
// screenshots/ (git-ignored); the process exits 1 when a pass fails.
import { existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { tsImport } from 'tsx/esm/api';
import { serveStatic } from './built-app.mjs';
import { chromiumPath } from './common.mjs';
import { startBackend } from './sample-backend.mjs';

export const OUT = 'screenshots';
const BUILD = 'dist/qv_neet';

/** The global a test build reads its backend's address from. */
export const { TEST_BACKEND_GLOBAL } = await tsImport('../src/flavors/test-backend.ts', import.meta.url);

/** Sends one control request to the sample backend; fails on a refusal. */
export async function control(backend, route, body) {
  const reply = await fetch(`${backend.url}/__control/${route}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!reply.ok) throw new Error(`${route}: ${reply.status}`);
}

/** A phone-sized context in the scheme. */
export const phoneContext = (browser, scheme) =>
  browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    colorScheme: scheme,
  });

/** Runs `shots(browser, app, backend, scheme)` for light and dark, then exits. */
export async function runScreenshots(shots) {
  if (!existsSync(join(BUILD, 'index.html'))) {
    console.error(`No test build in ${BUILD}: run "npm run build:e2e" first`);
    process.exit(1);
  }
  mkdirSync(OUT, { recursive: true });
  const backend = await startBackend();
  const app = await serveStatic(BUILD);
  let failed = false;
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  try {
    for (const scheme of ['light', 'dark']) await shots(browser, app, backend, scheme);
  } catch (error) {
    failed = true;
    console.error(error);
  } finally {
    await browser.close();
    await app.close();
    await backend.stop();
  }
  process.exit(failed ? 1 : 0);
}

/**
 * Opens the app signed in as the student of `number`, with the notification step already asked, on the
 * tab host's `tab`. `prepare(page)` runs before the app loads (request routes, for instance).
 */
export async function openSignedIn(
  context,
  app,
  backend,
  tab,
  prepare = async () => undefined,
  number = '9876543210',
) {
  const page = await context.newPage();
  await prepare(page);
  await page.addInitScript(
    ([name, url]) => {
      window[name] = url;
      localStorage.setItem('CapacitorStorage._notificationPermissionAsked', 'true');
    },
    [TEST_BACKEND_GLOBAL, backend.url],
  );
  await page.goto(app.url);
  await page.waitForFunction(() => window.__qv?.lookup !== undefined);
  await page.evaluate(async (n) => {
    window.__qv.prefs.setUserMobileNumber(n);
    await window.__qv.lookup('AuthProvider').signInUserAnonymously(n);
    await window.__qv.lookup('RemoteConfigProvider').configInit();
    await window.__qv.lookup('UserProvider').getUser({ updateQuiz: false });
    window.__qv.nav.push('BaseHomePage', {});
  }, number);
  await page.getByRole('tab', { name: tab }).click();
  return page;
}
