import { ChangeNotifier } from '../../core/state/change-notifier';
import { bindState, entry, lookup } from '../../core/state/registry';

/** Registered for the quiz engine; it has no state of its own. */
export class CreateQuestionProvider extends ChangeNotifier {
  static of(): CreateQuestionProvider {
    return lookup(CreateQuestionProvider);
  }
}

bindState(entry('CreateQuestionProvider', CreateQuestionProvider, () => new CreateQuestionProvider()));
