// Screenshots of the swipe quiz (placeholder, a question, its revealed answer, both forms of the end
// card) and the home's live test card at the phone viewport, light and dark, for a look by eye. Needs
// a test build (`npm run build:e2e`). Writes PNGs to screenshots/ (git-ignored).
import { join } from 'node:path';
import { control, openSignedIn, OUT, phoneContext, runScreenshots } from './screenshot-run.mjs';

async function shots(browser, app, backend, scheme) {
  const context = await phoneContext(browser, scheme);
  await context.grantPermissions(['notifications']);
  const shoot = async (page, name) => {
    await page.waitForTimeout(600);
    const path = join(OUT, `revision-${name}-${scheme}.png`);
    await page.screenshot({ path });
    console.log(path);
  };
  const page = await openSignedIn(context, app, backend, 'Tests');
  const card = page.getByRole('article', { name: 'Live Test' });
  await card.waitFor();
  await card.scrollIntoViewIfNeeded();
  await shoot(page, 'live-card');

  await page.clock.install();
  await control(backend, 'fault', { path: '/qv_neet/daily', delayMs: 4000, times: 1 });
  await page.evaluate(() => {
    window.__qv.prefs.setTiktokSwipeDone();
    void window.__qv.nav.push('TiktokQuizPage', {});
  });
  await page.getByRole('status', { name: 'Loading questions' }).waitFor();
  await shoot(page, 'placeholder');
  const first = page.getByRole('region', { name: 'Which blood cells carry oxygen around the body?' });
  await first.waitFor({ timeout: 10_000 });
  await page.clock.pauseAt(Date.now() + 300);
  await shoot(page, 'question');
  await first.getByRole('button', { name: 'B. Red blood cells' }).click();
  await shoot(page, 'answer');

  await page.clock.resume();
  await page.getByTestId('swipe-pager').evaluate((el) => (el.scrollTop = el.clientHeight * 5));
  await page.getByRole('button', { name: 'Setup Reminder' }).waitFor();
  await shoot(page, 'end-setup');
  await page.getByRole('button', { name: 'Setup Reminder' }).click();
  await page.getByRole('button', { name: 'Goto Home' }).waitFor();
  await page.waitForTimeout(2500);
  await shoot(page, 'end-ready');
  await context.close();
}

await runScreenshots(shots);
