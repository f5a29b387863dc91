import { AuthStateEnum } from '../../core/state/auth-state-enum';
import { BaseProvider } from '../../core/state/base-provider';
import { load } from '../../core/state/load';
import { bindState, entry, lookup } from '../../core/state/registry';
import { HomeItemTypes } from '../models/home-component-model';
import type { TestPlanModel } from '../models/test-plan-model';
import { HomeComponentProvider } from './home-component-provider';

const examApi = () => import('../api/exam-api');

/** The map key of a plan: the exam id, or "" for the default plan. */
const slotOf = (examId: string | undefined) => examId ?? '';

/** Holds one load's status while it runs, so each plan has a status of its own. */
class PlanSlot extends BaseProvider {}

/** The live-test plans of the home, by exam id, each with its own load status. */
export class TestPlanProvider extends BaseProvider {
  defaultPlan: TestPlanModel | undefined;
  readonly plans = new Map<string, TestPlanModel>();
  private readonly statuses = new Map<string, AuthStateEnum>();
  /** One per plan, so the newest request of a plan wins over its older ones only. */
  private readonly slots = new Map<string, PlanSlot>();

  static of(): TestPlanProvider {
    return lookup(TestPlanProvider);
  }

  /** The query value "exam_id" of a data URL; none when missing or empty. */
  static getIdFromUrl(url: string): string | undefined {
    const q = url.indexOf('?');
    if (q < 0) return undefined;
    const id = new URLSearchParams(url.slice(q + 1).split('#')[0]).get('exam_id');
    return id === null || id === '' ? undefined : id;
  }

  getIdFromUrl(url: string): string | undefined {
    return TestPlanProvider.getIdFromUrl(url);
  }

  /** The status of one plan's loads; none before its first. */
  statusOf(examId: string | undefined): AuthStateEnum | undefined {
    return this.statuses.get(slotOf(examId));
  }

  getTestPlanData(examId: string | undefined): TestPlanModel | undefined {
    return examId === undefined ? this.defaultPlan : this.plans.get(examId);
  }

  async getTestPlan(examId: string | undefined): Promise<void> {
    const slot = slotOf(examId);
    let holder = this.slots.get(slot);
    if (!holder) this.slots.set(slot, (holder = new PlanSlot()));
    // Loading, unannounced: carousels on screen keep what they show until the reply.
    this.statuses.set(slot, AuthStateEnum.loading);
    this.status = AuthStateEnum.loading;
    const { current, status } = await load(holder, 'status', {
      key: `plan ${slot}`,
      request: async () => (await examApi()).fetchTestPlan(examId),
      onSuccess: (plan) => {
        if (examId === undefined) this.defaultPlan = plan;
        else this.plans.set(examId, plan);
      },
    });
    // A load of the same plan started meanwhile settles it instead.
    if (!current) return;
    this.statuses.set(slot, status ?? AuthStateEnum.failed);
    this.status = status ?? AuthStateEnum.failed;
    this.notifyListeners();
  }

  async getTestPlanFromUrl(url: string): Promise<void> {
    await this.getTestPlan(this.getIdFromUrl(url));
  }

  /** Loads the plan of every recommended-test component of the held home, one after another. */
  async getAllRecommendedPlans(): Promise<void> {
    const home = HomeComponentProvider.of().homeComponentModel;
    if (!home) return;
    const urls = home.homeItemList
      .filter((item) => item.type === HomeItemTypes.recommendedTest && item.dataUrl !== undefined)
      .map((item) => item.dataUrl!);
    for (const url of urls) await this.getTestPlanFromUrl(url);
  }

  /**
   * Empties the plans of exams and reloads the default plan, telling no one:
   * the reload's end does, and carousels then load their own plans again.
   */
  clearTestPlan(): void {
    this.plans.clear();
    for (const slot of [...this.statuses.keys()]) if (slot !== '') this.statuses.delete(slot);
    void this.getTestPlan(undefined);
  }
}

bindState(entry('TestPlanProvider', TestPlanProvider, () => new TestPlanProvider()));
