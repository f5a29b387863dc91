/*
 * Checks the gallery's retry and error panels and its two themes through the rendered page. The
 * panel tests follow the visible "Load attempts" counter, which starts at 1 when the gallery opens
 * and tells a real reload from a mere redraw. The crash test also reads the reports held by the
 * app's platform object through qv. Each test opens the gallery itself, so none depends on another
 * having run.
 */
import { expect, test, type Page } from './fixtures';
import { qv } from './qv';

const RETRY_TEXT = 'Oops something went wrong!\nPlease try again!';
const OFFLINE_TEXT = "Looks like you're offline.\nPlease check your connection and try again";

async function openGallery(page: Page) {
  await page.goto('/#kit-gallery');
  await expect(page.getByRole('main', { name: 'Kit gallery' })).toBeVisible();
}

const panels = (page: Page) => page.getByRole('region', { name: 'Retry and error panels' });
/**
 * Takes the number out of the label, so "Load attempts: 2" splits into "Load attempts" and "2" and
 * gives 2. It reads once and does not wait for a value, so call it after an assertion that has
 * already waited.
 */
const attempts = async (page: Page) =>
  Number(
    (await panels(page)
      .getByText(/^Load attempts: \d+$/)
      .textContent())!.split(': ')[1],
  );

test.describe('widget kit', () => {
  test('the retry panel shows the failure, the offline text, and retries by itself about 1 s after coming back', async ({
    page,
    context,
  }) => {
    await openGallery(page);
    const region = panels(page);
    await expect(region.getByText(RETRY_TEXT)).toBeVisible();
    await expect(region.getByRole('button', { name: 'RETRY' })).toBeVisible();
    await expect(region.getByText('Load attempts: 1')).toBeVisible();

    await context.setOffline(true);
    // A panel built while offline says so at once.
    await region.getByRole('button', { name: 'Load again' }).click();
    await expect(region.getByText(OFFLINE_TEXT)).toBeVisible();
    // The counter stays at 1: pressing the button while offline puts up the offline panel without
    // counting another load.
    await expect(region.getByText('Load attempts: 1')).toBeVisible();

    // The start time is taken before the network returns, so the measured span cannot miss part of
    // the delay.
    const back = Date.now();
    await context.setOffline(false);
    await expect(region.getByText('Retrying')).toBeVisible();
    await expect(region.getByText('Load attempts: 2')).toBeVisible();
    const elapsed = Date.now() - back;
    // The lower bound sits 100 ms under the nominal second to allow for timer slack; the upper one
    // leaves room for a slow machine.
    expect(elapsed).toBeGreaterThanOrEqual(900);
    expect(elapsed).toBeLessThan(4000);
    await expect(region.getByText(RETRY_TEXT)).toBeVisible();
    // By now the second load has failed and its panel is back, so a count of 2 shows that coming
    // back online caused one retry, not several.
    expect(await attempts(page)).toBe(2);
  });

  test('RETRY shows the spinner, loads again after 1 s and returns to the panel', async ({ page }) => {
    await openGallery(page);
    const region = panels(page);
    await region.getByRole('button', { name: 'RETRY' }).click();
    await expect(region.getByRole('progressbar', { name: 'Retrying' })).toBeVisible();
    await expect(region.getByText('Load attempts: 2')).toBeVisible();
    await expect(region.getByRole('button', { name: 'RETRY' })).toBeVisible();
  });

  test('a throwing element shows the error panel, one non-fatal report, and the rest keeps working', async ({
    page,
  }) => {
    await openGallery(page);
    const region = panels(page);
    await region.getByRole('button', { name: 'Break the element' }).click();
    await expect(region.getByRole('alert')).toContainText('Something went wrong!');
    await expect(region.getByText('gallery element')).toBeVisible();

    // Errors are turned into strings inside the page, so the comparison covers name and message
    // together. The list is compared whole, so a second non-fatal report would fail it too.
    await expect
      .poll(() =>
        qv(page, (q) =>
          q
            .platform()
            .crash.reports.filter((r: { fatal: boolean }) => !r.fatal)
            .map((r: { error: unknown; reason: string }) => [String(r.error), r.reason]),
        ),
      )
      .toEqual([['Error: The gallery element failed on purpose', 'ErrorBuilder caught']]);

    // The rest of the screen still answers.
    await region.getByRole('button', { name: 'RETRY' }).click();
    await expect(region.getByText('Load attempts: 2')).toBeVisible();
    // A report is recorded in the commit that draws the panel: a second one would be here by now.
    expect(await qv(page, (q) => q.platform().crash.reports.length)).toBe(1);
  });

  test('the gallery draws in both themes', async ({ page }) => {
    await openGallery(page);
    // Without exact, a role name matches any button whose name contains the word.
    await page.getByRole('button', { name: 'Dark', exact: true }).click();
    await expect(page.locator('html')).toHaveAttribute('data-qv-theme', 'dark');
    await expect(page.getByRole('main', { name: 'Kit gallery' })).toHaveCSS(
      'background-color',
      'rgb(4, 7, 40)',
    );
    await page.getByRole('button', { name: 'Light', exact: true }).click();
    await expect(page.getByRole('main', { name: 'Kit gallery' })).toHaveCSS(
      'background-color',
      'rgb(240, 240, 252)',
    );
    const submit = page.getByRole('button', { name: 'Submit' });
    await expect(submit).toHaveCSS('height', '48px');
    await expect(submit).toHaveCSS('background-color', 'rgb(20, 140, 140)');
  });
});
