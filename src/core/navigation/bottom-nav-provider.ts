import { ChangeNotifier } from '../state/change-notifier';
import { lookup } from '../state/registry';

/** Stand-in until its feature is built: typed as the real state object, holding only its initial state. */
export class BottomNavProvider extends ChangeNotifier {
  static of(): BottomNavProvider {
    return lookup(BottomNavProvider);
  }
}
