/*
 * Drives the timed run's controller through a fake host and a fake clock, with no page rendered.
 * Calls to choose, footerPressed and submit are mixed with jumps in time, and the checks read the
 * controller's public state, the page moves the host was asked for and the models handed to the
 * results. The cases cover how a question ends (time-out, answer, "Next", lives used up) and that
 * a run moves one page at a time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overlays } from '../../../core/overlay/overlay-service';
import { SubmissionType } from '../../../core/submission-type';
import { makeQuiz, quizJson } from '../../../testing/quiz-fixtures';
import { startTestProcess } from '../../../testing/reset';
import { Quiz } from '../../models/quiz';
import type { QuizSubmitModel } from '../../models/quiz-submit-model';
import { PAGE_MOVE_MS } from '../runner/runner-helpers';
import { ADVANCE_AFTER_MS, MainTimeQuizController, TIME_UP_PAUSE_MS } from './main-time-quiz-controller';

/**
 * Starts a run whose host only records. The controller reads Date.now, which the fake timers move
 * together with setTimeout, so deadlines and timers agree to the millisecond. In openResults, push
 * returns the new length, so the host reports the results as opened.
 */
function run(quiz: Quiz, seconds = 5) {
  const scrolls: number[] = [];
  const results: QuizSubmitModel[] = [];
  const c = new MainTimeQuizController(
    { quiz, seconds },
    {
      scrollTo: (i) => scrolls.push(i),
      playConfetti: () => undefined,
      openResults: async (m) => results.push(m) > 0,
    },
    () => Date.now(),
  );
  c.start();
  return { c, scrolls, results };
}

const advance = (ms: number) => vi.advanceTimersByTime(ms);
/**
 * Gives the share left and the seconds label. [1, 5] holds only in the millisecond the clock
 * starts: 1 ms later the label still rounds up to 5, but the share is already 0.9998.
 */
const fullRing = (c: MainTimeQuizController) => [
  c.clock.fraction(Date.now()),
  c.clock.secondsLeft(Date.now()),
];

beforeEach(async () => {
  await startTestProcess();
  // Installed after the awaited reset and before a run exists, so the controller's timers and
  // timestamps are both fake.
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

describe('MainTimeQuizController', () => {
  it.each([
    ['lives 0 runs as speed', { lives: 0 }, SubmissionType.speed, false],
    ['lives 2 runs as accuracy', { lives: 2 }, SubmissionType.accuracy, true],
    ['no "lives" (the question count) runs as accuracy', {}, SubmissionType.accuracy, true],
  ])('%s, on its own record', (_, extra, type, lives) => {
    const { c } = run(makeQuiz(3, extra));
    expect([c.model.submissionType, c.model.submissionSource, c.livesMode]).toEqual([type, 'exam', lives]);
  });

  it('no answer: red at the deadline, then 666 ms and the move later the next question on a full clock', () => {
    const { c, scrolls } = run(makeQuiz(3, { lives: 0 }));
    advance(4999);
    expect([c.locked, c.timeUp]).toEqual([false, false]);
    advance(1);
    expect([c.locked, c.timeUp, c.submitShown]).toEqual([true, true, true]);
    advance(TIME_UP_PAUSE_MS);
    expect(scrolls).toEqual([1]);
    // The move has begun, but the lock is lifted only when it ends, so taps stay blocked while the
    // page slides.
    expect(c.locked).toBe(true);
    advance(PAGE_MOVE_MS);
    expect([c.index, c.locked, c.timeUp]).toEqual([1, false, false]);
    expect(fullRing(c)).toEqual([1, 5]);
  });

  it('an answer with 2 s left: the next question shows 2 s later with its clock just started', () => {
    const { c, scrolls } = run(makeQuiz(3, { lives: 0 }));
    advance(3000);
    c.choose(0, 1);
    expect(c.clock.running).toBe(false);
    // Lands on 5000 ms, the first question's old deadline as well: timeUp staying false shows that
    // the answer cancelled the time-out.
    advance(ADVANCE_AFTER_MS);
    expect([scrolls, c.timeUp, c.locked]).toEqual([[1], false, false]);
    advance(PAGE_MOVE_MS);
    expect(c.index).toBe(1);
    expect(fullRing(c)).toEqual([1, 5]);
    // The new clock runs its full five seconds from here.
    advance(4999);
    expect(c.timeUp).toBe(false);
  });

  it('with 2 s per question no question is skipped, and a time-out cancels a pending advance', () => {
    const quiz = Quiz.fromJson(
      quizJson([{ id: 1, type: 'multi-select' }, { id: 2 }, { id: 3 }], { lives: 0 }),
    );
    // The tap at 1500 ms plans an advance for 3500 ms, as a multi-select question may stay open
    // with its clock running. The time-out at 2000 ms cancels that and moves at 2666 ms instead.
    const { c, scrolls } = run(quiz, 2);
    advance(1500);
    c.choose(0, 0);
    advance(500);
    expect(c.timeUp).toBe(true);
    advance(ADVANCE_AFTER_MS);
    expect(scrolls).toEqual([1]);
    expect(c.index).toBe(1);
    c.choose(1, 0);
    advance(ADVANCE_AFTER_MS + PAGE_MOVE_MS);
    expect(scrolls).toEqual([1, 2]);
  });

  it('"Next" within 2 s of an answer moves once; the answer\'s advance no longer fires', () => {
    const { c, scrolls } = run(makeQuiz(3, { lives: 0 }));
    c.choose(0, 0);
    advance(500);
    c.footerPressed();
    // The second press finds the move still under way and does nothing.
    c.footerPressed();
    advance(ADVANCE_AFTER_MS * 2);
    expect(scrolls).toEqual([1]);
    expect(c.index).toBe(1);
  });

  it('a time-out on the last question keeps the page, lifts the lock and runs the clock again', () => {
    const { c, scrolls } = run(makeQuiz(1, { lives: 0 }));
    advance(5000 + TIME_UP_PAUSE_MS);
    expect([scrolls, c.index, c.locked]).toEqual([[], 0, false]);
    expect(fullRing(c)).toEqual([1, 5]);
    c.choose(0, 0);
    expect(c.model.responses).toHaveLength(1);
  });

  it('lives used up lock the question with no advance; the next time-out moves on and lifts the lock', () => {
    const { c, scrolls } = run(makeQuiz(3, { lives: 1 }));
    c.choose(0, 1);
    expect([c.locked, c.submitShown]).toEqual([true, true]);
    advance(ADVANCE_AFTER_MS);
    expect(scrolls).toEqual([]);
    // Running out of lives leaves the clock going, so the time-out still comes at 5000 ms, then
    // the red pause and the move.
    advance(5000 - ADVANCE_AFTER_MS + TIME_UP_PAUSE_MS + PAGE_MOVE_MS);
    expect([scrolls, c.index, c.locked]).toEqual([[1], 1, false]);
  });

  it('one response per question, in question order, with whole seconds taken ("0" in the first second)', () => {
    const quiz = Quiz.fromJson(
      quizJson([{ id: 1 }, { id: 2, type: 'multi-select', correct: 1 }, { id: 3 }], { lives: 0 }),
    );
    const { c } = run(quiz, 10);
    advance(999);
    c.choose(0, 0);
    // Ignored, because the first tap completed the question; its response keeps option 10 and "0",
    // from 999 ms truncated.
    c.choose(0, 1);
    advance(ADVANCE_AFTER_MS + PAGE_MOVE_MS + 3500);
    c.choose(1, 0);
    advance(1000);
    // Comes 4500 ms into the second clock, so "4" replaces the "3" of the tap before. Option 21 is
    // the correct one, but the wrong option is still selected beside it, so the response counts as
    // incorrect.
    c.choose(1, 1);
    expect(
      c.model.responses.map((r) => [r.questionId, r.submittedOptionId, r.timeTaken, r.isCorrect]),
    ).toEqual([
      [1, 10, '0', true],
      [2, 21, '4', false],
    ]);
  });

  it('submits only with an attempt; else the toast, and the run goes on', async () => {
    const { c, results } = run(makeQuiz(2, { lives: 0 }));
    await c.submit();
    expect(overlays.toast?.text).toBe('Please attempt some questions before submitting');
    c.choose(0, 0);
    c.footerPressed();
    advance(PAGE_MOVE_MS);
    c.footerPressed();
    // The footer does not hand back the submit promise, so pending microtasks are run before the
    // results are checked.
    await vi.advanceTimersByTimeAsync(0);
    expect(results).toHaveLength(1);
  });
});
