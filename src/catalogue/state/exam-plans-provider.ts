import { BaseProvider } from '../../core/state/base-provider';
import { lookup } from '../../core/state/registry';

/**
 * Stand-in until its feature is built: typed as the real state object, holding
 * only its initial state; `fetchAllExamPlans` has no home to read plans from yet.
 */
export class ExamPlansProvider extends BaseProvider {
  static of(): ExamPlansProvider {
    return lookup(ExamPlansProvider);
  }

  /** Reloads the plan cards of every plans component of the loaded home. */
  async fetchAllExamPlans(_options: { notify?: boolean } = {}): Promise<void> {}
}
