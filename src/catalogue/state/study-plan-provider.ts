import { BaseProvider } from '../../core/state/base-provider';
import { lookup } from '../../core/state/registry';

/** Stand-in until its feature is built: typed as the real state object, holding only its initial state. */
export class StudyPlanProvider extends BaseProvider {
  static of(): StudyPlanProvider {
    return lookup(StudyPlanProvider);
  }
}
