import { appAnalytics } from '../../core/analytics/app-analytics-service';
import type { Questions } from '../../core/models/questions';
import { SharedPreferencesService } from '../../core/prefs/shared-preferences-service';
import { VibrateService } from '../../core/sound/vibrate-service';
import { ChangeNotifier } from '../../core/state/change-notifier';
import { devLog } from '../../platform/log';
import { similarQuestionsQuiz } from '../api/daily-api';
import { DailyProvider } from '../state/daily-provider';
import { FeedsProvider } from '../../feed';
import { LinearProgressIndicatorProvider } from '../state/linear-progress-indicator-provider';
import { SpeechProvider } from '../state/speech-provider';
import { speakable, TiktokQuizProvider } from '../state/tiktok-quiz-provider';

export const READ_OUT_DELAY_MS = 1000;
export const SWIPE_HINT_DELAY_MS = 3000;
export const SWIPE_HINT_MS = 1000;
export const PAGE_MOVE_MS = 500;
export const DURATIONS = [15, 30, 60] as const;

export interface TiktokQuizRoad {
  questionId?: number | undefined;
  sectionId?: string | undefined;
  firstQuestion?: Questions | undefined;
}

/** What the controller asks of the drawn pager. Each move answers a function that cancels it. */
export interface PagerView {
  /** The page the pager stands on, rounded to the nearest whole page. */
  currentPage(): number;
  moveTo(page: number, ms: number, done: () => void): () => void;
  /** A quarter-screen nudge and back, to show that the pager scrolls. */
  hint(ms: number): () => void;
}

/** The letter of an option: "A" for the first. */
export const optionLetter = (index: number) => String.fromCharCode(65 + index);

/** The answer as said and shown: "B. text", or nothing for a question without a correct option. */
export function answerText(question: Questions): string | undefined {
  const index = question.correctOptionIndex();
  if (index < 0) return undefined;
  return `${optionLetter(index)}. ${question.correctOption()?.description ?? ''}`;
}

/**
 * The swipe quiz's play: which page stands, whether its answer shows, the
 * read-outs, the automatic moves and the swipe hint. Every delay it starts
 * ends with a page change or with the page.
 */
export class TiktokQuizController extends ChangeNotifier {
  index = 0;
  atEnd = false;
  revealed = false;
  /** The page's own mute; the stored setting is left alone. */
  pageSound = SharedPreferencesService.soundEnabled();
  private readOut: ReturnType<typeof setTimeout> | undefined;
  private hintTimer: ReturnType<typeof setTimeout> | undefined;
  private cancelMove: (() => void) | undefined;
  private touched = false;
  private closed = false;

  constructor(
    private readonly road: TiktokQuizRoad,
    private readonly view: PagerView,
  ) {
    super();
  }

  get played(): Questions[] {
    const provider = TiktokQuizProvider.of();
    if (this.road.questionId === undefined && this.road.sectionId === undefined) return provider.questions;
    return provider.quiz?.questions ?? [];
  }

  get title(): string {
    const provider = TiktokQuizProvider.of();
    if (this.road.questionId !== undefined) return provider.quiz?.title ?? '';
    if (this.road.sectionId === undefined) return provider.quizzes[0]?.examName ?? '';
    return provider.quiz?.topic ?? '';
  }

  get current(): Questions | undefined {
    return this.played[this.index];
  }

  /** What the page shows before its load starts: the question it was opened on, or the placeholder. */
  prepare(): void {
    const provider = TiktokQuizProvider.of();
    const { questionId, firstQuestion } = this.road;
    if (questionId !== undefined && firstQuestion) provider.showFirst(similarQuestionsQuiz([firstQuestion]));
    else provider.changeStateToLoading();
  }

  /** Starts (or retries) the load of this road; the swipe hint follows it. */
  async initialize(): Promise<void> {
    LinearProgressIndicatorProvider.of().init();
    const { questionId, sectionId, firstQuestion } = this.road;
    const provider = TiktokQuizProvider.of();
    if (questionId !== undefined) await provider.getSimilarQuestions(firstQuestion, questionId);
    else if (sectionId === undefined) await DailyProvider.of().getDateData();
    else await provider.getQuiz(sectionId);
    this.scheduleHint();
  }

  /** The user put a finger on the pager: the hint no longer runs. */
  touch(): void {
    this.touched = true;
    this.clearHint();
  }

  pageChanged(page: number): void {
    if (this.closed || page === this.index) return;
    this.cancelMove?.();
    this.cancelMove = undefined;
    this.clearHint();
    this.clearReadOut();
    this.index = page;
    void SpeechProvider.of().stopSpeech();
    const size = this.played.length;
    if (page >= size) {
      this.revealed = false;
      this.atEnd = true;
    } else {
      const question = this.played[page];
      if (question && !question.isAnswered()) {
        this.readOut = setTimeout(() => {
          this.readOut = undefined;
          if (this.pageSound) void SpeechProvider.of().speakText(speakable(question.description));
        }, READ_OUT_DELAY_MS);
      }
      SharedPreferencesService.setTiktokSwipeDone();
      this.atEnd = false;
      this.revealed = false;
    }
    void appAnalytics.logEvent('qv_revision_question_change', { data: { index: page, size } });
    LinearProgressIndicatorProvider.of().reset();
    this.notifyListeners();
  }

  /** 85 % of the question's time has passed. */
  onThreshold(): void {
    if (this.atEnd || this.revealed) return;
    this.speakCorrectAnswer();
    this.notifyListeners();
  }

  /** The question's time is up: on to the next page. */
  onComplete(): void {
    const view = this.view;
    if (this.closed) return;
    const page = view.currentPage();
    if (page >= this.played.length) return;
    this.revealed = false;
    this.cancelMove?.();
    this.cancelMove = view.moveTo(page + 1, PAGE_MOVE_MS, () => {
      this.cancelMove = undefined;
      this.pageChanged(page + 1);
    });
    void VibrateService.vibrate({ hard: true });
    this.notifyListeners();
  }

  speakCorrectAnswer(): void {
    this.revealed = true;
    const speech = SpeechProvider.of();
    void speech.stopSpeech();
    const question = this.current;
    const answer = question && answerText(question);
    if (this.pageSound && answer !== undefined) void speech.speakText(speakable(`The Answer is ${answer}`));
    void VibrateService.vibrate({ hard: true });
  }

  onOptionClick(optionIndex: number): void {
    const question = this.current;
    const option = question?.options[optionIndex];
    if (!question || !option || option.isCompleted) return;
    void appAnalytics.logEvent('qv_revision_answer_click', {
      data: {
        question_id: option.questionId ?? question.id,
        is_correct: String(option.isCorrect),
        index: optionIndex + 1,
      },
    });
    const page = this.view.currentPage();
    TiktokQuizProvider.of().selectOption(this.road.sectionId, optionIndex, this.road.questionId, page);
    void FeedsProvider.of().submitQuestionResponse(option.questionId ?? 0, option.id);
    this.speakCorrectAnswer();
    this.notifyListeners();
  }

  /** The speaker button: mutes or speaks the question for this page only. */
  toggleSpeaker(question: Questions): void {
    const speech = SpeechProvider.of();
    if (this.pageSound) void speech.stopSpeech();
    else void speech.speakText(speakable(question.description));
    this.pageSound = !this.pageSound;
    this.notifyListeners();
  }

  setDuration(seconds: number): void {
    void appAnalytics.logEvent('qv_revision_quiz_duration_change', { data: { duration: seconds } });
    const clocks = LinearProgressIndicatorProvider.of();
    clocks.setDurationInSeconds(seconds);
    SharedPreferencesService.setTiktokQuizDuration(seconds);
    clocks.controller?.forward();
    this.notifyListeners();
  }

  /** The page is on screen again after a close (React's development remount): play resumes. */
  open(): void {
    this.closed = false;
  }

  close(): void {
    this.closed = true;
    this.clearHint();
    this.clearReadOut();
    this.cancelMove?.();
    this.cancelMove = undefined;
    LinearProgressIndicatorProvider.of().disposeController();
    void SpeechProvider.of().stopSpeech();
  }

  private scheduleHint(): void {
    if (this.closed || this.touched || SharedPreferencesService.isTiktokSwipeDone()) return;
    this.clearHint();
    this.hintTimer = setTimeout(() => {
      this.hintTimer = undefined;
      devLog('Demo swipe animation');
      if (this.closed || this.touched) return;
      this.cancelMove = this.view.hint(SWIPE_HINT_MS);
    }, SWIPE_HINT_DELAY_MS);
  }

  private clearHint(): void {
    if (this.hintTimer !== undefined) clearTimeout(this.hintTimer);
    this.hintTimer = undefined;
  }

  private clearReadOut(): void {
    if (this.readOut !== undefined) clearTimeout(this.readOut);
    this.readOut = undefined;
  }
}
