import { expect, expectAccessible, test, type Backend, type Page } from './fixtures';
import { qv, type QvHooks } from './qv';
import { openTab, routes } from './quiz-helpers';

const WEBINAR = '/qv_neet/home/webinar';
const COMMENTS = [
  'Good evening sir!',
  'Is this class recorded?',
  'Please explain the Krebs cycle again',
  'Thank you, very helpful',
  'When is the next mock test?',
];

type Event = { name: string; params: Record<string, unknown> };
const events = (page: Page, name: string) =>
  qv(page, (q) => q.platform().analytics.events as Event[]).then((all) =>
    all.filter((e) => e.name === name).map((e) => e.params),
  );

const replay = (page: Page) => page.getByRole('main', { name: 'Webinar' });
const comments = (page: Page) => replay(page).getByRole('list', { name: 'Comments' }).getByRole('listitem');
const tile = (page: Page) => replay(page).getByRole('button', { name: /NEET Crash Course/ });

/** Signed in on the tab host, then the webinar link as a notification or the home would open it. */
async function openWebinar(page: Page, backend: Backend, id = '1') {
  await openTab(page, backend, 'Daily');
  await page.waitForFunction(
    () => typeof (window as unknown as { __qv: Partial<QvHooks> }).__qv.openLink === 'function',
  );
  await page.evaluate(
    (l) => (window as unknown as { __qv: QvHooks }).__qv.openLink(l),
    `${backend.url}/web/webinar?id=${id}`,
  );
}

/**
 * From now on, the video's position (in seconds) at which each comment was
 * added, by its text; the tile's and counter's changes likewise.
 */
async function recordTimeline(page: Page) {
  await page.evaluate(() => {
    const log: { what: string; at: number }[] = [];
    Object.assign(window, { timeline: log });
    const main = document.querySelector('main[aria-label="Webinar"]')!;
    const position = () => main.querySelector('video')?.currentTime ?? -1;
    new MutationObserver((changes) => {
      for (const change of changes) {
        for (const node of change.addedNodes) {
          if (node instanceof HTMLLIElement) log.push({ what: node.innerText, at: position() });
        }
      }
    }).observe(main, { childList: true, subtree: true });
  });
}

const timeline = (page: Page) =>
  page.evaluate(() => (window as unknown as { timeline: { what: string; at: number }[] }).timeline);

test.describe('the webinar replay', () => {
  test('webinar?id=1: placeholder, then the live video whose position drives counter, tile and comments', async ({
    page,
    backend,
  }) => {
    test.setTimeout(60_000);
    await backend.fault({ path: WEBINAR, delayMs: 800, times: 1 });
    await openWebinar(page, backend);
    await expect(replay(page)).toHaveAttribute('aria-busy', 'true');
    await expect(replay(page).getByText('LIVE', { exact: true })).toBeVisible();
    expect((await backend.requests(WEBINAR)).map((r) => r.query.id)).toEqual(['1']);
    await recordTimeline(page);

    // The first segment: its views and its tile, which slides down into place.
    await expect(replay(page).getByLabel('1250 watching')).toBeVisible();
    await expect(tile(page)).toBeVisible();
    await expect(tile(page)).toContainText('Join Now');
    // No duration of its own: the segment's 5 s plus 2 s.
    await expect(tile(page)).toContainText(/00 : 0[67]/);

    // The second segment's five comments over its 8 s: at its start, the next frame, then 2, 4, 6 s in.
    await expect(comments(page)).toHaveCount(5, { timeout: 15_000 });
    const added = (await timeline(page)).filter((e) => COMMENTS.some((c) => e.what.includes(c)));
    expect(added.map((e) => COMMENTS.findIndex((c) => e.what.includes(c)))).toEqual([0, 1, 2, 3, 4]);
    const at = added.map((e) => e.at);
    expect(at[0]).toBeGreaterThanOrEqual(5);
    expect(at[0]).toBeLessThan(5.4);
    expect(at[1]! - at[0]!).toBeLessThan(0.2);
    for (const [i, offset] of [
      [2, 2],
      [3, 4],
      [4, 6],
    ] as const) {
      expect(at[i]! - 5).toBeGreaterThanOrEqual(offset);
      expect(at[i]! - 5).toBeLessThan(offset + 0.4);
    }
    // Drawn from the bottom up: the newest comment is the lowest.
    const tops = await Promise.all(
      [COMMENTS[0]!, COMMENTS[4]!].map(
        async (c) => (await comments(page).filter({ hasText: c }).boundingBox())!.y,
      ),
    );
    expect(tops[1]).toBeGreaterThan(tops[0]!);
    // The second segment has no tile: the first one's goes.
    await expect(replay(page).getByLabel('1312 watching')).toBeVisible();
    await expect(tile(page)).toBeHidden();

    await expect(replay(page).getByLabel('1398 watching')).toBeVisible({ timeout: 10_000 });
    await expectAccessible(page, 'webinar replay');
  });

  test('the tile logs its tap and opens its link; a comment is sent from four letters on', async ({
    page,
    backend,
  }) => {
    await openWebinar(page, backend);
    // The tile stays up for the first segment's 5 s.
    await tile(page).click();
    await expect.poll(async () => (await routes(page)).at(-1)).toBe('OffersPage');
    expect(await events(page, 'qv_webinar_action_tile_click')).toEqual([
      { url: `${backend.url}/web/offers` },
    ]);
    await qv(page, (q) => q.nav.pop());

    const field = replay(page).getByRole('textbox', { name: 'Comment' });
    const send = replay(page).getByRole('button', { name: 'Send' });
    await field.fill('Hel');
    await expect(send).toHaveAttribute('aria-disabled', 'true');
    await field.press('l');
    await expect(send).toHaveAttribute('aria-disabled', 'false');
    await send.click();
    await expect(field).toHaveValue('');
    await expect(send).toHaveAttribute('aria-disabled', 'true');
    // Nothing is sent to the server; the profile has no name.
    const own = comments(page).first();
    await expect(own).toContainText('You');
    await expect(own).toContainText('Hell');
    expect(await events(page, 'qv_webinar_message_sent')).toEqual([{ message: 'Hell' }]);
  });

  test('a failed load shows the retry panel, whose retry loads the webinar', async ({ page, backend }) => {
    await backend.fault({ path: WEBINAR, status: 500, times: 1 });
    await openWebinar(page, backend);
    await replay(page).getByRole('button', { name: 'RETRY' }).click();
    await expect(replay(page).getByText('LIVE', { exact: true })).toBeVisible();
    expect(await backend.requests(WEBINAR)).toHaveLength(2);
  });
});
