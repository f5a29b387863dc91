import { CrashLyticsService } from '../../core/analytics/crashlytics-service';
import { APIs } from '../../core/api/apis';
import { DioConfig } from '../../core/http/dio-config';
import { isHttpError } from '../../core/http/http-error';
import { HttpMethod, type HttpResponse } from '../../core/http/http-types';
import { isJsonMap } from '../../core/json/json-reader';
import { AuthStateEnum } from '../../core/state/auth-state-enum';
import { ChangeNotifier } from '../../core/state/change-notifier';
import { lookup } from '../../core/state/registry';
import { devLog } from '../../platform/log';
import { OverallScoreModel, QuizScoreModel } from '../../quiz';

/** The scores load this long after the profile tab was chosen. */
export const SCORE_RELOAD_DELAY_MS = 300;

const accepted = (status: number) => status === 200 || status === 202;

/** A reply the records cannot read is reported and shown as a failed load, not thrown past the page. */
function reportUnreadable(error: unknown, what: string): void {
  devLog(`Unreadable ${what}: ${String(error)}`);
  void CrashLyticsService.logNonFatal({ exception: error }, `Unreadable ${what}`).catch(() => undefined);
}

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
    this.status = AuthStateEnum.loading;
    try {
      const response = await new DioConfig().dioServe(false, HttpMethod.Get, APIs.scores);
      this.response = response;
      if (!accepted(response.statusCode)) return;
      if (isJsonMap(response.data)) {
        this.overallScore = OverallScoreModel.fromJson(response.data);
        this.status = AuthStateEnum.success;
      } else {
        this.status = AuthStateEnum.failed;
      }
    } catch (error) {
      if (isHttpError(error)) {
        this.status = error.statusCode === 401 ? AuthStateEnum.error : AuthStateEnum.failed;
      } else {
        reportUnreadable(error, 'overall score');
        this.status = AuthStateEnum.failed;
      }
    }
    this.notifyListeners();
  }

  /** Never changes the status: the list shows by the status of the overall load. */
  async getScoreHistory(): Promise<void> {
    let response: HttpResponse;
    try {
      response = await new DioConfig().dioServe(false, HttpMethod.Get, APIs.scoresHistory);
    } catch (error) {
      if (!isHttpError(error)) throw error;
      const status = error.statusCode;
      // A 400, 401 or 404 answer empties the list; no answer keeps what is shown.
      if (status === 400 || status === 401 || status === 404) this.scores = [];
      this.notifyListeners();
      return;
    }
    this.response = response;
    this.scores = [];
    if (!accepted(response.statusCode)) return;
    if (Array.isArray(response.data)) {
      try {
        // Read all first: one bad item must not leave half a list.
        this.scores = response.data.map((item) => QuizScoreModel.fromJson(item));
      } catch (error) {
        reportUnreadable(error, 'score history');
      }
    }
    this.notifyListeners();
  }
}
