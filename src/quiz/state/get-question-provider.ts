import { ChangeNotifier } from '../../core/state/change-notifier';
import { lookup } from '../../core/state/registry';

/** Registered for the quiz engine; holds an empty list of challenges. */
export class GetQuestionProvider extends ChangeNotifier {
  readonly challenges: readonly unknown[] = [];

  static of(): GetQuestionProvider {
    return lookup(GetQuestionProvider);
  }
}
