import type { HttpResponse } from '../../core/http/http-types';
import { AuthStateEnum } from '../../core/state/auth-state-enum';
import { ChangeNotifier } from '../../core/state/change-notifier';
import { load, loadStatus, type StatusRule } from '../../core/state/load';
import { bindState, entry, lookup } from '../../core/state/registry';
import type { OverallScoreModel, QuizScoreModel } from '../../quiz';

// The endpoints come with this module, which loads with the profile tab (not with the start): the tab's
// first choice sends its requests without waiting for more code.
import { fetchOverallScore, fetchScoreHistory } from '../api/score-api';

/** The scores load this long after the profile tab was chosen. */
export const SCORE_RELOAD_DELAY_MS = 300;

/** Answers that say there is no history to show. */
const NO_HISTORY = new Set([400, 401, 404]);

/**
 * The history's own reading: a read list is a success, any other reply or an
 * answer that there is none empties it, and no answer keeps what is shown.
 */
const historyStatus: StatusRule<QuizScoreModel[]> = (result) => {
  if (result.kind !== 'failed')
    return loadStatus(result) === AuthStateEnum.success ? AuthStateEnum.success : AuthStateEnum.empty;
  return NO_HISTORY.has(result.response?.statusCode ?? 0) ? AuthStateEnum.empty : undefined;
};

/** The profile tab's overall score and history of submitted quizzes. */
export class ScoreProvider extends ChangeNotifier {
  status: AuthStateEnum = AuthStateEnum.loading;
  overallScore: OverallScoreModel | undefined;
  scores: QuizScoreModel[] = [];
  response: HttpResponse | undefined;
  private pending: ReturnType<typeof setTimeout> | undefined;

  static of(): ScoreProvider {
    return lookup(ScoreProvider);
  }

  /** Shows the loading state at once and starts both loads a moment later. */
  changeState(): void {
    this.status = AuthStateEnum.loading;
    this.notifyListeners();
    clearTimeout(this.pending);
    this.pending = setTimeout(() => {
      this.pending = undefined;
      void this.getScore();
      void this.getScoreHistory();
    }, SCORE_RELOAD_DELAY_MS);
  }

  async getScore(): Promise<void> {
    await load(this, 'status', {
      key: 'overall score',
      start: 'quiet',
      request: fetchOverallScore,
      onSuccess: (score) => (this.overallScore = score),
    });
  }

  /** Never changes the status: the list shows by the status of the overall load. */
  async getScoreHistory(): Promise<void> {
    await load(this, null, {
      key: 'score history',
      request: fetchScoreHistory,
      statuses: historyStatus,
      settle: (_, status) => {
        if (status === AuthStateEnum.empty) this.scores = [];
      },
      onSuccess: (scores) => (this.scores = scores),
    });
  }
}

bindState(entry('ScoreProvider', ScoreProvider, () => new ScoreProvider()));
