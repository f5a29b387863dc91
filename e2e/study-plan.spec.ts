/*
 * Drives the Tests tab's two plan lists and the study plan page that a card opens. The helpers
 * build on each other: openPlans sets the page clock and waits for both lists, and openStudyPlan
 * goes on from there through a card. Besides the screen, the tests check three records: analytics
 * events and the route stack, both read through qv, and the requests the backend has received.
 * Events and requests pile up during a test, so an expected array names everything since its
 * start, not just the latest step.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, expectAccessible, test, type Backend, type Page } from './fixtures';
import { openTab, pullListDown } from './quiz-helpers';
import { qv, type QvHooks } from './qv';

type Event = { name: string; params: Record<string, unknown> };
/**
 * Gives the params of the events with this name, in the order they were recorded. The filter runs
 * on the returned array, outside the callback handed to qv.
 */
const events = (page: Page, name: string) =>
  qv(page, (q) => q.platform().analytics.events as Event[]).then((all) =>
    all.filter((e) => e.name === name).map((e) => e.params),
  );
const routes = (page: Page) => qv(page, (q) => q.nav.routes());
/**
 * Shared by the request checks and the delayed reply in the retry test, so both speak of the same
 * endpoint.
 */
const PLAN = '/qv_neet/v1/exam_sections/plan';
/**
 * Keyed by list name. A test can spread it and replace one list's entry while the others stay as
 * they are on disk.
 */
const EXAM_PLANS = JSON.parse(
  readFileSync(join(import.meta.dirname, '../server/fixtures/exam-plans.json'), 'utf8'),
) as Record<string, unknown>;

const homeList = (page: Page) => page.getByTestId('home-list');
const plans = (page: Page, title: string) => homeList(page).getByRole('region', { name: title });
/**
 * Anchored at the start only, since a button's name may run on past its title. The title goes into
 * the pattern unescaped, so pass one without regex characters.
 */
const card = (scope: ReturnType<typeof plans>, title: string) =>
  scope.getByRole('button', { name: new RegExp(`^${title}`) });
const lists = async (backend: Backend) =>
  (await backend.requests('/qv_neet/test_plans')).map((r) => r.query.list ?? '');

/** The Tests tab on a page clock fixed to this morning, the plans' cards shown. */
async function openPlans(page: Page, backend: Backend) {
  // Ten o'clock in the test process's own time leaves hours until midnight, so the day does not
  // change under a test. The clock goes in before openTab, so that the tab is opened with it
  // already in place.
  const now = new Date();
  await page.clock.install({ time: new Date(now.getFullYear(), now.getMonth(), now.getDate(), 10) });
  await openTab(page, backend, 'Tests');
  // Both lists must be in before this returns: cardTitles reads the page once, without retrying,
  // and would otherwise see a list that is half loaded.
  await expect(card(plans(page, 'Exam plans'), 'NEET 2027')).toBeVisible();
  await expect(card(plans(page, 'Revision plans'), 'Physics revision')).toBeVisible();
}

/** The titles of the cards in a list, in order. */
const cardTitles = (scope: ReturnType<typeof plans>) =>
  scope
    .getByRole('button')
    .evaluateAll((els) => els.map((e) => e.querySelector('span span span')?.textContent));

/**
 * The wait proves that the page is open under the card's title, not that its plan has loaded.
 * Callers wait for the plan's own content before reading it.
 */
async function openStudyPlan(page: Page, backend: Backend, list: string, title: string) {
  await openPlans(page, backend);
  await card(plans(page, list), title).click();
  await expect(page.getByRole('main', { name: title })).toBeVisible();
}

test.describe('exam plans', () => {
  test('two lists keep their own cards after a pull-to-refresh; a card opens its study plan', async ({
    page,
    backend,
  }) => {
    await openPlans(page, backend);
    await expect(plans(page, 'Exam plans').getByRole('heading', { name: 'Exam plans' })).toBeVisible();
    // The two lists load side by side: their requests may go out in either order.
    const asked = async () => (await lists(backend)).sort();
    await expect.poll(asked).toEqual(['neet', 'physics']);
    await pullListDown(page, homeList(page));
    await expect(page.getByTestId('pull-indicator')).toHaveCount(0);
    // The first two requests are still counted, so one refresh of both lists makes four.
    await expect.poll(asked).toEqual(['neet', 'neet', 'physics', 'physics']);
    // Comparing the whole array also catches a refresh that appends: that would give 'NEET 2027'
    // twice.
    expect(await cardTitles(plans(page, 'Exam plans'))).toEqual(['NEET 2027']);
    expect(await cardTitles(plans(page, 'Revision plans'))).toEqual(['Physics revision']);

    await card(plans(page, 'Exam plans'), 'NEET 2027').click();
    await expect(page.getByRole('main', { name: 'NEET 2027' })).toBeVisible();
    expect(await events(page, 'qv_exam_plan_item_click')).toEqual([{ item_id: 1, progress: '0.4' }]);
    expect((await routes(page)).at(-1)).toBe('StudyPlanPage');
    expect((await backend.requests(PLAN)).map((r) => r.query.exam_id)).toEqual(['1']);
  });

  test('a "quorvanes" link shows "My Quorvanes"; back leaves the home\'s cards as they were', async ({
    page,
    backend,
  }) => {
    await openPlans(page, backend);
    // The hook may not be there yet when the lists show, and calling it too early would throw.
    await page.waitForFunction(
      () => typeof (window as unknown as { __qv: Partial<QvHooks> }).__qv.openLink === 'function',
    );
    // The link is handed over as an argument because a function run in the page cannot see the
    // test's variables, backend among them.
    await page.evaluate(
      (l) => (window as unknown as { __qv: QvHooks }).__qv.openLink(l),
      `${backend.url}/web/quorvanes`,
    );
    const full = page.getByRole('main', { name: 'My Quorvanes' });
    await expect(full.getByRole('heading', { name: 'My Quorvanes' })).toBeVisible();
    // Scoped to the list element so that buttons elsewhere on the page, such as one in a header,
    // are not taken for cards.
    await expect(card(full.locator('ul'), 'Chemistry sprint')).toBeVisible();
    expect(await cardTitles(full.locator('ul'))).toEqual(['NEET 2027', 'Chemistry sprint']);
    expect(await qv(page, (q) => q.platform().analytics.screenViews as string[])).toContain('My Quorvanes');
    await expectAccessible(page, 'My Quorvanes');

    await qv(page, (q) => q.platform().backButton.emit());
    await expect(full).toHaveCount(0);
    // The linked page showed NEET 2027 beside Chemistry sprint. Had its list replaced the home's,
    // the second title would turn up here.
    expect(await cardTitles(plans(page, 'Exam plans'))).toEqual(['NEET 2027']);
    expect(await cardTitles(plans(page, 'Revision plans'))).toEqual(['Physics revision']);
  });

  test('a list whose reply cannot be read shows neither heading nor cards; the other keeps its own', async ({
    page,
    backend,
  }) => {
    // Set before the tab opens, so the very first load gets the unreadable entry. Only the neet
    // list is replaced; physics keeps its cards.
    await backend.fixture('exam_plans', { ...EXAM_PLANS, neet: [{ title: 'No other keys' }] });
    await openTab(page, backend, 'Tests');
    await expect(card(plans(page, 'Revision plans'), 'Physics revision')).toBeVisible();
    // A count of zero also holds while a list is still loading, so the loading status has to be
    // gone before the two counts below mean anything.
    await expect(plans(page, 'Exam plans').getByRole('status')).toHaveCount(0);
    await expect(plans(page, 'Exam plans').getByRole('heading')).toHaveCount(0);
    await expect(plans(page, 'Exam plans').getByRole('button')).toHaveCount(0);
  });
});

test.describe('the study plan', () => {
  test("the week strip, today's tasks and their taps", async ({ page, backend }) => {
    await openStudyPlan(page, backend, 'Exam plans', 'NEET 2027');
    const week = page.getByRole('list', { name: 'Week' });
    const days = week.getByRole('listitem');
    await expect(days).toHaveCount(7);
    // Three past days, then today in fourth place. Status alone does not pick the icon: the sixth
    // day is 'done' like the second, yet it lies ahead and shows its number in the check further
    // down.
    expect(await days.evaluateAll((els) => els.map((e) => e.getAttribute('data-status')))).toEqual([
      'allDone',
      'done',
      'missed',
      'pending',
      'pending',
      'done',
      'pending',
    ]);
    // Today is filled in teal and, while pending, shows its day number in white.
    const today = week.locator('[aria-current="date"]');
    await expect(today).toHaveCSS('background-color', 'rgb(20, 140, 140)');
    // The day number comes from the page's clock, which the page itself goes by, and not from the
    // test process's.
    await expect(today).toContainText(String(new Date(await page.evaluate(() => Date.now())).getDate()));
    // The past days show their icons, the later ones their numbers.
    expect(
      await days.evaluateAll((els) => els.map((e) => (e.querySelector('svg') ? 'icon' : 'number'))),
    ).toEqual(['icon', 'icon', 'icon', 'number', 'number', 'number', 'number']);

    await expect(page.getByRole('heading', { name: 'Today' })).toBeVisible();
    await expect(page.getByText('Mistake correction')).toBeVisible();
    // Fits the progress '0.456' in the first task's event below: 45.6 is cut to 45, where rounding
    // would show 46.
    await expect(page.getByText('45%')).toBeVisible();
    await expect(page.getByRole('img', { name: 'Done' })).toHaveCount(1);
    await expect(page.getByRole('img', { name: 'Locked' })).toHaveCount(1);
    await expectAccessible(page, 'Study plan');

    // A locked task ignores taps.
    await page.getByText('Ray optics test').click();
    expect(await events(page, 'qv_daily_study_plan_item_click')).toEqual([]);
    expect((await routes(page)).at(-1)).toBe('StudyPlanPage');

    await page.getByRole('button', { name: /Laws of motion practice/ }).click();
    await expect.poll(() => routes(page)).toContain('PreQuizPage');
    // Going back uncovers the plan for the next tap and takes PreQuizPage off the stack. Left
    // there, it would let the next toContain pass before the second task had opened anything.
    await qv(page, (q) => q.nav.pop());
    await page.getByRole('button', { name: /Revise the cell cycle/ }).click();
    await expect.poll(() => routes(page)).toContain('PreQuizPage');
    await qv(page, (q) => q.nav.pop());
    expect(await events(page, 'qv_daily_study_plan_item_click')).toEqual([
      {
        item_id: 5,
        item_name: 'Laws of motion practice',
        type: 'practice',
        topic: 'Mechanics',
        progress: '0.456',
      },
      {
        item_id: -1,
        item_name: 'Revise the cell cycle',
        type: 'revision',
        topic: 'Cell biology',
        progress: '0.0',
      },
    ]);
    // The same ids as in the events, now as query strings and in the order of the taps. The quiz
    // start is asked for after the page opens, hence the poll.
    await expect
      .poll(async () =>
        (await backend.requests('/qv_neet/quizzes/start'))
          .map((r) => r.query.custom_action_id)
          // The home's day quiz names no action.
          .filter((id) => id !== ''),
      )
      .toEqual(['5', '-1']);

    await page.getByRole('button', { name: 'View Full Study Plan' }).click();
    await expect.poll(() => routes(page)).toContain('BaseTopicsPage');
    expect(await events(page, 'qv_view_full_study_plan_click')).toEqual([{ item_id: 1 }]);
  });

  test('a pull past the top stretches the header by the pulled distance and springs back on release', async ({
    page,
    backend,
  }) => {
    await openStudyPlan(page, backend, 'Exam plans', 'NEET 2027');
    await expect(page.getByRole('heading', { name: 'Today' })).toBeVisible();
    const header = page.getByTestId('plan-header');
    // The `a` of the matrix is the horizontal scale. With no transform set, the matrix is the
    // identity and this gives 1.
    const scale = () =>
      header.evaluate((el) => new DOMMatrix(getComputedStyle(el.firstElementChild!).transform).a);
    const scrolled = () => header.evaluate((el) => el.parentElement!.scrollTop);
    const height = async () => (await header.boundingBox())!.height;
    // Measured once the plan's content is showing, because every later height is compared with it.
    const resting = await height();
    expect([await scale(), await scrolled()]).toEqual([1, 0]);

    // Touches are sent one at a time so that the finger can rest at the end of the pull while the
    // header is measured; a finished gesture would already have sprung back.
    const cdp = await page.context().newCDPSession(page);
    const today = (await page.getByRole('heading', { name: 'Today' }).boundingBox())!;
    const x = today.x + today.width / 2;
    const y = today.y + 10;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    // Ten moves of 13 px, from 13 to 130, so the page sees a drag and not a single jump.
    for (let d = 13; d <= 130; d += 13) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + d }] });
    }
    // The header has grown by the 130 px pulled, its background zoomed to fill it; the page has not scrolled.
    expect(await height()).toBeCloseTo(resting + 130, 0);
    // The zoom follows the height: a header resting at 260 px would stand at 390, a scale of 1.5.
    expect(await scale()).toBeCloseTo((resting + 130) / resting, 2);
    expect(await scrolled()).toBe(0);
    await expect(page.getByRole('list', { name: 'Week' })).toBeVisible();

    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    // The spring takes time, so scale and height are polled until they are exactly at rest.
    await expect.poll(scale).toBe(1);
    await expect.poll(height).toBe(resting);
    expect(await scrolled()).toBe(0);
  });

  test("an exam without a plan shows the server's text; a retry brings the placeholders", async ({
    page,
    backend,
  }) => {
    await openStudyPlan(page, backend, 'Revision plans', 'Physics revision');
    const plan = page.getByRole('main', { name: 'Physics revision' });
    await expect(plan.getByText('Plan not ready')).toBeVisible();
    await expect(plan.getByRole('status', { name: 'Loading week' })).toBeVisible();
    // Set after the first load has answered, so its single use falls on the retry. The delay keeps
    // the placeholder up long enough to be seen.
    await backend.fault({ path: PLAN, delayMs: 1500, times: 1 });
    await plan.getByRole('button', { name: 'RETRY' }).click();
    await expect(plan.getByRole('status', { name: 'Loading plan' })).toBeVisible();
    await expect(plan.getByText('Plan not ready')).toBeVisible();
    // One request from opening the page and one from RETRY, both for the same exam.
    expect((await backend.requests(PLAN)).map((r) => r.query.exam_id)).toEqual(['8', '8']);
  });
});
