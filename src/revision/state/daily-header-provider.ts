import { ChangeNotifier } from '../../core/state/change-notifier';
import { bindState, entry, lookup } from '../../core/state/registry';

/** The daily header's registered state: it holds nothing and does nothing yet. */
export class DailyHeaderProvider extends ChangeNotifier {
  static of(): DailyHeaderProvider {
    return lookup(DailyHeaderProvider);
  }
}

bindState(entry('DailyHeaderProvider', DailyHeaderProvider, () => new DailyHeaderProvider()));
