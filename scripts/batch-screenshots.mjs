// Screenshots of the batch pages at the phone viewport, light and dark, for a look by eye: the
// onboarding quiz's intro and a question, the batch summary, the benefits, the scholarship step and
// the batch page. Needs a test build (`npm run build:e2e`). Writes PNGs to screenshots/ (git-ignored).
import { join } from 'node:path';
import { control, OUT, openSignedIn, phoneContext, runScreenshots } from './screenshot-run.mjs';

async function shots(browser, app, backend, scheme) {
  const context = await phoneContext(browser, scheme);
  await control(backend, 'remote-config', {
    flavor: 'qv_neet',
    parameters: { support_number: '+919000000001' },
  });
  const page = await openSignedIn(context, app, backend, 'Tests');
  const shoot = async (name) => {
    // Lets the page transition, the images and the typing finish.
    await page.waitForTimeout(1500);
    const path = join(OUT, `batch-${name}-${scheme}.png`);
    await page.screenshot({ path });
    console.log(path);
  };
  const openBatch = (examId) =>
    page.evaluate((url) => window.__qv.openLink(url), `${backend.url}/web/batch?exam_id=${examId}`);
  const back = () => page.evaluate(() => window.__qv.nav.pop());

  await openBatch('5');
  await page.getByRole('button', { name: 'Start Now' }).waitFor();
  await shoot('quiz-intro');
  await page.getByRole('button', { name: 'Start Now' }).click();
  await page.getByRole('button', { name: /Physics/ }).waitFor();
  await page.waitForTimeout(2500);
  await page.getByRole('button', { name: /Physics/ }).click();
  await shoot('quiz-page');
  await back();

  await openBatch('6');
  await page.getByRole('button', { name: 'Know More' }).waitFor();
  await shoot('summary');
  await page.mouse.wheel(0, 1400);
  await shoot('summary-end');
  await page.getByRole('button', { name: 'Know More' }).click();
  await page.getByRole('main', { name: 'Benefits' }).waitFor();
  await shoot('benefits');
  await back();
  await page.getByRole('button', { name: 'Start Now' }).click();
  await page.getByRole('article', { name: 'Scholarship Test' }).waitFor();
  await shoot('scholarship');
  await back();
  await back();

  await openBatch('7');
  await page.getByRole('article', { name: 'Kinematics Test 1' }).waitFor();
  await shoot('batch-page');
  await context.close();
}

await runScreenshots(shots);
