import { ChangeNotifier } from '../../core/state/change-notifier';
import { bindState, entry, lookup } from '../../core/state/registry';

/** Registered for the quiz engine; keeps only the settings of a question-strip pager. */
export class QuizControllerProvider extends ChangeNotifier {
  readonly pageController = { initialPage: 0, viewportFraction: 0.15 };

  static of(): QuizControllerProvider {
    return lookup(QuizControllerProvider);
  }
}

bindState(entry('QuizControllerProvider', QuizControllerProvider, () => new QuizControllerProvider()));
