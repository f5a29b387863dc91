import { AuthStateEnum } from '../../core/state/auth-state-enum';
import { ChangeNotifier } from '../../core/state/change-notifier';
import { acceptedOrFailed, load, type StatusRule } from '../../core/state/load';
import { bindState, entry, lookup } from '../../core/state/registry';
import { devLog } from '../../platform/log';
import { platform } from '../../platform/services';
import type { ExamGroupsModel } from '../models/exam-groups-model';

const homeApi = () => import('../api/home-api');

/** How long `loadAndGet` waits before it sends its request. */
export const EXAM_GROUPS_DELAY_MS = 100;

/** The cache key: the parent id in decimal ("null" for the top level) and the type, with no separator. */
export function examGroupsKey(id: number | undefined, type: string): string {
  return `${id === undefined ? 'null' : String(id)}${type}`;
}

/** 200 or 202 with at least one group is a success; an empty list is as good as no answer. */
const groupsStatus: StatusRule<ExamGroupsModel[]> = (result) =>
  result.kind === 'record' && result.record.length === 0 ? AuthStateEnum.failed : acceptedOrFailed(result);

/**
 * Exam-group lists per parent and type, cached for the whole process, each
 * with the status of its own loads: one grid's load never shows in another's.
 */
export class ExamGroupsProvider extends ChangeNotifier {
  private readonly cache = new Map<string, ExamGroupsModel[]>();
  private readonly statuses = new Map<string, AuthStateEnum>();

  static of(): ExamGroupsProvider {
    return lookup(ExamGroupsProvider);
  }

  /** The cached list of (id, type), or a new empty list. */
  exams(id: number | undefined, type: string): ExamGroupsModel[] {
    return this.cache.get(examGroupsKey(id, type)) ?? [];
  }

  /** The status of the loads of (id, type); none before its first. */
  statusOf(id: number | undefined, type: string): AuthStateEnum | undefined {
    return this.statuses.get(examGroupsKey(id, type));
  }

  /** Stores a list under (id, type); listeners are not told. */
  setExam(id: number | undefined, type: string, list: ExamGroupsModel[]): void {
    this.cache.set(examGroupsKey(id, type), list);
  }

  /**
   * Shows a cached list at once (success and a notification), then loads it
   * again: a list of groups is stored and is a success; an empty list, no
   * body or anything else is failed and keeps the cached list. The newest
   * request of a key settles it.
   */
  async get(id: number | undefined, type: string): Promise<void> {
    const key = examGroupsKey(id, type);
    if (this.cache.has(key)) {
      this.statuses.set(key, AuthStateEnum.success);
      this.notifyListeners();
    }
    await load(this, null, {
      key: `exam groups ${key}`,
      statuses: groupsStatus,
      request: async () => (await homeApi()).fetchExamGroups(id, type),
      settle: (_, status) => this.statuses.set(key, status ?? AuthStateEnum.failed),
      onSuccess: (list) => this.setExam(id, type, list),
    });
  }

  /**
   * Starts the load a moment later, under the "getExams" trace, and returns at
   * once; the status is loading (unannounced) meanwhile.
   */
  async loadAndGet(type: string, { id }: { id?: number | undefined } = {}): Promise<void> {
    const trace = platform().performance.newTrace('getExams');
    this.statuses.set(examGroupsKey(id, type), AuthStateEnum.loading);
    setTimeout(() => {
      void (async () => {
        try {
          await trace.start();
          await this.get(id, type);
        } catch (error) {
          devLog(`Exam groups load failed: ${String(error)}`);
        } finally {
          await trace.stop().catch(() => undefined);
          this.notifyListeners();
        }
      })();
    }, EXAM_GROUPS_DELAY_MS);
  }
}

bindState(entry('ExamGroupsProvider', ExamGroupsProvider, () => new ExamGroupsProvider()));
