import { appAnalytics } from '../../../core/analytics/app-analytics-service';
import { ChangeNotifier } from '../../../core/state/change-notifier';
import { devLog } from '../../../platform/log';
import type { Quiz } from '../../models/quiz';
import { QuizResultPageModel, QuizResultPageType } from '../../models/quiz-result-page-model';
import type { QuizSubmitModel, SubmittedQuizResponse } from '../../models/quiz-submit-model';

export const RATING_DELAY_MS = 2000;

/** What one submission brought back: no reply when it failed. */
export interface SubmitOutcome {
  reply: SubmittedQuizResponse | undefined;
  pages: readonly QuizResultPageModel[];
}

/** What the results flow does outside itself; the page supplies the real ones, tests fakes. */
export interface ResultsEnvironment {
  submit(quizId: string, model: QuizSubmitModel): Promise<SubmitOutcome>;
  playSound(path: string): void;
  openRatingSheet(): void;
  openAction(actionUrl: string): void;
  close(): void;
}

const sent = new WeakMap<QuizSubmitModel, Promise<SubmitOutcome>>();

/**
 * One submission per run: a page that mounts twice (StrictMode) or retries
 * while a request is out joins it, and an accepted reply is answered again
 * without sending. Only a failed submission may be sent anew.
 */
export function submitOnce(
  quizId: string,
  model: QuizSubmitModel,
  send: ResultsEnvironment['submit'],
): Promise<SubmitOutcome> {
  const pending = sent.get(model);
  if (pending) return pending;
  const started = send(quizId, model).then(
    (outcome) => {
      if (!outcome.reply) sent.delete(model);
      return outcome;
    },
    (error: unknown) => {
      sent.delete(model);
      throw error;
    },
  );
  sent.set(model, started);
  return started;
}

/** The reply's figure as shown; a missing one reads "–". */
export function figure(value: string | number | undefined | null): string {
  return value === undefined || value === null || value === '' ? '–' : String(value);
}

/** The state of the results flow: the submission, the server's pages and the rating prompt. */
export class ResultsController extends ChangeNotifier {
  loading = true;
  failed = false;
  reply: SubmittedQuizResponse | undefined;
  pages: readonly QuizResultPageModel[] = [];
  index = 0;
  ratingPending = false;
  private disposed = true;
  private started = false;
  private ratingTimer: ReturnType<typeof setTimeout> | undefined;
  private closeTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    readonly quiz: Quiz,
    readonly quizSubmitModel: QuizSubmitModel,
    private readonly env: ResultsEnvironment,
  ) {
    super();
  }

  /** The page shown, or none while loading or failed. */
  get page(): QuizResultPageModel | undefined {
    if (this.loading || this.failed || this.pages.length === 0) return undefined;
    return this.pages[Math.min(this.index, this.pages.length - 1)];
  }

  get figures(): Record<string, number> {
    return {
      correct_answers: this.quizSubmitModel.getCorrectSubmissionCount(),
      questions: this.quiz.questions.length,
      incorrect_answers: this.quizSubmitModel.getInCorrectSubmissionCount(),
    };
  }

  async submit(): Promise<void> {
    if (!this.loading) {
      this.loading = true;
      this.failed = false;
      this.notifyListeners();
    }
    let outcome: SubmitOutcome;
    try {
      outcome = await submitOnce(String(this.quiz.id ?? ''), this.quizSubmitModel, (id, m) =>
        this.env.submit(id, m),
      );
    } catch (error) {
      devLog(`Submission failed: ${String(error)}`);
      if (this.disposed) return;
      this.loading = false;
      this.failed = true;
      this.notifyListeners();
      return;
    }
    if (this.disposed) return;
    const { reply } = outcome;
    this.reply = reply;
    // An accepted reply always has somewhere to go: its result card at least.
    this.pages = !reply
      ? []
      : outcome.pages.length > 0
        ? outcome.pages
        : [new QuizResultPageModel(QuizResultPageType.resultPage)];
    this.loading = false;
    this.failed = !reply;
    this.ratingPending = reply?.askInappRating ?? false;
    this.notifyListeners();
    if (!reply) return;
    this.env.playSound(reply.trophy === 1 ? 'assets/sounds/Victory.wav' : 'assets/sounds/Achievement.wav');
    if (this.ratingPending) {
      this.ratingTimer = setTimeout(() => {
        this.ratingTimer = undefined;
        if (this.disposed) return;
        this.env.openRatingSheet();
        this.ratingPending = false;
        this.notifyListeners();
      }, RATING_DELAY_MS);
    }
  }

  goToNextPage(): void {
    const page = this.page;
    devLog(`GotoNextPage from QuizResultPageType.${page?.pageType ?? 'none'}, index: ${this.index}`);
    if (this.index < this.pages.length - 1) {
      this.index += 1;
      this.notifyListeners();
    } else {
      this.env.close();
    }
  }

  onContinue(): void {
    void appAnalytics.logEvent('qv_result_next_page_click', { data: { index: this.index, ...this.figures } });
    this.goToNextPage();
  }

  handleCtaAction(actionUrl: string | undefined): void {
    if (actionUrl === undefined || actionUrl === '') {
      this.goToNextPage();
      return;
    }
    void appAnalytics.logEvent('qv_result_page_cta_click', { data: { url: actionUrl, ...this.figures } });
    this.goToNextPage();
    this.env.openAction(actionUrl);
  }

  onSkip(): void {
    this.goToNextPage();
    void appAnalytics.logEvent('qv_result_cta_page_skip_click', { data: this.figures });
  }

  /**
   * The page is shown: the first time, submit. A page that React mounts a
   * second time at once (StrictMode) keeps its state and sends nothing new.
   */
  attach(onFirstOpen: () => void): void {
    this.disposed = false;
    clearTimeout(this.closeTimer);
    this.closeTimer = undefined;
    if (this.started) return;
    this.started = true;
    onFirstOpen();
    void this.submit();
  }

  /** The page is gone; `onClosed` runs unless it comes straight back. */
  detach(onClosed: () => void): void {
    this.disposed = true;
    clearTimeout(this.ratingTimer);
    this.ratingTimer = undefined;
    clearTimeout(this.closeTimer);
    this.closeTimer = setTimeout(() => {
      this.closeTimer = undefined;
      if (!this.disposed) return;
      try {
        onClosed();
      } catch (error) {
        // The refreshes after a quiz are best effort; the page is already gone.
        devLog(`Refresh after the results failed: ${String(error)}`);
      }
    }, 0);
  }
}
