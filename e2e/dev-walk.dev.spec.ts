import { expect, test, type Locator, type Page } from './fixtures';

/*
 * The main flavour as `npm start` serves it: the development server (StrictMode's double mount, no test
 * hooks) on a sample backend of its own. One walk along a person's whole road, the way they take it:
 * by taps, and by the app's own links where the app offers one.
 */

/** What went wrong on the page while the walk ran: any of it fails the walk. */
function watchFaults(page: Page): string[] {
  const faults: string[] = [];
  page.on('pageerror', (error) => faults.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') faults.push(`console error: ${message.text()}`);
  });
  page.on('requestfailed', (request) => {
    const error = request.failure()?.errorText;
    // Cancelled, not failed: by the walk's own navigation, or by a page the walk left (its loads
    // stop with it). A load that is needed and never ends shows as a placeholder that stays.
    if (error === 'net::ERR_ABORTED') return;
    faults.push(`failed request: ${request.method()} ${request.url()} (${error})`);
  });
  page.on('response', (response) => {
    if (response.status() >= 400)
      faults.push(`${response.status()}: ${response.request().method()} ${response.url()}`);
  });
  return faults;
}

/** Pictures that finished loading with nothing to show. */
const brokenPictures = (page: Page) =>
  page.evaluate(() =>
    [...document.images]
      .filter((img) => img.complete && img.naturalWidth === 0 && img.getAttribute('src'))
      .map((img) => img.currentSrc || img.src),
  );

/** Loading placeholders on screen (skeletons, regions that say they are busy), each by its class or name. */
const placeholders = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('[class*="shimmer"], [aria-busy="true"]')]
      // On screen and not drawn over (a video plays over its own placeholder).
      .filter((el) => {
        const box = el.getBoundingClientRect();
        const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
        return el.checkVisibility() && top !== null && el.contains(top);
      })
      .map((el) => el.getAttribute('aria-label') ?? el.className),
  );

/** The screen has drawn `content`, kept no placeholder and shows no broken picture. */
async function settled(page: Page, content: Locator, { timeout }: { timeout?: number } = {}): Promise<void> {
  await expect(content).toBeVisible({ timeout });
  await expect.poll(() => placeholders(page)).toEqual([]);
  await expect.poll(() => brokenPictures(page)).toEqual([]);
}

const back = (page: Page) => page.getByRole('button', { name: 'Back' }).first().click();
const tab = async (page: Page, name: string) => {
  await page.getByRole('tab', { name }).click();
  await expect(page.getByRole('tab', { name })).toHaveAttribute('aria-selected', 'true');
};

/** The pre-quiz countdown runs its three seconds of real time before the first question shows. */
const AFTER_COUNTDOWN = { timeout: 15_000 };

/**
 * Opens one of the app's own links, as a tap on a shared link does: the app starts again on its page.
 * A start on the development server asks for each of the app's several hundred modules anew, which on a
 * busy machine keeps the splash up for seconds: the page is waited for as long as a start may take.
 */
async function openLink(page: Page, path: string, content: (page: Page) => Locator): Promise<void> {
  await page.goto(path);
  await settled(page, content(page), { timeout: 30_000 });
}

test('a person’s whole road on the development server', async ({ page, context }) => {
  // A walk through some forty screens, each drawn by the development server on first use.
  test.setTimeout(240_000);
  const faults = watchFaults(page);
  await context.grantPermissions(['notifications']);
  const main = (name: string) => page.getByRole('main', { name });

  await test.step('sign-in', async () => {
    await page.goto('/');
    await page.getByRole('button', { name: /get started/i }).click();
    await page.getByRole('textbox', { name: 'Mobile number' }).fill('9876543210');
    await page.getByRole('button', { name: 'Continue' }).click();
    await page.getByRole('button', { name: 'Setup Reminder' }).click();
    await settled(page, main('Daily feed').getByRole('article').first());
  });

  await test.step('each tab', async () => {
    await tab(page, 'Tests');
    await settled(page, main('Tests').getByRole('region', { name: 'Revision plans' }));
    await tab(page, 'Offers');
    await settled(page, main('Offers').getByRole('listitem').first());
    await tab(page, 'Profile');
    await settled(page, main('Profile tab').getByRole('list', { name: 'Previous tests' }));
  });

  await test.step('the score page’s restart of a previous test', async () => {
    await page.getByRole('button', { name: 'Restart Human physiology' }).click();
    await settled(page, page.getByText('Which blood cells carry oxygen?'), AFTER_COUNTDOWN);
    await openLink(page, '/', () => main('Daily feed').getByRole('article').first());
  });

  await test.step('the drawer and each of its rows', async () => {
    await tab(page, 'Profile');
    await page.getByRole('button', { name: 'Settings' }).click();
    const menu = main('Menu');
    await settled(page, menu.getByRole('button', { name: 'About Us' }));
    const row = async (name: string, content: Locator) => {
      await menu.getByRole('button', { name, exact: true }).click();
      await settled(page, content);
      await back(page);
      await expect(menu).toBeVisible();
    };
    await row('Profile', page.getByRole('heading', { name: 'Edit Profile' }));
    // The badge opens the user's profile page.
    await menu.getByRole('button', { name: /^Streak / }).click();
    await settled(page, main('Profile').getByRole('heading', { name: 'Profile' }));
    await back(page);
    await row(
      'Terms & Privacy Policy',
      page.frameLocator('iframe').getByRole('heading', { name: 'Terms and privacy policy' }),
    );
    await row('Refund Policy', page.frameLocator('iframe').getByRole('heading', { name: 'Refund policy' }));
    await row('Feedback', main('Feedback'));
    await row('About Us', page.getByRole('heading', { name: 'About Us' }));
    await row('Scan QR code', main('Scan QR code'));
    // Dark mode, sound and vibration (the last two name what a tap does, so their names change).
    const switches = menu.getByRole('switch');
    await expect(switches).toHaveCount(3);
    for (const i of [0, 1, 2]) {
      const toggle = switches.nth(i);
      const before = await toggle.isChecked();
      await toggle.click();
      await expect(toggle).toBeChecked({ checked: !before });
      await toggle.click();
      await expect(toggle).toBeChecked({ checked: before });
    }
    await back(page);
  });

  await test.step('a test series, an e-book and the study plan from the Tests tab', async () => {
    await tab(page, 'Tests');
    await main('Tests')
      .getByRole('button', { name: /NEET UG Test Series/ })
      .first()
      .click();
    await settled(page, main('NEET UG Test Series').getByRole('list', { name: 'Test series' }));
    await back(page);
    await main('Tests').getByRole('list', { name: 'E-books' }).getByRole('button').first().click();
    await settled(page, page.getByRole('list', { name: 'Chapters' }));
    await back(page);
    await main('Tests')
      .getByRole('button', { name: /NEET 2027/ })
      .click();
    await settled(page, page.getByRole('heading', { name: 'NEET 2027' }));
    await back(page);
  });

  await test.step('the exam page with its rail: tests, study material, a thread, the quiz-mode sheet to a speed test', async () => {
    await openLink(page, '/exam?exam_id=1&title=Physics', () => main('Physics').getByRole('article').first());
    const rail = main('Physics').getByRole('navigation', { name: 'Exam features' });
    await rail.getByRole('button', { name: 'Study Notes' }).click();
    await settled(page, main('Physics').getByRole('listitem').first());
    await rail.getByRole('button', { name: 'All Tests' }).click();
    await settled(page, main('Physics').getByRole('article').first());
    await main('Physics').getByRole('button', { name: 'Leaderboard' }).first().click();
    await settled(page, page.getByRole('list', { name: 'Ranks' }));
    await back(page);
    await rail.getByRole('button', { name: 'Discussion' }).click();
    await settled(page, page.getByRole('list', { name: 'Messages' }).getByRole('listitem').first());
    await back(page);
    await main('Physics').getByRole('button', { name: 'Choose test mode' }).first().click();
    const sheet = page.getByRole('dialog', { name: 'Quiz mode' });
    await sheet.getByRole('button', { name: 'Speed', exact: true }).click();
    await sheet.getByRole('button', { name: 'Start Test' }).click();
    await settled(page, page.getByTestId('question-clock'), AFTER_COUNTDOWN);
  });

  await test.step('the exam page with its menu', async () => {
    await openLink(page, '/exam?exam_id=2&title=Chemistry', () =>
      main('Chemistry').getByRole('article').first(),
    );
    await main('Chemistry').getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('menuitem').first().click();
    await settled(page, page.getByRole('article').first());
    await back(page);
  });

  await test.step('a full quiz to its results and detailed solutions', async () => {
    await openLink(page, '/quiz?quiz_id=201', () => page.getByRole('region', { name: 'Question 1' }));
    // The right answers: a wrong one costs one of the quiz's two lives.
    for (const [n, letter] of [
      [1, 'B'],
      [2, 'C'],
      [3, 'A'],
    ] as const) {
      await page
        .getByRole('region', { name: `Question ${n}` })
        .getByRole('button', { name: new RegExp(`^${letter}\\. `) })
        .click();
      if (n === 3) break;
      // A press within half a second of the last counts as the same tap: press until the next shows.
      await expect(async () => {
        await page.getByRole('button', { name: 'Next' }).click();
        await expect(page.getByText(`${n + 1}/3`, { exact: true })).toBeVisible({ timeout: 2000 });
      }).toPass();
    }
    await expect(async () => {
      await page.getByRole('button', { name: 'Submit' }).click();
      await expect(page.getByRole('button', { name: 'Detailed Solution' })).toBeVisible({ timeout: 2000 });
    }).toPass();
    await page.getByRole('button', { name: 'Detailed Solution' }).click();
    await settled(page, page.getByText('Which organelle releases energy from food by cellular respiration?'));
  });

  await test.step('the custom builder to its created test', async () => {
    await openLink(page, '/custom_quiz', () => page.getByRole('heading', { name: 'Set up your test' }));
    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByRole('button', { name: 'Create & Start Test' }).click();
    await settled(page, page.getByRole('region', { name: 'Question 1' }), AFTER_COUNTDOWN);
  });

  await test.step('a reading practice, a swipe quiz, a batch page and a webinar', async () => {
    // The live plan's reading material: a right pick settles, and the chips shrink by the one picked.
    await openLink(page, '/', () => main('Daily feed').getByRole('article').first());
    await tab(page, 'Tests');
    await main('Tests')
      .getByRole('article', { name: 'Week 2' })
      .getByRole('button', { name: 'Reading material' })
      .click();
    await settled(page, page.getByRole('region', { name: 'Page 1' }));
    const chips = page.getByRole('group', { name: 'Keywords' }).getByRole('button');
    const before = await chips.count();
    await chips
      .filter({ hasText: /^evaporates$/ })
      .first()
      .click();
    await expect(chips).toHaveCount(before - 1);
    await openLink(page, '/revision', () => main('Swipe quiz').getByRole('region').first());
    await openLink(page, '/batch?exam_id=7', () =>
      main('NEET Abhyas Batch 2027').getByRole('article').first(),
    );
    await openLink(page, '/webinar?id=1', () => main('Webinar').getByRole('button', { name: /Join Now/ }));
  });

  expect(faults).toEqual([]);
});
