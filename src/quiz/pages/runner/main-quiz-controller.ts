import { appAnalytics } from '../../../core/analytics/app-analytics-service';
import { snack, toast } from '../../../core/overlay/overlay-service';
import { SharedPreferencesService } from '../../../core/prefs/shared-preferences-service';
import { Sounds } from '../../../core/sound/sound-service';
import { ChangeNotifier } from '../../../core/state/change-notifier';
import { SubmissionType } from '../../../core/submission-type';
import { QuestionType, QuizType } from '../../../core/models/quiz-enums';
import type { Quiz } from '../../models/quiz';
import { QuizSubmitModel } from '../../models/quiz-submit-model';
import type { SubmittedQuizResponse } from '../../models/quiz-submit-model';
import { answerFeedback, logPageMove, PAGE_MOVE_MS, play, runAfterPaint } from './runner-helpers';
import { ATTEMPT_FIRST_MESSAGE, nothingAnswered, RESULTS_NOT_OPENED_MESSAGE } from './runner-messages';

/** What the runner asks of the page around it. */
export interface RunnerHost {
  /** Moves the pager; the controller has already set the index. */
  scrollTo(index: number): void;
  startNextFill(): void;
  stopNextFill(): void;
  playConfetti(): void;
  pop(): void;
  showExitPrompt(index: number, total: number): Promise<boolean>;
  showImproveMistakesPrompt(ratio: number): Promise<boolean>;
  openReplay(model: QuizSubmitModel): void;
  /** Loads the results page; false when it could not be loaded (no connection): the run stays. */
  loadResults(): Promise<boolean>;
  /** Replaces the runner with the results; only once their page has loaded. */
  openResults(model: QuizSubmitModel): void;
  openBatch(examId: string): void;
  /** The exam held for the scholarship road, as text ("" when none). */
  heldExamId(): string;
  submit(quizId: string, model: QuizSubmitModel): Promise<SubmittedQuizResponse | undefined>;
}

export interface RunOptions {
  quiz: Quiz;
  quizType: QuizType;
  isScholarship: boolean;
  /** Recorded as the run's source; a replay keeps the source of the run it replays. */
  source?: SubmissionType | undefined;
  previousSubmitModel?: QuizSubmitModel | undefined;
}

/** The state and rules of one practice run; the page draws it. */
export class MainQuizController extends ChangeNotifier {
  readonly quiz: Quiz;
  readonly quizData: Quiz;
  readonly quizType: QuizType;
  readonly isScholarship: boolean;
  readonly improveFlow: boolean;
  readonly model: QuizSubmitModel;
  readonly livesMode: boolean;
  index = 0;
  over = false;
  mistakes = 0;
  /** Set while a page move runs: Next is ignored then. */
  private movingUntil = 0;
  private submitting = false;
  private clockTimer: ReturnType<typeof setTimeout> | undefined;
  private clockStart = 0;
  private clockEnd: number | undefined;
  private disposed = false;

  constructor(
    { quiz, quizType, isScholarship, source = SubmissionType.exam, previousSubmitModel }: RunOptions,
    private readonly host: RunnerHost,
  ) {
    super();
    this.quiz = quiz;
    this.quizType = quizType;
    this.isScholarship = isScholarship;
    this.improveFlow = previousSubmitModel !== undefined;
    const lives = quiz.lives ?? 0;
    this.livesMode = quizType !== QuizType.topic && lives !== 0;
    if (previousSubmitModel) {
      this.model = previousSubmitModel;
      this.quizData = quiz.getQuizWithIncorrectSubmissions(previousSubmitModel);
      this.model.initialMistakeCount = this.quizData.questions.length;
    } else {
      const type = this.livesMode ? SubmissionType.accuracy : SubmissionType.topic;
      this.model = new QuizSubmitModel([], quiz.questions, { source, type });
      quiz.resetQuiz();
      this.quizData = quiz;
    }
  }

  /** Starts the clock; a quiz without a duration runs without one. */
  start(now = Date.now()): void {
    this.disposed = false;
    this.stopClock();
    const minutes = this.quizData.duration;
    if (minutes === undefined || minutes <= 0) return;
    this.clockStart = now;
    this.clockEnd = now + minutes * 60_000;
    this.clockTimer = setTimeout(() => this.onClockDone(), minutes * 60_000);
    this.notifyListeners();
  }

  dispose(): void {
    this.disposed = true;
    this.stopClock();
  }

  get hasClock(): boolean {
    return this.clockEnd !== undefined;
  }

  /** The clock runs until its time is up, also after the lives have run out. */
  get clockRunning(): boolean {
    return this.clockTimer !== undefined;
  }

  /** "m:ss" of the time left, or "" without a clock. */
  clockLabel(now = Date.now()): string {
    if (this.clockEnd === undefined) return '';
    const total = this.clockEnd - this.clockStart;
    const t = Math.min(1, Math.max(0, (now - this.clockStart) / total));
    const s = Math.round((total / 1000) * (1 - t));
    return `${Math.trunc(s / 60)}:${String(s % 60).padStart(2, '0')}`;
  }

  get total(): number {
    return this.quizData.questions.length;
  }

  get isLast(): boolean {
    return this.index >= this.total - 1;
  }

  get livesLeft(): number {
    return (this.quiz.lives ?? 0) - this.mistakes;
  }

  livesText(): string {
    return this.livesMode ? `You have ${this.livesLeft} lives left!` : 'You have unlimited lives!';
  }

  private stopClock(): void {
    if (this.clockTimer !== undefined) clearTimeout(this.clockTimer);
    this.clockTimer = undefined;
  }

  private onClockDone(): void {
    this.clockTimer = undefined;
    if (this.disposed) return;
    // A run whose lives ran out is already over; its clock's end still sounds.
    if (!this.over) {
      this.over = true;
      this.host.stopNextFill();
    }
    this.notifyListeners();
    play(Sounds.softFail);
  }

  choose(questionIndex: number, optionIndex: number): void {
    if (this.over) return;
    const question = this.quizData.questions[questionIndex];
    const option = question?.options[optionIndex];
    if (!question || !option || question.isComplete) return;
    const showAnswer = this.quizData.showAnswer;
    let feedbackFor: boolean | undefined;

    if (question.type === QuestionType.multiSelect) {
      question.toggleOptionComplete(optionIndex);
      const selected = question.options.filter((o) => o.isCompleted);
      // The response follows the selection: the tapped option while chosen, else the last one left.
      const shown = option.isCompleted ? option : selected[selected.length - 1];
      if (shown) {
        this.model.addResponse(
          question.id,
          shown.id,
          selected.every((o) => o.isCorrect),
          { forceUpdate: true },
        );
      } else {
        this.model.addResponse(question.id, undefined, true, { forceUpdate: true });
      }
      // Only choosing an option gives feedback or costs a life; taking one back does not.
      if (option.isCompleted) feedbackFor = option.isCorrect;
    } else {
      question.selectOption(optionIndex);
      this.model.addResponse(question.id, option.id, option.isCorrect, { forceUpdate: true });
      feedbackFor = option.isCorrect;
    }

    const effects: (() => void)[] = [];
    const feedback =
      feedbackFor === undefined
        ? undefined
        : answerFeedback(feedbackFor, showAnswer, () => this.host.playConfetti());
    if (feedback) effects.push(feedback);
    if (feedbackFor === false) {
      this.mistakes++;
      if (this.livesMode && this.mistakes >= (this.quiz.lives ?? 0)) {
        this.over = true;
        if (showAnswer) effects.push(() => play(Sounds.softFail));
      }
    }
    this.notifyListeners();
    SharedPreferencesService.setShowHint();
    if (!this.isLast && !this.over) this.host.startNextFill();
    else this.host.stopNextFill();
    runAfterPaint(effects);
  }

  next(now = Date.now()): void {
    if (now < this.movingUntil || this.submitting) return;
    const question = this.quizData.questions[this.index];
    if (question) this.model.addResponse(question.id, undefined, true);
    if (this.isLast || this.over) {
      void this.submit();
      return;
    }
    this.moveTo(this.index + 1, now);
  }

  previous(now = Date.now()): void {
    if (this.index === 0 || now < this.movingUntil) return;
    this.moveTo(this.index - 1, now);
  }

  private moveTo(index: number, now: number): void {
    this.movingUntil = now + PAGE_MOVE_MS;
    this.pageChanged(index);
    this.host.scrollTo(index);
  }

  /** Next, Previous or a swipe settled on `index`. */
  pageChanged(index: number): void {
    if (index === this.index || index < 0 || index >= this.total) return;
    logPageMove(this.index, index, this.total);
    this.index = index;
    this.host.stopNextFill();
    this.notifyListeners();
  }

  private logExit(): void {
    const data: Record<string, unknown> = {
      item_id: this.quiz.id,
      questions: this.quiz.questions.length,
      questions_viewed: this.model.responses.length,
      correct_answers: this.model.getCorrectSubmissionCount(),
    };
    if (this.improveFlow) data.improved_mistakes = this.model.getMistakesCorrectedCount();
    data.incorrect_answers = this.model.getInCorrectSubmissionCount();
    void appAnalytics.logEvent('qv_quiz_exit_click', { data });
  }

  /** The system back: true lets the page close. */
  onBack(): boolean {
    this.logExit();
    if (this.index < 2) return true;
    void this.askToLeave();
    return false;
  }

  /** The header's back arrow. */
  onBackArrow(): void {
    this.logExit();
    if (this.index < 2) this.host.pop();
    else void this.askToLeave();
  }

  private async askToLeave(): Promise<void> {
    const submit = await this.host.showExitPrompt(this.index, this.total);
    if (submit && !this.disposed) void this.submit();
  }

  async submit(): Promise<void> {
    if (this.submitting || nothingAnswered(this.model)) return;
    const model = this.model;
    this.submitting = true;
    try {
      if (
        !this.improveFlow &&
        !this.isScholarship &&
        model.shouldImproveMistakes(this.quizType, this.quiz.maxMistakeCount)
      ) {
        const replay = await this.host.showImproveMistakesPrompt(model.getMistakeRatio());
        if (this.disposed) return;
        if (replay) {
          this.host.openReplay(model);
          return;
        }
      }
      void appAnalytics.logEvent('qv_quiz_submit_click', {
        data: {
          item_id: this.quiz.id,
          questions: model.responses.length,
          correct_answers: model.getCorrectSubmissionCount(),
          incorrect_answers: model.getInCorrectSubmissionCount(),
          improved_mistakes: this.improveFlow ? model.getMistakesCorrectedCount() : '',
        },
      });
      if (model.totalAttemptedQuestions() === 0) {
        toast(ATTEMPT_FIRST_MESSAGE);
        return;
      }
      model.markEnded();
      if (this.isScholarship) {
        const reply = await this.host.submit(String(this.quiz.id ?? ''), model);
        if (this.disposed) return;
        if (!reply) {
          // The answers stay with the run until the server has them.
          snack('Your answers could not be sent. Please try again.', {
            label: 'Retry',
            onPress: () => void this.submit(),
          });
          return;
        }
        this.host.openBatch(this.host.heldExamId());
        return;
      }
      await this.openResults();
    } finally {
      this.submitting = false;
    }
  }

  private async openResults(): Promise<void> {
    const loaded = await this.host.loadResults();
    // A back press while the page loads has closed the runner: nothing may replace the page under it.
    if (this.disposed) return;
    if (loaded) {
      this.host.openResults(this.model);
      return;
    }
    // The answers stay with the run until the results page can take them.
    snack(RESULTS_NOT_OPENED_MESSAGE, {
      label: 'Retry',
      onPress: () => void this.retryResults(),
    });
  }

  private async retryResults(): Promise<void> {
    if (this.submitting || this.disposed) return;
    this.submitting = true;
    try {
      await this.openResults();
    } finally {
      this.submitting = false;
    }
  }
}
