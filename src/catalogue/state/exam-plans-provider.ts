import { AuthStateEnum } from '../../core/state/auth-state-enum';
import { BaseProvider } from '../../core/state/base-provider';
import { isAny2xx, load, statusRule } from '../../core/state/load';
import { bindState, entry, lookup } from '../../core/state/registry';
import type { ExamPlanModel } from '../models/exam-plan-model';
import { HomeItemTypes } from '../models/home-component-model';
import { HomeComponentProvider } from './home-component-provider';

const planApi = () => import('../api/plan-api');

/** Every reply the request entry hands back is read; a failure of any kind is error. */
const planStatus = statusRule({ accepts: isAny2xx, failure: AuthStateEnum.error });

interface PlanCards {
  cards: readonly ExamPlanModel[];
  status: AuthStateEnum;
}

const NOT_LOADED: PlanCards = { cards: [], status: AuthStateEnum.loading };

/**
 * The exam-plan cards by data URL: each plans list and the full page keep
 * their own, so loading one never changes what another shows.
 */
export class ExamPlansProvider extends BaseProvider {
  private readonly byUrl = new Map<string, PlanCards>();

  static of(): ExamPlansProvider {
    return lookup(ExamPlansProvider);
  }

  /** The cards of the last good load of this URL; none before it. */
  cardsOf(url: string): readonly ExamPlanModel[] {
    return (this.byUrl.get(url) ?? NOT_LOADED).cards;
  }

  /** Loading until this URL's first load ends. */
  statusOf(url: string): AuthStateEnum {
    return (this.byUrl.get(url) ?? NOT_LOADED).status;
  }

  /**
   * Loads the cards of one data URL. A reply is read whole before it replaces
   * the cards; a failure keeps them with the status error. The newest request
   * of a URL settles it.
   */
  async fetchExamPlan(url: string, notify: boolean): Promise<void> {
    this.byUrl.set(url, { cards: this.cardsOf(url), status: AuthStateEnum.loading });
    if (notify) this.notifyListeners();
    await load(this, null, {
      key: `exam plans ${url}`,
      statuses: planStatus,
      request: async () => (await planApi()).fetchExamPlans(url),
      settle: (result, status) => {
        const cards = result.kind === 'record' ? result.record : this.cardsOf(url);
        this.byUrl.set(url, { cards, status: status ?? AuthStateEnum.error });
      },
    });
  }

  /** Loads the cards of every plans component of the held home, one after another. */
  async fetchAllExamPlans({ notify = true }: { notify?: boolean } = {}): Promise<void> {
    const home = HomeComponentProvider.of().homeComponentModel;
    if (!home) return;
    for (const item of home.homeItemList) {
      if (item.type === HomeItemTypes.plans && item.dataUrl !== undefined) {
        await this.fetchExamPlan(item.dataUrl, notify);
      }
    }
  }
}

bindState(entry('ExamPlansProvider', ExamPlansProvider, () => new ExamPlansProvider()));
