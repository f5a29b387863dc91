/*
 * Drives the quiz mode sheet in a browser, from choosing a mode to the runner that follows. The
 * hook sets a remote value, signs in and opens the sheet for section 7, so each test starts with
 * the sheet open and the page clock installed but flowing. The first four tests press "Start Test"
 * and compare what comes of it: the request the backend received, the stack of routes, the
 * analytics events and the seen flag, which is set on success and stays unset after a failure or
 * an early close. The last one counts pixels of the chip icons.
 */
import { expect, test, type Page } from './fixtures';
import { openSignedIn, pauseClock, routes } from './quiz-helpers';
import { openQuizDevPage, remoteValuesLoaded } from './practice-helpers';
import { qv, type QvHooks } from './qv';

test.beforeEach(async ({ page, backend }) => {
  // The backend must hold the value before the sign-in, and the dev page is opened only once
  // remoteValuesLoaded has returned.
  await backend.remoteConfig({ flavor: 'qv_neet', parameters: { speed_test_time: '5' } });
  await openSignedIn(page);
  await remoteValuesLoaded(page);
  await openQuizDevPage(page);
  await page.getByRole('button', { name: 'Choose a mode for section 7' }).tap();
  await expect(sheet(page)).toBeVisible();
});

/**
 * Used by the hook above its own declaration: the hook's body runs only after the whole module has
 * been evaluated.
 */
const sheet = (page: Page) => page.getByRole('dialog', { name: 'Quiz mode' });
/**
 * Without `exact`, Playwright matches a name as a substring in any case, so a longer button name
 * that contains "Speed" would match too.
 */
const chip = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const starts = async (page: Page) =>
  qv(page, (q) =>
    q
      .platform()
      .analytics.events.filter((e: { name: string }) => e.name === 'qv_start_quiz')
      .map((e: { params: unknown }) => e.params),
  );
const seen = (page: Page) => qv(page, (q) => q.prefs.isSeenQuizMode() as boolean);

test('opens on "Score"; "Start Test" fetches the section in that mode and runs it as a topic quiz', async ({
  page,
  backend,
}) => {
  await expect(chip(page, 'Score')).toHaveAttribute('aria-pressed', 'true');
  await expect(sheet(page).getByRole('heading', { name: 'Select Speed' })).toBeHidden();
  await page.getByRole('button', { name: 'Start Test' }).tap();
  await expect.poll(() => routes(page)).toContain('PreQuizPage');
  // Query values arrive as text, hence '7' and 'false'; toMatchObject lets further keys pass.
  const [sent] = await backend.requests('/qv_neet/quizzes/start');
  expect(sent!.query).toMatchObject({
    exam_section_id: '7',
    type: 'score',
    is_shuffled: 'false',
    quiz_id: '',
    custom_action_id: '',
  });
  await expect(sheet(page)).toBeHidden();
  await page.clock.fastForward(4000);
  await expect.poll(() => routes(page)).toContain('MainQuizPage');
  // A topic run has unlimited lives.
  await expect(page.getByRole('button', { name: 'Lives' })).toContainText('∞');
  expect(await seen(page)).toBe(true);
  // The event carries a speed even in score mode, where the speed choice is hidden. Comparing the
  // whole list also fails on a second start event.
  expect(await starts(page)).toEqual([{ mode: 'score', speed: '5 sec' }]);
});

test('the speed chips name the runner\'s seconds; "10 sec" gives a 10 s ring', async ({ page, backend }) => {
  await chip(page, 'Speed').tap();
  await expect(sheet(page).getByRole('heading', { name: 'Select Speed' })).toBeVisible();
  for (const label of ['5 sec', '10 sec', '20 sec']) await expect(chip(page, label)).toBeVisible();
  await chip(page, '10 sec').tap();
  // Paused before the press, so that the ring can be read at its first value; on a flowing clock
  // it could already have counted below 10.
  await pauseClock(page);
  await page.getByRole('button', { name: 'Start Test' }).tap();
  // Page time runs only until the ring is drawn, not through the runner's entrance on the real clock.
  for (let spent = 0; (await page.getByTestId('question-clock').count()) === 0; spent += 10) {
    // Bounds the loop by page time: 501 slices of 10 ms, 5010 ms in all, pass before it gives up.
    if (spent > 5000) throw new Error('The runner did not open');
    await page.clock.runFor(10);
  }
  await expect(page.getByTestId('question-clock')).toHaveAccessibleName('10 seconds left');
  expect((await backend.requests('/qv_neet/quizzes/start'))[0]!.query).toMatchObject({ type: 'speed' });
  expect(await starts(page)).toEqual([{ mode: 'speed', speed: '10 sec' }]);
});

test('a failed fetch keeps the sheet and leaves "_seen_quiz_mode" unset', async ({ page, backend }) => {
  await backend.fault({ path: '/qv_neet/quizzes/start', status: 500 });
  await page.getByRole('button', { name: 'Start Test' }).tap();
  await expect(page.getByText('Could not load the test. Please try again.')).toBeVisible();
  await expect(sheet(page)).toBeVisible();
  // The whole stack is compared, so a PreQuizPage pushed in spite of the failure would show here.
  expect(await routes(page)).toEqual(['SplashPage', 'QuizDevPage']);
  expect(await seen(page)).toBe(false);
});

test('a sheet closed while its test loads opens nothing', async ({ page, backend }) => {
  // Holds the reply back long enough for Escape to close the sheet while the request is still
  // open.
  await backend.fault({ path: '/qv_neet/quizzes/start', delayMs: 1500 });
  await page.getByRole('button', { name: 'Start Test' }).tap();
  await page.keyboard.press('Escape');
  await expect(sheet(page)).toBeHidden();
  await expect.poll(async () => (await backend.requests('/qv_neet/quizzes/start')).length).toBe(1);
  // Nothing opening proves something only once the reply has been dealt with; checked earlier, the
  // stack would be unchanged simply because the fetch was pending.
  await page.waitForFunction(() => {
    // The quiz engine's state is bound once its code has loaded with the page.
    const quizzes = (window as unknown as { __qv: QvHooks }).__qv.lookup('StartQuizProvider');
    return quizzes !== undefined && quizzes.status !== 'loading';
  });
  expect(await routes(page)).toEqual(['SplashPage', 'QuizDevPage']);
  expect(await seen(page)).toBe(false);
});

test('the Speed and Accuracy chips show drawn icons, not empty rings', async ({ page }) => {
  /**
   * How much of the icon's middle (the disc of 40 % of its half-width) is drawn, from 0 to 1: a plain
   * ring leaves it empty. The picture is drawn at four times its size to count its pixels.
   */
  const middleInk = (name: string) =>
    chip(page, name)
      .locator('img')
      .evaluate(async (img: HTMLImageElement) => {
        await img.decode();
        const size = 80;
        const canvas = new OffscreenCanvas(size, size);
        const ctx = canvas.getContext('2d')!;
        ctx.drawImage(img, 0, 0, size, size);
        const { data } = ctx.getImageData(0, 0, size, size);
        let inside = 0;
        let inked = 0;
        for (let y = 0; y < size; y++)
          for (let x = 0; x < size; x++) {
            // Measures from the pixel's centre, hence the 0.5. The disc's radius is 0.4 * 40 = 16
            // canvas pixels, which is 4 px of the 20 px icon.
            if (Math.hypot(x + 0.5 - size / 2, y + 0.5 - size / 2) > 0.4 * (size / 2)) continue;
            inside++;
            // Each pixel takes four bytes, the last being its alpha: for x = 40, y = 40 that is
            // byte (40 * 80 + 40) * 4 + 3 = 12963. The canvas starts transparent, so alpha alone
            // tells what the icon drew.
            if (data[(y * size + x) * 4 + 3]! > 128) inked++;
          }
        return inked / inside;
      });
  for (const name of ['Speed', 'Accuracy']) {
    const icon = chip(page, name).locator('img');
    await expect(icon).toBeVisible();
    expect(await icon.boundingBox()).toMatchObject({ width: 20, height: 20 });
    expect(await middleInk(name), `${name}'s icon drawn in its middle`).toBeGreaterThan(0.15);
  }
});
