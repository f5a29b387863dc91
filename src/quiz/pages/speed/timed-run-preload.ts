import { preloadPage, Pages } from '../../../core/navigation';
import { devLog } from '../../../platform/log';
import { preloadConfetti } from '../results/confetti';

/**
 * Loads the runner, its results page and its confetti while the user chooses: loaded during the run,
 * their code would hold up frames of the first question's clock.
 */
export function preloadTimedRun(): void {
  const log = (error: unknown) => devLog(`Speed test preload failed: ${String(error)}`);
  preloadPage(Pages.MainTimeQuizPage).catch(log);
  preloadPage(Pages.ResultsQuizPage).catch(log);
  preloadConfetti().catch(log);
}
