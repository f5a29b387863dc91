/*
 * Opens the app's batch link for sample exams at different stages and checks where the router
 * leads: the onboarding quiz, the scholarship summary, the batch page, a plain exam page or the
 * retry panel. Each test starts from openBatch, which installs the page clock, signs in, puts the
 * home on the stack and then opens the link. From there the tests compare what the person sees
 * with the route stack, the logged analytics events and the requests the backend received.
 * Fixtures, remote config and the fake launcher must be set before openBatch, because the app
 * reads them while it starts.
 */
import { expect, expectAccessible, test, type Backend, type Page } from './fixtures';
import { next as nextQuestion, routes, skipCountdown, tapOption } from './quiz-helpers';
import { qv, signIn } from './qv';

/**
 * Within this module the name hides the DOM's own Event type.
 */
type Event = { name: string; params: Record<string, unknown> };
/**
 * Gives the params of the events with this name in the order they were logged, so at(-1) is the
 * latest and an empty list means none was logged.
 */
const events = (page: Page, name: string) =>
  qv(page, (q) => q.platform().analytics.events as Event[]).then((all) =>
    all.filter((e) => e.name === name).map((e) => e.params),
  );
const top = async (page: Page) => (await routes(page)).at(-1);
const examLoads = async (backend: Backend) =>
  (await backend.requests('/qv_neet/v1/exams')).map((r) => r.query.exam_id);
/**
 * The two sentences may be split by a line break or by spaces, hence \s+ between them.
 */
const MANDATORY = /This question is mandatory\s+Please answer to proceed!/;
const FORM = '/qv_neet/forms/401/submit';

/** Records what the app opens outside itself. */
async function fakeLauncher(page: Page) {
  // An init script runs before the page's own scripts, and only on navigations that follow, so
  // this has to be called before openBatch.
  await page.addInitScript(() => {
    const w = window as unknown as { launched: string[] };
    w.launched = [];
    window.open = (url?: string | URL) => {
      w.launched.push(String(url));
      // window.open gives null when a window is blocked; returning an object lets the caller take
      // the link as opened.
      return { opener: null } as unknown as Window;
    };
  });
}
const launched = (page: Page) => page.evaluate(() => (window as unknown as { launched: string[] }).launched);

/** Signs in on the home and opens `batch?exam_id=…` as a shared link does; the page clock starts at `time`. */
async function openBatch(page: Page, backend: Backend, examId: string, time?: Date) {
  // The clock goes in before the app loads, so that its timers run on it and runFor can move them
  // on later. Without a time it starts at the present.
  await page.clock.install(time ? { time } : {});
  // Capacitor Preferences keeps its web values in localStorage under this prefix, so the app
  // starts with the notification question marked as asked.
  await page.addInitScript(() =>
    localStorage.setItem('CapacitorStorage._notificationPermissionAsked', 'true'),
  );
  await signIn(page, '9876500220');
  await qv(page, async (q) => {
    await q.lookup('RemoteConfigProvider').configInit();
    // The push is not awaited, so this step does not hang on whatever its promise waits for.
    void q.nav.push('BaseHomePage', {});
  });
  // The hook is not there from the start; calling openLink before it exists would throw.
  await page.waitForFunction(
    () => typeof (window as { __qv?: { openLink?: unknown } }).__qv?.openLink === 'function',
  );
  await page.evaluate(
    (url) => (window as unknown as { __qv: { openLink(u: string): void } }).__qv.openLink(url),
    `${backend.url}/web/batch?exam_id=${examId}`,
  );
}

/**
 * A string name matches as a substring, so Question 1 would also match Question 10; the quizzes
 * here have two or three questions.
 */
const questionText = (page: Page, n: number) => page.getByRole('region', { name: `Question ${n}` });

test.describe('the batch router', () => {
  test('a batch still to be onboarded: the intro, the typed questions, the mandatory rule and the form', async ({
    page,
    backend,
  }) => {
    await openBatch(page, backend, '5');
    await expect(page.getByRole('heading', { name: 'Know your preparation' })).toBeVisible();
    expect(await events(page, 'qv_onboarding_quiz_click')).toEqual([{}]);
    await expect(page.getByText('three', { exact: true })).toHaveCSS('font-weight', '700');
    // The description's script never ran.
    expect(await page.evaluate(() => document.title)).not.toBe('x');
    // The router has no entry of its own here: the intro took its place, so going back from it
    // leads to the home.
    expect(await routes(page)).toEqual(['SplashPage', 'BaseHomePage', 'PreOnboardingQuiz']);
    await expectAccessible(page, 'onboarding quiz intro');

    await page.getByRole('button', { name: 'Start Now' }).tap();
    await expect.poll(() => top(page)).toBe('OnboardingQuizPage');
    const first = questionText(page, 1);
    const physics = first.getByRole('button', { name: /Physics/ });
    // The question types itself out; only then do the options slide in.
    await expect(first.getByText('Which subjects do you find hardest?')).toBeHidden();
    // The options are checked against the viewport and not for visibility, because they slide in
    // from outside it.
    await expect(physics).not.toBeInViewport();
    await page.clock.runFor(3000);
    await expect(first.getByText('Which subjects do you find hardest?')).toBeVisible();
    await expect(physics).toBeInViewport();
    await expect(page.getByText('1/3', { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Previous' })).toHaveCount(0);
    await expectAccessible(page, 'onboarding quiz');

    // Next without a choice on the mandatory question: the warning, and the question again in red.
    await page.getByRole('button', { name: 'Next' }).tap();
    await expect(page.getByText(MANDATORY)).toBeVisible();
    await page.clock.runFor(3000);
    // The red is checked after another three seconds of page time, because the question types
    // itself out a second time after the warning.
    await expect(first.getByText('Which subjects do you find hardest?')).toHaveCSS(
      'color',
      'rgb(244, 67, 54)',
    );
    await physics.tap();
    await first.getByRole('button', { name: /Biology/ }).tap();
    await nextQuestion(page, 2, 3);
    await page.clock.runFor(3000);
    // Not mandatory: passed with no choice, sent with an empty list.
    await nextQuestion(page, 3, 3);
    await page.clock.runFor(3000);
    await questionText(page, 3).getByRole('button', { name: /Yes/ }).tap();

    // A refused sending keeps the page and the answers; its retry sends the same form.
    await backend.fault({ path: FORM, status: 500, times: 1 });
    await page.getByRole('button', { name: 'Submit' }).tap();
    await expect(page.getByText('Your answers could not be sent. Please try again.')).toBeVisible();
    expect(await top(page)).toBe('OnboardingQuizPage');
    await page.getByRole('button', { name: 'Retry' }).tap();
    await expect(page.getByText('Your plan is ready')).toBeVisible();
    expect(await top(page)).toBe('OnboardingSummaryPage');
    const sent = (await backend.requests(FORM)).filter((r) => r.method === 'POST');
    // The refused sending is recorded too: one POST that got the 500 and one from the retry,
    // compared below with the same body.
    expect(sent).toHaveLength(2);
    for (const request of sent) {
      // The option ids travel as a string holding a list, not as an array: Physics and Biology
      // give '[40110,40112]', and the question passed without a choice gives '[]'.
      expect(request.body).toEqual({
        responses: [
          { question_id: 4011, submitted_option_ids: '[40110,40112]' },
          { question_id: 4012, submitted_option_ids: '[]' },
          { question_id: 4013, submitted_option_ids: '[40130]' },
        ],
        source: 'exam',
        type: 'topic',
      });
    }
  });

  test('a mandatory question passed by a swipe is asked for at Submit', async ({ page, backend }) => {
    await openBatch(page, backend, '5');
    await page.getByRole('button', { name: 'Start Now' }).tap();
    await expect.poll(() => top(page)).toBe('OnboardingQuizPage');
    await page.clock.runFor(3000);
    // The pager is moved as a swipe would: no test, nothing recorded.
    await page.getByTestId('question-pager').evaluate((el) => el.scrollTo({ left: 2 * el.clientWidth }));
    // A scroll of two page widths from the start lands on the third question, which leaves the
    // first, mandatory one unanswered.
    await expect(page.getByText('3/3', { exact: true })).toBeVisible();
    await page.clock.runFor(3000);
    await questionText(page, 3).getByRole('button', { name: /No/ }).tap();
    await page.getByRole('button', { name: 'Submit' }).tap();
    await expect(page.getByText(MANDATORY)).toBeVisible();
    // Submit leads back from 3/3 to the unanswered question at 1/3, and the form is not sent.
    await expect(page.getByText('1/3', { exact: true })).toBeVisible();
    expect(await backend.requests(FORM)).toEqual([]);
  });

  test('a batch at its scholarship step: the summary, the benefits, the step and the run that ends on the router', async ({
    page,
    backend,
  }) => {
    await fakeLauncher(page);
    // Set before openBatch, whose configInit call loads the remote config.
    await backend.remoteConfig({ flavor: 'qv_neet', parameters: { support_number: '+919000000001' } });
    // 25 hours before the batch starts (local midnight of 5 March 2027).
    await openBatch(page, backend, '6', new Date(2027, 2, 3, 23, 0, 0));
    await expect(page.getByText('Crack NEET 2027', { exact: true })).toHaveCSS('font-style', 'italic');
    await expect(page.getByText('with a coach who knows you', { exact: true })).toBeVisible();
    // The second text is HTML on a 20 px bold base; its markup is kept, its script is not.
    await expect(page.locator('b', { hasText: 'Abhyas batch' })).toHaveCSS('font-size', '20px');
    await expect(page.locator('main script')).toHaveCount(0);
    expect(await page.evaluate(() => document.title)).not.toMatch(/^[xy]$/);
    // Two highlights of one title: one column, with the later figure.
    await expect(page.getByText('Selections', { exact: true })).toHaveCount(1);
    await expect(page.getByText('1,500+')).toBeVisible();
    await expect(page.getByText('1,200+')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Know More' })).toBeVisible();
    await expect(page.getByRole('list', { name: 'Testimonials' }).getByRole('listitem')).toHaveCount(2);
    // 25 hours are one day and one hour, so the timer starts near 01 01 00 00 and soon reads 01 00
    // 59 59; the hour may be 01 or 00 depending on how much page time the start took.
    await expect(page.getByRole('timer')).toHaveAccessibleName(/^01 0[01] \d\d \d\d left$/);
    await expect(page.getByText('Aapka Batch - 05 March से शुरू होने वाला है!')).toBeVisible();

    // The front benefit moves on every 3 s: the fourth first, then the third.
    const front = page.locator('[data-front]');
    await expect(front).toContainText('Mentor');
    await page.clock.runFor(3000);
    await expect(front).toContainText('Doubts');
    await expectAccessible(page, 'batch summary');

    await page.getByRole('button', { name: 'Chat with support' }).tap();
    // The number loses its plus sign in the link, and spaces in the text become + while other
    // characters stay percent-encoded: "Hey, I" turns into "Hey%2C+I".
    await expect
      .poll(() => launched(page))
      .toEqual([
        `https://wa.me/919000000001?text=${encodeURIComponent('Hey, I need to know more offers about exam:6, NEET Abhyas Batch 2027').replaceAll('%20', '+')}`,
      ]);

    await page.getByRole('button', { name: 'Know More' }).tap();
    await expect.poll(() => top(page)).toBe('BenefitsCardPage');
    await expect(page.getByText('A mentor who plans your week and checks on it.')).toBeVisible();
    expect(await events(page, 'qv_onboarding_benefit_card_click')).toHaveLength(1);
    await expectAccessible(page, 'benefits');
    await page.getByRole('button', { name: 'Back' }).tap();

    await page.getByRole('button', { name: 'Start Now' }).tap();
    await expect.poll(() => top(page)).toBe('OnboardingScholershipPage');
    const card = page.getByRole('article', { name: 'Scholarship Test' });
    await expect(card.getByText('Abhyas Scholarship Test')).toBeVisible();
    // The summary has a timer of its own, so the last one in document order is taken for the
    // scholarship step.
    await expect(page.getByRole('timer').last()).toHaveAccessibleName(/^01 0[01] \d\d \d\d left$/);
    await expectAccessible(page, 'scholarship step');

    await page.getByRole('button', { name: 'Start Test' }).tap();
    await expect.poll(() => top(page)).toBe('PreQuizPage');
    await skipCountdown(page);
    await expect(page.getByText('Which organ pumps blood?')).toBeVisible();
    await tapOption(page, 1, 0);
    await nextQuestion(page, 2, 2);
    await page.getByRole('button', { name: 'Submit' }).tap();
    const path = '/qv_neet/quizzes/402/submit';
    await expect.poll(async () => (await backend.requests(path)).length).toBe(1);
    // The source tells a scholarship run from other runs of a quiz.
    expect((await backend.requests(path))[0]!.body).toMatchObject({ source: 'scholarship' });
    // The router and the summary each load the exam; the run ends on the router, and both load it again.
    await expect.poll(() => examLoads(backend)).toEqual(['6', '6', '6', '6']);
    await expect.poll(() => top(page)).toBe('OnboardingSummaryPage');
  });

  test('a joined batch: the batch page logs every selection; the thread opens and the rail keeps its place', async ({
    page,
    backend,
  }) => {
    await openBatch(page, backend, '7');
    await expect(page.getByRole('heading', { name: 'NEET Abhyas Batch 2027', level: 1 })).toBeVisible();
    await expect.poll(() => top(page)).toBe('BatchDetailPage');
    // Opening the page already logs a selection: All Tests is chosen before any tap.
    expect(await events(page, 'qv_batch_detail_page_change')).toEqual([
      { item_id: 0, item_name: 'All Tests', type: 'test' },
    ]);
    await expect(page.getByRole('article', { name: 'Kinematics Test 1' })).toBeVisible();
    await expectAccessible(page, 'batch page');

    const rail = page.getByRole('navigation', { name: 'Exam features' });
    await rail.getByRole('button', { name: /Study\s+Notes/ }).tap();
    // The item id is 0 here as it was for All Tests, so only the name and type tell the two
    // selections apart.
    expect((await events(page, 'qv_batch_detail_page_change')).at(-1)).toEqual({
      item_id: 0,
      item_name: 'Study Notes',
      type: 'notes',
    });
    await expect(page.getByRole('list', { name: 'Study materials' })).toBeVisible();

    await rail.getByRole('button', { name: 'Discussion' }).tap();
    await expect.poll(() => top(page)).toBe('ExamMessagesPage');
    await qv(page, (q) => q.nav.pop());
    // Discussion opens a page of its own, so after the pop the rail still marks Study Notes as the
    // current item.
    await expect(rail.getByRole('button', { name: /Study\s+Notes/ })).toHaveAttribute('aria-current', 'page');
    // The last event is still the tap on Discussion: coming back to Study Notes logs no new
    // selection.
    expect((await events(page, 'qv_batch_detail_page_change')).at(-1)).toEqual({
      item_id: 2,
      item_name: 'Discussion',
      type: 'inbox',
    });
  });

  test('an exam that is no batch opens its exam page, and back returns to the opener', async ({
    page,
    backend,
  }) => {
    await openBatch(page, backend, '8');
    await expect(page.getByRole('heading', { name: 'Physics Revision', level: 1 })).toBeVisible();
    // The exam page took the router's place on the stack. If the router stayed beneath it, Back
    // would land there and not on the home.
    expect(await routes(page)).toEqual(['SplashPage', 'BaseHomePage', 'BaseTopicsPage']);
    await page.getByRole('button', { name: 'Back' }).tap();
    await expect.poll(() => routes(page)).toEqual(['SplashPage', 'BaseHomePage']);
  });

  test('a failed load shows the retry panel and routes nothing; its retry routes', async ({
    page,
    backend,
  }) => {
    // The exam held from an earlier load must not be routed on.
    await openBatch(page, backend, '8');
    await expect(page.getByRole('heading', { name: 'Physics Revision', level: 1 })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).tap();
    await expect.poll(() => routes(page)).toEqual(['SplashPage', 'BaseHomePage']);
    // Set only after exam 8 has loaded, so the one failure falls on the load for exam 7.
    await backend.fault({ path: '/qv_neet/v1/exams', status: 500, times: 1 });
    // The link is opened directly this time, because openBatch would install the clock and sign in
    // again.
    await page.evaluate(
      (url) => (window as unknown as { __qv: { openLink(u: string): void } }).__qv.openLink(url),
      `${backend.url}/web/batch?exam_id=7`,
    );
    const router = page.getByRole('main', { name: 'Batch' });
    await expect(router.getByText('Oops something went wrong!')).toBeVisible();
    // After a failed load the router itself stays on top, and the empty event list below shows
    // that no batch page was opened behind it.
    expect(await top(page)).toBe('BatchExamPage');
    expect(await events(page, 'qv_batch_detail_page_change')).toEqual([]);
    await router.getByRole('button', { name: /retry/i }).tap();
    // Moves the page clock on at once, so that timers started by the retry fire without a real
    // wait.
    await page.clock.runFor(1500);
    await expect.poll(() => top(page)).toBe('BatchDetailPage');
  });

  test('a batch to be onboarded that names no quiz shows the retry panel', async ({ page, backend }) => {
    // The record is a batch waiting for onboarding but has no quiz to start, so the router has
    // nowhere to lead. It must be in place before openBatch loads the exam.
    await backend.fixture('batch_exams', {
      '9': { id: 9, title: 'No quiz', batch: true, batch_stage: 'onboarding_pending' },
    });
    await openBatch(page, backend, '9');
    await expect(page.getByText('Oops something went wrong!')).toBeVisible();
    expect(await top(page)).toBe('BatchExamPage');
  });
});
