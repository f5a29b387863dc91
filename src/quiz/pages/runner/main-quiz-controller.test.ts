/*
 * Drives the run controller without a page: a fake host logs the calls it receives, and the fake
 * platform collects sounds, vibrations and analytics events. Time is fake too, so the run clock,
 * the page-move lock and the after-paint effects advance only when a test moves the timers. The
 * tests go from lives and answers through paging and the clock to leaving and submitting. In the
 * submission tests, host promises are refused or held open to check what the run keeps and what it
 * must not do twice.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppAnalyticsService } from '../../../core/analytics/app-analytics-service';
import { overlays } from '../../../core/overlay/overlay-service';
import { SharedPreferencesService } from '../../../core/prefs/shared-preferences-service';
import { SubmissionType } from '../../../core/submission-type';
import type { FakePlatform } from '../../../testing/fake-platform';
import { makeQuiz, quizJson } from '../../../testing/quiz-fixtures';
import { startTestProcess } from '../../../testing/reset';
import { Quiz } from '../../models/quiz';
import { QuizType } from '../../../core/models/quiz-enums';
import type { QuizSubmitModel, SubmittedQuizResponse } from '../../models/quiz-submit-model';
import { MainQuizController, type RunnerHost, type RunOptions } from './main-quiz-controller';
import { PAGE_MOVE_MS } from './runner-helpers';

/**
 * Logs calls as strings in one list, so tests can check order as well as presence. By default both
 * prompts are declined, the results load, and submit gives undefined, which the controller treats
 * as not received. An overridden member no longer writes to the log unless the override does so
 * itself.
 */
function fakeHost(overrides: Partial<RunnerHost> = {}) {
  const log: string[] = [];
  const host: RunnerHost = {
    scrollTo: (i) => log.push(`scroll ${i}`),
    startNextFill: () => log.push('fill'),
    stopNextFill: () => log.push('stop'),
    playConfetti: () => log.push('confetti'),
    pop: () => log.push('pop'),
    showExitPrompt: async () => false,
    showImproveMistakesPrompt: async () => false,
    openReplay: () => log.push('replay'),
    loadResults: async () => true,
    openResults: () => log.push('results'),
    openBatch: (id) => log.push(`batch ${id}`),
    heldExamId: () => '77',
    submit: async () => undefined,
    ...overrides,
  };
  return { host, log };
}

let fake: FakePlatform;
const events = () => fake.analytics.events.map((e) => e.name);

/**
 * Builds and starts a controller, so the clock is already running when it returns. The default
 * host is created anew on each call; passing the same host to two runs makes them share one log.
 */
function run(options: Partial<RunOptions> & { quiz: Quiz }, host = fakeHost()) {
  const c = new MainQuizController(
    { quizType: QuizType.accuracy, isScholarship: false, ...options },
    host.host,
  );
  c.start();
  return { c, log: host.log };
}

/** Lets the after-paint effects run. */
const flushEffects = () => vi.advanceTimersByTimeAsync(50);

beforeEach(async () => {
  // Must come before any run starts, because the clock reads the current time and sets a timeout,
  // and both have to be the fake ones.
  vi.useFakeTimers();
  fake = await startTestProcess();
  AppAnalyticsService.init();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('lives', () => {
  it('ends a run of 2 lives on the second wrong answer', async () => {
    const { c, log } = run({ quiz: makeQuiz(3, { lives: 2 }) });
    expect(c.livesMode).toBe(true);
    c.choose(0, 1);
    // One mistake against 2 lives leaves 2 - 1 = 1; the second makes mistakes reach lives, which
    // sets over.
    expect([c.over, c.livesLeft]).toEqual([false, 1]);
    await flushEffects();
    expect(fake.sound.played).toEqual(['assets/sounds/Error.wav']);
    c.next(Date.now());
    vi.advanceTimersByTime(PAGE_MOVE_MS);
    c.choose(1, 2);
    expect([c.over, c.livesLeft]).toEqual([true, 0]);
    await flushEffects();
    expect(fake.sound.played).toContain('assets/sounds/SoftFail.wav');
    expect(log.at(-1)).toBe('stop');
    // Over: no more answers, but the clock runs on and sounds once more at its end.
    c.choose(2, 0);
    expect(c.quizData.questions[2]!.isComplete).toBe(false);
    const softFails = () => fake.sound.played.filter((s) => s.endsWith('SoftFail.wav'));
    // The flushes and the page move have already used part of the ten minutes, so slightly less
    // than a second is left here, and the label rounds it to 0:01.
    vi.advanceTimersByTime(10 * 60_000 - 1000);
    expect([softFails().length, c.clockRunning, c.clockLabel()]).toEqual([1, true, '0:01']);
    vi.advanceTimersByTime(1000);
    // The clock's end finds the run already over, so it skips the state change but still plays the
    // sound. The timer is not set again, hence no third sound later.
    expect([softFails().length, c.clockRunning, c.over]).toEqual([2, false, true]);
    vi.advanceTimersByTime(10 * 60_000);
    expect(softFails()).toHaveLength(2);
  });

  it.each([
    { type: QuizType.accuracy, lives: 0, source: undefined, livesMode: false, sent: ['exam', 'topic'] },
    { type: QuizType.accuracy, lives: 3, source: undefined, livesMode: true, sent: ['exam', 'accuracy'] },
    {
      type: QuizType.topic,
      lives: 3,
      source: SubmissionType.live,
      livesMode: false,
      sent: ['live', 'topic'],
    },
    {
      type: QuizType.topic,
      lives: 0,
      source: SubmissionType.scholarship,
      livesMode: false,
      sent: ['scholarship', 'topic'],
    },
  ])(
    '$type with lives $lives from $source: lives mode $livesMode, sent as $sent',
    ({ type, lives, source, livesMode, sent }) => {
      const { c } = run({ quiz: makeQuiz(3, { lives }), quizType: type, source });
      expect(c.livesMode).toBe(livesMode);
      // An undefined source falls back to exam. The type follows lives mode, which needs both a
      // non-topic quiz and a lives count other than 0, so the topic row with 3 lives is still sent
      // as topic.
      expect([c.model.submissionSource, c.model.submissionType]).toEqual(sent);
      expect(c.livesText()).toBe(livesMode ? 'You have 3 lives left!' : 'You have unlimited lives!');
      // A replay is the same run: it keeps the source and kind of the record it replays.
      const replay = run({ quiz: makeQuiz(3, { lives }), quizType: type, previousSubmitModel: c.model }).c;
      // No source is passed to the replay, so a newly built record would say exam even in the live
      // and scholarship rows. The constructor ignores the option when it is given a record.
      expect([replay.model.submissionSource, replay.model.submissionType]).toEqual(sent);
    },
  );
});

describe('answers and feedback', () => {
  it('gives confetti, vibration and the reward sound for a right answer after the paint', async () => {
    const { c, log } = run({ quiz: makeQuiz(3) });
    c.choose(0, 0);
    // The effects are queued until after the paint, so nothing may have fired right after the
    // choice.
    expect(log).not.toContain('confetti');
    await flushEffects();
    expect(log).toContain('confetti');
    expect(fake.sound.played).toEqual(['assets/sounds/BrightTinyReward.wav']);
    expect(fake.vibrator.vibrations).toHaveLength(1);
    expect(SharedPreferencesService.showHint()).toBe(false);
    expect(c.model.responses.map((r) => [r.questionId, r.submittedOptionId, r.isCorrect])).toEqual([
      [1, 10, true],
    ]);
  });

  it('gives no feedback when the quiz hides answers, but still counts the mistake', async () => {
    // With lives at 0 the run is not in lives mode, so the mistake is counted without ending it.
    const { c, log } = run({ quiz: makeQuiz(3, { show_answers: false, lives: 0 }) });
    c.choose(0, 0);
    c.choose(1, 1);
    await flushEffects();
    expect(log).not.toContain('confetti');
    expect(fake.sound.played).toEqual([]);
    expect(c.mistakes).toBe(1);
  });

  it('takes one answer for a single-answer question', () => {
    const { c } = run({ quiz: makeQuiz(3) });
    c.choose(0, 1);
    // Ignored, because the first choice completed the question; the right option can't replace the
    // wrong one afterwards.
    c.choose(0, 0);
    expect(c.quizData.questions[0]!.selectedOptions()).toEqual([11]);
    expect(c.mistakes).toBe(1);
  });

  it('multi-select: only choosing a wrong option costs a life, and the response follows the selection', () => {
    // Three lives leave room for the two mistakes made below; with two, the second would end the
    // run and the last toggle would be ignored.
    const quiz = Quiz.fromJson(quizJson([{ id: 1, type: 'multi-select' }, { id: 2 }], { lives: 3 }));
    const { c } = run({ quiz });
    c.choose(0, 1); // wrong on
    c.choose(0, 1); // wrong off: no life
    expect(c.mistakes).toBe(1);
    // With nothing selected the response has no option id, and its true flag does not mean a right
    // answer.
    expect(c.model.responses[0]).toMatchObject({ submittedOptionId: undefined, isCorrect: true });
    c.choose(0, 0); // right on
    expect(c.model.responses[0]).toMatchObject({ submittedOptionId: 10, isCorrect: true });
    c.choose(0, 2); // wrong on: selection now wrong
    expect(c.mistakes).toBe(2);
    // Options 10 and 12 are both selected now. The response names the one just tapped, and one
    // wrong option is enough to make the whole selection wrong.
    expect(c.model.responses[0]).toMatchObject({ submittedOptionId: 12, isCorrect: false });
    c.choose(0, 2); // off again: back to the right one
    expect(c.model.responses[0]).toMatchObject({ submittedOptionId: 10, isCorrect: true });
    // Taking a wrong option back never refunds the mistake.
    expect(c.mistakes).toBe(2);
    // A multi-select question must stay incomplete, since choose refuses a completed one and the
    // toggling would stop working.
    expect(c.quizData.questions[0]!.isComplete).toBe(false);
  });

  it('starts the Next fill only before the last question', () => {
    const { c, log } = run({ quiz: makeQuiz(2) });
    c.choose(0, 0);
    expect(log.at(-1)).toBe('fill');
    c.next(Date.now());
    vi.advanceTimersByTime(PAGE_MOVE_MS);
    c.choose(1, 0);
    // The move itself logs stop and then scroll 1, so a stop in last place can only come from this
    // answer.
    expect(log.at(-1)).toBe('stop');
  });
});

describe('moving between questions', () => {
  it('ignores Next while a page move runs, so a double press skips nothing', () => {
    const { c, log } = run({ quiz: makeQuiz(5) });
    const t = Date.now();
    c.next(t);
    c.next(t + 100);
    expect(c.index).toBe(1);
    // The lock ends exactly at this time: a press is refused only while its time is before the end
    // of the move. Passing times by hand avoids moving the timers.
    c.next(t + PAGE_MOVE_MS);
    expect(c.index).toBe(2);
    expect(log.filter((l) => l.startsWith('scroll'))).toEqual(['scroll 1', 'scroll 2']);
  });

  it('records a question left with Next as seen without an answer; a swipe records nothing', () => {
    const { c } = run({ quiz: makeQuiz(4) });
    c.next(Date.now());
    c.pageChanged(2);
    // Next left question 1 and recorded it; question 2 was passed by the swipe from index 1 to 2
    // and has no response.
    expect(c.model.responses.map((r) => [r.questionId, r.submittedOptionId])).toEqual([[1, undefined]]);
    expect(c.model.getCorrectSubmissionCount() + c.model.getInCorrectSubmissionCount()).toBe(0);
  });

  it('logs the direction of a page change with the index before it', () => {
    const { c, log } = run({ quiz: makeQuiz(4) });
    c.pageChanged(2);
    c.pageChanged(1);
    const moves = fake.analytics.events.filter((e) => e.name.startsWith('qv_quiz_'));
    // The direction comes from comparing the two indexes, so a jump from 0 to 2 is one next event
    // with index 0, and 2 to 1 is a previous event with index 2.
    expect(moves.map((e) => [e.name, e.params.index, e.params.size])).toEqual([
      ['qv_quiz_next_question_click', 0, 4],
      ['qv_quiz_previous_question_click', 2, 4],
    ]);
    expect(log.filter((l) => l === 'stop')).toHaveLength(2);
  });
});

describe('clock', () => {
  it('reads m:ss, ends the run once and plays the fail sound', async () => {
    const { c } = run({ quiz: makeQuiz(2, { duration: 1 }) });
    expect(c.clockLabel()).toBe('1:00');
    vi.advanceTimersByTime(55_000);
    expect(c.clockLabel()).toBe('0:05');
    vi.advanceTimersByTime(5_000);
    expect(c.over).toBe(true);
    // The end time is kept after the clock has run out, so the label stays at 0:00 and does not
    // become empty.
    expect(c.clockLabel()).toBe('0:00');
    await flushEffects();
    expect(fake.sound.played).toEqual(['assets/sounds/SoftFail.wav']);
  });

  it('labels 545 seconds as 9:05', () => {
    const { c } = run({ quiz: makeQuiz(2, { duration: 10 }) });
    vi.advanceTimersByTime(55_000);
    // 600 - 55 = 545 seconds: 545 / 60 gives 9 whole minutes, and the remaining 5 is padded to 05.
    expect(c.clockLabel()).toBe('9:05');
  });

  it('runs without a clock when the quiz has no duration', () => {
    const quiz = makeQuiz(2);
    quiz.duration = undefined;
    const { c } = run({ quiz });
    expect([c.hasClock, c.clockLabel()]).toEqual([false, '']);
    // Start returns before setting a timer when there is no duration, so even a day of fake time
    // ends nothing.
    vi.advanceTimersByTime(24 * 3600_000);
    expect(c.over).toBe(false);
  });
});

describe('leaving', () => {
  it('lets back leave on the first two questions and asks from the third', async () => {
    let asked: [number, number] | undefined;
    // Stores the arguments and answers true, which the controller takes as a wish to submit.
    const host = fakeHost({ showExitPrompt: async (i, t) => ((asked = [i, t]), true) });
    const { c, log } = run({ quiz: makeQuiz(5) }, host);
    expect(c.onBack()).toBe(true);
    c.pageChanged(1);
    // Unlike the system back, which returns true and leaves closing to its caller, the arrow has
    // to ask the host to pop.
    c.onBackArrow();
    expect(log).toContain('pop');
    c.pageChanged(2);
    // Without an answer the submission after the prompt would stop before the results.
    c.choose(2, 0);
    expect(c.onBack()).toBe(false);
    // Advancing by zero lets the pending promises settle: the prompt's answer, then the submission
    // and the loading of the results.
    await vi.advanceTimersByTimeAsync(0);
    expect(asked).toEqual([2, 5]);
    expect(log.at(-1)).toBe('results');
    const exit = fake.analytics.events.find((e) => e.name === 'qv_quiz_exit_click')!;
    // The improved_mistakes key is added only in a replay, so it must be absent here.
    expect(Object.keys(exit.params)).toEqual([
      'item_id',
      'questions',
      'questions_viewed',
      'correct_answers',
      'incorrect_answers',
    ]);
    // Each attempt to leave is logged, including the one that only opened the prompt.
    expect(events().filter((e) => e === 'qv_quiz_exit_click')).toHaveLength(3);
  });
});

describe('submitting', () => {
  it('asks for an answer first', async () => {
    const { c, log } = run({ quiz: makeQuiz(3) });
    await c.submit();
    expect(overlays.toast?.text).toBe('Please attempt some questions before submitting');
    c.next(Date.now());
    vi.advanceTimersByTime(PAGE_MOVE_MS);
    await c.submit();
    // Seen but unanswered is not enough.
    expect(overlays.toast?.text).toBe('Please attempt some questions before submitting');
    expect(log).not.toContain('results');
  });

  it('offers the replay to a topic run within the bound, and the replay never offers it again', async () => {
    let offered = 0;
    const replays: QuizSubmitModel[] = [];
    const host = fakeHost({
      showImproveMistakesPrompt: async () => (offered++, true),
      openReplay: (m) => replays.push(m),
    });
    // Questions 1 and 3 are answered wrongly below, so the two mistakes just fit the bound of 2.
    const quiz = makeQuiz(4, { max_mistake_count: 2 });
    const { c } = run({ quiz, quizType: QuizType.topic }, host);
    c.choose(0, 1);
    c.choose(1, 0);
    c.choose(2, 1);
    c.choose(3, 0);
    await c.submit();
    expect(offered).toBe(1);
    const model = replays[0]!;
    // The run goes on in its replay: it has not ended yet.
    expect(model.endedAt).toBeUndefined();
    // Reusing the host keeps the offer count going, so a second prompt during the replay would
    // show up as 2.
    const replay = run({ quiz, quizType: QuizType.topic, previousSubmitModel: model }, host);
    expect(replay.c.quizData.questions.map((q) => q.id)).toEqual([1, 3]);
    expect(model.initialMistakeCount).toBe(2);
    replay.c.choose(0, 0);
    replay.c.choose(1, 2);
    await replay.c.submit();
    // Question 3 is still wrong, yet there is no new offer, because a run started from an earlier
    // record skips the prompt.
    expect(offered).toBe(1);
    expect(replay.log.at(-1)).toBe('results');
    expect(model.getMistakesCorrectedCount()).toBe(1);
    expect(model.endedAt).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/);
    // Finds the replay's event: the first run left for the replay before reaching this log call.
    const submit = fake.analytics.events.find((e) => e.name === 'qv_quiz_submit_click')!;
    expect(submit.params.improved_mistakes).toBe(1);
  });

  it('a scholarship run moves on only once the server has the answers, and keeps its end time', async () => {
    // An empty object will do, since the controller only checks that a reply came back.
    const reply = {} as SubmittedQuizResponse;
    const server: { answer?: SubmittedQuizResponse } = {};
    let sent = 0;
    // Reads the answer at call time, so the test can let the server recover between the two
    // attempts.
    const host = fakeHost({ submit: async () => (sent++, server.answer) });
    const { c, log } = run({ quiz: makeQuiz(2), isScholarship: true }, host);
    c.choose(0, 0);
    await c.submit();
    expect(log).not.toContain('batch 77');
    expect(overlays.snack?.text).toBe('Your answers could not be sent. Please try again.');
    expect(c.model.responses).toHaveLength(1);
    const ended = c.model.endedAt;
    expect(ended).toBeDefined();
    // The end time is recorded in whole seconds, so the wait makes a second stamp visibly
    // different from the first.
    vi.advanceTimersByTime(20_000);
    server.answer = reply;
    // Retry runs the whole submission again, which works only because the busy flag was cleared
    // when the first attempt finished.
    overlays.snack!.action!.onPress();
    await vi.advanceTimersByTimeAsync(0);
    expect(sent).toBe(2);
    expect(log.at(-1)).toBe('batch 77');
    expect(c.model.endedAt).toBe(ended);
  });

  it('results that cannot be opened keep the run and offer a retry', async () => {
    let loads = 0;
    // The first load gives 1 > 1, false; the second gives 2 > 1, true.
    const host = fakeHost({ loadResults: async () => ++loads > 1 });
    const { c, log } = run({ quiz: makeQuiz(2) }, host);
    c.choose(0, 0);
    await c.submit();
    expect(overlays.snack?.text).toBe(
      'Your results could not be opened. Please check your connection and try again.',
    );
    expect(c.model.responses).toHaveLength(1);
    overlays.snack!.action!.onPress();
    await vi.advanceTimersByTimeAsync(0);
    expect(loads).toBe(2);
    expect(log).not.toContain('pop');
  });

  it('disposed while the results load: nothing opens', async () => {
    let loaded!: (ok: boolean) => void;
    const host = fakeHost({ loadResults: () => new Promise((r) => (loaded = r)) });
    const { c, log } = run({ quiz: makeQuiz(2) }, host);
    c.choose(0, 0);
    const submitting = c.submit();
    await vi.advanceTimersByTimeAsync(0);
    // Disposal comes while the load is still pending. The controller checks for it after the wait,
    // before both the results and the failure message, so neither may appear.
    c.dispose();
    loaded(true);
    await submitting;
    expect(log).not.toContain('results');
    expect(overlays.snack).toBeUndefined();
  });

  it('runs one submission at a time', async () => {
    let release!: () => void;
    const host = fakeHost({
      // Holds the prompt open, which keeps the first submission busy until release is called.
      showImproveMistakesPrompt: () => new Promise((r) => (release = () => r(false))),
    });
    const { c, log } = run({ quiz: makeQuiz(3, { max_mistake_count: 1 }), quizType: QuizType.topic }, host);
    c.choose(0, 1);
    c.next(Date.now());
    vi.advanceTimersByTime(PAGE_MOVE_MS);
    const first = c.submit();
    // Returns at once, because the first call set the busy flag before it began waiting on the
    // prompt.
    void c.submit();
    release();
    await first;
    expect(log.filter((l) => l === 'results')).toHaveLength(1);
  });
});
