// Screenshots of the webinar replay at the phone viewport, light and dark, for a look by eye: the video
// with its tile, then with comments a few seconds in (with a comment being typed and the emoji row open), and
// the retry panel. Needs a test build (`npm run build:e2e`). Writes PNGs to screenshots/ (git-ignored).
import { join } from 'node:path';
import { control, OUT, openSignedIn, phoneContext, runScreenshots } from './screenshot-run.mjs';

async function shots(browser, app, backend, scheme) {
  const context = await phoneContext(browser, scheme);
  const shoot = async (page, name) => {
    const path = join(OUT, `webinar-${name}-${scheme}.png`);
    await page.screenshot({ path });
    console.log(path);
  };
  const open = async () => {
    const page = await openSignedIn(context, app, backend, 'Daily');
    await page.waitForFunction(() => typeof window.__qv.openLink === 'function');
    await page.evaluate((url) => window.__qv.openLink(url), `${backend.url}/web/webinar?id=1`);
    return page;
  };
  const replay = (page) => page.getByRole('main', { name: 'Webinar' });

  await control(backend, 'reset', {});
  let page = await open();
  // The first segment's tile, once it has slid in.
  await replay(page)
    .getByRole('button', { name: /NEET Crash Course/ })
    .waitFor();
  await page.waitForTimeout(900);
  await shoot(page, 'tile');
  // Three of the second segment's comments are in by 9 s.
  await replay(page).getByText('Please explain the Krebs cycle again').waitFor({ timeout: 20_000 });
  await page.waitForTimeout(800);
  await shoot(page, 'comments');
  await replay(page).getByRole('textbox', { name: 'Comment' }).fill('Great session');
  await replay(page).getByRole('button', { name: 'Show emojis' }).click();
  await page.waitForTimeout(400);
  await shoot(page, 'typing');
  await page.close();

  await control(backend, 'reset', {});
  await control(backend, 'fault', { path: '/qv_neet/home/webinar', status: 500 });
  page = await open();
  await replay(page).getByRole('button', { name: 'RETRY' }).waitFor();
  await page.waitForTimeout(800);
  await shoot(page, 'retry');
  await context.close();
}

await runScreenshots(shots);
