import { expect, test, type Page } from '@playwright/test';
import { qv, type QvHooks } from './qv';

async function openApp(page: Page) {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Neet UG' })).toBeVisible();
}

const heading = (page: Page, depth: number) => page.getByRole('heading', { name: `Test page ${depth}` });

/** Opens test pages 1 and 2 over the splash, the first from outside React like a state object would. */
async function openTwoPages(page: Page) {
  void page.evaluate(() =>
    (window as unknown as { __qv: QvHooks }).__qv.nav.push('NavTestPage', { depth: 1 }),
  );
  await expect(heading(page, 1)).toBeVisible();
  await page.getByRole('button', { name: 'Push' }).click();
  await expect(heading(page, 2)).toBeVisible();
}

test.describe('navigator', () => {
  test('a pushed page returns its result to the caller', async ({ page }) => {
    await openApp(page);
    const result = page.evaluate(() =>
      (window as unknown as { __qv: QvHooks }).__qv.nav.push('NavTestPage', { depth: 1 }),
    );
    await expect(heading(page, 1)).toBeVisible();
    await page.getByRole('button', { name: 'Push' }).click();
    await expect(heading(page, 2)).toBeVisible();
    await page.getByRole('button', { name: 'Pop with result' }).click();
    await expect(page.getByText('Returned: result of 2')).toBeVisible();
    await page.getByRole('button', { name: 'Pop with result' }).click();
    expect(await result).toBe('result of 1');
    await expect(page.getByRole('heading', { name: 'Neet UG' })).toBeVisible();
    expect(await qv(page, (q) => q.nav.routes())).toEqual(['SplashPage']);
  });

  test("Android's back pops the top page, and a guarded page refuses it", async ({ page }) => {
    await openApp(page);
    await openTwoPages(page);
    await qv(page, (q) => q.platform().backButton.emit());
    await expect(heading(page, 1)).toBeVisible();
    await page.getByRole('checkbox', { name: 'Refuse back' }).check();
    await qv(page, (q) => q.platform().backButton.emit());
    await page.waitForTimeout(500);
    await expect(heading(page, 1)).toBeVisible();
    await page.getByRole('checkbox', { name: 'Refuse back' }).uncheck();
    await qv(page, (q) => q.platform().backButton.emit());
    await expect(page.getByRole('heading', { name: 'Neet UG' })).toBeVisible();
    expect(await qv(page, (q) => q.nav.routes())).toEqual(['SplashPage']);
  });

  test("the browser's back pops the top page, and a guarded page refuses it", async ({ page }) => {
    await openApp(page);
    await openTwoPages(page);
    await page.evaluate(() => history.back());
    await expect(heading(page, 1)).toBeVisible();
    await page.getByRole('checkbox', { name: 'Refuse back' }).check();
    await page.evaluate(() => history.back());
    await page.waitForTimeout(500);
    await expect(heading(page, 1)).toBeVisible();
    await page.getByRole('checkbox', { name: 'Refuse back' }).uncheck();
    await page.evaluate(() => history.back());
    await expect(page.getByRole('heading', { name: 'Neet UG' })).toBeVisible();
    expect(await qv(page, (q) => q.nav.routes())).toEqual(['SplashPage']);
  });
});
