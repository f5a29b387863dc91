/*
 * Exercises the app's toast, sheet, dialog and loading overlay in a real browser page. Each test
 * starts from a test page pushed through the `__qv` hooks, then raises an overlay either through
 * those hooks or with the page's own button. What the user would notice is then read back by role
 * and text. A sheet or dialog result is visible because the test page prints it as "Returned:
 * ...", with "undefined" when nothing was chosen.
 */
import { expect, test, type Page } from './fixtures';
import { qv, type QvHooks } from './qv';

async function openTestPage(page: Page) {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Neet UG' })).toBeVisible();
  await page.evaluate(() => {
    // `void` keeps the push's result out of the callback's return value, so evaluate does not wait
    // for it; the heading check below does the waiting.
    void (window as unknown as { __qv: QvHooks }).__qv.nav.push('NavTestPage', { depth: 1 });
  });
  await expect(page.getByRole('heading', { name: 'Test page 1' })).toBeVisible();
}

test.describe('overlays', () => {
  test('a toast replaces the previous one, stays over page changes and goes after 4 s', async ({ page }) => {
    await openTestPage(page);
    await qv(page, (q) => q.overlays.toast('First toast'));
    const toast = page.getByRole('status');
    await expect(toast).toHaveText('First toast');
    await qv(page, (q) => q.overlays.toast('Second toast'));
    // The locator is strict, so this cannot pass while two status elements are mounted: the old
    // toast has to be gone as well as the new one shown.
    await expect(toast).toHaveText('Second toast');
    await expect(page.getByText('First toast')).toHaveCount(0);
    // The toast box, once its 200 ms entry is over: 8 from the sides, below a page header's height, at least 50 high, black at 87 %.
    await expect
      .poll(async () => {
        // Polling repeats the measurement until the box has settled. The expected width is 412 -
        // 16 = 396, the 8 px margin taken off both sides.
        const box = (await toast.boundingBox())!;
        return [Math.round(box.x), Math.round(box.width), Math.round(box.height)];
      })
      .toEqual([8, 412 - 16, 50]);
    await expect(toast).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.87)');
    // The toast stands over this header-less page's first buttons: change the page underneath it.
    await qv(page, (q) => q.nav.pop('result of 1'));
    await expect(page.getByRole('heading', { name: 'Neet UG' })).toBeVisible();
    await expect(toast).toHaveText('Second toast');
    // The toast has used up part of its 4 s during the checks above, so 6 s is ample and still
    // catches one that never leaves.
    await expect(toast).toHaveCount(0, { timeout: 6000 });
  });

  test('a sheet resolves with its value, and back closes it before the page', async ({ page }) => {
    await openTestPage(page);
    await page.getByRole('button', { name: 'Open sheet' }).click();
    const sheet = page.getByRole('dialog', { name: 'Choice' });
    await expect(sheet).toBeVisible();
    await sheet.getByRole('button', { name: 'Choose B' }).click();
    await expect(page.getByText('Returned: sheet B')).toBeVisible();
    // The closed sheet must be out of the DOM, so that the next visibility check can only be met
    // by a newly opened one.
    await expect(sheet).toHaveCount(0);

    await page.getByRole('button', { name: 'Open sheet' }).click();
    await expect(sheet).toBeVisible();
    // The back event is sent through the platform object. The sheet must take it and resolve
    // without a value, while the heading check shows that the page below was not popped too.
    await qv(page, (q) => q.platform().backButton.emit());
    await expect(page.getByText('Returned: sheet undefined')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Test page 1' })).toBeVisible();
  });

  test('a dialog resolves with its value, and undefined when dismissed', async ({ page }) => {
    await openTestPage(page);
    await page.getByRole('button', { name: 'Open dialog' }).click();
    const dialog = page.getByRole('dialog', { name: 'Decision' });
    await dialog.getByRole('button', { name: 'Choose A' }).click();
    await expect(page.getByText('Returned: dialog A')).toBeVisible();
    await page.getByRole('button', { name: 'Open dialog' }).click();
    await expect(dialog).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByText('Returned: dialog undefined')).toBeVisible();
  });

  test('the loading overlay covers the page while it is shown', async ({ page }) => {
    await openTestPage(page);
    await qv(page, (q) => q.overlays.loading.show());
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    await qv(page, (q) => q.overlays.loading.hide());
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
  });
});
