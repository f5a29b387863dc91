import { expect, test } from './fixtures';
import { pauseClock, stepUntilVisible } from './quiz-helpers';

test('the gallery shows the counters, the small timers and styled HTML whose link calls back', async ({
  page,
}) => {
  // Paused before the page opens: the counters start as the gallery draws, and count only the steps below.
  await page.clock.install();
  await pauseClock(page);
  await page.goto('/#kit-gallery');
  const region = page.getByRole('region', { name: 'Badge, counters and HTML' });
  await stepUntilVisible(page, region);
  // The counters run down once from 90 minutes and from 59 seconds, and stop at zero.
  await page.clock.runFor(60_000);
  await expect(region.getByText(/^ ?(89 : 00|88 : 59)$/)).toBeVisible();
  await expect(region.getByText('00 : 00')).toBeVisible();
  await expect(region.getByRole('timer')).toHaveCount(2);
  await expect(region.getByText('red at 18')).toHaveCSS('color', 'rgb(229, 57, 53)');
  await expect(region.getByText('red at 18')).toHaveCSS('font-size', '18px');
  await expect(region.getByText('and italic')).toHaveCSS('font-style', 'italic');
  await expect(region.getByText('struck')).toHaveCSS('text-decoration-line', 'line-through');
  await region.getByRole('link', { name: 'link' }).tap();
  await expect(region.getByText('Link: https://example.com/rules')).toBeVisible();
});
