import { appAnalytics } from '../../../core/analytics/app-analytics-service';
import { QuestionType } from '../../../core/models/quiz-enums';
import { toast } from '../../../core/overlay/overlay-service';
import { Sounds } from '../../../core/sound/sound-service';
import { ChangeNotifier } from '../../../core/state/change-notifier';
import { SubmissionType } from '../../../core/submission-type';
import { devLog } from '../../../platform/log';
import type { Quiz } from '../../models/quiz';
import { QuizSubmitModel } from '../../models/quiz-submit-model';
import { answerFeedback, logPageMove, PAGE_MOVE_MS, play, runAfterPaint } from '../runner/runner-helpers';
import {
  ATTEMPT_FIRST_MESSAGE,
  nothingAnswered,
  RESULTS_NOT_OPENED_MESSAGE,
} from '../runner/runner-messages';

/** How long a timed-out question stays red before the next one comes. */
export const TIME_UP_PAUSE_MS = 666;
/** How long an answer stays on screen before the next question comes by itself. */
export const ADVANCE_AFTER_MS = 2000;

/** What the timed runner asks of the page around it. */
export interface TimedRunnerHost {
  /** Moves the pager to a page over `PAGE_MOVE_MS`. */
  scrollTo(index: number): void;
  playConfetti(): void;
  /** Replaces the runner with the results; false when their page could not be loaded. */
  openResults(model: QuizSubmitModel): Promise<boolean>;
}

export interface TimedRunOptions {
  quiz: Quiz;
  /** Seconds each question gets. */
  seconds: number;
  /** Recorded as the run's source; a plain practice run when absent. */
  source?: SubmissionType | undefined;
}

/**
 * The per-question clock: its times are `performance.now()` timestamps, so the
 * ring, the time taken and the time-out agree, and a late frame or timer loses
 * nothing. It runs while a question is shown and unanswered.
 */
export class QuestionClock {
  startedAt: number | undefined;
  /** Set when an answer stops the clock: the ring keeps what was left then. */
  stoppedAt: number | undefined;

  constructor(readonly durationMs: number) {}

  start(now: number): void {
    this.startedAt = now;
    this.stoppedAt = undefined;
    devLog('Countdown Started');
  }

  stop(now: number): void {
    if (this.startedAt !== undefined && this.stoppedAt === undefined) this.stoppedAt = now;
  }

  get running(): boolean {
    return this.startedAt !== undefined && this.stoppedAt === undefined;
  }

  elapsedMs(now: number): number {
    if (this.startedAt === undefined) return 0;
    return Math.min(this.durationMs, Math.max(0, (this.stoppedAt ?? now) - this.startedAt));
  }

  /** The share of the time left, 1 (full) to 0. */
  fraction(now: number): number {
    return this.durationMs <= 0 ? 0 : 1 - this.elapsedMs(now) / this.durationMs;
  }

  /** Whole seconds left as the ring writes them: 5 until the first second has gone. */
  secondsLeft(now: number): number {
    return Math.ceil((this.durationMs - this.elapsedMs(now)) / 1000);
  }

  /** Whole seconds spent, truncated: 0 within the first second. */
  secondsTaken(now: number): number {
    return Math.trunc(this.elapsedMs(now) / 1000);
  }

  deadline(): number | undefined {
    return this.startedAt === undefined ? undefined : this.startedAt + this.durationMs;
  }
}

/** The state and rules of one timed speed run; the page draws it. */
export class MainTimeQuizController extends ChangeNotifier {
  readonly quiz: Quiz;
  readonly seconds: number;
  readonly model: QuizSubmitModel;
  readonly livesMode: boolean;
  readonly clock: QuestionClock;
  index = 0;
  /** Options take no taps, the page is red and the footer reads "Submit". */
  locked = false;
  /** The ring is red. */
  timeUp = false;
  mistakes = 0;
  private pendingAdvance: ReturnType<typeof setTimeout> | undefined;
  private timeout: ReturnType<typeof setTimeout> | undefined;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private moving = false;
  private submitting = false;
  private disposed = true;
  private readonly order: Map<number, number>;
  /** Per question, how often its answer changed: a page redraws only when its own does. */
  private readonly revisions = new Map<number, number>();

  constructor(
    { quiz, seconds, source = SubmissionType.exam }: TimedRunOptions,
    private readonly host: TimedRunnerHost,
    private readonly now: () => number = () => performance.now(),
  ) {
    super();
    this.quiz = quiz;
    this.seconds = seconds;
    this.clock = new QuestionClock(seconds * 1000);
    this.livesMode = (quiz.lives ?? 0) !== 0;
    // The run's kind goes with its record: a quiz with lives is scored on accuracy.
    const type = this.livesMode ? SubmissionType.accuracy : SubmissionType.speed;
    this.model = new QuizSubmitModel([], quiz.questions, { source, type });
    this.order = new Map(quiz.questions.map((q, i) => [q.id, i]));
    quiz.resetQuiz();
  }

  get total(): number {
    return this.quiz.questions.length;
  }

  get isLast(): boolean {
    return this.index >= this.total - 1;
  }

  revisionOf(questionIndex: number): number {
    return this.revisions.get(questionIndex) ?? 0;
  }

  /** The footer's label. */
  get submitShown(): boolean {
    return this.locked || this.isLast;
  }

  /** Starts the first question's clock; runs again harmlessly after a StrictMode remount. */
  start(): void {
    if (!this.disposed) return;
    this.disposed = false;
    if (this.clock.startedAt === undefined || !this.clock.running) this.startClock();
    else this.armTimeout();
  }

  dispose(): void {
    this.disposed = true;
    this.cancelPendingAdvance();
    this.clearTimeout();
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }

  private later(ms: number, run: () => void): ReturnType<typeof setTimeout> {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.disposed) run();
    }, ms);
    this.timers.add(timer);
    return timer;
  }

  private startClock(): void {
    this.clock.start(this.now());
    this.armTimeout();
    this.notifyListeners();
  }

  private clearTimeout(): void {
    if (this.timeout !== undefined) {
      clearTimeout(this.timeout);
      this.timers.delete(this.timeout);
    }
    this.timeout = undefined;
  }

  /** Fires at the clock's deadline, by the timestamp: a timer that wakes early waits the rest. */
  private armTimeout(): void {
    this.clearTimeout();
    const deadline = this.clock.deadline();
    if (deadline === undefined || !this.clock.running) return;
    const wait = Math.max(0, deadline - this.now());
    this.timeout = this.later(wait, () => {
      this.timeout = undefined;
      if (this.now() < deadline) this.armTimeout();
      else this.onTimeUp();
    });
  }

  private cancelPendingAdvance(): void {
    if (this.pendingAdvance !== undefined) {
      clearTimeout(this.pendingAdvance);
      this.timers.delete(this.pendingAdvance);
    }
    this.pendingAdvance = undefined;
  }

  private onTimeUp(): void {
    // The time-out moves on by itself: an answer's advance would move a second time.
    this.cancelPendingAdvance();
    this.clock.stop(this.now());
    play(Sounds.softFail);
    this.locked = true;
    this.timeUp = true;
    this.notifyListeners();
    this.later(TIME_UP_PAUSE_MS, () => {
      if (this.isLast) {
        // No next page: the question can still be answered, on a fresh clock.
        this.locked = false;
        this.timeUp = false;
        this.startClock();
        return;
      }
      this.moveTo(this.index + 1);
    });
  }

  /** Moves one page on; the next question's clock starts once it is shown. */
  private moveTo(index: number): void {
    if (index < 0 || index >= this.total) return;
    this.moving = true;
    this.clearTimeout();
    this.clock.stop(this.now());
    logPageMove(this.index, index, this.total);
    this.index = index;
    this.host.scrollTo(index);
    this.notifyListeners();
    this.later(PAGE_MOVE_MS, () => {
      this.moving = false;
      this.locked = false;
      this.timeUp = false;
      this.startClock();
    });
  }

  choose(questionIndex: number, optionIndex: number): void {
    if (this.locked || this.moving || questionIndex !== this.index) return;
    const question = this.quiz.questions[questionIndex];
    const option = question?.options[optionIndex];
    if (!question || !option || question.isComplete) return;
    void appAnalytics.logEvent('qv_quiz_answer_click', {
      data: { question_id: question.id, is_correct: String(option.isCorrect), index: optionIndex + 1 },
    });
    const now = this.now();
    question.selectOption(optionIndex);
    this.revisions.set(questionIndex, this.revisionOf(questionIndex) + 1);
    const timeTaken = this.clock.secondsTaken(now);
    devLog(`Time: ${timeTaken}`);

    let submitted = option;
    let correct = option.isCorrect;
    if (question.type === QuestionType.multiSelect) {
      const selected = question.options.filter((o) => o.isCompleted);
      submitted = option.isCompleted ? option : (selected.at(-1) ?? option);
      correct = selected.length > 0 && selected.every((o) => o.isCorrect);
    }
    this.record(question.id, selected(question, submitted), correct, timeTaken);

    const showAnswer = this.quiz.showAnswer;
    const effects: (() => void)[] = [];
    const feedback = answerFeedback(option.isCorrect, showAnswer, () => this.host.playConfetti());
    if (feedback) effects.push(feedback);
    if (!option.isCorrect) this.mistakes++;
    const livesGone = this.livesMode && !option.isCorrect && this.mistakes >= (this.quiz.lives ?? 0);
    if (livesGone) {
      devLog('Timer ended');
      if (showAnswer) effects.push(() => play(Sounds.softFail));
      // Locked until the clock runs out, which moves on and lifts the lock; or "Submit".
      this.locked = true;
      this.cancelPendingAdvance();
    } else {
      // An answered question's clock stops; a multi-select one stays open to more taps.
      if (question.isComplete) {
        this.clock.stop(now);
        this.clearTimeout();
      }
      this.cancelPendingAdvance();
      const from = this.index;
      this.pendingAdvance = this.later(ADVANCE_AFTER_MS, () => {
        this.pendingAdvance = undefined;
        if (this.index === from && !this.isLast && !this.moving) this.moveTo(from + 1);
      });
    }
    this.notifyListeners();
    runAfterPaint(effects);
  }

  /**
   * One response per question, kept in question order; answering a question
   * again replaces its response.
   */
  private record(
    questionId: number,
    optionId: number | undefined,
    isCorrect: boolean,
    seconds: number,
  ): void {
    this.model.addResponse(questionId, optionId, isCorrect, { forceUpdate: true });
    const response = this.model.responses.find((r) => r.questionId === questionId);
    if (response) response.timeTaken = String(seconds);
    const at = (id: number) => this.order.get(id) ?? Number.MAX_SAFE_INTEGER;
    this.model.responses.sort((a, b) => at(a.questionId) - at(b.questionId));
    devLog(`Question Index: ${this.index}. isCorrect: ${isCorrect}`);
  }

  /** The footer button: "Next", or "Submit" when locked or on the last question. */
  footerPressed(): void {
    this.cancelPendingAdvance();
    if (this.submitShown) {
      void this.submit();
      return;
    }
    if (this.moving) return;
    this.moveTo(this.index + 1);
  }

  async submit(): Promise<void> {
    if (this.submitting || nothingAnswered(this.model)) return;
    const model = this.model;
    void appAnalytics.logEvent('qv_quiz_submit_click', {
      data: {
        item_id: this.quiz.id,
        questions: this.total,
        correct_answers: model.getCorrectSubmissionCount(),
        incorrect_answers: model.getInCorrectSubmissionCount(),
      },
    });
    if (model.totalAttemptedQuestions() === 0) {
      toast(ATTEMPT_FIRST_MESSAGE);
      return;
    }
    this.submitting = true;
    try {
      const opened = await this.host.openResults(model);
      if (!opened && !this.disposed) {
        toast(RESULTS_NOT_OPENED_MESSAGE);
      }
    } finally {
      this.submitting = false;
    }
  }
}

/** The id a response names: the option tapped, or none once a multi-select question has no choice left. */
function selected(question: Quiz['questions'][number], option: { id: number; isCompleted: boolean }) {
  return question.options.some((o) => o.isCompleted) ? option.id : undefined;
}
