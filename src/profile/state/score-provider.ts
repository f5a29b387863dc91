import { APIs } from '../../core/api/apis';
import { DioConfig } from '../../core/http/dio-config';
import { HttpMethod } from '../../core/http/http-types';
import { AuthStateEnum } from '../../core/state/auth-state-enum';
import { ChangeNotifier } from '../../core/state/change-notifier';
import { lookup } from '../../core/state/registry';
import { devLog } from '../../platform/log';

/** The scores load this long after the profile tab was chosen. */
export const SCORE_RELOAD_DELAY_MS = 300;

/**
 * The score page's state. Score records and the page come with the profile
 * tab; until then the overall score and the history are kept as sent.
 */
export class ScoreProvider extends ChangeNotifier {
  status: AuthStateEnum = AuthStateEnum.loading;
  scores: unknown[] = [];
  overallScore: unknown;

  static of(): ScoreProvider {
    return lookup(ScoreProvider);
  }

  /** Shows the loading state at once and reloads both score lists shortly after; returns at once. */
  changeState(): void {
    this.status = AuthStateEnum.loading;
    this.notifyListeners();
    setTimeout(() => {
      void this.load(APIs.scores, (data) => (this.overallScore = data));
      void this.load(
        APIs.scoresHistory,
        (data) => (this.scores = Array.isArray(data) ? (data as unknown[]) : []),
      );
    }, SCORE_RELOAD_DELAY_MS);
  }

  private async load(url: string, keep: (data: unknown) => void): Promise<void> {
    try {
      const response = await new DioConfig().dioServe(false, HttpMethod.Get, url);
      if (response.statusCode === 200 || response.statusCode === 202) {
        keep(response.data);
        this.status = AuthStateEnum.success;
      }
    } catch (error) {
      devLog(`Score load failed: ${String(error)}`);
      this.status = AuthStateEnum.failed;
    }
    this.notifyListeners();
  }
}
