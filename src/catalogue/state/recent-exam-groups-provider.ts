import { AuthStateEnum } from '../../core/state/auth-state-enum';
import { ChangeNotifier } from '../../core/state/change-notifier';
import { load, loadStatus } from '../../core/state/load';
import { bindState, entry, lookup } from '../../core/state/registry';
import type { HttpResponse } from '../../core/http/http-types';
import type { ExamGroupsModel } from '../models/exam-groups-model';

const homeApi = () => import('../api/home-api');

/** The exam groups the user opened lately, for "My Library". */
export class RecentExamGroupsProvider extends ChangeNotifier {
  status: AuthStateEnum = AuthStateEnum.loading;
  response: HttpResponse | undefined;
  /** The groups of the latest reply, in reply order. */
  fetchedGroups: ExamGroupsModel[] = [];
  /**
   * What "My Library" shows: the first reply with groups, kept for the
   * process's life so the strip does not reshuffle while the user browses.
   */
  shownGroups: ExamGroupsModel[] = [];

  static of(): RecentExamGroupsProvider {
    return lookup(RecentExamGroupsProvider);
  }

  /** Loads the recently opened groups; the status is left as it is until the reply. */
  async getRecents(): Promise<void> {
    await load(this, 'status', {
      key: 'recent exam groups',
      start: 'keep',
      // Another 2xx or an unreadable group is failed, so the Tests tab's refresh never waits on it.
      statuses: loadStatus,
      request: async () => (await homeApi()).fetchRecentExamGroups(),
      settle: (result, status) => {
        // An error status thrown by the request entry leaves the last list; any reply replaces it.
        if (result.kind === 'failed') return;
        this.fetchedGroups =
          result.kind === 'record' && status === AuthStateEnum.success ? result.record : [];
        if (this.shownGroups.length === 0) this.shownGroups = [...this.fetchedGroups];
      },
    });
  }
}

bindState(entry('RecentExamGroupsProvider', RecentExamGroupsProvider, () => new RecentExamGroupsProvider()));
