/*
 * Checks the practice screens for accessibility in two ways: axe scans of each screen once it is
 * showing, and measurements of the tap area around its controls. Every test begins signed in, then
 * reaches its screens by pushing a page with a ready quiz record or by using the buttons of the
 * development page. A screen is waited for before it is scanned or measured, and a sheet is closed
 * before the page behind it is used again.
 */
import { expect, expectAccessible, test } from './fixtures';
import { expectTapArea, next, openSignedIn, runQuiz } from './quiz-helpers';

const MOTION_Q1 = 'A car covers 120 km in 2 hours. What is its average speed?';
import { openQuizDevPage, openWithQuiz } from './practice-helpers';

test.beforeEach(async ({ page }) => {
  await openSignedIn(page);
});

test('the speed test pages, the sheet, reading practice and the live card pass axe', async ({ page }) => {
  await openWithQuiz(page, 'SelectTimeQuizPage', 302, { quizType: 'speed' });
  await expect(page.getByRole('button', { name: 'Fast (15 Sec)' })).toBeVisible();
  await expectAccessible(page, 'speed test selection');
  await page.getByRole('button', { name: 'Fast (15 Sec)' }).tap();
  // The counter shows that the runner has replaced the selection page, so axe does not scan the
  // screen that is being left.
  await expect(page.getByText('1/3', { exact: true })).toBeVisible();
  await expectAccessible(page, 'speed test runner');
  await page.getByRole('button', { name: 'Back' }).tap();

  await openQuizDevPage(page);
  await page.getByRole('button', { name: 'Choose a mode for section 7' }).tap();
  const sheet = page.getByRole('dialog', { name: 'Quiz mode' });
  await expect(sheet).toBeVisible();
  await expectAccessible(page, 'quiz-mode sheet');
  await page.keyboard.press('Escape');
  // The page behind is used next, so the sheet has to be gone before the live-test card button is
  // tapped.
  await expect(sheet).toBeHidden();

  await page.getByRole('button', { name: 'Show the live-test card' }).tap();
  await expect(page.getByRole('article', { name: 'Scholarship Test' })).toBeVisible();
  await expectAccessible(page, 'live-test card');

  await page.getByRole('button', { name: '205: The water cycle: two pages' }).tap();
  await expect(page.getByRole('region', { name: 'Page 1' })).toBeVisible();
  await expectAccessible(page, 'reading practice');
});

test('the runners take 48 px taps on every control', async ({ page }) => {
  // Pairs each name with a lazy locator, which is looked up when it is measured and not here. The
  // name also goes into the failure message, so a control that is too small can be told from its
  // neighbours.
  const controls = (...names: string[]) =>
    names.map((name) => ({ name, target: page.getByRole('button', { name }) }));

  await runQuiz(page, { entityId: '202', quizType: 'topic' }, MOTION_Q1);
  // Moving on from the first question means Previous is measured at a point where there is a
  // question to go back to.
  await next(page, 2, 10);
  for (const { name, target } of controls('Back', 'Lives', 'Previous', 'Next', 'Report'))
    await expectTapArea(target, `the practice runner's ${name}`);

  await openWithQuiz(page, 'SelectTimeQuizPage', 302, { quizType: 'speed' });
  for (const { name, target } of controls('Slow (60 Sec)', 'Medium (30 Sec)', 'Fast (15 Sec)'))
    await expectTapArea(target, `the speed selection's ${name}`);
  await page.getByRole('button', { name: 'Fast (15 Sec)' }).tap();
  await expect(page.getByText('1/3', { exact: true })).toBeVisible();
  for (const { name, target } of controls('Back', 'Next', 'Report'))
    await expectTapArea(target, `the speed runner's ${name}`);
});

test('the sheet, the live card and reading practice take 48 px taps', async ({ page }) => {
  await openQuizDevPage(page);
  await page.getByRole('button', { name: 'Choose a mode for section 7' }).tap();
  const sheet = page.getByRole('dialog', { name: 'Quiz mode' });
  // Speed is picked first because the list below includes the 15, 30 and 60 sec choices, which
  // belong to a timed test.
  await sheet.getByRole('button', { name: 'Speed' }).tap();
  // Exact matching stops a short name such as "Score" from also matching a longer button name that
  // contains it.
  for (const name of ['Speed', 'Accuracy', 'Score', '15 sec', '30 sec', '60 sec', 'Start Test'])
    await expectTapArea(sheet.getByRole('button', { name, exact: true }), `the sheet's ${name}`);
  await page.keyboard.press('Escape');
  await expect(sheet).toBeHidden();

  await page.getByRole('button', { name: 'Show the live-test card' }).tap();
  await expectTapArea(
    page.getByRole('article', { name: 'Scholarship Test' }).getByRole('button', { name: 'Start Now' }),
    "the live card's Start Now",
  );

  await page.getByRole('button', { name: '205: The water cycle: two pages' }).tap();
  await expect(page.getByRole('region', { name: 'Page 1' })).toBeVisible();
  const chips = page.getByRole('group', { name: 'Keywords' }).getByRole('button');
  // `all()` does not wait and returns an empty list when nothing matches yet. Without this check
  // the loop below could run zero times and the test would pass with no keyword measured.
  await expect(chips).not.toHaveCount(0);
  for (const chip of await chips.all()) await expectTapArea(chip, `the keyword ${await chip.innerText()}`);
  await expectTapArea(page.getByRole('button', { name: 'Back' }), "reading practice's Back");
});
