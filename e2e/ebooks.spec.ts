/*
 * Checks the e-book shelf and the book page, reached either from the Tests tab or through the
 * app's ebooks link. Most tests open the tab first, follow the link, open a book by its tile and
 * then compare the screen with the route stack and the requests the backend recorded. Opening a
 * book by its tile sends two requests for it, one from the tile and one from the page, so faults
 * on a book are set for two replies.
 */
import { expect, expectAccessible, test, type Backend, type Page } from './fixtures';
import { openTab, routes } from './quiz-helpers';
import { qv, type QvHooks } from './qv';

/**
 * Book 701 in the sample backend; the book below is 702. The faults and request counts use these
 * ids.
 */
const CELLS = 'Cell Biology Handbook';
const MOTION = 'Motion and Forces';

const events = (page: Page, name: string) =>
  qv(page, (q) => q.platform().analytics.events as { name: string; params: unknown }[]).then((all) =>
    all.filter((e) => e.name === name).map((e) => e.params),
  );
const bookRequests = async (backend: Backend, id: number) =>
  (await backend.requests(`/qv_neet/ebooks/${id}`)).length;
const top = async (page: Page) => (await routes(page)).at(-1);

const shelf = (page: Page) => page.getByRole('list', { name: 'E-books' });
/**
 * The title is matched anywhere in the button's name, which also holds the tile's other text. It
 * becomes a pattern as it stands, so a title with characters such as ( or ? would need escaping.
 */
const tile = (page: Page, title: string) => shelf(page).getByRole('button', { name: new RegExp(title) });
const bookPage = (page: Page) => page.getByRole('main', { name: 'Chapters' });
const chapter = (page: Page, title: string) =>
  bookPage(page)
    .getByRole('list', { name: 'Chapters' })
    .getByRole('button', { name: new RegExp(title) });

async function openEbooksLink(page: Page, backend: Backend) {
  // The hooks object can exist before openLink is set on it, which is why it is typed as partial
  // and waited for.
  await page.waitForFunction(
    () => typeof (window as unknown as { __qv: Partial<QvHooks> }).__qv.openLink === 'function',
  );
  await page.evaluate(
    (l) => (window as unknown as { __qv: QvHooks }).__qv.openLink(l),
    `${backend.url}/web/ebooks`,
  );
  await expect(page.getByRole('main', { name: 'E-books' })).toBeVisible();
}

/** From the "ebooks" link's shelf into one book's page. */
async function openBook(page: Page, title: string) {
  await tile(page, title).tap();
  await expect(bookPage(page)).toBeVisible();
}

test.describe('e-books', () => {
  test('the home shelf: tiles in order, one without a description shows none; a tile opens its book', async ({
    page,
    backend,
  }) => {
    await openTab(page, backend, 'Tests');
    const list = page.getByTestId('home-list');
    await expect(list.getByText('E-books', { exact: true })).toBeAttached();
    await shelf(page).scrollIntoViewIfNeeded();
    const tiles = shelf(page).getByRole('button');
    await expect(tiles).toHaveCount(3);
    await expect(tiles.nth(0)).toContainText('Cells, organelles and respiration');
    // The pattern is anchored at both ends: nothing but the title and Start may be in the tile, so
    // a leftover description or an empty-value text would fail it.
    await expect(tiles.nth(2)).toHaveText(/^Organic Chemistry NotesStart$/);
    const box = (await tiles.nth(0).boundingBox())!;
    // Layout can give a fraction of a pixel, so a height of 299.6 counts as 300.
    expect(Math.round(box.height)).toBe(300);

    await tiles.nth(0).tap();
    await expect(bookPage(page).getByRole('heading', { name: CELLS })).toBeVisible();
    await expect(bookPage(page).getByText('Quorvane Faculty')).toBeVisible();
    await expect(bookPage(page).getByRole('heading', { name: 'Chapters', level: 2 })).toBeVisible();
    await expect(bookPage(page).getByRole('list', { name: 'Chapters' }).getByRole('button')).toHaveCount(4);
    // One request from the tile, one from the page.
    expect(await bookRequests(backend, 701)).toBe(2);
    expect(await events(page, 'qv_ebook_home')).toEqual([{}]);
    await expectAccessible(page, 'e-book page');
  });

  test('chapters: a PDF opens the viewer, a quiz and a chapter with both open the solutions', async ({
    page,
    backend,
  }) => {
    await openTab(page, backend, 'Tests');
    await openEbooksLink(page, backend);
    await expectAccessible(page, 'e-books page');
    await openBook(page, CELLS);

    await chapter(page, 'The cell and its organelles').tap();
    await expect.poll(() => top(page)).toBe('PDFViewer');
    await expect(
      page.getByRole('banner').getByText('The cell and its organelles', { exact: true }),
    ).toBeVisible();
    await qv(page, (q) => q.nav.pop());

    // The quiz ids of all start requests so far, in order; requests without a quiz_id are dropped.
    const quizIds = async () =>
      (await backend.requests('/qv_neet/quizzes/start')).map((r) => r.query.quiz_id).filter(Boolean);
    await chapter(page, 'Cell biology quiz: solved').tap();
    await expect.poll(() => top(page)).toBe('DetailsSolutionPage');
    await expect(page.getByRole('heading', { name: 'Cell biology quiz: solved' })).toBeVisible();
    await qv(page, (q) => q.nav.pop());

    await chapter(page, 'Respiration: notes and solved quiz').tap();
    await expect.poll(() => top(page)).toBe('DetailsSolutionPage');
    // Quiz 201 comes from the solved quiz and 206 from the chapter with both; the PDF chapter
    // asked for no quiz.
    expect(await quizIds()).toEqual(['201', '206']);
    await qv(page, (q) => q.nav.pop());

    // A quiz the backend does not have (any more): a toast, and the book stays.
    await backend.fault({ path: '/qv_neet/quizzes/start', status: 404, times: 1 });
    await chapter(page, 'Extra practice').tap();
    await expect(page.getByText('Could not load the chapter. Please try again.')).toBeVisible();
    expect(await top(page)).toBe('EBookPage');
    // Quiz 204 was asked for once: the refused start is recorded, and no second attempt follows
    // it.
    expect(await quizIds()).toEqual(['201', '206', '204']);
  });

  test('book B after book A shows loading, never A’s chapters, until its own record comes', async ({
    page,
    backend,
  }) => {
    await openTab(page, backend, 'Tests');
    await openEbooksLink(page, backend);
    await openBook(page, CELLS);
    // Book A must have been drawn before the switch, or there would be no old chapters that could
    // show up under book B.
    await expect(chapter(page, 'The cell and its organelles')).toBeVisible();
    await qv(page, (q) => q.nav.pop());

    // Both requests of the opening are delayed. With only one held back, the other could bring the
    // record at once and the loading state might be gone before it is checked.
    await backend.fault({ path: '/qv_neet/ebooks/702', delayMs: 1500, times: 2 });
    await openBook(page, MOTION);
    await expect(bookPage(page).getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    await expect(bookPage(page).getByText('The cell and its organelles')).toHaveCount(0);
    await expect(bookPage(page).getByText(CELLS)).toHaveCount(0);
    await expect(chapter(page, 'Motion in a straight line')).toBeVisible();
    // Checked again now that book B's chapters are there: the first check covers the wait, this
    // one the finished page.
    await expect(bookPage(page).getByText('The cell and its organelles')).toHaveCount(0);
  });

  test('a 500 on a book shows the retry panel, and a retry brings the book', async ({ page, backend }) => {
    await openTab(page, backend, 'Tests');
    await openEbooksLink(page, backend);
    // Both requests of the opening fail, so neither can fill the page; the third, sent by RETRY,
    // gets the real book.
    await backend.fault({ path: '/qv_neet/ebooks/702', status: 500, times: 2 });
    await openBook(page, MOTION);
    await expect(bookPage(page).getByText('Oops something went wrong!')).toBeVisible();
    // The failure ends the loading state, so the panel does not share the page with a spinner.
    await expect(bookPage(page).getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
    await expectAccessible(page, 'e-book retry panel');
    await bookPage(page).getByRole('button', { name: 'RETRY' }).tap();
    await expect(chapter(page, 'Motion in a straight line')).toBeVisible();
  });

  test('an empty shelf shows nothing: no heading, no grid, no message', async ({ page, backend }) => {
    // The fixture is set before the tab opens, because the home asks for the shelf as it loads.
    await backend.fixture('ebooks', { shelf: [], books: {} });
    await openTab(page, backend, 'Tests');
    const list = page.getByTestId('home-list');
    // HELP DESK shows that the list itself has been drawn; without it, the missing shelf could
    // just mean a page still loading.
    await expect(list.getByRole('button', { name: 'HELP DESK' })).toBeVisible();
    // The absence checks mean something only once the shelf has been asked for, so the request is
    // waited for first.
    await expect.poll(async () => (await backend.requests('/qv_neet/ebooks')).length).toBe(1);
    await expect(list.getByText('E-books', { exact: true })).toHaveCount(0);
    await expect(shelf(page)).toHaveCount(0);

    await openEbooksLink(page, backend);
    const ebooks = page.getByRole('main', { name: 'E-books' });
    // The home's request was the first; the second shows that the e-books page loads the shelf for
    // itself.
    await expect.poll(async () => (await backend.requests('/qv_neet/ebooks')).length).toBe(2);
    // Waits for the loading state to go, so that the missing list below is the outcome of an empty
    // reply and not of one still on its way.
    await expect(ebooks.getByRole('status', { name: 'Loading' })).toHaveCount(0);
    await expect(ebooks.getByRole('list')).toHaveCount(0);
  });
});
