import { BaseProvider } from '../../core/state/base-provider';
import { lookup } from '../../core/state/registry';

/**
 * Stand-in until the home is built: typed as the real state object, holding
 * only its initial state; there are no plans to load or clear yet.
 */
export class TestPlanProvider extends BaseProvider {
  static of(): TestPlanProvider {
    return lookup(TestPlanProvider);
  }

  /** Loads the plans of the home's recommended-test components: there are none until the home is built. */
  async getAllRecommendedPlans(): Promise<void> {
    return Promise.resolve();
  }

  /** Empties the cached plans and reloads the default plan. */
  clearTestPlan(): void {}
}
