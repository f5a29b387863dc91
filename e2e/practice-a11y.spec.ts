import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from './fixtures';
import { openSignedIn } from './quiz-helpers';
import { openQuizDevPage, openWithQuiz } from './practice-helpers';

test.beforeEach(async ({ page }) => {
  await openSignedIn(page);
});

/** Axe on what is on screen now; the colours the design fixes are judged by eye in the screenshots. */
async function noViolations(page: Page, include: string) {
  const { violations } = await new AxeBuilder({ page })
    .include(include)
    .disableRules(['color-contrast'])
    .analyze();
  expect(violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
}

test('the speed test pages, the sheet, reading practice and the live card pass axe', async ({ page }) => {
  await openWithQuiz(page, 'SelectTimeQuizPage', 302, { quizType: 'speed' });
  await expect(page.getByRole('button', { name: 'Fast (15 Sec)' })).toBeVisible();
  await noViolations(page, '[data-route="SelectTimeQuizPage"]');
  await page.getByRole('button', { name: 'Fast (15 Sec)' }).tap();
  await expect(page.getByText('1/3', { exact: true })).toBeVisible();
  await noViolations(page, '[data-route="MainTimeQuizPage"]');
  await page.getByRole('button', { name: 'Back' }).tap();

  await openQuizDevPage(page);
  await page.getByRole('button', { name: 'Choose a mode for section 7' }).tap();
  const sheet = page.getByRole('dialog', { name: 'Quiz mode' });
  await expect(sheet).toBeVisible();
  await noViolations(page, '[role="dialog"]');
  await page.keyboard.press('Escape');
  await expect(sheet).toBeHidden();

  await page.getByRole('button', { name: 'Show the live-test card' }).tap();
  await expect(page.getByRole('article', { name: 'Scholarship Test' })).toBeVisible();
  await noViolations(page, 'article');

  await page.getByRole('button', { name: '205: The water cycle: two pages' }).tap();
  await expect(page.getByRole('region', { name: 'Page 1' })).toBeVisible();
  await noViolations(page, '[data-route="ReadingMaterialPage"]');
});
