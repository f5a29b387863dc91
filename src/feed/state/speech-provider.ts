import { ChangeNotifier } from '../../core/state/change-notifier';
import { lookup } from '../../core/state/registry';

/** Stand-in until its feature is built: typed as the real state object, holding only its initial state. */
export class SpeechProvider extends ChangeNotifier {
  static of(): SpeechProvider {
    return lookup(SpeechProvider);
  }
}
