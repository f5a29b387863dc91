import { BaseProvider } from '../../core/state/base-provider';
import { lookup } from '../../core/state/registry';

/** Stand-in until its feature is built: typed as the real state object, holding only its initial state. */
export class TestPlanProvider extends BaseProvider {
  static of(): TestPlanProvider {
    return lookup(TestPlanProvider);
  }
}
