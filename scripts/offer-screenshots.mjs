// Screenshots of the offers at the phone viewport, light and dark, for a look by eye: the shop tab's
// cards, the offer page with its video playing, and the banner carousel on its development page.
// Needs a test build (`npm run build:e2e`). Writes PNGs to screenshots/ (git-ignored).
import { join } from 'node:path';
import { control, OUT, openSignedIn, phoneContext, runScreenshots } from './screenshot-run.mjs';

async function shots(browser, app, backend, scheme) {
  const context = await phoneContext(browser, scheme);
  const shoot = async (page, name) => {
    // Lets animations, pictures and page transitions finish.
    await page.waitForTimeout(1200);
    const path = join(OUT, `offers-${name}-${scheme}.png`);
    await page.screenshot({ path });
    console.log(path);
  };

  await control(backend, 'reset', {});
  await control(backend, 'remote-config', {
    flavor: 'qv_neet',
    parameters: { show_shop_tab: 'true', bottom_nav_is_shop: 'true' },
  });
  const page = await openSignedIn(context, app, backend, 'Shop');
  const shop = page.locator('section[data-tab="shop"]');
  await shop.locator('[data-banner-card="11"]').waitFor();
  await shoot(page, 'tab');

  await shop.getByRole('button', { name: 'NEET Crash Course' }).click();
  await page.getByRole('heading', { name: 'NEET Crash Course 2027' }).waitFor();
  await page.getByRole('button', { name: 'Play video' }).waitFor({ state: 'hidden' });
  await page.waitForTimeout(1500);
  await shoot(page, 'offer-video');

  await page.evaluate(() => window.__qv.nav.pop());
  await page.evaluate(() => void window.__qv.nav.push('OfferSlideShowDevPage', {}));
  await page.getByRole('button', { name: 'Rank Booster' }).waitFor();
  await shoot(page, 'carousel');
  await context.close();
}

await runScreenshots(shots);
