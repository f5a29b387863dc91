// Screenshots of the exam page (rail and menu form, test cards, solutions, study materials) and the
// Tests tab's live-test plan carousel at the phone viewport, light and dark, for a look by eye. Needs a
// test build (`npm run build:e2e`). Writes PNGs to screenshots/ (git-ignored).
import { join } from 'node:path';
import { OUT, phoneContext, runScreenshots, TEST_BACKEND_GLOBAL } from './screenshot-run.mjs';

async function shots(browser, app, backend, scheme) {
  const context = await phoneContext(browser, scheme);
  const page = await context.newPage();
  const shoot = async (name) => {
    // Lets the page transition, the images and the pager's move finish.
    await page.waitForTimeout(1500);
    const path = join(OUT, `exam-${name}-${scheme}.png`);
    await page.screenshot({ path });
    console.log(path);
  };
  await page.addInitScript(([name, url]) => (window[name] = url), [TEST_BACKEND_GLOBAL, backend.url]);
  await page.addInitScript(() =>
    localStorage.setItem('CapacitorStorage._notificationPermissionAsked', 'true'),
  );
  await page.goto(app.url);
  await page.waitForFunction(() => window.__qv?.lookup !== undefined);
  await page.evaluate(async () => {
    window.__qv.prefs.setUserMobileNumber('9876543210');
    await window.__qv.lookup('AuthProvider').signInUserAnonymously('9876543210');
    await window.__qv.lookup('RemoteConfigProvider').configInit();
    void window.__qv.nav.push('BaseHomePage', {});
  });
  await page.getByRole('tab', { name: 'Tests' }).click();
  const carousel = page.getByRole('region', { name: 'Live tests: Physics' });
  await carousel.scrollIntoViewIfNeeded();
  await carousel.getByRole('article', { name: 'Week 1' }).waitFor();
  await shoot('plan-carousel');

  const open = (examId, title) =>
    page.evaluate(
      ([id, t]) => void window.__qv.nav.push('BaseTopicsPage', { examId: id, title: t }),
      [examId, title],
    );
  await open('1', 'Physics');
  await page.getByRole('article', { name: 'Kinematics Test 1' }).waitFor();
  await shoot('rail-cards');
  const rail = page.getByRole('navigation', { name: 'Exam features' });
  await rail.getByRole('button', { name: 'Solutions' }).click();
  await page.getByRole('article', { name: 'Kinematics Solutions' }).waitFor();
  await shoot('solutions');
  await rail.getByRole('button', { name: /Study\s+Notes/ }).click();
  await page.getByRole('list', { name: 'Study materials' }).waitFor();
  await shoot('materials');
  await page.evaluate(() => window.__qv.nav.pop());
  await open('2', 'Chemistry');
  await page.getByRole('article', { name: 'Kinematics Test 1' }).waitFor();
  await page.getByRole('button', { name: 'Menu' }).click();
  await shoot('menu-form');
  await context.close();
}

await runScreenshots(shots);
