import { devLog } from '../../platform/log';
import { platform } from '../../platform/services';
import { isPlatformUnavailable } from '../../platform/unavailable';
import { backInterceptors } from './back-interceptors';
import type { Navigator } from './navigator';

/**
 * Connects Android's back button and the browser's back to `navigator`:
 * an open sheet or dialog closes first; otherwise both ask the top page's
 * guards, then pop. Android's back on the first page
 * leaves the app, as the system would. Returns the disconnect.
 */
export function connectSystemBack(navigator: Navigator): () => void {
  const { backButton, browserHistory } = platform();
  let entryPushed = false;
  let ignoreNextPop = false;

  // Keeps one history entry above the app's own while back has something to do.
  const sync = () => {
    const wanted =
      navigator.canPop() || (navigator.top?.guards.size ?? 0) > 0 || backInterceptors.anyActive();
    if (wanted && !entryPushed) {
      browserHistory.pushEntry();
      entryPushed = true;
    } else if (!wanted && entryPushed) {
      entryPushed = false;
      ignoreNextPop = true;
      browserHistory.back();
    }
  };

  const onBrowserBack = () => {
    // The browser moves back when it gets to it: an entry pushed in between
    // (a page that gained a guard) may already have been taken back by this pop.
    entryPushed = browserHistory.aboveBase();
    if (ignoreNextPop) {
      ignoreNextPop = false;
      return sync();
    }
    if (backInterceptors.intercept()) return sync();
    void navigator.maybePop().finally(sync);
  };

  const onAndroidBack = () => {
    if (backInterceptors.intercept()) return;
    void navigator.maybePop().then(async (outcome) => {
      if (outcome !== 'root') return;
      try {
        await backButton.exitApp();
      } catch (error) {
        if (!isPlatformUnavailable(error)) devLog(`Leaving the app failed: ${String(error)}`);
      }
    });
  };

  const stopNav = navigator.addListener(sync);
  const stopInterceptors = backInterceptors.addListener(sync);
  const stopPop = browserHistory.listenPop(onBrowserBack);
  const stopBack = backButton.listen(onAndroidBack);
  sync();
  return () => {
    stopNav();
    stopInterceptors();
    stopPop();
    stopBack();
  };
}
