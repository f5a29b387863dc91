// Screenshots of the front door at the phone viewport, light and dark, for a look by eye.
// Needs a test build (`npm run build:e2e`); the build and its sample backend are served on ports picked
// when they bind. Writes PNGs to screenshots/ (git-ignored).
import { join } from 'node:path';
import { OUT, phoneContext, runScreenshots, TEST_BACKEND_GLOBAL } from './screenshot-run.mjs';

/**
 * Opens the app on its backend; `road` lets the splash go on to its decision (test builds keep it still
 * otherwise).
 */
async function open(page, app, backend, road) {
  await page.addInitScript(
    ([run, name, url]) => {
      window.__qv = { runSplashRoad: run };
      window[name] = url;
    },
    [road, TEST_BACKEND_GLOBAL, backend.url],
  );
  await page.goto(app.url);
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

async function shots(browser, app, backend, scheme) {
  const context = await phoneContext(browser, scheme);
  const shoot = async (page, name) => {
    await settle(page);
    const path = join(OUT, `${name}-${scheme}.png`);
    await page.screenshot({ path });
    console.log(path);
  };

  const still = await context.newPage();
  await open(still, app, backend, false);
  await still.getByRole('heading', { name: 'Neet UG' }).waitFor({ state: 'attached' });
  // The logo plays once and stays on its last frame.
  await still.waitForTimeout(1500);
  await shoot(still, 'splash');
  await still.close();

  const page = await context.newPage();
  await open(page, app, backend, true);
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

await runScreenshots(shots);
