/*
 * Opens an exam through an in-app link and checks the page and its message thread from three
 * sides: what is drawn, which requests reached the test backend and which analytics events were
 * recorded. Each test starts with openExam; from there it acts through taps or through the app's
 * own hooks, reached with qv. The request and event logs grow during a test, so an exact
 * comparison depends on the steps before it, and later checks take the last entry or slice off the
 * earlier ones. Faults, fixtures and clock changes must be in place before the tap or page load
 * they are meant to affect.
 */
import { expect, expectAccessible, test, type Backend, type Page } from './fixtures';
import {
  fakeLauncher,
  launched,
  pauseClock,
  routes,
  skipCountdown,
  step,
  stepUntilVisible,
} from './quiz-helpers';
import { qv, signIn } from './qv';

type Event = { name: string; params: Record<string, unknown> };
/**
 * Gives the parameters of the events with this name, in the order they were logged. An empty array
 * therefore means that no such event has been logged so far.
 */
const events = (page: Page, name: string) =>
  qv(page, (q) => q.platform().analytics.events as Event[]).then((all) =>
    all.filter((e) => e.name === name).map((e) => e.params),
  );
/**
 * Adds the /qv_neet prefix itself, so callers pass the path without it, while direct calls to
 * backend.requests and backend.fault need the full path.
 */
const queries = async (backend: Backend, path: string) =>
  (await backend.requests(`/qv_neet${path}`)).map((r) => {
    // Taken out because the exact toEqual comparisons below would otherwise have to name the app
    // version in each expected query.
    const { app_version: _, ...rest } = r.query;
    return rest;
  });
/**
 * The last route is the page on top of the stack; the result is undefined when the list is empty.
 */
const top = async (page: Page) => (await routes(page)).at(-1);

const rail = (page: Page) => page.getByRole('navigation', { name: 'Exam features' });
const card = (page: Page, name: string) => page.getByRole('article', { name });

/** Signs in and opens the exam through its link, as a shared exam link does. */
async function openExam(page: Page, backend: Backend, examId: string, title: string, shown = true) {
  // An init script runs only in documents loaded after it is added, so this must stay ahead of the
  // sign-in.
  await page.addInitScript(() =>
    localStorage.setItem('CapacitorStorage._notificationPermissionAsked', 'true'),
  );
  await signIn(page, '9876500170');
  // Puts the home page under the exam, which is where the Back button must lead when the exam
  // closes. The void drops the result of push, so nothing has to be passed back out of the
  // browser.
  await qv(page, (q) => void q.nav.push('BaseHomePage', {}));
  // The link hook may not be there yet right after the push, and calling it too early would throw.
  await page.waitForFunction(
    () => typeof (window as { __qv?: { openLink?: unknown } }).__qv?.openLink === 'function',
  );
  // The callback runs in the browser and cannot see this function's variables, so the address goes
  // in as an argument. Encoding the title keeps a space or an ampersand from breaking the query.
  await page.evaluate(
    (url) => (window as unknown as { __qv: { openLink(u: string): void } }).__qv.openLink(url),
    `${backend.url}/web/exam?exam_id=${examId}&title=${encodeURIComponent(title)}`,
  );
  // An exam that goes straight to its thread passes shown as false, since its own heading is not
  // what the user ends up seeing.
  if (shown) await expect(page.getByRole('heading', { name: title, level: 1 })).toBeVisible();
}

test.describe('the exam page', () => {
  test('opens with the rail; the start selection logs nothing, another option logs the one before', async ({
    page,
    backend,
  }) => {
    await openExam(page, backend, '1', 'Physics');
    // Seven readable features of eight: the unreadable one is left out.
    await expect(rail(page).getByRole('button')).toHaveCount(7);
    await expect(card(page, 'Kinematics Test 1')).toBeVisible();
    // Comparing the whole list also proves that opening the exam asked for it once, not twice.
    expect(await queries(backend, '/v1/exams')).toEqual([{ exam_id: '1' }]);
    expect(await queries(backend, '/v1/exam_sections')).toEqual([{ exam_id: '1', type: 'test' }]);
    expect(await events(page, 'qv_exam_option_page_change')).toEqual([]);

    await rail(page)
      .getByRole('button', { name: /Mock\s+Tests/ })
      .tap();
    await expect(page.getByText('No Tests Available')).toBeVisible();
    // One tap gives one event. Its type is 'custom' although the sections request for the same
    // option asks for 'mock_tests', so the two values must not be treated as one.
    expect(await events(page, 'qv_exam_option_page_change')).toEqual([
      { item_id: 0, item_name: 'Mock Tests', type: 'custom' },
    ]);
    // The log still holds the 'test' request from opening the page, hence the last entry.
    expect((await queries(backend, '/v1/exam_sections')).at(-1)).toEqual({
      exam_id: '1',
      type: 'mock_tests',
    });
    await expect(rail(page).getByRole('button', { name: /Mock\s+Tests/ })).toHaveAttribute(
      'aria-current',
      'page',
    );
    await rail(page)
      .getByRole('button', { name: /All\s+Tests/ })
      .tap();
    await expect(card(page, 'Kinematics Test 1')).toBeVisible();
    await expectAccessible(page, 'exam page');
  });

  test('test cards: start, test mode, revision, leaderboard and locked cards', async ({ page, backend }) => {
    await openExam(page, backend, '1', 'Physics');
    await card(page, 'Kinematics Test 1').getByRole('button', { name: 'Revision' }).tap();
    await expect(page.getByRole('main', { name: 'Swipe quiz' })).toBeVisible();
    // Polled because the quiz screen can be drawn before its request is recorded. Section 31
    // belongs to "Kinematics Test 1", and the scored start at the end of this test must send the
    // same id.
    await expect
      .poll(async () =>
        (await backend.requests('/qv_neet/quizzes/start')).map((r) => r.query.exam_section_id),
      )
      .toContain('31');
    await qv(page, (q) => q.nav.pop());

    await card(page, 'Laws of Motion').getByRole('button', { name: 'Leaderboard' }).tap();
    // The leaderboard is titled with the section's topic and asks for the section's ranking.
    await expect(page.getByRole('heading', { name: "Newton's laws" })).toBeVisible();
    await expect.poll(() => top(page)).toBe('ExamSectionLeaderboard');
    // This endpoint spells its parameter examSectionId, whereas the quiz start uses
    // exam_section_id.
    await expect
      .poll(async () => (await backend.requests('/qv_neet/toppers')).map((r) => r.query.examSectionId))
      .toContain('32');
    await qv(page, (q) => q.nav.pop());

    await card(page, 'Kinematics Test 1').getByRole('button', { name: 'Choose test mode' }).tap();
    await expect(page.getByRole('group', { name: 'Select Mode' })).toBeVisible();
    // The hardware back button must close the mode sheet and leave the exam page where it is,
    // because the next steps tap cards on that page.
    await qv(page, (q) => q.platform().backButton.emit());
    await expect(page.getByRole('group', { name: 'Select Mode' })).toBeHidden();

    // A locked card answers every tap, its own buttons too, with its release notice.
    for (const [name, target, notice] of [
      ['Work and Energy', 'Start Test', 'This will be unlocked on 05 Jan 2027'],
      ['Gravitation', 'Coming Soon!', 'Coming soon'],
      ['Thermodynamics', 'Start Test', 'Coming soon'],
    ] as const) {
      // The pill draws no button: a tap there lands on the card.
      await card(page, name).getByText(target, { exact: true }).tap({ force: true });
      // Exact matching is case-sensitive and covers the whole text, so the notice "Coming soon" is
      // not mistaken for the pill "Coming Soon!" on the card.
      await expect(page.getByText(notice, { exact: true })).toBeVisible();
    }
    // A locked section that says nothing of its date shows neither a date nor the practice pill.
    await expect(card(page, 'Thermodynamics').getByRole('button')).toHaveText(['Start Test']);
    await expect(card(page, 'Thermodynamics').getByText(/Coming Soon!|Revision/)).toHaveCount(0);
    // None of the locked taps may have pushed a page.
    expect(await top(page)).toBe('BaseTopicsPage');

    // Installed before the tap so that the timers the quiz starts belong to the controlled clock.
    // The steps above ran on real time.
    await page.clock.install();
    await card(page, 'Kinematics Test 1').getByRole('button', { name: 'Start Test' }).tap();
    expect(await events(page, 'qv_start_quiz')).toEqual([{ mode: 'score' }]);
    await expect.poll(() => routes(page)).toContain('PreQuizPage');
    await skipCountdown(page);
    await expect.poll(() => top(page)).toBe('MainQuizPage');
    // The Revision tap already sent a start for section 31, so the last entry is the one that
    // belongs to this tap. toMatchObject leaves room for further parameters in the query.
    expect((await queries(backend, '/quizzes/start')).at(-1)).toMatchObject({ exam_section_id: '31' });
  });

  test('solutions open the detailed solutions, or say they are locked', async ({ page, backend }) => {
    await openExam(page, backend, '1', 'Physics');
    await rail(page).getByRole('button', { name: 'Solutions' }).tap();
    await card(page, 'Daily Quiz Solutions')
      .getByRole('button', { name: /Solution/ })
      .tap();
    // A locked solution answers with a notice and opens nothing, which is why the next card can be
    // tapped without going back.
    await expect(page.getByText('Solution is locked now, check back later!')).toBeVisible();
    await card(page, 'Kinematics Solutions')
      .getByRole('button', { name: /Solution/ })
      .tap();
    await expect.poll(() => routes(page)).toContain('DetailsSolutionPage');
  });

  test('materials: tiles open the PDF viewer; [] and a malformed reply say so', async ({ page, backend }) => {
    await openExam(page, backend, '1', 'Physics');
    await rail(page)
      .getByRole('button', { name: /Past\s+Papers/ })
      .tap();
    await expect(page.getByText('No content available!')).toBeVisible();
    await rail(page)
      .getByRole('button', { name: /Study\s+Notes/ })
      .tap();
    // A locator is looked up again at each use, so this one still works after the viewer has been
    // opened and closed.
    const tiles = page.getByRole('list', { name: 'Study materials' }).getByRole('button');
    await expect(tiles).toHaveCount(3);
    // The embedded materials count as their screen once, however many material options they show.
    expect(
      (await qv(page, (q) => q.platform().analytics.screenViews as string[])).filter(
        (name) => name === 'ExamMaterialPage',
      ),
    ).toEqual(['ExamMaterialPage']);
    await expectAccessible(page, 'study materials');
    // An address that is no web document does not open.
    await tiles.filter({ hasText: 'Unsafe Link' }).tap();
    expect(await top(page)).toBe('BaseTopicsPage');
    await tiles.filter({ hasText: 'Revision Notes' }).tap();
    await expect.poll(() => routes(page)).toContain('PDFViewer');
    await expect(page.getByRole('banner').getByText('Revision Notes', { exact: true })).toBeVisible();
    await qv(page, (q) => q.nav.pop());

    // The second entry has a text id and no title. One bad entry is enough to fail the whole
    // reply, even though the first is well formed. The visit to Past Papers makes the page load
    // the notes again, now from this fixture.
    await backend.fixture('exam_materials', { notes: [{ id: 1, title: 'ok' }, { id: 'x' }] });
    await rail(page)
      .getByRole('button', { name: /Past\s+Papers/ })
      .tap();
    await rail(page)
      .getByRole('button', { name: /Study\s+Notes/ })
      .tap();
    await expect(page.getByText('Error', { exact: true })).toBeVisible();
    // The error must replace the loading indicator, not stand beside it.
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
  });

  test('messages open the thread with the group; the rail keeps its selection', async ({ page, backend }) => {
    await openExam(page, backend, '1', 'Physics');
    // Moves the selection away from its starting option first; otherwise a rail that falls back to
    // the start would go unnoticed at the end.
    await rail(page).getByRole('button', { name: 'Solutions' }).tap();
    await rail(page).getByRole('button', { name: 'Discussion' }).tap();
    await expect(page.getByRole('list', { name: 'Messages' })).toBeVisible();
    // The type is 'solution', the value the Solutions option uses when it loads its sections, so
    // the thread is asked for with the option that was selected when Discussion was tapped.
    expect(await queries(backend, '/groups/41/messages')).toEqual([{ exam_id: '1', type: 'solution' }]);
    await qv(page, (q) => q.nav.pop());
    // Discussion opens a page of its own and does not become the current rail option.
    await expect(rail(page).getByRole('button', { name: 'Solutions' })).toHaveAttribute(
      'aria-current',
      'page',
    );
  });

  test('an exam whose first feature is messages opens its thread at once', async ({ page, backend }) => {
    await openExam(page, backend, '3', 'Biology', false);
    await expect(page.getByText('No message available!')).toBeVisible();
    // A length of one shows that opening the thread automatically does not load it twice.
    expect(await queries(backend, '/groups/43/messages')).toHaveLength(1);
    expect(await top(page)).toBe('ExamMessagesPage');
  });

  test('without "show_menu": no rail, the menu opens an option on its own page, closing reloads type test', async ({
    page,
    backend,
  }) => {
    await openExam(page, backend, '2', 'Chemistry');
    await expect(card(page, 'Kinematics Test 1')).toBeVisible();
    // Checked after a card is visible, because a missing rail proves nothing while the page is
    // still loading.
    await expect(rail(page)).toHaveCount(0);
    expect(await queries(backend, '/v1/exam_sections')).toEqual([{ exam_id: '2', type: 'test' }]);
    await page.getByRole('button', { name: 'Menu' }).tap();
    await expectAccessible(page, 'exam menu');
    await page.getByRole('menuitem', { name: 'Solutions' }).tap();
    await expect(page.getByRole('heading', { name: 'Solutions', level: 1 })).toBeVisible();
    await expect(card(page, 'Kinematics Solutions')).toBeVisible();
    await qv(page, (q) => q.nav.pop());
    await expect(card(page, 'Kinematics Test 1')).toBeVisible();
    // slice(1) drops the request from opening the exam. What remains is the option's own page
    // asking for 'solution', then the exam page asking for 'test' again once that page is popped.
    expect((await queries(backend, '/v1/exam_sections')).slice(1)).toEqual([
      { exam_id: '2', type: 'solution' },
      { exam_id: '2', type: 'test' },
    ]);
  });

  test('a failed exam load shows the retry panel; closing reloads the profile once', async ({
    page,
    backend,
  }) => {
    // Set before the exam opens because the request goes out on opening. With times at 1 the retry
    // gets a normal reply. openExam still finds the heading, since the title comes from the link
    // and not from the failed reply.
    await backend.fault({ path: '/qv_neet/v1/exams', status: 500, times: 1 });
    await openExam(page, backend, '1', 'Physics');
    await expect(page.getByText('Oops something went wrong!')).toBeVisible();
    await expect(rail(page)).toHaveCount(0);
    await page.getByRole('button', { name: 'RETRY' }).tap();
    await expect(card(page, 'Kinematics Test 1')).toBeVisible();
    // The profile may have been requested before this point, so closing is measured as exactly one
    // request more than this count.
    const before = (await backend.requests('/qv_neet/users/profile')).length;
    await page.getByRole('button', { name: 'Back' }).first().tap();
    await expect.poll(() => top(page)).toBe('BaseHomePage');
    await expect.poll(async () => (await backend.requests('/qv_neet/users/profile')).length).toBe(before + 1);
  });
});

/** The thread's own clock: the page's and the backend's "now" are one whole second, so times read exactly. */
async function fixClock(page: Page, backend: Backend): Promise<number> {
  // Rounds up to a whole second and adds one more, so the fixed time lies at least one second
  // ahead and never behind. A clock at 5250 ms gives 6000 + 1000 = 7000; one at exactly 5000 ms
  // gives 6000.
  const now = Math.ceil((await page.evaluate(() => Date.now())) / 1000) * 1000 + 1000;
  // This holds Date still but lets timers run, so the page keeps working while ages such as "45
  // seconds ago" do not drift.
  await page.clock.setFixedTime(now);
  await backend.fixture('messages_now', now);
  return now;
}

test.describe('the exam thread', () => {
  test('draws every kind it knows, the own message at the right, and opens links, pictures and videos', async ({
    page,
    backend,
  }) => {
    // Must be in place before the link is tapped, as launched reads back what the fake received.
    await fakeLauncher(page);
    await openExam(page, backend, '1', 'Physics');
    // Needs a loaded page to read the time from, and must come before Discussion so that the
    // messages are dated from the same instant the page uses.
    const now = await fixClock(page, backend);
    await rail(page).getByRole('button', { name: 'Discussion' }).tap();
    const thread = page.getByRole('list', { name: 'Messages' });
    await expect(thread.getByText('45 seconds ago')).toBeVisible();
    // The exam page underneath carries the same title, so the last heading is the thread's.
    await expect(page.getByRole('heading', { name: 'Physics', level: 1 }).last()).toBeVisible();

    // Text, image, video and system notice; the poll is left out.
    await expect(thread.getByRole('listitem')).toHaveCount(5);
    await expect(thread.getByText('Which chapter next?')).toHaveCount(0);
    await expect(thread.getByText('Yesterday')).toBeVisible();
    // Seventy days back, a message shows its full date instead of an age.
    const old = new Date(now - 70 * 86_400_000);
    // Twelve-hour form: 0 and 12 both become 12, and 15 becomes 3.
    const hour = old.getHours() % 12 === 0 ? 12 : old.getHours() % 12;
    const month = old.toLocaleString('en-US', { month: 'short' });
    const minutes = String(old.getMinutes()).padStart(2, '0');
    // A message from 15:05 on 3 March 2026 reads "3:05 pm • Mar 3, 2026". The parts are taken in
    // the test process's time zone, so the browser has to run in the same one.
    const dateForm = `${hour}:${minutes} ${old.getHours() < 12 ? 'am' : 'pm'} • ${month} ${old.getDate()}, ${old.getFullYear()}`;
    await expect(thread.getByText(dateForm)).toBeVisible();

    const mine = thread.locator('[data-mine]');
    await expect(mine).toHaveCount(1);
    await expect(mine).toContainText('Thanks, got it!');
    const box = (await mine.getByText('Thanks, got it!').boundingBox())!;
    // 412 * 0.8 is 329.6, so the text's right edge must lie beyond that; a short text drawn from
    // the left would end well before it.
    expect(box.x + box.width).toBeGreaterThan(412 * 0.8);
    await expect(thread.getByText('@Asha', { exact: true })).toHaveCSS('color', 'rgb(33, 150, 243)');
    // The mention shows the name alone, without the number in brackets.
    await expect(thread.getByText('(12)')).toHaveCount(0);

    const composer = page.getByRole('textbox', { name: 'Only admin can send message' });
    await expect(composer).toBeDisabled();
    await expect(page.getByRole('button', { name: 'Send' })).toBeDisabled();
    await expectAccessible(page, 'exam thread');

    await thread.getByRole('link', { name: 'https://quorvane.example/syllabus' }).tap();
    // Equality with a one-entry list also rules out a second launch from the same tap.
    await expect.poll(() => launched(page)).toEqual(['https://quorvane.example/syllabus']);

    await thread.getByRole('button', { name: 'Open picture from Admin Ravi' }).tap();
    await expect.poll(() => top(page)).toBe('ImageViewer');
    await expect(
      page.getByRole('img', { name: "Today's diagram" }).or(page.getByAltText('Message picture')),
    ).toBeVisible();
    await expectAccessible(page, 'image viewer');
    await page.getByRole('button', { name: 'Close' }).tap();
    await expect.poll(() => top(page)).toBe('ExamMessagesPage');

    await thread.getByRole('button', { name: 'Play video from Admin Meera' }).tap();
    await expect.poll(() => top(page)).toBe('WebinarPage');
  });

  test('a refused reply clears the toast on screen', async ({ page, backend }) => {
    // Installed before the page opens, so that the app's timers are created on the clock that is
    // paused below.
    await page.clock.install();
    await openExam(page, backend, '1', 'Physics');
    // Paused, the toast's own 4 s never pass: only the refused reply can take it away.
    await pauseClock(page);
    await backend.fault({ path: '/qv_neet/groups/41/messages', status: 500, times: 1 });
    await qv(page, (q) => q.overlays.toast('Saved to your notes'));
    const shown = page.getByRole('status').filter({ hasText: 'Saved to your notes' });
    await expect(shown).toBeVisible();
    await rail(page).getByRole('button', { name: 'Discussion' }).tap();
    const spent = await stepUntilVisible(page, page.getByText('Oops something went wrong!'));
    // Well inside the toast's 4 s.
    expect(spent).toBeLessThan(3000);
    // Gives the toast time to leave the screen. With under 3000 ms spent before, the total stays
    // below 3300 ms, still short of the toast's own 4000, so its timer cannot be what removed it.
    await step(page, 300);
    await expect(shown).toHaveCount(0);
  });

  test('a failed load shows the retry panel, whose retry loads the thread again', async ({
    page,
    backend,
  }) => {
    await openExam(page, backend, '1', 'Physics');
    // Set once the exam has loaded, so the single failure falls on the request made by opening the
    // thread.
    await backend.fault({ path: '/qv_neet/groups/41/messages', status: 500, times: 1 });
    await rail(page).getByRole('button', { name: 'Discussion' }).tap();
    await expect(page.getByText('Oops something went wrong!')).toBeVisible();
    await page.getByRole('button', { name: 'RETRY' }).tap();
    await expect(page.getByRole('list', { name: 'Messages' }).getByText('Thanks, got it!')).toBeVisible();
    // The failed request is recorded as well, so one failure and one retry make two.
    expect(await queries(backend, '/groups/41/messages')).toHaveLength(2);
  });
});
