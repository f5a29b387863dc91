import { ChangeNotifier } from '../../core/state/change-notifier';
import { lookup } from '../../core/state/registry';

/** Registered for the quiz engine; it has no state of its own. */
export class CreateQuestionProvider extends ChangeNotifier {
  static of(): CreateQuestionProvider {
    return lookup(CreateQuestionProvider);
  }
}
