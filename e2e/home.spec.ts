/*
 * Checks the Tests tab: its list of components, the pages and links they open, the theme switch,
 * the revision bubble, refreshing and keeping its place. The tests enter through `openTests`,
 * which passes the tab's name and the remote values to `openTab`. They then compare what the
 * screen shows with the app's state, read through `qv`, and with the backend's request log. Faults
 * for the first load and the fake launcher are set up before the tab opens. The log grows
 * throughout a test, so the refresh and retry tests note its length first and look only at what
 * follows.
 */
import { expect, expectAccessible, test, type Backend, type Page } from './fixtures';
import { qv, type QvHooks } from './qv';
import { fakeLauncher, launched, openTab, pullListDown } from './quiz-helpers';

type Event = { name: string; params: Record<string, unknown> };

/**
 * Gives the parameters of one event, an entry for each time it was logged. Comparing with an exact
 * list therefore also checks how often it happened.
 */
const events = (page: Page, name: string) =>
  qv(page, (q) => q.platform().analytics.events as Event[]).then((all) =>
    all.filter((e) => e.name === name).map((e) => e.params),
  );

/**
 * The stack from bottom to top, so `at(-1)` is the page on show.
 */
const routes = (page: Page) => qv(page, (q) => q.nav.routes());
/**
 * Repeated paths are kept, which lets a test count loads by filtering.
 */
const paths = async (backend: Backend) => (await backend.requests()).map((r) => r.path);
/**
 * Query values are text, so the ids compare as '7' and not 7.
 */
const webinarIds = async (backend: Backend) =>
  (await backend.requests('/qv_neet/home/webinar')).map((r) => r.query.id);

const openTests = (page: Page, backend: Backend, remote: Record<string, string> = {}) =>
  openTab(page, backend, 'Tests', remote);

/**
 * A locator looks the element up anew at each use, so it can be made before the list is drawn.
 * `tests` below is the wider scope, for what stands outside the list: the loading layout, the
 * retry panel, the theme switch and the bubble.
 */
const homeList = (page: Page) => page.getByTestId('home-list');
const tests = (page: Page) => page.getByRole('main', { name: 'Tests' });

const pullDown = (page: Page) => pullListDown(page, homeList(page));

test.describe('the Tests tab', () => {
  test('one home request, its loading layout, then the components in server order', async ({
    page,
    backend,
  }) => {
    // The delay keeps the loading layout up long enough to be seen. It must be set before the tab
    // opens and sends the request.
    await backend.fault({ path: '/qv_neet/home', delayMs: 1500, times: 1 });
    await openTests(page, backend);
    await expect(tests(page).getByRole('status', { name: 'Loading' })).toBeVisible();
    await expect(homeList(page)).toBeVisible();
    // The path is compared whole, so '/qv_neet/home/webinar' would not count as a home request.
    expect((await paths(backend)).filter((p) => p === '/qv_neet/home')).toHaveLength(1);

    await expect(homeList(page).getByRole('progressbar', { name: 'Milestone' })).toBeVisible();
    await expect(homeList(page).getByRole('list', { name: 'Test series' })).toBeAttached();
    await expect(homeList(page).getByRole('region', { name: 'My Library' })).toBeAttached();

    // The poll, the component without a kind and the webinar draw nothing but keep their gaps.
    const empties = homeList(page).locator('[data-kind]');
    await expect(empties).toHaveCount(3);
    const tiles = homeList(page).getByTestId('cta-tile');
    // The parent of the first tile is the row. `boundingBox` gives null for an element that is not
    // visible, and the test would then stop at the first use of the box.
    const row = (await tiles.first().locator('..').boundingBox())!;
    const series = (await page.getByText('Test Series', { exact: true }).locator('../..').boundingBox())!;
    // From the bottom edge of the row to the top of the series: a row ending at 300 px needs the
    // series at 340 px. Rounding absorbs fractions of a pixel.
    expect(Math.round(series.y - (row.y + row.height))).toBe(40);

    // Three sub-items: three equal tiles 14 px apart, one capitalised word a line.
    const first = tiles.nth(0);
    // `innerText` gives the text as rendered, with the capitals and line breaks that styling adds.
    expect(await first.locator('span').first().innerText()).toBe('PREVIOUS\nYEAR\nPAPERS');
    const boxes = await Promise.all([0, 1, 2].map(async (i) => (await tiles.nth(i).boundingBox())!));
    // Equal widths collapse to a single entry in the set.
    expect(new Set(boxes.map((b) => Math.round(b.width))).size).toBe(1);
    // The left edge of the second tile minus the right edge of the first.
    expect(Math.round(boxes[1]!.x - (boxes[0]!.x + boxes[0]!.width))).toBe(14);
    // Without sub-items: the help desk and the offers.
    await expect(homeList(page).getByRole('button', { name: 'HELP DESK' })).toBeVisible();
    await expect(homeList(page).getByRole('button', { name: 'OFFER ZONE' })).toBeAttached();
  });

  test('tiles log their taps and open their pages', async ({ page, backend }) => {
    await openTests(page, backend);
    await homeList(page).getByRole('button', { name: 'STUDY NOTES' }).click();
    await expect(page.getByRole('main', { name: 'Webinar' })).toBeVisible();
    await expect.poll(() => webinarIds(backend)).toEqual(['7']);
    // The event carries the item's own name, 'Study Notes', while the button shows it in capitals.
    expect(await events(page, 'qv_home_cta_item_click')).toEqual([
      { url: `${backend.url}/web/webinar?id=7`, item_name: 'Study Notes' },
    ]);
    // Each opened page covers the tab, so it is popped before the next tile can be pressed.
    await qv(page, (q) => q.nav.pop());

    await homeList(page).getByRole('button', { name: 'HELP DESK' }).click();
    await expect(page.getByRole('main', { name: 'Feedback' })).toBeVisible();
    await qv(page, (q) => q.nav.pop());
    await homeList(page).getByRole('button', { name: 'OFFER ZONE' }).click();
    await expect(page.getByRole('heading', { name: 'Offers', exact: true })).toBeVisible();
    expect(await events(page, 'qv_help_center_click')).toHaveLength(1);
    expect(await events(page, 'qv_offer_zone_click')).toHaveLength(1);
  });

  test('an internal banner opens its page through the router, an external one the launcher', async ({
    page,
    backend,
  }) => {
    await fakeLauncher(page);
    await openTests(page, backend);
    await homeList(page).getByRole('button', { name: 'Mock test week' }).click();
    await expect(page.getByRole('main', { name: 'Webinar' })).toBeVisible();
    await expect.poll(() => webinarIds(backend)).toEqual(['31']);
    await qv(page, (q) => q.nav.pop());
    await homeList(page).getByRole('button', { name: 'Scholarship offer' }).click();
    // Exactly one launch, although two banners were pressed: the internal one did not go through
    // the launcher.
    await expect.poll(() => launched(page)).toEqual(['https://quorvane.example/qv_neet/scholarship']);
    // The external link left the tab host on top, so no page was opened inside the app for it.
    expect((await routes(page)).at(-1)).toBe('BaseHomePage');
    expect(await events(page, 'qv_home_banner_click')).toEqual([
      { url: `${backend.url}/web/webinar?id=31` },
      { url: 'https://quorvane.example/qv_neet/scholarship' },
    ]);
  });

  test('the support chat, the social sheet, and a social link that cannot open', async ({
    page,
    backend,
  }) => {
    await fakeLauncher(page);
    await openTests(page, backend);
    // Only the start of the link is matched, up to its `text` parameter, so the wording of the
    // message can change freely.
    await homeList(page).getByRole('button', { name: 'WhatsApp Only!' }).click();
    await expect
      .poll(() => launched(page))
      .toEqual([expect.stringMatching(/^https:\/\/wa\.me\/919876500003\?text=/)]);

    await homeList(page).getByRole('button', { name: 'Follow us' }).click();
    const sheet = page.getByRole('dialog');
    await expect(sheet.getByRole('button')).toHaveText([
      'Whatsapp',
      'Instagram',
      'YouTube',
      'Facebook',
      'Telegram',
    ]);
    await sheet.getByRole('button', { name: 'Instagram' }).click();
    // The list still holds the support chat's launch, so Instagram is the second entry, at index
    // 1.
    await expect.poll(() => launched(page)).toHaveLength(2);
    expect((await launched(page))[1]).toBe('https://instagram.com/quorvane_qv_neet');
    // Opening the sheet logs the event without parameters, and choosing a network logs it again
    // with its type.
    expect(await events(page, 'qv_follow_us')).toEqual([{}, { type: 'Instagram' }]);

    // Switched on only now, so that the two earlier launches succeed and Telegram is the one that
    // fails.
    await page.evaluate(() => ((window as unknown as { launchFails: boolean }).launchFails = true));
    await sheet.getByRole('button', { name: 'Telegram' }).click();
    await expect(page.getByText('Could not launch https://t.me/quorvane_qv_neet')).toBeVisible();
    // The sheet stays open after the failure, so another link can be chosen.
    await expect(sheet).toBeVisible();
  });

  test.describe('on a dark device', () => {
    // Applies to this group alone: the page reports a dark device, and the app begins in dark
    // mode.
    test.use({ colorScheme: 'dark' });

    test('the switch shows the sun; a tap sets light and records it', async ({ page, backend }) => {
      await openTests(page, backend);
      // The button is named after what a tap will do, so its name changes with the theme. After
      // the tap it has to be found by the other name.
      const toggle = tests(page).getByRole('button', { name: 'Switch to light mode' });
      await expect(toggle).toHaveAttribute('data-icon', 'sun');
      await toggle.click();
      await expect(page.locator('html')).toHaveAttribute('data-qv-theme', 'light');
      await expect(tests(page).getByRole('button', { name: 'Switch to dark mode' })).toHaveAttribute(
        'data-icon',
        'moon',
      );
      // The mode is now an explicit 'light', which holds although the device still reports dark.
      expect(await qv(page, (q) => q.lookup('ThemeProvider').themeMode)).toBe('light');
      expect(await events(page, 'qv_theme_mode_change')).toEqual([{ is_dark_mode: 'false' }]);
      expect(await qv(page, (q) => q.platform().analytics.userProperties.get('is_dark_mode'))).toBe('false');
    });
  });

  test('the revision bubble turns every 3 s and opens the day’s swipe quiz', async ({ page, backend }) => {
    // Installed before the page loads, so that the bubble's timer is created on the controlled
    // clock and `runFor` can move it.
    await page.clock.install();
    await openTests(page, backend, { show_revision_bubble: 'true' });
    const front = tests(page).getByRole('button', { name: 'Smart Revision' });
    const back = tests(page).getByRole('button', { name: 'Daily Quiz' });
    await expect(front).toBeVisible();
    // The hidden face is absent, not just turned away, so only one of the two names can be found
    // at a time.
    await expect(back).toHaveCount(0);
    await page.clock.runFor(3000);
    await expect(back).toBeVisible();
    await expect(front).toHaveCount(0);
    await back.click();
    await expect(page.getByRole('main', { name: 'Swipe quiz' })).toBeVisible();
    await expect.poll(() => routes(page)).toContain('TiktokQuizPage');
    expect(await events(page, 'qv_daily_practice_bubble_click')).toEqual([{}]);
  });

  test('without "show_revision_bubble" there is no bubble', async ({ page, backend }) => {
    await openTests(page, backend, { show_revision_bubble: 'false' });
    // The list must be up first, because a count of 0 would also hold on a page that has drawn
    // nothing yet.
    await expect(homeList(page)).toBeVisible();
    await expect(page.getByTestId('revision-bubble')).toHaveCount(0);
  });

  test('pulling down reloads in order, and the indicator closes when the profile reload fails', async ({
    page,
    backend,
  }) => {
    await openTests(page, backend);
    await expect(homeList(page)).toBeVisible();
    // Everything the first load started has answered.
    await expect.poll(async () => (await paths(backend)).includes('/qv_neet/api/v1/exams')).toBe(true);
    await expect.poll(async () => (await paths(backend)).includes('/qv_neet/ebooks')).toBe(true);
    // Two requests to this path belong to the first load. Counting them keeps a late one from
    // being taken for part of the refresh.
    await expect
      .poll(async () => (await paths(backend)).filter((p) => p === '/qv_neet/test_plans').length)
      .toBe(2);
    await expect
      .poll(async () => paths(backend))
      .toEqual(
        expect.arrayContaining([
          '/qv_neet/api/v1/exams',
          '/qv_neet/users/milestone',
          '/qv_neet/api/v1/exams/recent',
        ]),
      );
    // The mark between the first load and the refresh. It is only right once the waits above are
    // over, since a late request would land behind it.
    const before = (await backend.requests()).length;
    // Set after the first load, so the failure hits the profile reload of the refresh.
    await backend.fault({ path: '/qv_neet/users/profile', status: 500 });
    await pullDown(page);
    const indicator = page.getByTestId('pull-indicator');
    await expect(indicator).toHaveAttribute('data-state', 'refreshing');
    // The indicator goes away although the profile answered 500: the failure does not leave it
    // spinning.
    await expect(indicator).toHaveCount(0);
    await expect
      .poll(async () => (await backend.requests()).slice(before).map((r) => r.path))
      .toEqual(expect.arrayContaining(['/qv_neet/users/milestone', '/qv_neet/api/v1/exams']));
    // The live-test plans load on their own, outside the refresh.
    const after = (await backend.requests()).slice(before).filter((r) => r.path !== '/qv_neet/quizzes/plan');
    const order = after.map((r) => r.path);
    expect(order[0]).toBe('/qv_neet/home');
    // The milestone is requested after the profile even though the profile failed, so the error
    // does not stop the rest of the refresh.
    expect(order.indexOf('/qv_neet/users/profile')).toBeLessThan(order.indexOf('/qv_neet/users/milestone'));
    expect(after.find((r) => r.path === '/qv_neet/api/v1/exams')!.query.type).toBe('all');
  });

  test('a failed home shows the retry panel; RETRY runs the refresh, then the list', async ({
    page,
    backend,
  }) => {
    // Fails once, so the first load brings up the panel and RETRY gets a normal home.
    await backend.fault({ path: '/qv_neet/home', status: 500, times: 1 });
    await openTests(page, backend);
    await expect(tests(page).getByText('Oops something went wrong!')).toBeVisible();
    await expect(tests(page).getByText('Please try again!')).toBeVisible();
    const before = (await backend.requests()).length;
    await tests(page).getByRole('button', { name: 'RETRY' }).click();
    await expect(homeList(page)).toBeVisible();
    // The profile and the milestone are requested along with the home, so RETRY runs the whole
    // refresh and not just the request that failed.
    await expect
      .poll(async () => (await backend.requests()).slice(before).map((r) => r.path))
      .toEqual(
        expect.arrayContaining(['/qv_neet/home', '/qv_neet/users/profile', '/qv_neet/users/milestone']),
      );
  });

  test('scrolled away and back from another tab: the same place, no second load', async ({
    page,
    backend,
  }) => {
    await openTests(page, backend);
    await expect(homeList(page)).toBeVisible();
    await expectAccessible(page, 'Tests tab');
    const follow = homeList(page).getByRole('button', { name: 'Follow us' });
    const scroller = homeList(page).locator('..');
    await follow.scrollIntoViewIfNeeded();
    // Makes sure the list really moved; at the top, keeping the place would prove nothing.
    expect(await scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(300);
    // Where the card stands on screen, not the raw offset: a card above may settle to another height
    // while the tab is away, and the list keeps the one in view in place.
    const place = async () => Math.round((await follow.boundingBox())!.y);
    const before = await place();
    const plans = async () => (await paths(backend)).filter((p) => p === '/qv_neet/quizzes/plan').length;
    // Counted before leaving the tab, so that the wait below can tell the reload on return from
    // the first one.
    const plansBefore = await plans();
    await page.getByRole('tab', { name: 'Profile' }).click();
    await expect(page.getByRole('button', { name: 'Share Report' })).toBeVisible();
    await page.getByRole('tab', { name: 'Tests' }).click();
    // Each selection of the tab reloads the live-test plans, whose carousels show their shorter
    // placeholder meanwhile; once they are back, the card in view stands where it stood.
    await expect.poll(plans).toBeGreaterThan(plansBefore);
    // The plans' requests being received does not mean they are drawn. The placeholders must be
    // gone before heights are final and the position can be compared.
    await expect(homeList(page).getByRole('status', { name: 'Loading plan' })).toHaveCount(0);
    await expect(follow).toBeVisible();
    await expect.poll(place).toBe(before);
    // Counted over the whole test: one home request at the start and none for coming back.
    expect((await paths(backend)).filter((p) => p === '/qv_neet/home')).toHaveLength(1);
  });
});

export type { QvHooks };
