import { SharedPreferencesService } from '../../core/prefs/shared-preferences-service';
import { ChangeNotifier } from '../../core/state/change-notifier';
import { bindState, entry, lookup } from '../../core/state/registry';
import { QuestionClock } from './question-clock';

/** The swipe quiz's per-question clock, shared by its page and its progress bar; it never notifies. */
export class LinearProgressIndicatorProvider extends ChangeNotifier {
  controller: QuestionClock | undefined;

  static of(): LinearProgressIndicatorProvider {
    return lookup(LinearProgressIndicatorProvider);
  }

  /** A new clock of the stored time per question; not started. */
  init(): QuestionClock {
    this.controller?.dispose();
    this.controller = new QuestionClock(SharedPreferencesService.getTiktokQuizDuration() * 1000);
    return this.controller;
  }

  /** Back to 0 and running again. */
  reset(): void {
    this.controller?.reset();
    this.controller?.forward();
  }

  setDurationInSeconds(seconds: number): void {
    this.controller?.setDuration(seconds * 1000);
  }

  disposeController(): void {
    this.controller?.dispose();
    this.controller = undefined;
  }
}

bindState(
  entry(
    'LinearProgressIndicatorProvider',
    LinearProgressIndicatorProvider,
    () => new LinearProgressIndicatorProvider(),
  ),
);
