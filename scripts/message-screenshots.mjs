// Screenshots of an exam group's message thread and its zoomable picture page at the phone viewport,
// light and dark, for a look by eye. Needs a test build (`npm run build:e2e`). Writes PNGs to
// screenshots/ (git-ignored).
import { join } from 'node:path';
import { control, OUT, openSignedIn, phoneContext, runScreenshots } from './screenshot-run.mjs';

async function shots(browser, app, backend, scheme) {
  const context = await phoneContext(browser, scheme);
  const shoot = async (page, name) => {
    // Lets the page transition and the pictures finish.
    await page.waitForTimeout(1200);
    const path = join(OUT, `messages-${name}-${scheme}.png`);
    await page.screenshot({ path });
    console.log(path);
  };
  await control(backend, 'reset', {});
  const page = await openSignedIn(context, app, backend, 'Daily');
  await page.evaluate(() => void window.__qv.nav.push('BaseTopicsPage', { examId: '1', title: 'Physics' }));
  await page
    .getByRole('navigation', { name: 'Exam features' })
    .getByRole('button', { name: 'Discussion' })
    .click();
  const thread = page.getByRole('list', { name: 'Messages' });
  await thread.getByText('Thanks, got it!').waitFor();
  await shoot(page, 'thread');
  await thread.getByRole('button', { name: 'Open picture from Admin Ravi' }).click();
  await page.getByRole('main', { name: 'Image' }).waitFor();
  await shoot(page, 'image-viewer');
  await context.close();
}

await runScreenshots(shots);
