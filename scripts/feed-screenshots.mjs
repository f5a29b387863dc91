// Screenshots of the feed at the phone viewport, light and dark, for a look by eye: the feed with
// filter chips, an answered card, the filter search, "Saved Items", the empty and the retry panels.
// Needs a test build (`npm run build:e2e`). Writes PNGs to screenshots/ (git-ignored).
import { join } from 'node:path';
import { control, OUT, openSignedIn, phoneContext, runScreenshots } from './screenshot-run.mjs';

async function shots(browser, app, backend, scheme) {
  const context = await phoneContext(browser, scheme);
  const shoot = async (page, name) => {
    // Lets animations, pictures and page transitions finish.
    await page.waitForTimeout(1200);
    const path = join(OUT, `feed-${name}-${scheme}.png`);
    await page.screenshot({ path });
    console.log(path);
  };
  const feed = (page) => page.locator('section[data-tab="feed"]');

  await control(backend, 'reset', {});
  let page = await openSignedIn(context, app, backend, 'Daily');
  await feed(page).getByRole('article').first().waitFor();
  await feed(page).getByRole('button', { name: 'Filter' }).click();
  await page.getByRole('searchbox', { name: 'Search' }).fill('');
  await page.getByRole('button', { name: 'Chemistry' }).waitFor();
  await shoot(page, 'filter-search');
  await page.getByRole('button', { name: 'Physics' }).click();
  await feed(page).getByRole('listitem').first().waitFor();
  await feed(page).getByRole('button', { name: 'Filter' }).click();
  await page.getByRole('button', { name: 'Chemistry' }).click();
  await feed(page).getByText('Q2. ').first().waitFor();
  await shoot(page, 'chips');
  const first = feed(page).getByRole('article').first();
  await first.getByRole('button', { name: /^B\)/ }).click();
  await first.getByText('Correct Answer is:').waitFor();
  await shoot(page, 'answered');
  await feed(page).getByRole('button', { name: 'Saved items' }).click();
  await page.getByRole('main', { name: 'Saved Items' }).getByRole('article').first().waitFor();
  await shoot(page, 'saved');
  await page.close();

  await control(backend, 'reset', {});
  await control(backend, 'fixture', { name: 'feed', value: { questions: [], filters: [] } });
  page = await openSignedIn(context, app, backend, 'Daily');
  await feed(page).getByText('Question feed is empty').waitFor();
  await shoot(page, 'empty');
  await page.close();

  await control(backend, 'reset', {});
  await control(backend, 'fault', { path: '/qv_neet/feeds', status: 500 });
  page = await openSignedIn(context, app, backend, 'Daily');
  await feed(page).getByRole('button', { name: 'RETRY' }).waitFor();
  await shoot(page, 'retry');
  await context.close();
}

await runScreenshots(shots);
