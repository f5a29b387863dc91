import { ChangeNotifier } from '../../core/state/change-notifier';
import { lookup } from '../../core/state/registry';

/** Stand-in until its feature is built: typed as the real state object, holding only its initial state. */
export class RecentExamGroupsProvider extends ChangeNotifier {
  static of(): RecentExamGroupsProvider {
    return lookup(RecentExamGroupsProvider);
  }

  /** Reloads the recently opened exams: nothing to load until they are built. */
  async getRecents(): Promise<void> {
    return Promise.resolve();
  }
}
