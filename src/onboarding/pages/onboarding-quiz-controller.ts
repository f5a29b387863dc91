import type { Questions } from '../../core/models/questions';
import { ChangeNotifier } from '../../core/state/change-notifier';
import { OnboardingQuizSubmitModel, type Quiz } from '../../quiz';

export const MANDATORY_MESSAGE = 'This question is mandatory\nPlease answer to proceed!';
export const INCOMPLETE_MESSAGE = 'Please complete all the Questions';
export const SUBMIT_FAILED_MESSAGE = 'Your answers could not be sent. Please try again.';

/** What the quiz asks of its page. */
export interface OnboardingQuizHost {
  /** Moves the pager to a page (300 ms); the controller has already changed the page. */
  animateTo(index: number): void;
  toast(text: string): void;
  /** A failed sending, with the action that sends again. */
  offerRetry(text: string, retry: () => void): void;
  /** True once the server has the answers. */
  submit(quizId: string, answers: OnboardingQuizSubmitModel): Promise<boolean>;
  openSummary(): void;
}

/**
 * One batch onboarding quiz run: a question per page, the question typed out
 * before its options slide in, mandatory questions enforced and every
 * answer sent as one form.
 */
export class OnboardingQuizController extends ChangeNotifier {
  index = 0;
  optionsVisible = false;
  warn = false;
  readonly answers = new OnboardingQuizSubmitModel();
  private submitting = false;
  private disposed = false;

  constructor(
    private readonly quiz: Quiz,
    private readonly host: OnboardingQuizHost,
  ) {
    super();
  }

  get questions(): Questions[] {
    return this.quiz.questions;
  }

  get isLast(): boolean {
    return this.index >= this.questions.length - 1;
  }

  /** On screen (again, after React's development remount): typing and replies are followed. */
  start(): void {
    this.disposed = false;
  }

  dispose(): void {
    this.disposed = true;
  }

  /** The current page's question has typed out. */
  onTypingFinished(page: number): void {
    if (page !== this.index || this.disposed) return;
    this.optionsVisible = true;
    this.notifyListeners();
  }

  /** By a button or a swipe; a swipe records nothing and checks nothing. */
  onPageChange(page: number): void {
    if (page === this.index) return;
    this.warn = false;
    this.index = page;
    this.optionsVisible = false;
    this.notifyListeners();
  }

  onOptionTap(question: Questions, option: number): void {
    if (!question.isComplete) {
      question.selectOption(option);
      this.answers.addResponse(question.id, question.selectedOptions(), { forceUpdate: true });
    }
    this.notifyListeners();
  }

  private moveTo(page: number): void {
    this.onPageChange(page);
    this.host.animateTo(page);
  }

  previous(): void {
    if (this.index > 0) this.moveTo(this.index - 1);
  }

  private warnOn(page: number): void {
    this.host.toast(MANDATORY_MESSAGE);
    if (page !== this.index) this.moveTo(page);
    this.warn = true;
    this.notifyListeners();
  }

  /** Next, or Submit on the last page. */
  async next(): Promise<void> {
    const i = this.index;
    const question = this.questions[i];
    if (!question || this.submitting) return;
    if (question.isMandatory && !question.isAnswered()) {
      this.warnOn(i);
      return;
    }
    this.warn = false;
    question.markComplete();
    if (this.answers.responses.length <= i) {
      this.answers.addResponse(question.id, question.selectedOptions());
    }
    if (i < this.questions.length - 1) {
      this.moveTo(i + 1);
      return;
    }
    // A mandatory question passed by a swipe is still to be answered.
    const skipped = this.questions.findIndex((q) => q.isMandatory && !q.isAnswered());
    if (skipped >= 0) {
      this.warnOn(skipped);
      return;
    }
    this.notifyListeners();
    await this.send();
  }

  private async send(): Promise<void> {
    if (this.answers.responses.length === 0) {
      this.host.toast(INCOMPLETE_MESSAGE);
      return;
    }
    this.submitting = true;
    let sent = false;
    try {
      sent = await this.host.submit(String(this.quiz.id ?? ''), this.answers);
    } catch {
      sent = false;
    } finally {
      this.submitting = false;
    }
    if (this.disposed) return;
    // The answers stay with the page until the server has them.
    if (sent) this.host.openSummary();
    else this.host.offerRetry(SUBMIT_FAILED_MESSAGE, () => void this.send());
  }
}
