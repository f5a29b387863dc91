// Screenshots of the front door and the onboarding pages at the phone viewport, light and dark, for a
// look by eye.
// Needs a test build (`npm run build:e2e`); the build and its sample backend are served on ports picked
// when they bind. Writes PNGs to screenshots/ (git-ignored).
import { join } from 'node:path';
import { OUT, phoneContext, runScreenshots, TEST_BACKEND_GLOBAL } from './screenshot-run.mjs';

/**
 * Opens the app on its backend; `road` lets the splash go on to its decision (test builds keep it still
 * otherwise).
 */
async function open(page, app, backend, road) {
  await page.addInitScript(
    ([run, name, url]) => {
      window.__qv = { runSplashRoad: run };
      window[name] = url;
    },
    [road, TEST_BACKEND_GLOBAL, backend.url],
  );
  await page.goto(app.url);
}

// The hooks gain the navigator only once the app has composed itself.
const routes = (page) => page.evaluate(() => window.__qv?.nav?.routes() ?? []);

async function waitForRoutes(page, wanted) {
  for (let i = 0; i < 150; i++) {
    if (JSON.stringify(await routes(page)) === JSON.stringify(wanted)) return;
    await page.waitForTimeout(100);
  }
  throw new Error(`Never reached ${wanted.join(', ')}: ${(await routes(page)).join(', ')}`);
}

/** Lets entry transitions and image loads finish before the picture is taken. */
async function settle(page) {
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(800);
}

async function shots(browser, app, backend, scheme) {
  const context = await phoneContext(browser, scheme);
  const shoot = async (page, name) => {
    await settle(page);
    const path = join(OUT, `${name}-${scheme}.png`);
    await page.screenshot({ path });
    console.log(path);
  };

  const still = await context.newPage();
  await open(still, app, backend, false);
  await still.getByRole('heading', { name: 'Neet UG' }).waitFor({ state: 'attached' });
  // The logo plays once and stays on its last frame.
  await still.waitForTimeout(1500);
  await shoot(still, 'splash');
  await still.close();

  const page = await context.newPage();
  await open(page, app, backend, true);
  await waitForRoutes(page, ['AuthPage']);
  await shoot(page, 'auth');

  await page.getByRole('button', { name: /get started/i }).click();
  await waitForRoutes(page, ['AuthPage', 'PhonePage']);
  await page.getByRole('textbox', { name: 'Mobile number' }).fill('98765');
  await shoot(page, 'phone');

  await page.getByRole('textbox', { name: 'Mobile number' }).fill('9876543210');
  await page.getByRole('button', { name: 'Continue' }).click();
  await waitForRoutes(page, ['BaseHomePage']);
  // The notification step opens over the host a second later; the host is pictured without it.
  await page.getByText("It's time to up your game!").waitFor({ timeout: 5000 });
  await page.evaluate(() => window.__qv.platform().backButton.emit());
  await waitForRoutes(page, ['BaseHomePage']);
  await shoot(page, 'tab-host');

  await context.close();
  await onboardingShots(browser, app, backend, scheme, shoot);
}

/** A picture made in the page, as PNG bytes. */
async function pngOf(page, width, height) {
  const base64 = await page.evaluate(
    ([w, h]) => {
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      const context = canvas.getContext('2d');
      const gradient = context.createLinearGradient(0, 0, w, h);
      gradient.addColorStop(0, '#f7b826');
      gradient.addColorStop(1, '#e0457b');
      context.fillStyle = gradient;
      context.fillRect(0, 0, w, h);
      context.fillStyle = '#2b265a';
      context.beginPath();
      context.arc(w / 2, h * 0.42, h * 0.2, 0, Math.PI * 2);
      context.fill();
      return canvas.toDataURL('image/png').split(',')[1];
    },
    [width, height],
  );
  return Buffer.from(base64, 'base64');
}

async function pickPhoto(page, action) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: action }).click();
  await (
    await chooser
  ).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: await pngOf(page, 900, 900) });
  await page.getByRole('button', { name: 'Done' }).waitFor();
  await page.waitForTimeout(500);
  return page;
}

/** The questionnaire, its reminder and completion steps, the profile editor and the survey. */
async function onboardingShots(browser, app, backend, scheme, shoot) {
  await fetch(`${backend.url}/__control/reset`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: '{}',
  });
  const user = await import('../server/fixtures/onboarding-user.json', { with: { type: 'json' } });
  await fetch(`${backend.url}/__control/users`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(user.default),
  });
  const context = await phoneContext(browser, scheme);
  const page = await context.newPage();
  await open(page, app, backend, true);
  await waitForRoutes(page, ['AuthPage']);
  await page.getByRole('button', { name: /get started/i }).click();
  await page
    .getByRole('textbox', { name: 'Mobile number' })
    .fill(String(user.default.fields.phone).slice(-10));
  await page.getByRole('button', { name: 'Continue' }).click();
  await waitForRoutes(page, ['OnboardingPage']);
  await page.getByRole('textbox', { name: 'Enter Name' }).fill('Asha Verma');
  await pickPhoto(page, 'Change Profile Photo');
  await shoot(page, 'onboarding-cropper');
  await page.getByRole('button', { name: 'Done' }).click();
  await page.getByText('Welcome!').waitFor();
  await shoot(page, 'onboarding-name');
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByRole('radio').last().click();
  await page.getByRole('textbox', { name: 'Type here' }).fill('2029');
  await shoot(page, 'onboarding-multichoice');
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByRole('checkbox').first().click();
  await page.getByRole('checkbox').last().click();
  await shoot(page, 'onboarding-multiselect');
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByRole('textbox', { name: 'Type here' }).fill('Jaipur');
  await shoot(page, 'onboarding-input');
  await page.getByRole('button', { name: 'Submit' }).click();
  await page.getByRole('button', { name: 'Skip' }).waitFor();
  await shoot(page, 'onboarding-reminder');
  await page.getByRole('button', { name: 'Skip' }).click();
  await page.getByRole('heading', { name: 'All Set!' }).waitFor();
  await page.getByRole('button', { name: 'Get Started' }).waitFor();
  // Past the cross-fade; the tab host opens by itself a second later, so no settling here.
  await page.waitForTimeout(300);
  await page.screenshot({ path: join(OUT, `onboarding-complete-${scheme}.png`) });
  console.log(join(OUT, `onboarding-complete-${scheme}.png`));
  await waitForRoutes(page, ['BaseHomePage']);

  await page.evaluate(() => void window.__qv.nav.push('HomePageDrawer', {}));
  await page.getByRole('button', { name: 'Profile' }).click();
  await page.getByRole('heading', { name: 'Edit Profile' }).waitFor();
  await shoot(page, 'edit-profile');

  await page.evaluate(() => window.__qv.nav.pop());
  await page.evaluate(() => window.__qv.nav.pop());
  await waitForRoutes(page, ['BaseHomePage']);
  await page.evaluate((url) => window.__qv.openLink(url), `${backend.url}/web/survey`);
  await page.getByRole('main', { name: 'Survey' }).getByText('Quick 3 steps, to know you better!').waitFor();
  await page.getByRole('radio').nth(1).click();
  await shoot(page, 'survey');
  await context.close();
}

await runScreenshots(shots);
