/*
 * Drives the results controller without any React page: a scripted environment hands out
 * submission outcomes and writes down each sound, sheet, link and close in one ordered list. Tests
 * attach the controller, let the fake clock settle the submission, then check its state, that list
 * and the logged analytics events. Time moves only when a test advances it, so the rating delay
 * and the deferred closing step can be checked to the millisecond.
 */
import { describe, expect, it, vi } from 'vitest';
import { makeQuiz } from '../../../testing/quiz-fixtures';
import { eachTestOnFakeClock } from '../../../testing/reset';
import { QuizResultPageModel, QuizResultPageType } from '../../models/quiz-result-page-model';
import { QuizSubmitModel, SubmittedQuizResponse } from '../../models/quiz-submit-model';
import {
  figure,
  RATING_DELAY_MS,
  ResultsController,
  type ResultsEnvironment,
  type SubmitOutcome,
} from './results-controller';

const run = eachTestOnFakeClock();

const reply = (json: Record<string, unknown> = {}) => SubmittedQuizResponse.fromJson(json);
const page = (pageType: string, extra: Record<string, unknown> = {}) =>
  QuizResultPageModel.fromJson({ pageType, ...extra });

/**
 * Outcomes are used up in order, one per submission, and an Error in the list is thrown instead of
 * returned. Once the list is empty, a further submission gets an outcome without a reply, which
 * the controller treats as a failure. The counter sits on the environment object itself so that
 * tests can read how many submissions really went out.
 */
function setUp(outcomes: (SubmitOutcome | Error)[]) {
  const calls: string[] = [];
  const env: ResultsEnvironment & { sent: number } = {
    sent: 0,
    submit: vi.fn(async () => {
      env.sent++;
      const next = outcomes.shift() ?? { reply: undefined, pages: [] };
      if (next instanceof Error) throw next;
      return next;
    }),
    playSound: (p) => calls.push(`sound ${p}`),
    openRatingSheet: () => calls.push('rating'),
    openAction: (url) => calls.push(`open ${url}`),
    close: () => calls.push('close'),
  };
  // Two questions, one answered right and one wrong, so the event figures come out as 1 correct, 1
  // incorrect and 2 questions.
  const model = new QuizSubmitModel([], [{ id: 1 }, { id: 2 }]);
  model.addResponse(1, 10, true);
  model.addResponse(2, 21, false);
  const c = new ResultsController(makeQuiz(2), model, env);
  return { c, env, calls, model };
}

/**
 * attach starts the submission without returning its promise. Advancing by 0 ms lets the pending
 * promises settle, yet leaves the 2000 ms rating timer still waiting.
 */
const open = async (c: ResultsController) => {
  c.attach(() => undefined);
  await vi.advanceTimersByTimeAsync(0);
};
const events = () => run.fake.analytics.events.map((e) => e.name);

describe('ResultsController submission', () => {
  // The three calls repeat what StrictMode does: mount, unmount, mount, all before any timer can
  // run. The second attach finds the controller already started and returns early, so neither the
  // callback nor the submission runs again.
  it('sends once when the page mounts twice at once, and runs the first-open step once', async () => {
    const { c, env } = setUp([{ reply: reply(), pages: [page('resultPage')] }]);
    const firstOpen = vi.fn();
    c.attach(firstOpen);
    c.detach(() => undefined);
    c.attach(firstOpen);
    await vi.advanceTimersByTimeAsync(0);
    expect(env.sent).toBe(1);
    expect(firstOpen).toHaveBeenCalledTimes(1);
    expect(c.page?.pageType).toBe(QuizResultPageType.resultPage);
  });

  // detach puts the closing step on a 0 ms timer and attach cancels it. The first 10 ms therefore
  // pass without a call, and only the second detach, with no attach after it, lets the timer fire.
  it('runs the closing step only when the page really goes', async () => {
    const { c } = setUp([{ reply: reply(), pages: [page('resultPage')] }]);
    const closed = vi.fn();
    c.attach(() => undefined);
    c.detach(closed);
    c.attach(() => undefined);
    await vi.advanceTimersByTimeAsync(10);
    expect(closed).not.toHaveBeenCalled();
    c.detach(closed);
    await vi.advanceTimersByTimeAsync(10);
    expect(closed).toHaveBeenCalledTimes(1);
  });

  // A submission can fail by resolving without a reply or by rejecting. Both must drop the
  // remembered promise for the model, or the retry would join the old failure and the count would
  // stay at 1.
  it.each<[string, SubmitOutcome | Error]>([
    ['no reply', { reply: undefined, pages: [] }],
    ['a thrown submission', new Error('boom')],
  ])('shows the failure view after %s, and its retry submits again and shows the pages', async (_, first) => {
    const { c, env } = setUp([first, { reply: reply(), pages: [page('ctaPage')] }]);
    await open(c);
    expect([c.loading, c.failed, c.page]).toEqual([false, true, undefined]);
    await c.submit();
    expect(env.sent).toBe(2);
    expect(c.page?.pageType).toBe(QuizResultPageType.ctaPage);
  });

  // The accepted promise stays remembered for this model, so the second submit gets the same
  // reply. Had it been sent again, the used-up outcome list would have turned the result into a
  // failure.
  it('does not send again on a retry once a reply was accepted', async () => {
    const { c, env } = setUp([{ reply: reply(), pages: [page('resultPage')] }]);
    await open(c);
    await c.submit();
    expect(env.sent).toBe(1);
  });

  // Without the default page the flow would have a reply but nothing to show. The missing ctaText
  // matters too, as the page then falls back to its own button label.
  it('shows a default result page for an accepted reply without pages', async () => {
    const { c } = setUp([{ reply: reply(), pages: [] }]);
    await open(c);
    expect(c.failed).toBe(false);
    expect(c.page?.pageType).toBe(QuizResultPageType.resultPage);
    expect(c.page?.ctaText).toBeUndefined();
  });

  // Only a trophy value of exactly 1 earns the victory sound; 2 and a missing value share the
  // other one. Comparing the whole call list also proves that no rating sheet opened and nothing
  // closed.
  it.each([
    [{ trophy: 1 }, 'assets/sounds/Victory.wav'],
    [{ trophy: 2 }, 'assets/sounds/Achievement.wav'],
    [{}, 'assets/sounds/Achievement.wav'],
  ])('plays the sound for %j', async (json, sound) => {
    const { c, calls } = setUp([{ reply: reply(json), pages: [page('resultPage')] }]);
    await open(c);
    expect(calls).toEqual([`sound ${sound}`]);
  });
});

describe('ResultsController rating prompt', () => {
  // The delay counts from the accepted reply. At 1999 ms the sheet must still be closed, and the
  // one remaining millisecond opens it and clears the pending flag that holds back the continue
  // button.
  it('opens the sheet 2 s after the results and only then allows continuing', async () => {
    const { c, calls } = setUp([{ reply: reply({ ask_inapp_rating: true }), pages: [page('resultPage')] }]);
    await open(c);
    expect(c.ratingPending).toBe(true);
    await vi.advanceTimersByTimeAsync(RATING_DELAY_MS - 1);
    expect(calls).not.toContain('rating');
    await vi.advanceTimersByTimeAsync(1);
    expect(calls).toContain('rating');
    expect(c.ratingPending).toBe(false);
  });

  // Waiting 4000 ms, twice the delay, shows that detach cancelled the timer and did not merely
  // postpone it.
  it('opens no sheet when the page closes within the 2 s', async () => {
    const { c, calls } = setUp([{ reply: reply({ ask_inapp_rating: true }), pages: [page('resultPage')] }]);
    await open(c);
    c.detach(() => undefined);
    await vi.advanceTimersByTimeAsync(RATING_DELAY_MS * 2);
    expect(calls).not.toContain('rating');
  });
});

describe('ResultsController pages', () => {
  // The page types are spelled in mixed case on purpose, since parsing has to accept them all. The
  // index goes 0, 1, 2; at 2, the last of three pages, moving on closes instead. A call-to-action
  // without a URL just moves on, so its click event must be absent.
  it('walks the pages in order and closes after the last', async () => {
    const { c, calls } = setUp([
      { reply: reply(), pages: [page('resultPage'), page('NOTIFICATIONSANDREMINDERS'), page('ctapage')] },
    ]);
    await open(c);
    c.onContinue();
    expect(c.page?.pageType).toBe(QuizResultPageType.notificationsAndReminders);
    c.goToNextPage();
    expect(c.page?.pageType).toBe(QuizResultPageType.ctaPage);
    c.handleCtaAction(undefined);
    expect(calls.at(-1)).toBe('close');
    expect(events()).toContain('qv_result_next_page_click');
    expect(events()).not.toContain('qv_result_page_cta_click');
  });

  // The order matters: the results close first and the action opens afterwards, so the close
  // cannot take away what the action has just opened.
  it('closes and opens the action of a call-to-action on the last page, with its event figures', async () => {
    const { c, calls } = setUp([
      { reply: reply(), pages: [page('ctaPage', { actionUrl: 'https://x.test/batch' })] },
    ]);
    await open(c);
    c.handleCtaAction('https://x.test/batch');
    expect(calls.slice(-2)).toEqual(['close', 'open https://x.test/batch']);
    const event = run.fake.analytics.events.find((e) => e.name === 'qv_result_page_cta_click');
    expect(event?.params).toMatchObject({
      url: 'https://x.test/batch',
      correct_answers: 1,
      incorrect_answers: 1,
      questions: 2,
    });
  });

  it('skips on to the next page and logs the skip', async () => {
    const { c } = setUp([{ reply: reply(), pages: [page('ctaPage'), page('resultPage')] }]);
    await open(c);
    c.onSkip();
    expect(c.index).toBe(1);
    expect(events()).toContain('qv_result_cta_page_skip_click');
  });
});

// Only undefined, null and the empty string count as missing. A zero is a real score and has to
// show as "0", which a plain truthiness check would lose.
describe('figure', () => {
  it.each([
    [undefined, '–'],
    [null, '–'],
    ['', '–'],
    ['0', '0'],
    [0, '0'],
    ['72%', '72%'],
  ])('shows %j as %s', (value, shown) => {
    expect(figure(value)).toBe(shown);
  });
});
