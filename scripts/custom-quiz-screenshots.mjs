// Screenshots of the custom quiz builder at the phone viewport, light and dark, for a look by eye: both
// steps, a subject's topic list and the covered-topic info. Needs a test build (`npm run build:e2e`).
// Writes PNGs to screenshots/ (git-ignored).
import { join } from 'node:path';
import { OUT, phoneContext, runScreenshots, TEST_BACKEND_GLOBAL } from './screenshot-run.mjs';

async function shots(browser, app, backend, scheme) {
  const context = await phoneContext(browser, scheme);
  const page = await context.newPage();
  const shoot = async (name) => {
    // Lets the step move, the bar's fill and the dialog's entry finish.
    await page.waitForTimeout(1200);
    const path = join(OUT, `custom-quiz-${name}-${scheme}.png`);
    await page.screenshot({ path });
    console.log(path);
  };
  await page.addInitScript(([name, url]) => (window[name] = url), [TEST_BACKEND_GLOBAL, backend.url]);
  await page.goto(app.url);
  await page.waitForFunction(() => window.__qv?.lookup !== undefined);
  await page.evaluate(async () => {
    window.__qv.prefs.setUserMobileNumber('9876543210');
    await window.__qv.lookup('AuthProvider').signInUserAnonymously('9876543210');
    void window.__qv.nav.push('CustomQuizPreferencePage', {});
  });
  await page.getByRole('heading', { name: 'Set up your test' }).waitFor();
  await shoot('step-1');
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByRole('heading', { name: 'Choose subjects' }).waitFor();
  await shoot('step-2');
  await page.getByRole('button', { name: 'About include covered topic only' }).click();
  await page.getByRole('button', { name: 'Okay' }).waitFor();
  await shoot('info');
  await page.getByRole('button', { name: 'Okay' }).click();
  await page.getByRole('button', { name: /^Physics: / }).click();
  await page.getByRole('checkbox', { name: 'Kinematics' }).click();
  await shoot('topics');
  await context.close();
}

await runScreenshots(shots);
