import { ChangeNotifier } from '../../core/state/change-notifier';
import { bindState, entry, lookup } from '../../core/state/registry';

/** Registered for the quiz engine; holds an empty list of challenges. */
export class GetQuestionProvider extends ChangeNotifier {
  readonly challenges: readonly unknown[] = [];

  static of(): GetQuestionProvider {
    return lookup(GetQuestionProvider);
  }
}

bindState(entry('GetQuestionProvider', GetQuestionProvider, () => new GetQuestionProvider()));
