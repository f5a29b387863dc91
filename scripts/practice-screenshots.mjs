// Screenshots of the speed test, the quiz-mode sheet, reading practice and the live-test card at the
// phone viewport, light and dark, for a look by eye. Needs a test build (`npm run build:e2e`); the
// build and its sample backend are served on ports picked when they bind. Writes PNGs to screenshots/
// (git-ignored).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { OUT, phoneContext, runScreenshots, TEST_BACKEND_GLOBAL } from './screenshot-run.mjs';

const practice = JSON.parse(readFileSync('server/fixtures/practice-quizzes.json', 'utf8'));
const quizJson = (id) => practice.find((q) => q.id === id);

/** Lets entry transitions and image loads finish before the picture is taken. */
async function settle(page) {
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(900);
}

/** A signed-in app on its backend in a context of its own, the splash kept still underneath. */
async function signedIn(browser, scheme, app, backend) {
  const context = await phoneContext(browser, scheme);
  const page = await context.newPage();
  page.on('pageerror', (e) => console.error('pageerror', e));
  page.on('console', (m) => m.type() === 'error' && console.error('console', m.text()));
  await page.addInitScript(([name, url]) => (window[name] = url), [TEST_BACKEND_GLOBAL, backend.url]);
  await page.clock.install();
  await page.goto(app.url);
  await page.getByRole('heading', { name: 'Neet UG' }).waitFor();
  await page.waitForFunction(() => window.__qv?.lookup !== undefined);
  await page.evaluate(async () => {
    window.__qv.prefs.setUserMobileNumber('9876500090');
    await window.__qv.lookup('AuthProvider').signInUserAnonymously('9876500090');
  });
  return page;
}

const push = (page, name, props, quizId) =>
  page.evaluate(
    async ([n, p, json]) => {
      const qv = window.__qv;
      void qv.nav.push(n, json ? { ...p, quiz: await qv.quiz.fromJson(json) } : p);
    },
    [name, props, quizId === undefined ? null : quizJson(quizId)],
  );

async function shots(browser, app, backend, scheme) {
  const shoot = async (page, name) => {
    await settle(page);
    const path = join(OUT, `${name}-${scheme}.png`);
    await page.screenshot({ path });
    console.log(path);
  };

  let page = await signedIn(browser, scheme, app, backend);
  await push(page, 'SelectTimeQuizPage', { quizType: 'speed' }, 302);
  await page.getByRole('heading', { name: 'Select Time for Speed Test' }).waitFor();
  await shoot(page, 'speed-select');

  await push(page, 'MainTimeQuizPage', { seconds: 15 }, 302);
  await page.getByText('1/3', { exact: true }).waitFor();
  await page.waitForTimeout(2500);
  await shoot(page, 'speed-runner');
  await page.context().close();

  // Red: a one-question run whose clock has run out stays red while its clock is stopped.
  page = await signedIn(browser, scheme, app, backend);
  await push(page, 'MainTimeQuizPage', { seconds: 2 }, 304);
  await page.getByText('1/1', { exact: true }).waitFor();
  await page.waitForTimeout(500);
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 50));
  for (let i = 0; i < 40 && (await page.locator('[data-locked]').count()) === 0; i++)
    await page.clock.runFor(100);
  await page.clock.runFor(300);
  await page.waitForTimeout(500);
  await page.screenshot({ path: join(OUT, `speed-runner-red-${scheme}.png`) });
  console.log(join(OUT, `speed-runner-red-${scheme}.png`));
  await page.context().close();

  page = await signedIn(browser, scheme, app, backend);
  await push(page, 'QuizDevPage', {});
  await page.getByRole('button', { name: 'Choose a mode for section 7' }).click();
  await page.getByRole('button', { name: 'Speed', exact: true }).click();
  await shoot(page, 'quiz-mode-sheet');
  await page.keyboard.press('Escape');
  await page.waitForTimeout(700);

  await page.getByRole('button', { name: 'Show the live-test card' }).click();
  const card = page.getByRole('article', { name: 'Scholarship Test' });
  await card.waitFor();
  await card.scrollIntoViewIfNeeded();
  await shoot(page, 'live-card');

  await page.getByRole('button', { name: '205: The water cycle: two pages' }).click();
  await page.getByRole('region', { name: 'Page 1' }).waitFor();
  await page.getByRole('group', { name: 'Keywords' }).getByRole('button', { name: 'evaporates' }).click();
  await page.waitForTimeout(300);
  await page.screenshot({ path: join(OUT, `reading-${scheme}.png`) });
  console.log(join(OUT, `reading-${scheme}.png`));
  await page.context().close();
}

await runScreenshots(shots);
