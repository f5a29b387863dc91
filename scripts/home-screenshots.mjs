// Screenshots of the Tests tab at the phone viewport, light and dark, for a look by eye: its loading
// layout, the home scrolled, the "Follow us" sheet and the retry panel. Needs a test build of qv_neet
// (`npm run build:e2e`). Writes PNGs to screenshots/ (git-ignored).
import { join } from 'node:path';
import { control, OUT, openSignedIn, phoneContext, runScreenshots } from './screenshot-run.mjs';

async function settle(page) {
  await page.waitForTimeout(1200);
}

async function shots(browser, app, backend, scheme) {
  const context = await phoneContext(browser, scheme);
  const shoot = async (page, name) => {
    const path = join(OUT, `home-${name}-${scheme}.png`);
    await page.screenshot({ path });
    console.log(path);
  };

  await control(backend, 'reset', {});
  await control(backend, 'fault', { path: '/qv_neet/home', hang: true });
  let page = await openSignedIn(context, app, backend, 'Tests');
  await page.getByRole('status', { name: 'Loading' }).first().waitFor();
  await settle(page);
  await shoot(page, 'loading');
  await page.close();

  await control(backend, 'reset', {});
  page = await openSignedIn(context, app, backend, 'Tests');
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
  page = await openSignedIn(context, app, backend, 'Tests');
  await page.getByRole('button', { name: 'RETRY' }).waitFor();
  await settle(page);
  await shoot(page, 'retry');
  await context.close();
}

await runScreenshots(shots);
