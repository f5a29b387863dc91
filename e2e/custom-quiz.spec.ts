/*
 * Walks through the two-step builder for a custom test, from the options load through the topic
 * lists to the posted body and the quiz that runs from it. The first group arrives by a link after
 * signing in through the screens; the second starts each test signed in and pushes the builder
 * directly. Analytics events and the route stack are read from the page, posted bodies from the
 * sample backend. `openBuilder` and `toSubjects` bring a test to step 1 or step 2 with the
 * preselected answers untouched, which the expected bodies and events rely on.
 */
import { expect, expectAccessible, test, type Backend, type Page } from './fixtures';
import { openPage, openSignedIn, routes } from './quiz-helpers';
import { qv, type QvHooks } from './qv';

const OPTIONS = '/qv_neet/custom_tests/options';
const TOPICS = '/qv_neet/custom_tests/topics';
const CREATE = '/qv_neet/custom_tests';
const SUBMIT_FAILED = 'Could not create your test. Please try again.';
const MOTION_Q1 = 'A car covers 120 km in 2 hours. What is its average speed?';

/**
 * Reads the full event list from the page and narrows it by name here, in logging order. Tests
 * compare the whole result, so a doubled event fails as surely as a missing one.
 */
const events = (page: Page, name: string) =>
  qv(page, (q) => q.platform().analytics.events as { name: string; params: unknown }[]).then((all) =>
    all.filter((e) => e.name === name).map((e) => e.params),
  );
/**
 * Bodies in order of arrival, so the first and second press of the button can be told apart by
 * index.
 */
const posts = async (backend: Backend) =>
  (await backend.requests(CREATE)).filter((r) => r.method === 'POST').map((r) => r.body);

/** Exactly this body, keys in this order. */
const expectPosted = (body: unknown, expected: object) =>
  expect(JSON.stringify(body)).toBe(JSON.stringify(expected));

/**
 * Stands for the Android system back button, which is a different way in from the app bar's 'Back'
 * button that other tests tap.
 */
const androidBack = (page: Page) => qv(page, (q) => q.platform().backButton.emit());
const step1 = (page: Page) => page.getByRole('heading', { name: 'Set up your test' });
const step2 = (page: Page) => page.getByRole('heading', { name: 'Choose subjects' });
const subject = (page: Page, name: string) => page.getByRole('checkbox', { name, exact: true });
/**
 * The accessible name starts with the subject, as in `Physics: `, while the visible text is a
 * count such as '3 Topics'. `name` goes into the pattern unescaped, so it must hold no special
 * regex characters.
 */
const topicLink = (page: Page, name: string) => page.getByRole('button', { name: new RegExp(`^${name}: `) });
/**
 * One number for each step, read from the inline width: '100%' gives 100. A bar with step 1 full
 * and step 2 untouched is therefore [100, 0].
 */
const fills = (page: Page) =>
  page
    .getByRole('progressbar', { name: 'Steps' })
    .locator('[data-fill]')
    .evaluateAll((els) => els.map((el) => parseFloat((el as HTMLElement).style.width)));

/**
 * Waits for step 1 to show, since the options have to load first. A test that makes this load fail
 * must call `openPage` itself, or it would stop here.
 */
async function openBuilder(page: Page) {
  await openPage(page, 'CustomQuizPreferencePage', {});
  await expect(step1(page)).toBeVisible();
}

/** From step 1 on its preselections to step 2. */
async function toSubjects(page: Page) {
  await openBuilder(page);
  await page.getByRole('button', { name: 'Next' }).tap();
  await expect(step2(page)).toBeVisible();
}

test.describe('custom quiz builder', () => {
  test('a custom_quiz link opens the builder: a spinner, then step 1 under a two-step bar filling its first segment', async ({
    page,
    backend,
  }) => {
    // Places the flag on `__qv` before the app's scripts run. The app later adds its hooks to
    // `__qv`, which is why the wait further down checks for `openLink` before calling it.
    await page.addInitScript(() => {
      (window as unknown as { __qv: Record<string, unknown> }).__qv = { runSplashRoad: true };
    });
    await page.goto('/');
    await page.getByRole('button', { name: /get started/i }).click();
    await page.getByRole('textbox', { name: 'Mobile number' }).fill('9876512001');
    await page.getByRole('button', { name: 'Continue' }).click();
    // The reminder step stays until a reminder is set; back closes it.
    await expect(page.getByText("It's time to up your game!")).toBeVisible({ timeout: 15_000 });
    await qv(page, (q) => q.platform().backButton.emit());
    await page.waitForFunction(
      () => typeof (window as unknown as { __qv: Partial<QvHooks> }).__qv.openLink === 'function',
    );
    // Holds back one options reply by 800 ms so that the spinner is on screen long enough to be
    // seen. It has to be set before the link is opened, as the page asks for the options on
    // opening.
    await backend.fault({ path: OPTIONS, delayMs: 800, times: 1 });
    await page.evaluate(
      (url) => (window as unknown as { __qv: QvHooks }).__qv.openLink(url),
      `${backend.url}/web/custom_quiz`,
    );
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    await expect(step1(page)).toBeVisible();
    // Read as soon as step 1 shows, while the first segment is still filling; a slower step before
    // this line could find it already at 100.
    const first = await fills(page);
    expect(first).toHaveLength(2);
    expect(first[0]).toBeLessThan(100);
    expect(first[1]).toBe(0);
    // What is left of the first segment fills at 1 s for the whole (a frame or two of slack).
    const started = Date.now();
    await expect.poll(() => fills(page), { intervals: [50] }).toEqual([100, 0]);
    // With 20 read at first, 80 % of the second is left: filling must take longer than 800 − 150 =
    // 650 ms. A bar that jumped straight to full would fail.
    expect(Date.now() - started).toBeGreaterThan((1 - first[0]! / 100) * 1000 - 150);
    expect(await qv(page, (q) => q.platform().analytics.screenViews as string[])).toContain(
      'CustomQuizPreferencePage',
    );
    // The home is at the bottom of the stack here, unlike in the tests below, where the builder
    // lies directly on `SplashPage`.
    expect(await routes(page)).toEqual(['BaseHomePage', 'CustomQuizPreferencePage']);
    await expectAccessible(page, 'CustomQuizPreferencePage, step 1');
  });
});

test.describe('custom quiz builder steps', () => {
  test.beforeEach(async ({ page }) => {
    // Leaves `SplashPage` as the one route, so closing the builder is seen as a stack of just that
    // page.
    await openSignedIn(page, '9876512002');
  });

  test('step 1: a two-option field lies in one row, three stack; tiles, drop-down and Next log their events', async ({
    page,
  }) => {
    await openBuilder(page);
    // Equal top edges mean that the two buttons share a row.
    const [easy, hard] = await Promise.all(
      ['Easy', 'Hard'].map((name) => page.getByRole('button', { name, exact: true }).boundingBox()),
    );
    expect(easy!.y).toBe(hard!.y);
    const counts = page.getByRole('group', { name: 'Number of questions' }).getByRole('button');
    const ys = await counts.evaluateAll((els) => els.map((el) => el.getBoundingClientRect().y));
    // Three different top edges: buttons sharing a row would make the set smaller.
    expect(new Set(ys).size).toBe(3);
    // The multiselect takes no room.
    await expect(page.getByText('Question types')).toHaveCount(0);

    await page.getByRole('button', { name: 'Hard', exact: true }).tap();
    await expect(page.getByRole('button', { name: 'Hard', exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await page.getByLabel('Language').selectOption('hi');
    // One entry each for the tile and the drop-down: the answers preselected on opening log
    // nothing, and the logged value is the option's key, 'hard', not its label.
    expect(await events(page, 'qv_custom_quiz_multi_choice_change')).toEqual([
      { question: 'difficulty', value: 'hard' },
    ]);
    expect(await events(page, 'qv_custom_quiz_dropdown_change')).toEqual([
      { question: 'language', value: 'hi' },
    ]);
    await page.getByRole('button', { name: 'Next' }).tap();
    await expect(step2(page)).toBeVisible();
    // The answers are logged as one string without quotes. It also holds what was never touched:
    // the preselected count of 10 and the question types, whose field is not shown.
    expect(await events(page, 'qv_custom_quiz_next_click')).toEqual([
      {
        index: 0,
        item_name: 'Set up your test',
        value: '{difficulty: hard, question_count: 10, language: hi, question_types: [mcq, assertion]}',
      },
    ]);
  });

  test('step 2: every subject starts ticked; unticking one moves the choice off "all" and keeps the rest', async ({
    page,
  }) => {
    await toSubjects(page);
    for (const name of ['Physics', 'Chemistry', 'Biology']) await expect(subject(page, name)).toBeChecked();
    await expect(page.getByRole('button', { name: 'All Subjects' })).toHaveAttribute('aria-pressed', 'true');
    await subject(page, 'Chemistry').tap();
    await expect(page.getByRole('button', { name: 'Selected Subjects' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await expect(subject(page, 'Chemistry')).not.toBeChecked();
    await expect(subject(page, 'Physics')).toBeChecked();
    await expect(subject(page, 'Biology')).toBeChecked();
    await expectAccessible(page, 'CustomQuizPreferencePage, step 2');
    // Moving the choice from all to selected subjects logs no removal for the subjects that stay
    // ticked.
    expect(await events(page, 'qv_custom_quiz_subject_removed')).toEqual([
      { question: 'subjects', value: 'chemistry' },
    ]);
    // The app bar's arrow steps back, and on the first step closes the builder.
    await page.getByRole('button', { name: 'Back' }).tap();
    await expect(step1(page)).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).tap();
    await expect.poll(() => routes(page)).toEqual(['SplashPage']);
    // Each event carries the index of the step being left: 1 from the subjects, then 0 from the
    // first step, where the builder closes.
    expect(await events(page, 'qv_custom_quiz_back_click')).toEqual([{ index: 1 }, { index: 0 }]);
  });

  test('a subject’s topic list: all ticked, narrowed by a tick, kept when opened again, refused empty, back keeps it', async ({
    page,
    backend,
  }) => {
    await toSubjects(page);
    await topicLink(page, 'Physics').tap();
    await expect(page.getByRole('heading', { name: 'Select Physics Topics' })).toBeVisible();
    // The page's heading can show before the backend has logged the request.
    await expect
      .poll(async () => (await backend.requests(TOPICS)).map((r) => [r.query.entity_id, r.query.entity_type]))
      .toEqual([['41', 'Subject']]);
    const topics = page.getByRole('list', { name: 'Topics' }).getByRole('checkbox');
    await expect(topics).toHaveCount(4);
    for (const t of await topics.all()) await expect(t).toBeChecked();
    await expect(page.getByRole('radio', { name: 'All', exact: true })).toBeChecked();
    await expectAccessible(page, 'TopicSearchListPage');

    // The list starts with four ticks, so this tap removes one and leaves the three that the link
    // shows after Done.
    await page.getByRole('checkbox', { name: 'Kinematics' }).tap();
    await expect(page.getByRole('radio', { name: 'Choose Topics' })).toBeChecked();
    await page.getByRole('button', { name: 'Done' }).tap();
    await expect(topicLink(page, 'Physics')).toHaveText('3 Topics');
    expect(await routes(page)).toEqual(['SplashPage', 'CustomQuizPreferencePage']);

    await topicLink(page, 'Physics').tap();
    await expect(page.getByRole('radio', { name: 'Choose Topics' })).toBeChecked();
    await expect(page.getByRole('checkbox', { name: 'Kinematics' })).not.toBeChecked();
    await expect(page.getByRole('checkbox', { name: 'Ray Optics' })).toBeChecked();
    // Unticks the three topics still chosen, which leaves none, and Done must then refuse to close
    // the page.
    for (const name of ['Laws of Motion', 'Work, Energy and Power', 'Ray Optics']) {
      await page.getByRole('checkbox', { name }).tap();
    }
    await page.getByRole('button', { name: 'Done' }).tap();
    await expect(page.getByText('Please select at least one topic')).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).tap();
    // The ticks of a visit count only once Done accepts them. Back drops the emptied list, so the
    // three topics from the visit before still stand.
    await expect(topicLink(page, 'Physics')).toHaveText('3 Topics');
  });

  test('a topic list that fails shows the retry panel; a subject without topics says so', async ({
    page,
    backend,
  }) => {
    await toSubjects(page);
    // Serves one request, so RETRY gets the real list.
    await backend.fault({ path: TOPICS, status: 500, times: 1 });
    await topicLink(page, 'Physics').tap();
    await expect(page.getByText('Oops something went wrong!')).toBeVisible();
    await page.getByRole('button', { name: 'RETRY' }).tap();
    await expect(page.getByRole('checkbox', { name: 'Kinematics' })).toBeChecked();
    await page.getByRole('button', { name: 'Back' }).tap();
    await topicLink(page, 'Biology').tap();
    // An empty list is a proper reply and gets its own text, not the retry panel.
    await expect(page.getByText('No topics available')).toBeVisible();
  });

  test('covered-only on hides the topic links and sends no topics; its info button explains it', async ({
    page,
    backend,
  }) => {
    // A narrowed topic choice is made first on purpose for the last check: Physics has three
    // chosen topics stored, and the posted body must still name it without any.
    await toSubjects(page);
    await topicLink(page, 'Physics').tap();
    await page.getByRole('checkbox', { name: 'Kinematics' }).tap();
    await page.getByRole('button', { name: 'Done' }).tap();
    await expect(topicLink(page, 'Physics')).toHaveText('3 Topics');

    await page.getByRole('button', { name: 'About include covered topic only' }).tap();
    const dialog = page.getByRole('dialog', { name: 'Include covered topic only' });
    await expect(
      dialog.getByText(
        'This option will include topics you have already practised on our app, based on your progress.',
      ),
    ).toBeVisible();
    await expect(
      dialog.getByText('Quorvane will automatically select topics based on your past activities.'),
    ).toBeVisible();
    await dialog.getByRole('button', { name: 'Okay' }).tap();
    await expect(dialog).toBeHidden();

    await page.getByRole('checkbox', { name: 'Include covered topic only' }).tap();
    await expect(page.getByRole('button', { name: /Topics$/ })).toHaveCount(0);
    await page.getByRole('button', { name: 'Create & Start Test' }).tap();
    await expect.poll(() => posts(backend)).toHaveLength(1);
    // Difficulty and language were never chosen, so their keys are absent rather than null. The
    // count was preselected and is sent as the string '10'.
    expectPosted((await posts(backend))[0], {
      custom_test: {
        question_count: '10',
        question_types: ['mcq', 'assertion'],
        subjects: [{ subject: 'physics' }, { subject: 'chemistry' }, { subject: 'biology' }],
        include_covered_topic_only: true,
      },
    });
  });

  test('"Create & Start Test" posts the answers and the created quiz runs; back does not return to the builder', async ({
    page,
    backend,
  }) => {
    await openBuilder(page);
    await page.getByRole('button', { name: 'Easy', exact: true }).tap();
    await page.getByLabel('Language').selectOption('en');
    await page.getByRole('button', { name: 'Next' }).tap();
    await topicLink(page, 'Chemistry').tap();
    // Chemistry drops from three topics to two, and these are listed in the body. Physics keeps
    // all of its topics and is sent without a `topics` key; Biology, unticked below, is left out
    // altogether.
    await page.getByRole('checkbox', { name: 'Hydrocarbons' }).tap();
    await page.getByRole('button', { name: 'Done' }).tap();
    await expect(topicLink(page, 'Chemistry')).toHaveText('2 Topics');
    await subject(page, 'Biology').tap();
    await page.getByRole('button', { name: 'Create & Start Test' }).tap();
    // The pre-quiz page took the builder's place: back from it cannot return there.
    await expect.poll(() => routes(page)).toEqual(['SplashPage', 'PreQuizPage']);

    // The pre-quiz page runs first, hence the longer wait. The question showing means that the
    // quiz itself has taken over.
    await expect(page.getByText(MOTION_Q1)).toBeVisible({ timeout: 15_000 });
    expectPosted((await posts(backend))[0], {
      custom_test: {
        difficulty: 'easy',
        question_count: '10',
        language: 'en',
        question_types: ['mcq', 'assertion'],
        subjects: [
          { subject: 'physics' },
          { subject: 'chemistry', topics: ['atomic-structure', 'chemical-bonding'] },
        ],
      },
    });
    // Analytics gets the same answers as the body, but lists and nested subjects are flattened
    // into strings without quotes.
    expect(await events(page, 'qv_custom_quiz_submit_click')).toEqual([
      {
        difficulty: 'easy',
        question_count: '10',
        language: 'en',
        question_types: '[mcq, assertion]',
        subjects: '[{subject: physics}, {subject: chemistry, topics: [atomic-structure, chemical-bonding]}]',
      },
    ]);
    const started = await backend.requests('/qv_neet/quizzes/start');
    expect(started.map((r) => r.query.quiz_id)).toContain('202');
    // The quiz page has in turn replaced the pre-quiz page, so the stack stays two deep
    // throughout.
    expect(await routes(page)).toEqual(['SplashPage', 'MainQuizPage']);
  });

  // Makes one test for each kind of failure. The setup is a function because `backend` exists only
  // inside a running test.
  for (const failure of [
    { name: 'a reply without a quiz id', set: (b: Backend) => b.fixture('custom_test_reply', 'no-quiz-id') },
    { name: 'a 500', set: (b: Backend) => b.fault({ path: CREATE, method: 'POST', status: 500 }) },
  ]) {
    test(`${failure.name} keeps the last step with its answers and a toast; a second press posts the same`, async ({
      page,
      backend,
    }) => {
      // Can be set before the builder opens, since it touches the reply to the creating POST and
      // not the loads of options.
      await failure.set(backend);
      await toSubjects(page);
      await subject(page, 'Biology').tap();
      await page.getByRole('checkbox', { name: 'Include covered topic only' }).tap();
      await page.getByRole('button', { name: 'Create & Start Test' }).tap();
      await expect(page.getByText(SUBMIT_FAILED)).toBeVisible();
      await expect(step2(page)).toBeVisible();
      await expect(subject(page, 'Biology')).not.toBeChecked();
      await expect(page.getByRole('checkbox', { name: 'Include covered topic only' })).toBeChecked();
      await page.getByRole('button', { name: 'Create & Start Test' }).tap();
      await expect.poll(() => posts(backend)).toHaveLength(2);
      // Equal bodies show that the first failure changed no answer; the check after it makes sure
      // that the ticked option was in them at all.
      const [first, second] = await posts(backend);
      expect(second).toEqual(first);
      expect(first).toMatchObject({ custom_test: { include_covered_topic_only: true } });
      expect(await routes(page)).toEqual(['SplashPage', 'CustomQuizPreferencePage']);
    });
  }

  test('a failed load shows the retry panel and RETRY shows step 1; back steps back, then closes the builder', async ({
    page,
    backend,
  }) => {
    // The options load starts when the page opens, so the fault comes first, and it spares the
    // load that RETRY makes.
    await backend.fault({ path: OPTIONS, status: 500, times: 1 });
    await openPage(page, 'CustomQuizPreferencePage', {});
    await expect(page.getByText('Oops something went wrong!')).toBeVisible();
    await expect(page.getByText('Please try again!')).toBeVisible();
    await page.getByRole('button', { name: 'RETRY' }).tap();
    await expect(step1(page)).toBeVisible();

    await page.getByRole('button', { name: 'Next' }).tap();
    await expect(step2(page)).toBeVisible();
    await androidBack(page);
    await expect(step1(page)).toBeVisible();
    // Polled because the second segment may still be emptying when step 1 is back.
    await expect.poll(() => fills(page).then((f) => f[1])).toBe(0);
    expect(await routes(page)).toEqual(['SplashPage', 'CustomQuizPreferencePage']);
    await androidBack(page);
    await expect.poll(() => routes(page)).toEqual(['SplashPage']);
    // The system button logs the same two events as the app bar's arrow does in the step 2 test.
    expect(await events(page, 'qv_custom_quiz_back_click')).toEqual([{ index: 1 }, { index: 0 }]);
  });
});
