import { appAnalytics } from '../../core/analytics/app-analytics-service';
import { backInterceptors } from '../../core/navigation/back-interceptors';
import { ChangeNotifier } from '../../core/state/change-notifier';
import { exitApp } from './exit-app';

/** A second back within this long of the prompt opening leaves the app. */
export const DOUBLE_BACK_WINDOW_MS = 1000;

/**
 * The exit prompt's one-second back-press timer. While it runs, back leaves
 * the app instead of closing the prompt; it ends when it fires or the prompt
 * closes, however it closes.
 */
export class DoubleBackWindow extends ChangeNotifier {
  armed = true;
  private readonly timer: ReturnType<typeof setTimeout>;
  private readonly unregister: () => void;

  constructor() {
    super();
    this.timer = setTimeout(() => this.stop(), DOUBLE_BACK_WINDOW_MS);
    // Newer than the sheets' own interceptor, so it takes the press while armed.
    this.unregister = backInterceptors.add({
      active: () => this.armed,
      handle: () => {
        this.stop();
        void appAnalytics.logEvent('qv_double_back_click_exit_from_app');
        void exitApp();
      },
    });
  }

  stop(): void {
    clearTimeout(this.timer);
    this.unregister();
    if (!this.armed) return;
    this.armed = false;
    backInterceptors.changed();
    this.notifyListeners();
  }
}
