import { AuthStateEnum } from '../../core/state/auth-state-enum';
import { ChangeNotifier } from '../../core/state/change-notifier';
import { acceptedOrFailed, load } from '../../core/state/load';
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

/** Exam-group lists per parent and type, cached for the whole process. */
export class ExamGroupsProvider extends ChangeNotifier {
  status: AuthStateEnum = AuthStateEnum.loading;
  private readonly cache = new Map<string, ExamGroupsModel[]>();

  static of(): ExamGroupsProvider {
    return lookup(ExamGroupsProvider);
  }

  /** The cached list of (id, type), or a new empty list. */
  exams(id: number | undefined, type: string): ExamGroupsModel[] {
    return this.cache.get(examGroupsKey(id, type)) ?? [];
  }

  /** Stores a list under (id, type); listeners are not told. */
  setExam(id: number | undefined, type: string, list: ExamGroupsModel[]): void {
    this.cache.set(examGroupsKey(id, type), list);
  }

  /**
   * Shows a cached list at once (success and a notification), then loads it
   * again: a read list, also an empty one, is stored and is a success;
   * anything else is failed and keeps the cached list. The newest request of
   * a key settles it.
   */
  async get(id: number | undefined, type: string): Promise<void> {
    const key = examGroupsKey(id, type);
    if (this.cache.has(key)) {
      this.status = AuthStateEnum.success;
      this.notifyListeners();
    }
    await load(this, 'status', {
      key: `exam groups ${key}`,
      start: 'keep',
      statuses: acceptedOrFailed,
      request: async () => (await homeApi()).fetchExamGroups(id, type),
      onSuccess: (list) => this.setExam(id, type, list),
    });
  }

  /**
   * Starts the load a moment later, under the "getExams" trace, and returns at
   * once; the status is loading (unannounced) meanwhile.
   */
  async loadAndGet(type: string, { id }: { id?: number | undefined } = {}): Promise<void> {
    const trace = platform().performance.newTrace('getExams');
    this.status = AuthStateEnum.loading;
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
