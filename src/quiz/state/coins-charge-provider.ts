import { ChangeNotifier } from '../../core/state/change-notifier';
import { bindState, entry, lookup } from '../../core/state/registry';

/** Registered for the quiz engine; it has no state of its own. */
export class CoinsChargeProvider extends ChangeNotifier {
  static of(): CoinsChargeProvider {
    return lookup(CoinsChargeProvider);
  }
}

bindState(entry('CoinsChargeProvider', CoinsChargeProvider, () => new CoinsChargeProvider()));
