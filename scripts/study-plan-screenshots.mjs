// Screenshots of the exam-plan cards (in the home and as the "My Quorvanes" page) and the study plan
// (its week strip and tasks, and the retry panel of an exam without a plan) at the phone viewport, light
// and dark, for a look by eye. Needs a test build (`npm run build:e2e`). Writes PNGs to screenshots/
// (git-ignored).
import { join } from 'node:path';
import { OUT, openSignedIn, phoneContext, runScreenshots } from './screenshot-run.mjs';

async function shots(browser, app, backend, scheme) {
  const context = await phoneContext(browser, scheme);
  const page = await openSignedIn(context, app, backend, 'Tests');
  const shoot = async (name) => {
    // Lets the page transition and the icons finish.
    await page.waitForTimeout(1200);
    const path = join(OUT, `study-plan-${name}-${scheme}.png`);
    await page.screenshot({ path });
    console.log(path);
  };
  const plans = page.getByRole('region', { name: 'Exam plans' });
  await plans.scrollIntoViewIfNeeded();
  await plans.getByRole('button', { name: /^NEET 2027/ }).waitFor();
  await shoot('home-cards');

  await page.evaluate(
    () =>
      void window.__qv.nav.push('ExamPlansWidget', {
        title: 'My Quorvanes',
        dataUrl: `${window.__qv.flavor().baseUrl}/test_plans`,
        fullPage: true,
      }),
  );
  await page
    .getByRole('main', { name: 'My Quorvanes' })
    .getByRole('button', { name: /^Chemistry sprint/ })
    .waitFor();
  await shoot('plans-page');

  await page.getByRole('button', { name: /^NEET 2027/ }).click();
  await page.getByRole('heading', { name: 'Today' }).waitFor();
  await shoot('plan');
  await page
    .getByRole('main', { name: 'NEET 2027' })
    .locator('div')
    .first()
    .evaluate((el) => el.scrollBy(0, 400));
  await shoot('plan-scrolled');

  await page.evaluate(
    () => void window.__qv.nav.push('StudyPlanPage', { examId: 8, title: 'Physics revision' }),
  );
  await page.getByRole('main', { name: 'Physics revision' }).getByText('Plan not ready').waitFor();
  await shoot('plan-error');
  await context.close();
}

await runScreenshots(shots);
