/*
 * Drives the app's page stack in a real browser page and checks how it unwinds: by a pop that
 * carries a result, by Android's back and by the browser's back. Pages are pushed through the
 * `__qv` hooks on `window` or through the test page's own buttons, and the outcome is read both
 * from the visible headings and from the route list. The two back tests follow one script: back
 * from page 2, refusal on the guarded page 1, then back to the splash once the guard is lifted.
 */
import { expect, test, type Page } from './fixtures';
import { qv, type QvHooks } from './qv';

async function openApp(page: Page) {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Neet UG' })).toBeVisible();
}

const heading = (page: Page, depth: number) => page.getByRole('heading', { name: `Test page ${depth}` });

/**
 * Android's back, once the app has answered it: its handling runs on promises
 * alone, so one turn of the page's event loop later it is done.
 */
const androidBack = (page: Page) =>
  page.evaluate(async () => {
    (window as unknown as { __qv: QvHooks }).__qv.platform().backButton.emit();
    await new Promise((resolve) => setTimeout(resolve));
  });

/** The browser's back, once the app has answered it: it refused when it keeps an entry above its own. */
async function browserBackRefused(page: Page) {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        // The listener is set before `history.back()` because the traversal finishes later;
        // `popstate` is the sign that the app has been told.
        addEventListener('popstate', () => resolve(), { once: true });
        history.back();
      }),
  );
  // The refusal puts an entry marked `page` on top again, possibly after `popstate`, so it is
  // waited for rather than read once.
  await page.waitForFunction(() => (history.state as { qv?: string } | null)?.qv === 'page');
}

/** Opens test pages 1 and 2 over the splash, the first from outside React like a state object would. */
async function openTwoPages(page: Page) {
  // Not awaited: the promise from `push` settles when the page is popped, so waiting here would
  // hang with page 1 still open.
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
    // The promise is kept and awaited after the last pop, when it holds what page 1 returned.
    const result = page.evaluate(() =>
      (window as unknown as { __qv: QvHooks }).__qv.nav.push('NavTestPage', { depth: 1 }),
    );
    await expect(heading(page, 1)).toBeVisible();
    await page.getByRole('button', { name: 'Push' }).click();
    await expect(heading(page, 2)).toBeVisible();
    await page.getByRole('button', { name: 'Pop with result' }).click();
    // Page 1 shows what page 2 returned, so the results of nested pushes reach their own callers.
    await expect(page.getByText('Returned: result of 2')).toBeVisible();
    await page.getByRole('button', { name: 'Pop with result' }).click();
    expect(await result).toBe('result of 1');
    await expect(page.getByRole('heading', { name: 'Neet UG' })).toBeVisible();
    expect(await qv(page, (q) => q.nav.routes())).toEqual(['SplashPage']);
  });

  test("Android's back pops the top page, and a guarded page refuses it", async ({ page }) => {
    await openApp(page);
    await openTwoPages(page);
    await androidBack(page);
    await expect(heading(page, 1)).toBeVisible();
    await page.getByRole('checkbox', { name: 'Refuse back' }).check();
    await androidBack(page);
    // The heading alone could not tell a refusal from a slow pop, so the stack itself is compared.
    expect(await qv(page, (q) => q.nav.routes())).toEqual(['SplashPage', 'NavTestPage']);
    await expect(heading(page, 1)).toBeVisible();
    await page.getByRole('checkbox', { name: 'Refuse back' }).uncheck();
    await androidBack(page);
    await expect(page.getByRole('heading', { name: 'Neet UG' })).toBeVisible();
    expect(await qv(page, (q) => q.nav.routes())).toEqual(['SplashPage']);
  });

  test("the browser's back pops the top page, and a guarded page refuses it", async ({ page }) => {
    await openApp(page);
    await openTwoPages(page);
    await page.evaluate(() => history.back());
    await expect(heading(page, 1)).toBeVisible();
    await page.getByRole('checkbox', { name: 'Refuse back' }).check();
    await browserBackRefused(page);
    expect(await qv(page, (q) => q.nav.routes())).toEqual(['SplashPage', 'NavTestPage']);
    await expect(heading(page, 1)).toBeVisible();
    await page.getByRole('checkbox', { name: 'Refuse back' }).uncheck();
    await page.evaluate(() => history.back());
    await expect(page.getByRole('heading', { name: 'Neet UG' })).toBeVisible();
    expect(await qv(page, (q) => q.nav.routes())).toEqual(['SplashPage']);
  });
});
