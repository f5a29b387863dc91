/*
 * Drives the pre-quiz controller with fake timers and a host that writes each call and its time
 * into a log. The tests compare that log with the expected sequence of vibrations, fetches and
 * navigation. They cover a quiz given up front, slow, quick and failed fetches, the onboarding and
 * speed routes, and closing or restarting midway. No real time passes, so the times in the log are
 * exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeQuiz } from '../../../testing/quiz-fixtures';
import type { Quiz } from '../../models/quiz';
import { QuizEntityType, QuizType } from '../../../core/models/quiz-enums';
import { StartQuizModel } from '../../models/start-quiz-model';
import { PreQuizController, type PreQuizHost, type PreQuizOptions } from './pre-quiz-controller';

beforeEach(() => {
  // Must come before a gateway is built: the fake clock also replaces Date, which supplies the
  // log's times.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** A host that records what the gateway did, at which fake time; `replies` answer the fetches in turn. */
function gateway(options: PreQuizOptions, replies: (() => Promise<StartQuizModel>)[] = []) {
  const log: string[] = [];
  // Times are relative to the gateway's creation, so the log reads "1000ms" whatever the clock
  // says. The start constant may be declared below because this runs only when the host is called.
  const at = () => `${Date.now() - start}ms`;
  const start = Date.now();
  let fetches = 0;
  const host: PreQuizHost = {
    vibrate: () => log.push(`buzz ${at()}`),
    fetchQuiz: (request) => {
      log.push(`fetch ${request.entityId ?? ''} ${at()}`);
      // Each fetch takes the next reply. Once they run out, the answer is an empty model, which
      // resolves without a quiz.
      const reply = replies[fetches++];
      return reply ? reply() : Promise.resolve(new StartQuizModel());
    },
    lastFetchedQuiz: () => undefined,
    openRunner: (quiz, quizType) => log.push(`runner ${quiz.id ?? ''} ${quizType} ${at()}`),
    openOnboardingQuiz: (id) => log.push(`onboarding ${id} ${at()}`),
    openTimeSelection: (_, quizType) => log.push(`time selection ${quizType} ${at()}`),
  };
  const controller = new PreQuizController(options, host);
  return { controller, log };
}

/**
 * The outer function delays the timer until the fetch is made, so the milliseconds count from the
 * request and not from the test's setup. An undefined quiz stands for a reply that carries none.
 */
const after = (ms: number, quiz: Quiz | undefined) => () =>
  new Promise<StartQuizModel>((r) => setTimeout(() => r(new StartQuizModel(quiz)), ms));

describe('PreQuizController', () => {
  it('given a quiz: a vibration at the start and at each second, the runner at 4 s, no fetch', async () => {
    const { controller, log } = gateway({ quiz: makeQuiz(2), quizType: QuizType.topic });
    const steps: number[] = [];
    // Records the step count at each notification, so the list shows both the values and how often
    // listeners were told.
    controller.addListener(() => steps.push(controller.stepsPassed));
    controller.start();
    // The async form lets promise callbacks run between timers. With the plain one, code waiting
    // on a fetch would not continue at its proper fake time.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(log).toEqual([
      'buzz 0ms',
      'buzz 1000ms',
      'buzz 2000ms',
      'buzz 3000ms',
      'buzz 4000ms',
      expect.stringMatching(/^runner .* topic 4000ms$/),
    ]);
    // The leading 0 shows that listeners are told at the start too, before the first second has
    // passed.
    expect(steps).toEqual([0, 1, 2, 3, 4]);
    expect(controller.countdownDone).toBe(true);
  });

  // The runner opens at the later of two moments, the end of the countdown and the arrival of the
  // quiz: 6000 against 4000 gives 6000, and 1000 against 4000 gives 4000.
  it.each([
    ['a fetch of 6 s opens the runner right after it', 6000, '6000ms'],
    ['a fetch of 1 s waits for the countdown', 1000, '4000ms'],
  ])('%s', async (_, fetchMs, opensAt) => {
    const { controller, log } = gateway({ entityId: '101', quizType: QuizType.accuracy }, [
      after(fetchMs, makeQuiz(1)),
    ]);
    controller.start();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(log.filter((l) => !l.startsWith('buzz'))).toEqual([
      'fetch 101 0ms',
      expect.stringMatching(new RegExp(`^runner .* accuracy ${opensAt}$`)),
    ]);
  });

  it('a failed fetch waits for the retry, which opens the runner at once', async () => {
    // The first reply arrives without a quiz at 100 ms; the second is kept for the retry.
    const { controller, log } = gateway({ entityId: '7', quizType: QuizType.topic }, [
      after(100, undefined),
      after(100, makeQuiz(1)),
    ]);
    controller.start();
    await vi.advanceTimersByTimeAsync(5000);
    expect(controller.loadFailed).toBe(true);
    // The countdown ended at 4000 ms, but a failed load holds the runner back.
    expect(log.some((l) => l.startsWith('runner'))).toBe(false);
    void controller.fetchStep();
    await vi.advanceTimersByTimeAsync(100);
    expect(controller.loadFailed).toBe(false);
    // The retry starts at 5000 ms and its reply takes 100 ms. The countdown is already over, so
    // the runner opens at 5100 ms with no new wait.
    expect(log.at(-1)).toMatch(/^runner .* 5100ms$/);
  });

  it('an onboarding quiz opens the form of its id after the countdown', async () => {
    const { controller, log } = gateway(
      { entityId: '55', quizType: QuizType.onboarding, entityType: QuizEntityType.quiz },
      [after(100, makeQuiz(1))],
    );
    controller.start();
    await vi.advanceTimersByTimeAsync(5000);
    // The form is opened with the id from the options, 55, and still waits for the full countdown
    // although the reply came at 100 ms.
    expect(log.at(-1)).toBe('onboarding 55 4000ms');
  });

  it('a speed quiz goes to the time selection after 1 s, without the countdown', async () => {
    const { controller, log } = gateway({ quiz: makeQuiz(1), quizType: QuizType.speed });
    controller.start();
    await vi.advanceTimersByTimeAsync(5000);
    // One vibration and no fetch: the speed route leaves at 1000 ms, and none of the per-second
    // vibrations occur.
    expect(log).toEqual(['buzz 0ms', 'time selection speed 1000ms']);
  });

  it('closed during the countdown: no later vibration, no navigation', async () => {
    const { controller, log } = gateway({ entityId: '7', quizType: QuizType.topic }, [
      after(3000, makeQuiz(1)),
    ]);
    controller.start();
    await vi.advanceTimersByTimeAsync(1500);
    controller.dispose();
    await vi.advanceTimersByTimeAsync(10_000);
    // Closing at 1500 ms falls between two vibrations, so the one at 1000 ms is the last. The
    // reply due at 3000 ms still arrives, but must not open anything.
    expect(log).toEqual(['buzz 0ms', 'fetch 7 0ms', 'buzz 1000ms']);
  });

  it('started again at once (a StrictMode remount): one fetch, one first vibration, the same timing', async () => {
    // Two replies are supplied so that a second fetch, if one were made, would be answered like
    // the first and show up in the count.
    const { controller, log } = gateway({ entityId: '7', quizType: QuizType.topic }, [
      after(100, makeQuiz(1)),
      after(100, makeQuiz(1)),
    ]);
    controller.start();
    await vi.advanceTimersByTimeAsync(1500);
    // Dispose and start run back to back with no timer in between, as in a remount.
    controller.dispose();
    controller.start();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(log.filter((l) => l.startsWith('fetch'))).toHaveLength(1);
    // The restart at 1500 ms continues the first schedule: the next vibration is at 2000 ms. A
    // countdown begun afresh would give 1500 and 2500 ms, and the runner would open at 5500 ms
    // instead of 4000.
    expect(log.filter((l) => l.startsWith('buzz'))).toEqual([
      'buzz 0ms',
      'buzz 1000ms',
      'buzz 2000ms',
      'buzz 3000ms',
      'buzz 4000ms',
    ]);
    expect(log.filter((l) => l.startsWith('runner'))).toEqual([expect.stringMatching(/ 4000ms$/)]);
  });
});
