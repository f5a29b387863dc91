// Screenshots of every tab of the tab host (the shop tab switched on), the Tests tab's test series, My
// Library and milestone strip, and a test-series page, at the phone viewport, light and dark, for a look
// by eye. Needs a test build (`npm run build:e2e`). Writes PNGs to screenshots/ (git-ignored).
import { join } from 'node:path';
import { control, OUT, openSignedIn, phoneContext, runScreenshots } from './screenshot-run.mjs';

async function shots(browser, app, backend, scheme) {
  const context = await phoneContext(browser, scheme);
  const shoot = async (page, name) => {
    // Lets the page transitions, the pictures and the placeholders' loads finish.
    await page.waitForTimeout(1500);
    const path = join(OUT, `test-series-${name}-${scheme}.png`);
    await page.screenshot({ path });
    console.log(path);
  };

  await control(backend, 'reset', {});
  await control(backend, 'remote-config', { flavor: 'qv_neet', parameters: { show_shop_tab: 'true' } });
  const page = await openSignedIn(context, app, backend, 'Tests');
  const tabs = await page.getByRole('tab').allInnerTexts();
  for (const tab of tabs) {
    await page.getByRole('tab', { name: tab }).click();
    await shoot(page, `tab-${tab.trim().toLowerCase().replaceAll(/\W+/g, '-')}`);
  }

  await page.getByRole('tab', { name: 'Tests' }).click();
  const home = page.getByTestId('home-list');
  const grid = home.getByRole('list', { name: 'Test series' });
  await grid.scrollIntoViewIfNeeded();
  await shoot(page, 'grid');
  await home.getByRole('region', { name: 'My Library' }).scrollIntoViewIfNeeded();
  await shoot(page, 'library');

  await grid.getByRole('button', { name: /NEET UG/ }).click();
  await page
    .getByRole('main', { name: 'NEET UG Test Series' })
    .getByRole('button', { name: /Full Mock/ })
    .waitFor();
  await shoot(page, 'page');
  await context.close();
}

await runScreenshots(shots);
