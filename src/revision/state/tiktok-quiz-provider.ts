import type { HttpResponse } from '../../core/http/http-types';
import type { Questions } from '../../core/models/questions';
import { SharedPreferencesService } from '../../core/prefs/shared-preferences-service';
import { AuthStateEnum } from '../../core/state/auth-state-enum';
import { ChangeNotifier } from '../../core/state/change-notifier';
import { acceptedOrFailed, load } from '../../core/state/load';
import { bindState, entry, lookup } from '../../core/state/registry';
import { StartQuizProvider, type Quiz } from '../../quiz';
import * as dailyApi from '../api/daily-api';
import { SpeechProvider } from './speech-provider';

export type TiktokQuizStatus =
  typeof AuthStateEnum.loading | typeof AuthStateEnum.success | typeof AuthStateEnum.failed;

/** Text as the read-out says it: dashes and underscores read as pauses. */
export function speakable(text: string | undefined): string {
  return (text ?? '').replace(/-|_/g, ' ');
}

/**
 * What the swipe quiz plays: the day's first quiz, one exam section's quiz,
 * or the questions similar to one question. Every load supersedes the ones
 * before it: a late reply of an older load writes nothing.
 */
export class TiktokQuizProvider extends ChangeNotifier {
  status: TiktokQuizStatus = AuthStateEnum.loading;
  response: HttpResponse | undefined;
  /** The first of the day's quizzes, flattened. */
  questions: Questions[] = [];
  quizzes: Quiz[] = [];
  /** A section's quiz or the similar questions. */
  quiz: Quiz | undefined;
  private road = 0;

  static of(): TiktokQuizProvider {
    return lookup(TiktokQuizProvider);
  }

  /** Loading, quietly: called before the page's first drawing. Answers the new load's number. */
  changeStateToLoading(): number {
    this.status = AuthStateEnum.loading;
    return ++this.road;
  }

  /** Shows `quiz` at once, quietly: called before the page's first drawing. */
  showFirst(quiz: Quiz): void {
    this.quiz = quiz;
    this.status = AuthStateEnum.success;
  }

  /** Plays the first of the day's quizzes. */
  async getQuizes(quizzes: Quiz[], road = this.changeStateToLoading()): Promise<void> {
    if (road !== this.road) return;
    this.quizzes = [...quizzes];
    this.questions = [...(quizzes[0]?.questions ?? [])];
    this.readFirst(this.questions);
    this.status = AuthStateEnum.success;
    this.notifyListeners();
  }

  /** The day's load of that number ended without a quiz to play. */
  failDay(road: number): void {
    if (road !== this.road) return;
    this.status = AuthStateEnum.failed;
    this.notifyListeners();
  }

  /** Plays the quiz of one exam section: the one its own fetch returned. */
  async getQuiz(sectionId: string): Promise<void> {
    const road = this.changeStateToLoading();
    const model = await StartQuizProvider.of().getQuiz({
      entityId: sectionId,
      topic: '',
      isShuffled: true,
      fromSplash: true,
    });
    if (road !== this.road) return;
    const quiz = model.quiz;
    if (quiz) {
      this.quiz = quiz;
      this.status = AuthStateEnum.success;
      this.readFirst(quiz.questions);
    } else {
      this.status = AuthStateEnum.failed;
    }
    this.notifyListeners();
  }

  /** Plays the questions similar to one; `firstQuestion` shows alone until they come. */
  async getSimilarQuestions(firstQuestion: Questions | undefined, questionId: number): Promise<void> {
    const road = this.changeStateToLoading();
    const api = dailyApi;
    if (firstQuestion && road === this.road) this.showFirst(api.similarQuestionsQuiz([firstQuestion]));
    const { current, status } = await load(this, null, {
      key: 'swipe quiz similar questions',
      statuses: acceptedOrFailed,
      request: () => api.fetchSimilarQuestions(questionId),
      // Applied before listeners hear of it; a newer load of another road keeps what it set.
      settle: (result, outcome) => {
        if (road !== this.road) return;
        if (result.kind === 'record' && outcome === AuthStateEnum.success) {
          this.quiz = api.similarQuestionsQuiz(result.record);
          this.status = AuthStateEnum.success;
        } else {
          this.status = AuthStateEnum.failed;
        }
      },
    });
    if (current && road === this.road && status === AuthStateEnum.success) {
      this.readFirst(this.quiz?.questions ?? []);
    }
  }

  /** Marks option `index` of question `questionIndex` chosen and the question answered. */
  selectOption(
    sectionId: string | undefined,
    index: number,
    questionId: number | undefined,
    questionIndex: number,
  ): void {
    const list = sectionId === undefined && questionId === undefined ? this.questions : this.quiz?.questions;
    const question = list?.[questionIndex];
    if (question) question.selectOption(index);
    this.notifyListeners();
  }

  private readFirst(questions: readonly Questions[]): void {
    const first = questions[0];
    if (!first || !SharedPreferencesService.soundEnabled()) return;
    void SpeechProvider.of().speakText(speakable(first.description));
  }
}

bindState(entry('TiktokQuizProvider', TiktokQuizProvider, () => new TiktokQuizProvider()));
