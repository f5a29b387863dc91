/*
 * Drives the test series grid, its nested group pages, sharing, My Library and the milestone
 * strip. Tests start on the Tests tab with openTab and then follow a card; what it did is read
 * from the screen, the route stack, the analytics events and the requests the backend recorded.
 * Closing a group page makes the page below load again, so several checks count requests before
 * and after a step. Sharing ends in a fake share sheet, which keeps the files for the test to look
 * at.
 */
import { expect, expectAccessible, test, type Backend, type Page } from './fixtures';
import { qv } from './qv';
import { fakeShareSheet, openTab, routes, sharedFiles } from './quiz-helpers';

type Event = { name: string; params: Record<string, unknown> };

const events = (page: Page, name: string) =>
  qv(page, (q) => q.platform().analytics.events as Event[]).then((all) =>
    all.filter((e) => e.name === name).map((e) => e.params),
  );

/** The exam-group lists asked for, as their query strings without the app version. */
const groupLoads = async (backend: Backend) =>
  (await backend.requests('/qv_neet/api/v1/exams')).map((r) =>
    Object.entries(r.query)
      .filter(([k]) => k !== 'app_version')
      .map(([k, v]) => `${k}=${String(v)}`)
      .join('&'),
  );
const bannerExamIds = async (backend: Backend) =>
  (await backend.requests('/qv_neet/banners')).map((r) => r.query.exam_id);

const homeList = (page: Page) => page.getByTestId('home-list');
const grid = (page: Page) => homeList(page).getByRole('list', { name: 'Test series' });
/**
 * Takes a pattern because a button's name holds more than the title, 'Start' for one.
 */
const card = (scope: ReturnType<Page['getByRole']>, title: RegExp) =>
  scope.getByRole('button', { name: title });
/**
 * Parent and child groups use the same kind of page and can be stacked, so lookups go through the
 * page with the right title.
 */
const seriesPage = (page: Page, title: string) => page.getByRole('main', { name: title });

test.describe('test series', () => {
  test('a group with children opens its series; closing a child reloads the parent and its banners', async ({
    page,
    backend,
  }) => {
    await openTab(page, backend, 'Tests');
    await expect(card(grid(page), /NEET UG Test Series/)).toBeVisible();
    for (const title of [/NEET UG/, /Scholarship Batch/, /^Biology/]) {
      await expect(card(grid(page), title)).toContainText('Start');
    }
    // "Biology-Chapter Tests" stands on two lines, without its hyphen.
    const hyphenated = card(grid(page), /^Biology/).getByText(/^Biology/);
    // innerText gives a line break as it is drawn, which textContent would not do for an element
    // or style that breaks the line.
    expect(await hyphenated.innerText()).toBe('Biology\nChapter Tests');
    // The height confirms that the title really takes up two lines on the screen.
    expect((await hyphenated.boundingBox())!.height).toBeGreaterThan(40);

    await card(grid(page), /NEET UG/).click();
    const parent = seriesPage(page, 'NEET UG Test Series');
    await expect(card(parent, /Full Mock Tests/)).toBeVisible();
    expect(await events(page, 'qv_test_series_click')).toEqual([
      { item_name: 'NEET UG Test Series', item_id: 12 },
    ]);
    await expect.poll(() => groupLoads(backend)).toContain('parent_id=12&type=all');
    await expectAccessible(page, 'TestSeriesMainPage');

    await card(parent, /Full Mock Tests/).click();
    await expect(card(seriesPage(page, 'Full Mock Tests'), /Chemistry Mock/)).toBeVisible();
    await seriesPage(page, 'Full Mock Tests').getByRole('button', { name: 'Back' }).click();
    // The whole record is compared: opening the parent and the child asked for no banners, and
    // closing the child asked once, with the parent's id.
    await expect.poll(() => bannerExamIds(backend)).toEqual(['12']);
    // The first of the two loads came from opening the parent, the second from returning to it.
    await expect
      .poll(async () => (await groupLoads(backend)).filter((q) => q === 'parent_id=12&type=all'))
      .toHaveLength(2);
    await expect(card(parent, /^Physics/)).toBeVisible();

    // The top level has no group: its list comes again, and no banners are asked for.
    const before = (await groupLoads(backend)).filter((q) => q === 'type=all').length;
    await parent.getByRole('button', { name: 'Back' }).click();
    await expect
      .poll(async () => (await groupLoads(backend)).filter((q) => q === 'type=all').length)
      .toBe(before + 1);
    // Read after the list has come again, so the return to the top level has already happened. The
    // single '12' is still the one from closing the child.
    expect(await bannerExamIds(backend)).toEqual(['12']);
  });

  test('a batch card opens the batch router, a plain one the exam page', async ({ page, backend }) => {
    await openTab(page, backend, 'Tests');
    // The router holds its place while it loads the exam; held here, it cannot hand over before it is seen.
    await backend.fault({ path: '/qv_neet/v1/exams', hang: true, times: 1 });
    await card(grid(page), /Scholarship Batch/).click();
    await expect.poll(() => routes(page)).toContain('BatchExamPage');
    // The held page covers the grid, so it has to be off the stack before the next card can be
    // tapped.
    await qv(page, (q) => q.nav.pop());
    await expect.poll(() => routes(page)).not.toContain('BatchExamPage');
    await card(grid(page), /^Biology/).click();
    // Titled by the card, then by the exam's own record once it has loaded.
    await expect(page.getByRole('main', { name: /^Biology/ })).toBeVisible();
    expect(await routes(page)).toContain('BaseTopicsPage');
  });

  test('share hands a PNG of the grid to the share sheet with the quiz share text', async ({
    page,
    backend,
  }) => {
    await openTab(page, backend, 'Tests');
    await card(grid(page), /NEET UG/).click();
    const parent = seriesPage(page, 'NEET UG Test Series');
    await expect(card(parent, /^Physics/)).toBeVisible();
    // In place before Share is pressed, so that the file goes to the fake and can be read back.
    await fakeShareSheet(page);
    // Measures the element around the list, not the list itself, since that is the area the
    // picture's size is compared with below.
    const drawn = (await parent.getByRole('list', { name: 'Test series' }).locator('..').boundingBox())!;
    await parent.getByRole('button', { name: 'Share' }).click();
    await expect.poll(async () => (await sharedFiles(page)).length, { timeout: 10_000 }).toBe(1);
    // The expected text is read from the running app's config, so a changed share text does not
    // break the test. The pattern further down still demands that it begins with a web address.
    const shareText = await qv(
      page,
      (q) => q.lookup('RemoteConfigProvider').appConfig.shareUrlQuiz as string,
    );
    // The first bytes are compared as well as the type, because a type is only a label and says
    // nothing about the content.
    expect((await sharedFiles(page))[0]).toMatchObject({
      type: 'image/png',
      head: [0x89, 0x50, 0x4e, 0x47],
      title: 'Quorvane Topic wise Test Series',
      text: shareText,
    });
    expect(shareText).toMatch(/^https:\/\//);
    // The grid as drawn, at eight times its size.
    const [picture] = await sharedFiles(page);
    // Eight picture pixels are one pixel on the screen, which leaves room for rounding: a grid 390
    // wide should give 3120, and 3112 to 3128 pass.
    expect(Math.abs(picture!.width - drawn.width * 8)).toBeLessThanOrEqual(8);
    expect(Math.abs(picture!.height - drawn.height * 8)).toBeLessThanOrEqual(8);
    expect(await events(page, 'qv_exam_details_share')).toHaveLength(1);
    await expect(page.getByRole('status', { name: 'Loading' })).toHaveCount(0);
  });

  test('the live card\'s "more" opens the series of its exam', async ({ page, backend }) => {
    await openTab(page, backend, 'Tests');
    const more = homeList(page).getByRole('button', { name: 'More exams' });
    await more.click();
    await expect.poll(() => routes(page)).toContain('TestSeriesMainPage');
    // The home page may still be in the document, so the last main element is taken as the page
    // opened on top.
    await expect(page.getByRole('main').last().getByRole('button', { name: 'Share' })).toBeVisible();
  });
});

test.describe('My Library and the milestone strip', () => {
  test('the recent groups open their pages; the milestone colours its first three steps', async ({
    page,
    backend,
  }) => {
    await openTab(page, backend, 'Tests');
    const library = homeList(page).getByRole('region', { name: 'My Library' });
    await library.scrollIntoViewIfNeeded();
    for (const title of [/NEET UG/, /^Physics 14/, /Scholarship Batch/]) {
      await expect(card(library, title)).toBeAttached();
    }
    // The exact array also shows that opening the tab loads the recent groups only once.
    expect((await backend.requests('/qv_neet/api/v1/exams/recent')).map((r) => r.query.type)).toEqual([
      'all',
    ]);

    const strip = homeList(page).getByRole('progressbar', { name: 'Milestone' });
    await expect(strip).toBeVisible();
    // The property name is passed in as an argument because the callback runs in the page. The
    // cast only satisfies the type checker; the lookup uses the real name.
    const colours = (selector: string, property: 'borderTopColor' | 'backgroundColor') =>
      strip
        .locator(selector)
        .evaluateAll((els, p) => els.map((el) => getComputedStyle(el)[p as 'color']), property);
    const [on, off] = ['rgb(24, 140, 140)', 'rgb(224, 224, 224)'];
    // Five dots are joined by four lines. With three dots reached, only the two lines between them
    // are coloured; the third leads on to a step not yet reached and stays grey.
    expect(await colours('[data-step-dot]', 'borderTopColor')).toEqual([on, on, on, off, off]);
    expect(await colours('[data-step-line]', 'backgroundColor')).toEqual([on, on, off, off]);
    await expect(strip.getByText('Bronze learner')).toBeVisible();
    await expect(strip.getByText('Silver learner')).toBeVisible();

    await card(library, /^Physics 14/).click();
    // The 14 belongs to the button's name but not to the title: both the page and the event say
    // just 'Physics'.
    await expect(page.getByRole('main', { name: 'Physics' })).toBeVisible();
    expect(await events(page, 'qv_library_test_series_click')).toEqual([
      { item_name: 'Physics', item_id: 1 },
    ]);
  });

  test('a failed load of the recent groups says so', async ({ page, backend }) => {
    // Set before the tab opens, so that the first load already fails.
    await backend.fault({ path: '/qv_neet/api/v1/exams/recent', status: 500 });
    await openTab(page, backend, 'Tests');
    const message = homeList(page).getByText('Oops! Something went wrong.');
    await message.scrollIntoViewIfNeeded();
    await expect(message).toBeVisible();
  });
});
