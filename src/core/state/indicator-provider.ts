import { ChangeNotifier } from './change-notifier';
import { lookup } from './registry';

/** A change notifier with no state of its own. */
export class IndicatorProvider extends ChangeNotifier {
  static of(): IndicatorProvider {
    return lookup(IndicatorProvider);
  }
}
