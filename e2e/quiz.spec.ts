/*
 * Plays fixture quizzes in a browser from the pre-quiz countdown to the submitted run, and checks
 * the pages around them: report, save, pictures and PDFs. Each test signs in afresh with the page
 * clock installed and flowing; tests of exact timing pause it and move it on in steps, so that
 * delays are measured in page time and not in the machine's. Runs are driven by taps, then judged
 * by what shows, by the stack of routes and by the requests the backend recorded. Requests and
 * route changes follow a tap with some delay, so they are mostly polled.
 */
import { expect, expectAccessible, test } from './fixtures';
import {
  CELL_Q1,
  next,
  openPage,
  openPreQuiz,
  openSignedIn,
  option,
  ownContrast,
  pastRepeatWindow,
  pauseClock,
  question,
  routes,
  runQuiz,
  step,
  stepUntil,
  stepUntilVisible,
  swipe,
  tapOption,
} from './quiz-helpers';

test.beforeEach(async ({ page }) => {
  await openSignedIn(page);
});

/**
 * First question of quiz 202, which has ten questions; quiz 201 has three, so tests that need the
 * last question use that one.
 */
const MOTION_Q1 = 'A car covers 120 km in 2 hours. What is its average speed?';

test.describe('pre-quiz page', () => {
  test('fetches the quiz behind the countdown and opens the runner when it ends', async ({
    page,
    backend,
  }) => {
    // Paused before the page is pushed, so that the steps below count the countdown's time from
    // its start.
    await pauseClock(page);
    await openPreQuiz(page, { entityId: '202', quizType: 'topic' });
    // Gives the page time spent until the request arrived, in steps of 100 ms; the next step takes
    // it off, so that the checks after it happen 3500 ms after the push. With 200 ms spent here,
    // 3300 ms remain.
    const fetched = await stepUntil(
      page,
      async () => (await backend.requests('/qv_neet/quizzes/start')).length > 0,
    );
    expect((await backend.requests('/qv_neet/quizzes/start')).map((r) => r.query.quiz_id)).toEqual(['202']);
    await step(page, 3500 - fetched);
    expect(await routes(page)).toEqual(['SplashPage', 'PreQuizPage']);
    await expect(page.getByText(MOTION_Q1)).toBeHidden();
    const rest = await stepUntilVisible(page, page.getByText(MOTION_Q1));
    // 3500 ms have passed already, so at least 500 more means that the question does not show
    // before 4000 ms in all.
    expect(rest).toBeGreaterThanOrEqual(500);
    // The runner has taken the place of PreQuizPage in the stack, so going back from it does not
    // lead to the countdown.
    expect(await routes(page)).toEqual(['SplashPage', 'MainQuizPage']);
    await expect(page.getByText('1/10')).toBeVisible();
  });

  test('a failed fetch shows the retry panel, and its retry opens the runner', async ({ page, backend }) => {
    await backend.fault({ path: '/qv_neet/quizzes/start', status: 500 });
    await openPreQuiz(page, { entityId: '201', quizType: 'topic' });
    await expect(page.getByText('Oops something went wrong!')).toBeVisible({ timeout: 10_000 });
    await expect(page.getByText(CELL_Q1)).toBeHidden();
    await expectAccessible(page, 'PreQuizPage, failed load');
    // Lifts the fault before the retry, whose fetch would otherwise fail like the first.
    await backend.reset();
    await page.getByRole('button', { name: /retry/i }).tap();
    await expect(page.getByText(CELL_Q1)).toBeVisible();
    expect(await routes(page)).toEqual(['SplashPage', 'MainQuizPage']);
  });
});

test.describe('lives', () => {
  test('two wrong answers end an accuracy run with two lives', async ({ page }) => {
    await runQuiz(page, { entityId: '201', quizType: 'accuracy' }, CELL_Q1);
    await expect(page.getByTestId('lives-left')).toHaveText('2');
    await tapOption(page, 1, 0);
    await expect(page.getByTestId('lives-left')).toHaveText('1');
    await next(page, 2, 3);
    // The first option is wrong on both questions, which takes the lives from 2 to 1 and now to 0.
    await tapOption(page, 2, 0);
    const root = page.locator('[data-over]');
    await expect(root).toBeVisible();
    // The danger gradient fades in over the running one.
    await expect(root.locator(':scope > [aria-hidden="true"]').nth(1)).toHaveCSS('opacity', '1');
    await expect(page.getByTestId('lives-left')).toHaveText('0');
    await expect(page.getByRole('button', { name: 'Lives' })).toContainText('💔');
    // Submit shows on question 2 of 3: the end of the lives brings it up before the last question
    // is reached.
    await expect(page.getByRole('button', { name: 'Submit' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Previous' })).toBeHidden();
    // Options take no more taps once the run is over.
    await expect(option(page, 2, 2)).toHaveAttribute('aria-disabled', 'true');
  });

  test('a topic run has unlimited lives', async ({ page }) => {
    await runQuiz(page, { entityId: '201', quizType: 'topic' }, CELL_Q1);
    // The count of lives exists only for a limited run; here the button answers with a message
    // instead.
    await expect(page.getByTestId('lives-left')).toBeHidden();
    await page.getByRole('button', { name: 'Lives' }).tap();
    await expect(page.getByText('You have unlimited lives!')).toBeVisible();
  });
});

test.describe('moving on', () => {
  test('an answer on question 3 of 10 fills Next for 5 s, then moves to question 4', async ({ page }) => {
    await runQuiz(page, { entityId: '202', quizType: 'topic' }, MOTION_Q1);
    await next(page, 2, 10);
    await next(page, 3, 10);
    await pauseClock(page);
    await tapOption(page, 3, 2);
    // Brackets the 5 s from both sides: at 4800 ms question 3 must still show, and 400 ms later,
    // at 5200 ms, question 4. The clock was paused before the tap, so none of the fill's time goes
    // uncounted.
    await step(page, 4800);
    await expect(page.getByText('3/10')).toBeVisible();
    await step(page, 400);
    await expect(page.getByText('4/10')).toBeVisible();
    // axe waits on timers of its own.
    await page.clock.resume();
    await expectAccessible(page, 'MainQuizPage');
  });

  test('a swipe before the fill ends stops it', async ({ page }) => {
    await runQuiz(page, { entityId: '202', quizType: 'topic' }, MOTION_Q1);
    // Starts the fill on question 1; the swipe has to come before its 5 s are over, or the fill
    // itself would have moved the page.
    await tapOption(page, 1, 1);
    await swipe(page, 'next');
    await expect(page.getByText('2/10')).toBeVisible();
    await pauseClock(page);
    // Longer than the whole fill, so one that had survived the swipe would have ended by now and
    // moved the pager on.
    await step(page, 6000);
    await expect(page.getByText('2/10')).toBeVisible();
  });

  test('the last question starts no fill and its button reads Submit', async ({ page }) => {
    await runQuiz(page, { entityId: '201', quizType: 'topic' }, CELL_Q1);
    await next(page, 2, 3);
    await next(page, 3, 3);
    await expect(page.getByRole('button', { name: 'Next' })).toBeHidden();
    await pauseClock(page);
    await tapOption(page, 3, 0);
    // Outlasts the 5 s a fill would take. The route check below then shows that the answer did not
    // submit the run by itself either.
    await step(page, 6000);
    await expect(page.getByRole('button', { name: 'Submit' })).toBeVisible();
    expect(await routes(page)).toEqual(['SplashPage', 'MainQuizPage']);
  });
});

test.describe('leaving', () => {
  test('back leaves at once on the first two questions and asks on the third', async ({ page }) => {
    // Emits the platform's back button through the test hooks, the event the app gets from a
    // device's own button, rather than going back in the browser's history.
    const back = () =>
      page.evaluate(() =>
        (window as never as { __qv: { platform(): { backButton: { emit(): void } } } }).__qv
          .platform()
          .backButton.emit(),
      );
    await runQuiz(page, { entityId: '202', quizType: 'topic' }, MOTION_Q1);
    // Only question 2 is tried, the later of the two that back leaves without asking.
    await next(page, 2, 10);
    await back();
    await expect.poll(() => routes(page)).toEqual(['SplashPage']);

    // The first run was closed, so this one begins at question 1 again and needs two moves to
    // reach the third.
    await runQuiz(page, { entityId: '202', quizType: 'topic' }, MOTION_Q1);
    await next(page, 2, 10);
    await next(page, 3, 10);
    await back();
    await expect(page.getByText('Do you really want to exit the quiz?')).toBeVisible();
    await expect(page.getByText('Great start! Keep the momentum going!')).toBeVisible();
    await page.getByRole('button', { name: 'Continue Quiz' }).tap();
    await expect(page.getByText('Do you really want to exit the quiz?')).toBeHidden();
    await expect(page.getByText('3/10')).toBeVisible();
    expect(await routes(page)).toEqual(['SplashPage', 'MainQuizPage']);
  });
});

test.describe('improving mistakes', () => {
  test('a topic run with a few mistakes offers the replay, which never offers it again', async ({
    page,
    backend,
  }) => {
    await runQuiz(page, { entityId: '203', quizType: 'topic' }, 'The general formula of alkanes is');
    // Wrong, right, wrong, right, right: 2 mistakes within the bound of 3.
    const picks = [0, 2, 0, 1, 1];
    for (const [i, pick] of picks.entries()) {
      await tapOption(page, i + 1, pick);
      // The last question has Submit where the others have Next, so the loop must not move on
      // after it. The tap on Next also comes before the answer's fill would turn the page by
      // itself.
      if (i < picks.length - 1) await next(page, i + 2, 5);
    }
    await page.getByRole('button', { name: 'Submit' }).tap();
    await expect(page.getByText('Want to improve your mistakes?')).toBeVisible();
    await expect(
      page.getByText('You have made some mistakes. You can correct them now or submit the quiz.'),
    ).toBeVisible();
    await page.getByRole('button', { name: 'Improve Mistakes' }).tap();
    // The replay holds just the two mistakes, numbered anew: its question 1 is the run's first and
    // its question 2 the run's third.
    await expect(page.getByText('1/2')).toBeVisible();
    await expect(question(page, 1).getByText('Previous Mistake')).toBeVisible();
    // Both replay pages are in the document at once, which is why the check before this one is
    // limited to a single question's region.
    await expect(page.getByText('Previous Mistake')).toHaveCount(2);
    await tapOption(page, 1, 1);
    await expect(question(page, 1).getByText('Corrected')).toBeVisible();
    await next(page, 2, 2);
    await tapOption(page, 2, 2);
    // Submitting the replay leads straight to the results, although the run did have mistakes: the
    // offer is made once per run.
    await page.getByRole('button', { name: 'Submit' }).tap();
    await expect.poll(() => routes(page)).toEqual(['SplashPage', 'ResultsQuizPage']);
    await expect(page.getByText('Want to improve your mistakes?')).toBeHidden();
    // The whole run goes out once: the replay's corrections and the first pass's right answers.
    await expect.poll(async () => (await backend.requests('/qv_neet/quizzes/203/submit')).length).toBe(1);
    const [sent] = await backend.requests('/qv_neet/quizzes/203/submit');
    const responses = (sent!.body as { responses: { question_id: number; submitted_option_id: number }[] })
      .responses;
    // An option's id is its question's id followed by its index, so the picks 2, 1 and 1 on 1032,
    // 1034 and 1035 give 10322, 10341 and 10351. On 1031 and 1033 the first pick, 0, is replaced
    // by the replay's 1 and 2. Keyed by question, the comparison does not depend on the order of
    // the responses.
    expect(Object.fromEntries(responses.map((r) => [r.question_id, r.submitted_option_id]))).toEqual({
      1031: 10311,
      1032: 10322,
      1033: 10332,
      1034: 10341,
      1035: 10351,
    });
  });
});

test.describe('submitting', () => {
  test('asks for an answer first, then hands the run to the results page and the backend', async ({
    page,
    backend,
  }) => {
    await runQuiz(page, { entityId: '201', quizType: 'accuracy' }, CELL_Q1);
    await next(page, 2, 3);
    await next(page, 3, 3);
    // Nothing has been answered up to here, as `next` only moves on, so this press must be refused
    // and leave the runner open.
    await page.getByRole('button', { name: 'Submit' }).tap();
    await expect(page.getByText('Please attempt some questions before submitting')).toBeVisible();
    expect(await routes(page)).toEqual(['SplashPage', 'MainQuizPage']);
    // Option 0 of question 1013 goes out as 10130. The first two questions stay unanswered on
    // purpose: the body has to list them with null.
    await tapOption(page, 3, 0);
    // The refused press was on the same button; a second one inside the repeat window would count
    // as part of it and submit nothing.
    await pastRepeatWindow(page);
    await page.getByRole('button', { name: 'Submit' }).tap();
    await expect.poll(() => routes(page)).toEqual(['SplashPage', 'ResultsQuizPage']);
    await expect.poll(async () => (await backend.requests('/qv_neet/quizzes/201/submit')).length).toBe(1);
    const [sent] = await backend.requests('/qv_neet/quizzes/201/submit');
    expect(sent!.method).toBe('POST');
    const body = sent!.body as Record<string, unknown>;
    // Compares the complete set of keys, sorted because their order does not matter, so an added
    // field fails as well as a lost one.
    expect(Object.keys(body).sort()).toEqual(['ended_at', 'responses', 'source', 'started_at', 'type']);
    expect([body.source, body.type]).toEqual(['exam', 'accuracy']);
    // Anchored at both ends: a moment with fractions of a second or a zone suffix, as toISOString
    // writes it, does not match.
    const moment = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/;
    expect(body.started_at).toMatch(moment);
    expect(body.ended_at).toMatch(moment);
    // Passed questions go out without an option; correctness is never sent.
    expect(body.responses).toEqual([
      {
        question_id: 1011,
        submitted_option_id: null,
        time_taken: null,
        attempted_at: expect.stringMatching(moment),
      },
      {
        question_id: 1012,
        submitted_option_id: null,
        time_taken: null,
        attempted_at: expect.stringMatching(moment),
      },
      {
        question_id: 1013,
        submitted_option_id: 10130,
        time_taken: null,
        attempted_at: expect.stringMatching(moment),
      },
    ]);
  });
});

test.describe('report and save', () => {
  test('the report sheet checks its choices and sends the reason and the letter as query values', async ({
    page,
    backend,
  }) => {
    await runQuiz(page, { entityId: '201', quizType: 'topic' }, CELL_Q1);
    await page.getByRole('button', { name: 'Report' }).tap();
    // The lookups below go through the dialog, so that buttons of the runner behind it cannot
    // match.
    const sheet = page.getByRole('dialog');
    await sheet.getByRole('button', { name: 'Submit' }).tap();
    await expect(page.getByText('Please select an option')).toBeVisible();
    await sheet.getByRole('button', { name: 'Option is incorrect' }).tap();
    // The chosen chip's check mark stands out from its white badge.
    const mark = sheet.getByRole('button', { name: 'Option is incorrect' }).locator('span[aria-hidden]');
    await expect(mark).toBeVisible();
    // Three to one is the usual minimum for graphics that carry meaning. ownContrast reads both
    // colours from this one element, so the mark and its badge must be styled on the same span.
    expect(await ownContrast(mark)).toBeGreaterThanOrEqual(3);
    await sheet.getByRole('button', { name: 'Submit' }).tap();
    await expect(page.getByText('Please select which option is incorrect')).toBeVisible();
    // Needs `exact`: as a substring in any case, "C" would also match "Option is incorrect".
    await sheet.getByRole('button', { name: 'C', exact: true }).tap();
    await sheet.getByRole('button', { name: 'Submit' }).tap();
    await expect(page.getByText('Which option is incorrect?')).toBeHidden();
    await expect
      .poll(async () => (await backend.requests('/qv_neet/questions/1011/report')).map((r) => r.query))
      .toEqual([expect.objectContaining({ report_reason: 'Option is incorrect', report_details: 'C' })]);
  });

  test('save and unsave toggle the mark and the count', async ({ page, backend }) => {
    await openPage(page, 'QuizDevPage', {});
    await page.getByRole('button', { name: 'Load a sample question' }).tap();
    // The button's name changes with its state. `exact` keeps "Save" from matching "Saved", so
    // this locator finds the button only while the question is not saved, and finds it again after
    // the second tap.
    const save = page.getByRole('button', { name: 'Save', exact: true });
    await expect(save).toHaveAttribute('aria-pressed', 'false');
    // Taken as the starting point, so that the test does not depend on the count the sample
    // question comes with.
    const before = Number(await save.getByTestId('saved-count').textContent());
    await save.tap();
    const saved = page.getByRole('button', { name: 'Saved', exact: true });
    await expect(saved).toHaveAttribute('aria-pressed', 'true');
    await expect(saved.getByTestId('saved-count')).toHaveText(String(before + 1));
    await saved.tap();
    await expect(save).toHaveAttribute('aria-pressed', 'false');
    await expect(save.getByTestId('saved-count')).toHaveText(String(before));
    // Saving and unsaving go to the same path, so the two taps make two requests there.
    await expect.poll(async () => (await backend.requests('/qv_neet/questions/1011/save')).length).toBe(2);
  });

  test('a failed save says so and puts the mark back', async ({ page, backend }) => {
    await backend.fault({ path: '/qv_neet/questions/1011/save', status: 500 });
    await openPage(page, 'QuizDevPage', {});
    await page.getByRole('button', { name: 'Load a sample question' }).tap();
    const save = page.getByRole('button', { name: 'Save', exact: true });
    const before = await save.getByTestId('saved-count').textContent();
    await save.tap();
    await expect(page.getByText('Could not save the question. Please try again.')).toBeVisible({
      timeout: 15_000,
    });
    // Checked after the message, when the failure has arrived. The locator's exact name already
    // asks for the unsaved state, and the count must be back at its old text.
    await expect(save).toHaveAttribute('aria-pressed', 'false');
    await expect(save.getByTestId('saved-count')).toHaveText(before!);
  });
});

test.describe('a closed run', () => {
  test('closing the runner while its confetti flies lets go of the burst and its window listener', async ({
    page,
  }) => {
    const cdp = await page.context().newCDPSession(page);
    // getEventListeners belongs to the console's command line API and is not a function of the
    // page, so page.evaluate could not call it; includeCommandLineAPI makes it available here. A
    // window without resize listeners has no such entry and counts as 0.
    const resizeListeners = async () =>
      (
        await cdp.send('Runtime.evaluate', {
          expression: 'getEventListeners(window).resize?.length ?? 0',
          includeCommandLineAPI: true,
          returnByValue: true,
        })
      ).result.value as number;
    const atStart = await resizeListeners();
    await runQuiz(page, { entityId: '201', quizType: 'topic' }, CELL_Q1);
    // A second starting point, since the open runner may listen for resizes itself. The burst is
    // measured against this count, the closed page against the one from before the run.
    const running = await resizeListeners();
    await tapOption(page, 1, 1);
    // The burst has started: the confetti listens for the window's size while it flies.
    await expect.poll(resizeListeners).toBe(running + 1);
    await page.getByRole('button', { name: 'Back' }).tap();
    await expect.poll(() => routes(page)).toEqual(['SplashPage']);
    // The route can change before the page has left the document; listeners are counted only once
    // the pager is gone.
    await expect(page.getByTestId('question-pager')).toHaveCount(0);
    // Read at once, inside the burst's 1.5 s: a listener left behind holds the closed page.
    expect(await resizeListeners()).toBe(atStart);
    await cdp.detach();
  });
});

test.describe('pictures and documents', () => {
  test('a question picture opens full screen, and zooms by double tap and pinch', async ({ page }) => {
    await runQuiz(page, { entityId: '201', quizType: 'topic' }, CELL_Q1);
    await next(page, 2, 3);
    await question(page, 2).getByRole('button', { name: 'Question picture' }).tap();
    const area = page.getByTestId('zoom-area');
    await expect(area).toBeVisible();
    const content = area.locator('.react-transform-component');
    // The matrix's `a` is the horizontal scale; an element without a transform gives the identity
    // matrix, so 1.
    const scale = () => content.evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).a);
    // The picture scales in from 0.8 first.
    await expect.poll(async () => (await area.boundingBox())?.width).toBe(page.viewportSize()!.width);
    const box = (await area.boundingBox())!;
    const [cx, cy] = [box.x + box.width / 2, box.y + box.height / 2];
    // Two taps within the double tap's 300 ms however slowly they arrive: the page's time stands still.
    // The view changes once, 300 ms after the second tap came down, straight to its end.
    await pauseClock(page);
    // The waits add up to 0 + 150 + 149 = 299 ms, and the scale must be unchanged after each of
    // them; the single millisecond after them reaches 300, where the new scale must stand in full.
    // An animated change, or one made at the first tap, fails.
    const doubleTap = async (from: number, to: number) => {
      await page.touchscreen.tap(cx, cy);
      await page.touchscreen.tap(cx, cy);
      for (const ms of [0, 150, 149]) {
        await page.clock.runFor(ms);
        expect(await scale()).toBe(from);
      }
      await page.clock.runFor(1);
      expect(await scale()).toBe(to);
    };
    await doubleTap(1, 2);
    // The tapped point stays where it was.
    const shift = await content.evaluate((el) => {
      const m = new DOMMatrix(getComputedStyle(el).transform);
      return [m.e, m.f];
    });
    // Scaling by 2 about the centre moves the top left corner out by the centre's distance from
    // it: in an area 400 px wide, the tap at 200 gives a shift of -200.
    expect(shift).toEqual([-(cx - box.x), -(cy - box.y)]);
    await doubleTap(2, 1);
    await page.clock.resume();
    // Two fingers moving apart.
    const cdp = await page.context().newCDPSession(page);
    // Both points keep their ids through the gesture, so that each move is taken as the same two
    // fingers. The distance between them is 2 * d: it grows from 60 px to 300 px.
    const fingers = (d: number) => [
      { x: cx - d, y: cy, id: 1 },
      { x: cx + d, y: cy, id: 2 },
    ];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(30) });
    for (let d = 40; d <= 150; d += 10) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(d) });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
    // The fingers end five times as far apart as they began; the check asks only for a clear zoom,
    // not for an exact scale.
    await expect.poll(scale).toBeGreaterThan(1.5);
    await page.getByRole('button', { name: 'Close' }).tap();
    await expect(area).toBeHidden();
    // Neither the pinch nor closing the picture has turned the quiz page underneath.
    await expect(page.getByText('2/3')).toBeVisible();
  });

  test('a fixture PDF shows page by page, and a missing one offers a retry', async ({ page, backend }) => {
    await openPage(page, 'PDFViewer', {
      url: `${backend.url}/static/docs/revision-notes.pdf`,
      title: 'Revision notes',
    });
    await expect(page.getByText('Revision notes')).toBeVisible();
    // One drawn page is enough to pass; the number of pages is not checked.
    await expect(page.locator('canvas[data-page]')).not.toHaveCount(0, { timeout: 15_000 });
    await expect(page.getByRole('button', { name: 'Download' })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).tap();
    // Waits for the first viewer to leave the stack, so that the texts and buttons checked next
    // belong to the second one.
    await expect.poll(() => routes(page)).toEqual(['SplashPage']);

    await openPage(page, 'PDFViewer', {
      url: `${backend.url}/static/docs/missing.pdf`,
      title: 'Missing notes',
    });
    await expect(page.getByText('Oops something went wrong!')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByRole('button', { name: /retry/i })).toBeVisible();
  });
});
