/*
 * Tests the Daily tab: paging, filters, saved items and the question cards with their answers,
 * saves, reports and shares. Each test opens the tab with openFeed, acts on it by taps, drags or
 * scrolling, and then compares the screen with the requests and analytics events recorded so far.
 * Fixtures for the first load must be set before openFeed, and a fault just before the step whose
 * request it should hit. Where timers matter, the clock is installed before the feed opens and
 * paused afterwards, so time moves only when the test steps it.
 */
import { expect, expectAccessible, test, type Backend, type Page } from './fixtures';
import { qv, type QvHooks } from './qv';
import {
  expectAccessiblePaused,
  fakeShareSheet,
  openTab,
  pauseClock,
  sharedFiles,
  stepUntilVisible,
} from './quiz-helpers';

/**
 * Full paths, prefix included, since they are handed unchanged to both backend.requests and
 * backend.fault.
 */
const FEEDS = '/qv_neet/feeds';
const FILTERS = '/qv_neet/feeds/filter_list';
const responsesOf = (id: number) => `/qv_neet/questions/${id}/responses`;

type Event = { name: string; params: Record<string, unknown> };
/**
 * Returns the parameters of the matching events from the whole log so far, so a repeated action
 * shows up as a second entry in the exact comparisons below.
 */
const events = (page: Page, name: string) =>
  qv(page, (q) => q.platform().analytics.events as Event[]).then((all) =>
    all.filter((e) => e.name === name).map((e) => e.params),
  );

/** The feed requests' queries, without the pipeline's "app_version". */
async function feedQueries(backend: Backend, path = FEEDS) {
  // A query with nothing but the app version becomes {}, so [{}] in a test means one request
  // without parameters, while [] would mean no request.
  return (await backend.requests(path)).map(({ query }) => {
    const { app_version: _, ...rest } = query;
    return rest;
  });
}

/**
 * Tabs stay alive when another is shown, so lookups are confined to this section to keep out
 * elements of the other tabs.
 */
const feedTab = (page: Page) => page.locator('section[data-tab="feed"]');
const cards = (page: Page) => feedTab(page).getByRole('article');
/**
 * The full stop and space end the number: "Q1. " matches the first card but not "Q10. " or "Q11.
 * ".
 */
const card = (page: Page, n: number) => cards(page).filter({ hasText: `Q${n}. ` });
/**
 * The list itself does not scroll; its parent does, and that is the element whose scrollTop the
 * tests set.
 */
const scroller = (page: Page) => feedTab(page).getByTestId('feed-list').locator('..');

/**
 * The remote values are strings, so a switch is passed as 'true' or 'false', not as a boolean.
 */
const openFeed = (page: Page, backend: Backend, remote: Record<string, string> = {}) =>
  openTab(page, backend, 'Daily', remote);

/** A finger drawn over the feed by `distance` pixels (down when positive), through CDP touch events. */
async function drag(page: Page, distance: number) {
  // Raw touch events give a real drag with moves in between, which a tap cannot. CDP sessions
  // exist only in Chromium, so these tests need that browser.
  const cdp = await page.context().newCDPSession(page);
  const box = (await scroller(page).boundingBox())!;
  const x = box.x + box.width / 2;
  // Starts 40 px inside the edge the finger moves away from: near the top for a pull down, near
  // the bottom for a pull up.
  const y = distance > 0 ? box.y + 40 : box.y + box.height - 40;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  const sign = Math.sign(distance);
  // Moves in steps of 20 px from 10 up to the distance. For 300 that is 10, 30 and so on to 290,
  // fifteen moves, so the finger travels slightly less than asked.
  for (let d = 10; d <= Math.abs(distance); d += 20) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + sign * d }] });
  }
  // An ending touch is sent with an empty list, because no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function toEnd(page: Page) {
  // The browser limits scrollTop to the largest possible offset, so the full height simply means
  // the end.
  await scroller(page).evaluate((el) => (el.scrollTop = el.scrollHeight));
}

test.describe('the daily feed', () => {
  test('first page without paging, pull up appends the next page, pull down asks the first again', async ({
    page,
    backend,
  }) => {
    await openFeed(page, backend);
    await expect(card(page, 1)).toBeVisible();
    expect(await feedQueries(backend)).toEqual([{}]);
    // Attached rather than visible, because the hint sits at the end of the list and may be off
    // screen.
    await expect(feedTab(page).getByText('Pull up to load more')).toBeAttached();

    await toEnd(page);
    await expect(card(page, 10)).toBeVisible();
    // Pulling up loads more only from the end of the list, hence the scroll before it.
    await drag(page, -300);
    await expect(card(page, 11)).toBeAttached();
    expect(await events(page, 'qv_feed_paginate')).toEqual([{}]);
    // The opening request names no page, but the next one asks for page 2 with a limit of 10, so
    // the first reply counts as page 1.
    expect((await feedQueries(backend)).at(-1)).toEqual({ limit: '10', page: '2' });

    // The delay holds the reply back long enough to check that the old cards remain on screen. It
    // is set before the drag that sends the request.
    await backend.fault({ path: FEEDS, delayMs: 1500, times: 1 });
    // Back to the top first, since a drag down further along would just scroll the list.
    await scroller(page).evaluate((el) => (el.scrollTop = 0));
    await drag(page, 300);
    // Three requests by now: the opening one, page 2 and this refresh.
    await expect.poll(async () => (await feedQueries(backend)).length).toBe(3);
    // The old cards stay while the reply is on its way, then only the first page is left.
    await expect(card(page, 1)).toBeVisible();
    expect((await feedQueries(backend)).at(-1)).toEqual({ limit: '10', page: '1' });
    expect(await events(page, 'qv_feed_refresh')).toEqual([{}]);
    // Once the indicator has gone the refresh is over, and the check that card 11 has left can
    // mean something.
    await expect(page.getByTestId('pull-indicator')).toHaveCount(0);
    await toEnd(page);
    await expect(card(page, 11)).toHaveCount(0);

    await expectAccessible(page, 'the feed tab');
  });

  test('an empty page shows the empty panel and "~Done for today~"', async ({ page, backend }) => {
    await backend.fixture('feed', { questions: [], filters: [] });
    await openFeed(page, backend);
    await expect(feedTab(page).getByText('Question feed is empty')).toBeVisible();
    await expect(
      feedTab(page).getByText("Woops! There's nothing to show here. Please try again later"),
    ).toBeVisible();
    await expect(feedTab(page).getByText('~Done for today~')).toBeVisible();
    await expectAccessible(page, 'the empty feed');
  });

  test('a 500 shows the retry panel, whose retry shows the cards', async ({ page, backend }) => {
    await backend.fault({ path: FEEDS, status: 500, times: 1 });
    await openFeed(page, backend);
    await expect(feedTab(page).getByText(/Oops something went wrong!/)).toBeVisible();
    await expectAccessible(page, 'the retry panel');
    await feedTab(page).getByRole('button', { name: /retry/i }).click();
    await expect(card(page, 1)).toBeVisible();
  });

  test('a failed "load more" keeps the cards in place and offers the retry below them', async ({
    page,
    backend,
  }) => {
    await openFeed(page, backend);
    await toEnd(page);
    const tenth = card(page, 10);
    await expect(tenth).toBeVisible();
    const before = (await tenth.boundingBox())!.y;
    // Set after the first page has arrived, so the failure falls on the request for page 2.
    await backend.fault({ path: FEEDS, status: 500, times: 1 });
    await drag(page, -300);
    const retry = feedTab(page).getByRole('button', { name: 'RETRY' });
    await expect(retry).toBeVisible();
    await expect(tenth).toBeVisible();
    // A precision of 0 digits accepts a difference below half a pixel, so the card must not move
    // when the retry appears.
    expect((await tenth.boundingBox())!.y).toBeCloseTo(before, 0);
    // The retry stands below the last card, inside the screen.
    await retry.scrollIntoViewIfNeeded();
    // Boxes are relative to the visible area, so both are measured again after the scroll; the
    // earlier position no longer applies.
    const [cardBox, retryBox] = [(await tenth.boundingBox())!, (await retry.boundingBox())!];
    expect(retryBox.y).toBeGreaterThan(cardBox.y + cardBox.height);
    expect(retryBox.y + retryBox.height).toBeLessThanOrEqual(915);
    await expectAccessible(page, 'the feed with a failed further page');

    await retry.tap();
    await expect(card(page, 11)).toBeAttached();
    await expect(retry).toHaveCount(0);
    // The failed request and its retry both ask for page 2. A failure must not advance the page
    // number, or the retry would skip ten questions.
    expect((await feedQueries(backend)).slice(-2)).toEqual([
      { limit: '10', page: '2' },
      { limit: '10', page: '2' },
    ]);
  });

  test('filters: one debounced search, chosen keys never listed, chips add and remove', async ({
    page,
    backend,
  }) => {
    // Must come before the feed opens, so that the app's timers run on the clock that is paused
    // later.
    await page.clock.install();
    await openFeed(page, backend, { show_feed_filter: 'true' });
    await expect(card(page, 1)).toBeVisible();
    // Paused, the search's 500 ms timer runs only when the test steps the clock, after the typing.
    await pauseClock(page);
    await feedTab(page).getByRole('button', { name: 'Filter' }).click();
    expect(await events(page, 'qv_open_feed_filter')).toEqual([{ filters: '', count: 0 }]);
    const search = page.getByRole('searchbox', { name: 'Search' });
    // Fewer than 500 ms may pass before the typing. A search sent merely by opening the page would
    // break the exact list checked below.
    expect(await stepUntilVisible(page, search, 400)).toBeLessThan(500);
    await search.pressSequentially('ab');
    // Both letters are typed while time stands still, so they share one debounce period, and these
    // 500 ms send a single search for "ab" with none for "a".
    await page.clock.runFor(500);
    await expect(page.getByRole('button', { name: 'AB Exam' })).toBeVisible();
    expect(await feedQueries(backend, FILTERS)).toEqual([{ search: 'ab' }]);
    await expectAccessiblePaused(page, 'the filter search page');

    await page.getByRole('button', { name: 'Clear' }).click();
    // Clearing the field changes the search too, so its debounce has to run out before the
    // unfiltered choices can be tapped.
    await page.clock.runFor(500);
    await page.getByRole('button', { name: 'Physics' }).click();
    expect(await events(page, 'qv_feed_filter_apply')).toEqual([
      { item_name: 'Physics', item_id: 'physics' },
    ]);
    const chip = feedTab(page).getByRole('listitem').filter({ hasText: 'Physics' });
    await expect(chip).toBeVisible();
    // Choosing a filter starts the feed again at page 1 and sends the chosen key under
    // filter_list[].
    await expect
      .poll(async () => (await feedQueries(backend)).at(-1))
      .toEqual({
        limit: '10',
        page: '1',
        'filter_list[]': 'physics',
      });
    // Waiting for a matching card first shows that the filtered list has arrived before card 2 is
    // checked to be gone.
    await expect(card(page, 6)).toBeVisible();
    await expect(card(page, 2)).toHaveCount(0);
    await expectAccessiblePaused(page, 'the feed tab with a chosen filter');
    // The chip bar floats: away on a scroll down, back on any scroll up.
    const bar = feedTab(page).getByRole('list', { name: 'Chosen filters' });
    await scroller(page).evaluate((el) => (el.scrollTop = 800));
    // A pattern is used because the class is only looked for as part of the attribute's full
    // value.
    await expect(bar).toHaveClass(/chipsHidden/);
    // From 800 to 700 is still far from the top, so an upward move of 100 px is enough to bring
    // the bar back.
    await scroller(page).evaluate((el) => (el.scrollTop = 700));
    await expect(bar).not.toHaveClass(/chipsHidden/);

    // Opened again, the chosen filter is not offered, even from the results kept since.
    await feedTab(page).getByRole('button', { name: 'Filter' }).click();
    await page.clock.runFor(500);
    // Chemistry is awaited first, since the absence of Physics would also hold for a list not yet
    // drawn.
    await expect(page.getByRole('button', { name: 'Chemistry' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Physics' })).toHaveCount(0);
    await page.getByRole('button', { name: 'Back' }).click();

    await chip.getByRole('button', { name: 'Remove Physics' }).click();
    expect(await events(page, 'qv_feed_filter_remove')).toEqual([
      { item_name: 'Physics', item_id: 'physics' },
    ]);
    await expect(chip).toHaveCount(0);
    await expect(card(page, 2)).toBeVisible();
    // With the last chip removed the filter_list[] parameter disappears altogether instead of
    // being sent empty.
    expect((await feedQueries(backend)).at(-1)).toEqual({ limit: '10', page: '1' });
  });

  test('without "show_feed_filter" the feed tab has two actions; saved items open and go back', async ({
    page,
    backend,
  }) => {
    await openFeed(page, backend, { show_feed_filter: 'false' });
    await expect(card(page, 1)).toBeVisible();
    const bar = feedTab(page).locator('header');
    await expect(bar.getByRole('button')).toHaveCount(2);
    await bar.getByRole('button', { name: 'Saved items' }).click();
    expect(await events(page, 'qv_open_saved_feed')).toEqual([{}]);
    const saved = page.getByRole('main', { name: 'Saved Items' });
    await expect(saved.getByRole('heading', { name: 'Saved Items' })).toBeVisible();
    await expect(saved.getByRole('article')).toHaveCount(3);
    // Saved items come from the same endpoint as the feed, selected by the filter value 'Saved'.
    expect((await feedQueries(backend)).at(-1)).toEqual({ 'filter_list[]': 'Saved' });
    await expect(saved.locator('header').getByRole('button')).toHaveCount(1);
    await expectAccessible(page, 'Saved Items');
    await saved.getByRole('button', { name: 'Back' }).click();
    await expect(saved).toHaveCount(0);
    await expect(card(page, 1)).toBeVisible();
    // Both lists use one endpoint, so this makes sure that the saved items have not replaced the
    // feed's own cards.
    await expect(cards(page).first()).toContainText('Q1. ');
  });
});

test.describe('feed cards', () => {
  test('a wrong single-choice tap, a right one, the answer toggle and a multi-select card', async ({
    page,
    backend,
  }) => {
    await openFeed(page, backend);
    // Taps, as on the phone: a card the tap scrolls into view may still shift under a slow press, which
    // sends a mouse click to the parent of both ends, while a touch tap keeps its first target.
    const first = card(page, 1);
    await first.getByRole('button', { name: 'B) Energy' }).tap();
    // The tapped wrong option turns red, and the right one is marked in teal even though it was
    // not tapped.
    await expect(first.getByRole('button', { name: 'B) Energy' })).toHaveCSS('color', 'rgb(244, 67, 54)');
    await expect(first.getByRole('button', { name: 'A) Force' })).toHaveCSS('color', 'rgb(20, 140, 140)');
    await expect(first.getByText('Correct Answer is: A')).toBeVisible();
    await expect(first.getByRole('button', { name: 'Practice Similar Questions' })).toBeVisible();
    // A single-choice card takes one answer; after it the remaining options are disabled.
    await expect(first.getByRole('button', { name: 'C) Power' })).toBeDisabled();
    // The tab is kept alive: another tab and back leave the card as it was.
    await page.getByRole('tab', { name: 'Tests' }).click();
    await page.getByRole('tab', { name: 'Daily' }).click();
    await expect(first.getByText('Correct Answer is: A')).toBeVisible();
    // Option ids here are the question's id followed by a position counted from 0, so B of
    // question 7001 is 70011. The one-entry list also shows that leaving the tab and returning
    // sent nothing again.
    await expect
      .poll(async () => feedQueries(backend, responsesOf(7001)))
      .toEqual([{ submitted_option_id: '70011' }]);

    const second = card(page, 2);
    await second.getByRole('button', { name: 'B) 7' }).tap();
    await expect(second.getByText('Correct!')).toBeVisible();
    // Similar questions are offered after a wrong answer, not after a right one.
    await expect(second.getByRole('button', { name: 'Practice Similar Questions' })).toHaveCount(0);

    const third = card(page, 3);
    await third.getByRole('button', { name: 'Answer' }).tap();
    await expect(third.getByText('Correct Answer is: C')).toBeVisible();
    // Showing the answer is reported as a response too, but without submitted_option_id, as
    // nothing was chosen.
    await expect.poll(async () => feedQueries(backend, responsesOf(7003))).toEqual([{}]);
    expect(await events(page, 'qv_feed_show_answer_click')).toEqual([{ item_id: 7003, type: 'Biology' }]);

    // Q4 is multi-select: every tap toggles one option and the options keep reacting.
    const fourth = card(page, 4);
    await fourth.getByRole('button', { name: 'D) Flower' }).tap();
    await fourth.getByRole('button', { name: 'C) Leaf' }).tap();
    await fourth.getByRole('button', { name: 'D) Flower' }).tap();
    await expect(fourth.getByRole('button', { name: 'D) Flower' })).toBeEnabled();
    await expect(fourth.getByRole('button', { name: 'C) Leaf' })).toHaveAttribute('aria-pressed', 'true');
    // After D, C and D again, C alone is still chosen, and that is the correct answer.
    await expect(fourth.getByText('Correct!')).toBeVisible();
    // Three taps send three requests. The last tap takes D (70043) away, yet the request carries
    // 70042, the id of C, which is still chosen.
    await expect
      .poll(async () => feedQueries(backend, responsesOf(7004)))
      .toEqual([
        { submitted_option_id: '70043' },
        { submitted_option_id: '70042' },
        { submitted_option_id: '70042' },
      ]);
    await expectAccessible(page, 'answered cards with their answers shown');
  });

  test('a question without a correct option names no answer', async ({ page, backend }) => {
    // Builds an option that is never correct, so the question below has no right answer to name.
    const option = (id: number, description: string) => ({
      id,
      question_id: 7101,
      description,
      is_correct: false,
    });
    await backend.fixture('feed', {
      filters: [],
      questions: [
        {
          id: 7101,
          description: 'Q1. Which chapter should come next?',
          topic: 'Physics',
          type: 'single-choice',
          tags: [],
          is_saved: false,
          saved_count: 0,
          created_at: '2026-12-20T08:00:00',
          updated_at: '2026-12-20T08:00:00',
          detailed_solution: 'Every choice counts.',
          options: [option(71010, 'Optics'), option(71011, 'Waves')],
        },
      ],
    });
    await openFeed(page, backend);
    const only = card(page, 1);
    await only.getByRole('button', { name: 'B) Waves' }).click();
    const solution = only.getByTestId('feed-solution');
    await expect(solution.getByText('Every choice counts.')).toBeVisible();
    await expect(solution).not.toContainText('Correct Answer is');
    // '@' is the character just before 'A' (64 against 65), so it is what a letter worked out from
    // position -1 would give when no correct option is found.
    await expect(solution).not.toContainText('@');
    await expect(solution.getByRole('button', { name: 'Practice Similar Questions' })).toBeVisible();
  });

  test('saves: two taps send two requests and end where they began; a 500 reverts with a toast', async ({
    page,
    backend,
  }) => {
    await openFeed(page, backend);
    const first = card(page, 1);
    // Reads the saved flag and the count of the first question from the app's own state, so both
    // can be compared before and after in one step.
    const mark = () =>
      qv(page, (q: QvHooks) => {
        const question = q.lookup('FeedsProvider').feeds[0];
        return [question.isSaved, question.savedCount];
      });
    await expect(first).toBeVisible();
    const before = await mark();
    await first.getByRole('button', { name: 'Save' }).click();
    // The label must already have changed to "Saved" for this tap to find its button. The second
    // tap undoes the first, and both are sent to the backend.
    await first.getByRole('button', { name: 'Saved' }).click();
    await expect.poll(async () => (await backend.requests('/qv_neet/questions/7001/save')).length).toBe(2);
    expect(await mark()).toEqual(before);
    await expect(first.getByRole('button', { name: 'Save' })).toBeVisible();

    await backend.fault({ path: '/qv_neet/questions/7001/save', status: 500 });
    await first.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByText('Could not save the question. Please try again.')).toBeVisible();
    await expect(first.getByRole('button', { name: 'Save' })).toBeVisible();
    // The revert has to restore the count as well as the flag, not just the button's label.
    expect(await mark()).toEqual(before);
  });

  test('report, share and practice', async ({ page, backend }) => {
    await openFeed(page, backend);
    const first = card(page, 1);
    await expect(first).toBeVisible();
    await first.getByRole('button', { name: 'Report' }).click();
    await expect(page.getByText('Please tell us what do you want to report:')).toBeVisible();
    expect(await events(page, 'qv_feed_flag_click')).toEqual([{ item_id: 7001 }]);
    await expectAccessible(page, 'the report sheet');
    await page.keyboard.press('Escape');
    await expect(page.getByText('Please tell us what do you want to report:')).toHaveCount(0);

    // Replaces the share sheet before the tap, so that the shared file can be read back
    // afterwards.
    await fakeShareSheet(page);
    await first.getByRole('button', { name: 'Share' }).click();
    // The card's picture has to be made before it is shared, so this wait is given up to ten
    // seconds.
    await expect.poll(async () => (await sharedFiles(page)).length, { timeout: 10_000 }).toBe(1);
    const [shared] = await sharedFiles(page);
    // The file name is ten letters or digits that are not known beforehand, so its form is checked
    // instead of its value.
    expect(shared!.name).toMatch(/^[a-zA-Z0-9]{10}\.png$/);
    expect([shared!.type, shared!.title]).toEqual([
      'image/png',
      'Q1. Which quantity has the SI unit newton?',
    ]);
    expect(shared!.size).toBeGreaterThan(1000);
    // %3D is an encoded equals sign: the question's link is itself a parameter inside another
    // address, so entity_id=7001 appears in encoded form.
    expect(shared!.text).toMatch(
      /^Q1\. Which quantity has the SI unit newton\?\n\nClick to answer: .*daily.*entity_id%3D7001/,
    );
    await expect(page.getByRole('status', { name: 'Loading' })).toHaveCount(0);

    // A wrong answer on purpose, because the practice button does not appear after a right one.
    await first.getByRole('button', { name: 'C) Power' }).click();
    // Delays the similar questions, so the quiz must first open with the card's own question while
    // that reply is pending.
    await backend.fault({ path: '/qv_neet/questions/', delayMs: 1500, times: 1 });
    await first.getByRole('button', { name: 'Practice Similar Questions' }).click();
    // The swipe quiz opens on an unanswered copy of the card's question.
    const swipe = page.getByRole('main', { name: 'Swipe quiz' });
    const copy = swipe.getByRole('region', { name: 'Q1. Which quantity has the SI unit newton?' });
    // C was chosen on the card, so an unpressed C here shows that the quiz does not take over the
    // card's answer.
    await expect(copy.getByRole('button', { name: 'C. Power' })).toHaveAttribute('aria-pressed', 'false');
    await expect
      .poll(async () => (await backend.requests('/qv_neet/questions/')).map((r) => r.query.question_id))
      .toEqual(['7001']);
  });

  test('a "daily" link opens the feed tab and loads with its entity', async ({ page, backend }) => {
    await openFeed(page, backend);
    await expect(card(page, 1)).toBeVisible();
    // Leaves the feed first; otherwise the check for the selected Daily tab would pass without the
    // link doing anything.
    await page.getByRole('tab', { name: 'Tests' }).click();
    await page.waitForFunction(
      () => typeof (window as unknown as { __qv: Partial<QvHooks> }).__qv.openLink === 'function',
    );
    await page.evaluate(
      (l) => (window as unknown as { __qv: QvHooks }).__qv.openLink(l),
      `${backend.url}/web/daily?entity_id=7020&entity_type=question`,
    );
    await expect(page.getByRole('tab', { name: 'Daily' })).toHaveAttribute('aria-selected', 'true');
    // The link's entity goes along with a fresh request for page 1, and the question it names, Q20
    // for id 7020, then heads the list.
    await expect
      .poll(async () => (await feedQueries(backend)).at(-1), { timeout: 5000 })
      .toEqual({
        limit: '10',
        page: '1',
        entity_id: '7020',
        entity_type: 'question',
      });
    await expect(cards(page).first()).toContainText('Q20. ');
  });
});
