/*
 * Follows the offers from the shop tab and from the carousel to the offer page, with its call-back
 * request and its video. Each test shapes the backend or the network first, with changed banners,
 * failing or slow replies, or a held file, and then opens the page, because the first load happens
 * on opening. Results are read from the screen, the recorded events and the backend's request
 * record, where the number of requests often matters as much as their content. Tests of timed
 * behaviour pause the page's clock and step it.
 */
import { readFileSync } from 'node:fs';
import { expect, expectAccessible, test, type Backend, type Page } from './fixtures';
import { qv } from './qv';
import { openSignedIn, openTab, pauseClock, step, stepUntil } from './quiz-helpers';

const BANNERS = '/qv_neet/banners';
const VIEWS = '/qv_neet/views';
const CALLBACKS = '/qv_neet/callback_requests';
/**
 * Handed to openTab with the tab's name by each test that starts in the shop.
 */
const SHOP = { show_shop_tab: 'true', bottom_nav_is_shop: 'true' };
const CONFIRMED = 'You will receive a call shortly from our team!';
const FAILED = 'Failed to request callback, please try again!';

type Event = { name: string; params: Record<string, unknown> };
const events = (page: Page, name: string) =>
  qv(page, (q) => q.platform().analytics.events as Event[]).then((all) =>
    all.filter((e) => e.name === name).map((e) => e.params),
  );

const shopTab = (page: Page) => page.locator('section[data-tab="shop"]');
const card = (page: Page, id: number) => page.locator(`[data-banner-card="${id}"]`);
/**
 * Returns the card's own background and the colour of its first text, or an empty second value
 * when it has no text.
 */
const look = (page: Page, id: number) =>
  card(page, id).evaluate((el) => {
    // The selector is matched against the whole document, so the card itself can be the outer part
    // of the match although only elements inside it are returned. Of the two alternatives, the
    // first match in document order wins.
    const text = el.querySelector('[data-banner-card] > div:last-child span, [data-banner-card] span');
    return [getComputedStyle(el).backgroundColor, text ? getComputedStyle(text).color : ''];
  });
const bodies = async (backend: Backend, path: string) => (await backend.requests(path)).map((r) => r.body);

async function openShop(page: Page, backend: Backend) {
  await openTab(page, backend, 'Shop', SHOP);
  // Banner 11 is the last in the reply, so once it is visible the cards before it can be counted
  // and read.
  await expect(card(page, 11)).toBeVisible();
}

/**
 * The card's title and the page's heading are passed separately because they can differ, as with
 * NEET Crash Course and NEET Crash Course 2027.
 */
async function openOffer(page: Page, title: string, pageTitle: string) {
  await shopTab(page).getByRole('button', { name: title }).click();
  await expect(page.getByRole('heading', { name: pageTitle })).toBeVisible();
}

test.describe('offers', () => {
  test('the shop tab loads the banners once and shows them in reply order with their colours', async ({
    page,
    backend,
  }) => {
    // The last banner's picture is missing.
    const banners = JSON.parse(
      readFileSync('server/fixtures/banners.json', 'utf8').replaceAll('http://127.0.0.1:8787', backend.url),
    ) as { all: { id: number; url: string }[] };
    // Changes the parsed copy; the fixture on disk stays as it is for other tests.
    banners.all.find((b) => b.id === 11)!.url = `${backend.url}/static/media/banner-missing.png`;
    await backend.fixture('banners', banners);
    // A reply slow enough that the page is built while the tab's load runs: the page then starts none.
    await backend.fault({ path: BANNERS, delayMs: 1500, times: 1 });
    await openShop(page, backend);
    const requests = await backend.requests(BANNERS);
    // The app version is taken out of each query before comparing, so the check does not depend on
    // it. One entry in the list means one request.
    expect(requests.map(({ query: { app_version: _, ...q } }) => q)).toEqual([
      { exam_id: '', is_recommended: 'false' },
    ]);
    await expect(shopTab(page).getByRole('heading', { name: 'Offers', exact: true })).toBeVisible();
    const titles = await shopTab(page)
      .getByRole('listitem')
      .getByRole('button')
      .evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')));
    // Read from the labels in document order, so a different sorting would fail here even with the
    // same five cards.
    expect(titles).toEqual([
      'NEET Crash Course',
      'Mock Test Series',
      'Revision Notes',
      'Biology Booster',
      'Scholarship Test',
    ]);
    expect(await look(page, 7)).toEqual(['rgb(15, 82, 87)', 'rgb(255, 255, 255)']);
    // A white card takes black text, where the dark card before it takes white.
    expect(await look(page, 8)).toEqual(['rgb(255, 255, 255)', 'rgb(0, 0, 0)']);
    expect((await look(page, 9))[0]).toBe('rgba(29, 59, 111, 0.8)');
    // No colour of its own: the solid picture's, read from its pixels.
    // The reader's buckets round the channels a little.
    const [r, g, b] = (await look(page, 10))[0]!.match(/\d+/g)!.map(Number);
    // Each channel may be off by up to 4, so a red of 162 to 170 passes for 166.
    expect([r, g, b].map((c, i) => Math.abs(c! - [166, 30, 77][i]!) <= 4)).toEqual([true, true, true]);
    // Its picture is missing: it still shows, in the fallback colour with white text.
    expect(await look(page, 11)).toEqual(['rgb(43, 38, 90)', 'rgb(255, 255, 255)']);
    await expect(card(page, 7).getByText('Watch Video')).toBeVisible();
    // Accepts a countdown in its first or second minute, such as 01 : 42, since the exact second
    // at this moment is not known.
    const countdown = card(page, 7).getByText(/^\s*0[12] : \d\d$/);
    const left = await countdown.textContent();
    // Waiting for any text other than the one just read shows that the countdown runs, without
    // naming a second.
    await expect(countdown).not.toHaveText(left!);
    // Asked again at the end, to catch a second load started after the cards were drawn.
    expect(await backend.requests(BANNERS)).toHaveLength(1);
    await expectAccessible(page, 'Offers tab');
  });

  // The opposite order to the test above: there the page is built during the load, here the load
  // has ended before the page exists. Neither may lead to a second request.
  test("the shop tab's first opening asks once also when its load ends before the page's code arrives", async ({
    page,
    backend,
  }) => {
    // The provider's module loads with the tab's first choice; the page's code may be asked for before it.
    const bannersStatus = () => qv(page, (q) => q.lookup('BannersProvider')?.status as string | undefined);
    // Holds the page's script back until the provider reports success, which forces this order
    // instead of hoping for it.
    await page.route(/\/offers-page-[^/]*\.js$/, async (route) => {
      await expect.poll(bannersStatus).toBe('success');
      await route.continue();
    });
    await openShop(page, backend);
    await expect.poll(bannersStatus).toBe('success');
    expect(await backend.requests(BANNERS)).toHaveLength(1);
  });

  test('a card opens its offer page, counts the view, and requests a call-back once per banner', async ({
    page,
    backend,
  }) => {
    await openShop(page, backend);
    await openOffer(page, 'NEET Crash Course', 'NEET Crash Course 2027');
    expect(await events(page, 'qv_banner_click')).toEqual([
      { exam_id: 101, ebook_id: 501, item_name: 'NEET Crash Course' },
    ]);
    // Polled, because the view is counted beside the page's opening and the heading may appear
    // before the request arrives.
    await expect.poll(() => bodies(backend, VIEWS)).toEqual([{ view: { banner_id: 7 } }]);
    await expect(page.getByRole('link', { name: 'full syllabus' })).toBeVisible();
    await page.getByRole('button', { name: 'Request Callback ☎️' }).click();
    await expect(page.getByText(CONFIRMED)).toBeVisible();
    // The body names the banner by id and type. It can be read at once, since the confirmation on
    // screen follows the request.
    expect(await bodies(backend, CALLBACKS)).toEqual([
      { callback_request: { entity_id: 7, entity_type: 'banner' } },
    ]);
    await page.getByRole('button', { name: 'Back', exact: true }).click();

    // Another banner must still offer its button, which shows that the confirmation belongs to one
    // banner and not to the whole page.
    await openOffer(page, 'Mock Test Series', 'Mock Test Series');
    await expect(page.getByRole('button', { name: 'Request Callback ☎️' })).toBeVisible();
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await openOffer(page, 'NEET Crash Course', 'NEET Crash Course 2027');
    await expect(page.getByText(CONFIRMED)).toBeVisible();
    // Reopening the first offer shows the kept confirmation and sends nothing new.
    expect(await bodies(backend, CALLBACKS)).toHaveLength(1);
  });

  test('a failed call-back request says so for 4 s and offers the button again; a failed view count changes nothing', async ({
    page,
    backend,
  }) => {
    await backend.fault({ path: VIEWS, status: 500 });
    // Fails one time only, so the second press at the end of the test succeeds; the view count
    // keeps its fault with no count given.
    await backend.fault({ path: CALLBACKS, status: 500, times: 1 });
    // Installed before the app opens so that its timers can be controlled later; time still runs
    // until the pause.
    await page.clock.install();
    await openShop(page, backend);
    await openOffer(page, 'Mock Test Series', 'Mock Test Series');
    const button = page.getByRole('button', { name: 'Request Callback ☎️' });
    await expect(button).toBeVisible();
    // Paused just before the press, so the message's 4 s are made up of the steps below.
    await pauseClock(page);
    await button.click();
    await stepUntil(page, () => page.getByText(FAILED).isVisible());
    await expect(button).toBeVisible();
    expect(await events(page, 'qv_sales_page_callback_request_failed')).toHaveLength(1);
    // Stays under 4 s, so the message must still be there. The next wait allows 1.5 s more, within
    // which it must go.
    await step(page, 3500);
    await expect(page.getByText(FAILED)).toBeVisible();
    await stepUntil(page, async () => !(await page.getByText(FAILED).isVisible()), 1500);
    await page.clock.resume();
    await button.click();
    await expect(page.getByText(CONFIRMED)).toBeVisible();
  });

  test('the offer video: poster and play button, then it plays; pause and end are logged once', async ({
    page,
    backend,
  }) => {
    // A placeholder until the next line: a promise runs its function at once, so release is the
    // real one before anything can call it.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // Holds the video file back. Otherwise playback could begin before the poster is checked.
    await page.route('**/static/media/offer-video.webm', async (route) => {
      await held;
      await route.continue();
    });
    await openShop(page, backend);
    await openOffer(page, 'NEET Crash Course', 'NEET Crash Course 2027');
    const poster = page.getByRole('button', { name: 'Play video' });
    await expect(poster).toBeVisible();
    release();
    await expect(poster).toBeHidden();
    // Nothing was pressed: the video starts by itself once its file arrives, and that start is
    // logged under the play event too.
    expect(await events(page, 'qv_sales_page_video_play_click')).toHaveLength(1);
    const video = page.locator('video');
    // Past 1.2 s the whole-second position is at least 1, so a position wrongly sent as 0 would be
    // noticed.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(1.2);
    // Pausing and reading in one call leaves playback no time to move between them. A pause at 1.9
    // s is expected as position 1.
    const at = await video.evaluate((v: HTMLVideoElement) => {
      v.pause();
      return Math.floor(v.currentTime);
    });
    await expect(poster).toBeVisible();
    const data = { exam_id: 101, ebook_id: 501, item_name: 'NEET Crash Course' };
    await expect
      .poll(() => events(page, 'qv_sales_page_video_pause_click'))
      .toEqual([{ ...data, position: at }]);

    await poster.click();
    await expect(poster).toBeHidden();
    // Jumps to half a second before the end, so the natural end comes soon and the test need not
    // play the whole file.
    await video.evaluate((v: HTMLVideoElement) => (v.currentTime = v.duration - 0.5));
    await expect(poster).toBeVisible({ timeout: 5000 });
    await expect.poll(() => events(page, 'qv_sales_page_video_completed')).toEqual([data]);
    // A browser also fires its pause event when a video reaches its end; that one must not be
    // logged as a second pause.
    expect(await events(page, 'qv_sales_page_video_pause_click')).toHaveLength(1);
    // The automatic start and the press on the poster.
    expect(await events(page, 'qv_sales_page_video_play_click')).toHaveLength(2);
    await expectAccessible(page, 'Offer page');
  });

  test('a video that cannot play keeps its picture with a note', async ({ page, backend }) => {
    // The file is refused from the start, so playback never begins and no play event may be
    // logged.
    await page.route('**/static/media/offer-video.webm', (route) => route.fulfill({ status: 404 }));
    await openShop(page, backend);
    await openOffer(page, 'NEET Crash Course', 'NEET Crash Course 2027');
    await expect(page.getByText('This video cannot be played.')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Play video' })).toBeHidden();
    expect(await events(page, 'qv_sales_page_video_play_click')).toEqual([]);
  });
});

test.describe('the banner carousel', () => {
  // Reads the filled part from the inline width: 37.6% becomes 38, and a segment with no width yet
  // counts as 0.
  const segments = (page: Page) =>
    page
      .getByRole('progressbar', { name: 'Offers' })
      .locator('[data-fill]')
      .evaluateAll((els) => els.map((el) => Math.round(parseFloat((el as HTMLElement).style.width || '0'))));
  // The scroll position measured in pages, to two decimals: 0.5 is halfway to the second card, and
  // a whole number means the pager rests on a card.
  const pagerPage = (page: Page) =>
    page
      .getByTestId('offer-pager')
      .evaluate((el) => Math.round((el.scrollLeft / el.clientWidth) * 100) / 100);

  async function openCarousel(page: Page) {
    await openSignedIn(page);
    await qv(page, (q) => void q.nav.push('OfferSlideShowDevPage', {}));
    await expect(page.getByRole('button', { name: 'Rank Booster' })).toBeVisible();
  }

  test('fills each segment in 4 s, moves the pager in 2 s, runs back to the first; a hold pauses it', async ({
    page,
    backend,
  }) => {
    await openCarousel(page);
    const query = (await backend.requests(BANNERS)).map((r) => r.query.is_recommended);
    // The carousel asks for the recommended banners, where the shop tab sends false.
    expect(query).toEqual(['true']);
    await expect(page.getByRole('status')).toHaveText('On show: Rank Booster');
    await pauseClock(page);
    await step(page, 2000);
    // Two seconds are about half of a segment; the low bound leaves room for a late start.
    expect((await segments(page))[0]).toBeGreaterThan(30);
    // Brings the total to 4.1 s, just past the first segment's 4 s, so the pager has begun to
    // move.
    await step(page, 2100);
    // Segment 0 is full and the next fills while the pager moves.
    await step(page, 1000);
    // About 1.1 s into a move of 2 s, so it should be past the middle but is not required to have
    // arrived.
    expect(await pagerPage(page)).toBeGreaterThan(0.5);
    await step(page, 1000);
    expect(await pagerPage(page)).toBe(1);
    await expect(page.getByRole('status')).toHaveText('On show: Mock Test Series');
    expect((await segments(page))[0]).toBe(100);

    // A finger held on the card stops the segment; the release of the long press runs it on.
    const held = (await segments(page))[1]!;
    // The fill is noted just before the press, with the clock standing, so it is the exact value
    // to compare with.
    const box = (await page.getByRole('button', { name: 'Mock Test Series' }).boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // Running on, the segment would gain about 37 points in this time (1.5 s of 4 s), far beyond
    // the 2 allowed below.
    await step(page, 1500);
    // Within a frame's drawing of where it stood.
    expect(Math.abs((await segments(page))[1]! - held)).toBeLessThanOrEqual(2);
    await page.mouse.up();
    // 0.4 s adds about 10 points when the segment runs again, so a gain of more than 5 is a sure
    // sign.
    await step(page, 400);
    expect((await segments(page))[1]).toBeGreaterThan(held + 5);

    // The rest of this segment and the move take at most about 6 s, so the limit of 8 s is enough
    // but still ends a carousel that is stuck.
    await stepUntil(page, async () => (await pagerPage(page)) === 2, 8000);
    await stepUntil(page, async () => (await pagerPage(page)) === 0, 8000);
    await expect(page.getByRole('status')).toHaveText('On show: Rank Booster');
    const back = await segments(page);
    // Back on the first card the later segments are empty again. The two zeros also show that
    // there are three segments.
    expect(back.slice(1)).toEqual([0, 0]);
    await page.clock.resume();
    await expectAccessible(page, 'Offer carousel');
  });

  test('a tap logs its event and opens the offer page; a failed load shows the retry panel', async ({
    page,
    backend,
  }) => {
    // One failure only, so the press on RETRY gets the real banners.
    await backend.fault({ path: BANNERS, status: 500, times: 1 });
    await openSignedIn(page);
    await qv(page, (q) => void q.nav.push('OfferSlideShowDevPage', {}));
    await expect(page.getByText('Oops something went wrong!')).toBeVisible();
    await page.getByRole('button', { name: 'RETRY' }).click();
    await page.getByRole('button', { name: 'Rank Booster' }).click();
    await expect(page.getByRole('heading', { name: 'Rank Booster' })).toBeVisible();
    // The press on RETRY must not count as a press on a banner: a single event is expected, with
    // the tapped card's data.
    expect(await events(page, 'qv_animated_banner_click')).toEqual([
      { item_id: 101, item_name: 'Rank Booster' },
    ]);
  });
});
