/*
 * Checks how the chosen theme mode and the device's colour scheme combine. Each group emulates one
 * device scheme, and its tests set a mode through the app's own provider, then read the theme
 * attribute on the html element and the painted background of the splash page. Reloads in between
 * show whether the mode was stored.
 */
import { expect, test, type Page } from './fixtures';
import { qv, type QvHooks } from './qv';

/**
 * Written in the rgb() form in which browsers report computed colours, since toHaveCSS compares
 * with that.
 */
const LIGHT_BACKGROUND = 'rgb(240, 240, 252)';
const DARK_BACKGROUND = 'rgb(4, 7, 40)';

async function openApp(page: Page) {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Neet UG' })).toBeVisible();
}

async function setMode(page: Page, mode: 'system' | 'light' | 'dark') {
  // If setThemeMode returns a promise, evaluate waits for it, so a reload afterwards does not
  // overtake it.
  await page.evaluate(
    (m) => (window as unknown as { __qv: QvHooks }).__qv.lookup('ThemeProvider').setThemeMode(m),
    mode,
  );
}

test.describe('theme on a dark device', () => {
  test.use({ colorScheme: 'dark' });

  test('system mode follows the device', async ({ page }) => {
    await openApp(page);
    await expect(page.locator('html')).toHaveAttribute('data-qv-theme', 'dark');
    await expect(page.getByRole('main', { name: 'Splash' })).toHaveCSS('background-color', DARK_BACKGROUND);
  });

  test('light stays light, and the stored mode survives a reload', async ({ page }) => {
    await openApp(page);
    const heading = page.getByRole('heading', { name: 'Neet UG' });
    // A property set on a DOM node is lost with that node, so a remounted heading would give
    // undefined below.
    await heading.evaluate((el) => ((el as HTMLElement & { marker?: number }).marker = 1));
    await setMode(page, 'light');
    await expect(page.locator('html')).toHaveAttribute('data-qv-theme', 'light');
    await expect(page.getByRole('main', { name: 'Splash' })).toHaveCSS('background-color', LIGHT_BACKGROUND);
    // The same element: a mode change recolours, it does not remount the app.
    expect(await heading.evaluate((el) => (el as HTMLElement & { marker?: number }).marker)).toBe(1);

    // The device is still dark, so a light page after the reload can only come from the stored
    // mode.
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Neet UG' })).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('data-qv-theme', 'light');
    await expect(page.getByRole('main', { name: 'Splash' })).toHaveCSS('background-color', LIGHT_BACKGROUND);
    expect(await qv(page, (q) => q.lookup('ThemeProvider').themeMode)).toBe('light');
  });
});

test.describe('theme on a light device', () => {
  test.use({ colorScheme: 'light' });

  test('dark mode is dark, and back to system is light again', async ({ page }) => {
    await openApp(page);
    // Confirms the light start, so the dark background below is the work of the mode.
    await expect(page.locator('html')).toHaveAttribute('data-qv-theme', 'light');
    await setMode(page, 'dark');
    await expect(page.getByRole('main', { name: 'Splash' })).toHaveCSS('background-color', DARK_BACKGROUND);
    await page.reload();
    await expect(page.locator('html')).toHaveAttribute('data-qv-theme', 'dark');
    // Replaces the stored dark mode, after which the light device decides again.
    await setMode(page, 'system');
    await expect(page.getByRole('main', { name: 'Splash' })).toHaveCSS('background-color', LIGHT_BACKGROUND);
  });
});
