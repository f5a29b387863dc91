// Screenshots of the Tests tab at the phone viewport, light and dark, for a look by eye: its loading
// layout, the home scrolled, the "Follow us" sheet and the retry panel. Needs a test build of qv_neet
// (`npm run build:e2e`). Writes PNGs to screenshots/ (git-ignored).
import { existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { tsImport } from 'tsx/esm/api';
import { serveStatic } from './built-app.mjs';
import { chromiumPath } from './common.mjs';
import { startBackend } from './sample-backend.mjs';

const OUT = 'screenshots';
const BUILD = 'dist/qv_neet';

if (!existsSync(join(BUILD, 'index.html'))) {
  console.error(`No test build in ${BUILD}: run "npm run build:e2e" first`);
  process.exit(1);
}

const { TEST_BACKEND_GLOBAL } = await tsImport('../src/flavors/test-backend.ts', import.meta.url);

async function control(backend, route, body) {
  const reply = await fetch(`${backend.url}/__control/${route}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!reply.ok) throw new Error(`${route}: ${reply.status}`);
}

/** Opens the app signed in, with the notification step already asked, on the Tests tab. */
async function openTests(context, app, backend) {
  const page = await context.newPage();
  await page.addInitScript(
    ([name, url]) => {
      window[name] = url;
      localStorage.setItem('CapacitorStorage._notificationPermissionAsked', 'true');
    },
    [TEST_BACKEND_GLOBAL, backend.url],
  );
  await page.goto(app.url);
  await page.waitForFunction(() => window.__qv?.lookup !== undefined);
  await page.evaluate(async () => {
    window.__qv.prefs.setUserMobileNumber('9876543210');
    await window.__qv.lookup('AuthProvider').signInUserAnonymously('9876543210');
    await window.__qv.lookup('RemoteConfigProvider').configInit();
    window.__qv.nav.push('BaseHomePage', {});
  });
  await page.getByRole('tab', { name: 'Tests' }).click();
  return page;
}

async function settle(page) {
  await page.waitForTimeout(1200);
}

async function shots(browser, app, backend, scheme) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    colorScheme: scheme,
  });
  const shoot = async (page, name) => {
    const path = join(OUT, `home-${name}-${scheme}.png`);
    await page.screenshot({ path });
    console.log(path);
  };

  await control(backend, 'reset', {});
  await control(backend, 'fault', { path: '/qv_neet/home', hang: true });
  let page = await openTests(context, app, backend);
  await page.getByRole('status', { name: 'Loading' }).first().waitFor();
  await settle(page);
  await shoot(page, 'loading');
  await page.close();

  await control(backend, 'reset', {});
  page = await openTests(context, app, backend);
  await page.getByTestId('home-list').waitFor();
  await settle(page);
  await shoot(page, 'top');
  await page.getByRole('button', { name: 'Follow us' }).scrollIntoViewIfNeeded();
  await settle(page);
  await shoot(page, 'scrolled');
  await page.getByRole('button', { name: 'Follow us' }).click();
  await page.getByRole('button', { name: 'Whatsapp' }).waitFor();
  await settle(page);
  await shoot(page, 'social-sheet');
  await page.close();

  await control(backend, 'reset', {});
  await control(backend, 'fault', { path: '/qv_neet/home', status: 500 });
  page = await openTests(context, app, backend);
  await page.getByRole('button', { name: 'RETRY' }).waitFor();
  await settle(page);
  await shoot(page, 'retry');
  await context.close();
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
