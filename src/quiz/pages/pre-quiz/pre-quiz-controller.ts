import { ChangeNotifier } from '../../../core/state/change-notifier';
import type { Quiz } from '../../models/quiz';
import { QuizEntityType, QuizType } from '../../../core/models/quiz-enums';
import type { StartQuizModel } from '../../models/start-quiz-model';

/** The countdown before a run, and one vibration at each of its seconds. */
const COUNTDOWN_STEPS = [1000, 2000, 3000, 4000];
/** A speed quiz goes to its time selection after this long, without a countdown. */
const SPEED_HANDOVER_MS = 1000;

export interface PreQuizOptions {
  /** Given: no fetch is made. */
  quiz?: Quiz | undefined;
  quizType: QuizType;
  /** The quiz or exam-section id to fetch (the onboarding quiz id for onboarding). */
  entityId?: string | undefined;
  customActionId?: number | undefined;
  isScholarship?: boolean | undefined;
  entityType?: QuizEntityType | undefined;
}

/** What the gateway asks of the page and the app around it. */
export interface PreQuizHost {
  vibrate(): void;
  /** The fetch of the quiz these ids name. */
  fetchQuiz(request: {
    entityId: string | undefined;
    entityType: QuizEntityType;
    customActionId: number | undefined;
  }): Promise<StartQuizModel>;
  /** The last quiz fetched, for a page opened with neither a quiz nor ids. */
  lastFetchedQuiz(): Quiz | undefined;
  openRunner(quiz: Quiz, quizType: QuizType, isScholarship: boolean): void;
  openOnboardingQuiz(quizId: string): void;
  openTimeSelection(quiz: Quiz | undefined, quizType: QuizType): void;
}

/**
 * The gateway to a run: the countdown, the fetch of the quiz and the
 * hand-over to its runner at the later of the two. The page draws it.
 * `start` may run again after `dispose` (a StrictMode remount): the countdown
 * keeps its first start time and nothing runs twice.
 */
export class PreQuizController extends ChangeNotifier {
  readonly quizType: QuizType;
  readonly isSpeed: boolean;
  loadFailed = false;
  countdownDone = false;
  /** Seconds of the countdown passed (0 to 4). */
  stepsPassed = 0;
  /** When the countdown began (`Date.now()`); a remount re-arms what is left of it from here. */
  private startedAt: number | undefined;
  private quiz: Quiz | undefined;
  private readonly options: PreQuizOptions;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private fetching = false;
  private opened = false;
  private disposed = true;

  constructor(
    options: PreQuizOptions,
    private readonly host: PreQuizHost,
  ) {
    super();
    this.options = options;
    this.quizType = options.quizType;
    this.isSpeed = options.quizType === QuizType.speed;
    this.quiz = options.quiz;
  }

  start(now = Date.now()): void {
    if (!this.disposed) return;
    this.disposed = false;
    const first = this.startedAt === undefined;
    if (first) {
      this.startedAt = now;
      this.host.vibrate();
    }
    const startedAt = this.startedAt ?? now;
    if (this.isSpeed) {
      if (!this.opened) {
        this.later(startedAt + SPEED_HANDOVER_MS - now, () => {
          this.opened = true;
          this.host.openTimeSelection(this.options.quiz, this.quizType);
        });
      }
      return;
    }
    COUNTDOWN_STEPS.forEach((at, i) => {
      if (i < this.stepsPassed) return;
      this.later(startedAt + at - now, () => this.onStep(i + 1));
    });
    if (first) void this.fetchStep();
  }

  dispose(): void {
    this.disposed = true;
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(
      () => {
        this.timers.delete(timer);
        if (!this.disposed) run();
      },
      Math.max(0, ms),
    );
    this.timers.add(timer);
  }

  private onStep(step: number): void {
    this.stepsPassed = Math.max(this.stepsPassed, step);
    this.host.vibrate();
    if (step === COUNTDOWN_STEPS.length) {
      this.countdownDone = true;
      this.notifyListeners();
      this.openQuiz();
      return;
    }
    this.notifyListeners();
  }

  /** Fetches the quiz when the page was given ids instead of one; also the retry action. */
  async fetchStep(): Promise<void> {
    const { entityId, customActionId, entityType = QuizEntityType.quiz } = this.options;
    const needsFetch = (entityId !== undefined || customActionId !== undefined) && !this.options.quiz;
    if (needsFetch) {
      if (this.fetching) return;
      this.fetching = true;
      try {
        // The page runs the quiz its own fetch returned; a reply without one is a failed load.
        const reply = await this.host.fetchQuiz({ entityId, entityType, customActionId });
        this.quiz = reply.quiz;
        this.loadFailed = !reply.quiz;
      } catch {
        this.loadFailed = true;
      } finally {
        this.fetching = false;
      }
    } else if (!this.quiz && this.quizType !== QuizType.onboarding) {
      // Opened without a quiz and without ids: the last quiz fetched, if there is one.
      this.quiz = this.host.lastFetchedQuiz();
      this.loadFailed = !this.quiz;
    }
    if (this.disposed) return;
    this.notifyListeners();
    if (!this.loadFailed) this.openQuiz();
  }

  /** Opens the run once the countdown is done and the quiz is there; at most once. */
  private openQuiz(): void {
    if (!this.countdownDone || this.loadFailed || this.disposed || this.opened) return;
    if (this.quizType === QuizType.onboarding) {
      this.opened = true;
      this.host.openOnboardingQuiz(this.options.entityId ?? '');
      return;
    }
    const run = this.quiz;
    if (!run) return;
    this.opened = true;
    this.host.openRunner(run, this.quizType, this.options.isScholarship ?? false);
  }
}
