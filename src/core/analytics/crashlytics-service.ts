import { devLog } from '../../platform/log';
import { platform } from '../../platform/services';

export interface ErrorDetails {
  exception: unknown;
  stack?: string | undefined;
  /** Extra lines shown with the report. */
  information?: string[];
}

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

let detachHandlers: (() => void) | undefined;

/** Crash reports. Nothing here throws to its caller. */
export const CrashLyticsService = {
  /** Uncaught errors and unhandled rejections become fatal reports; the app carries on. */
  init(): void {
    detachHandlers?.();
    detachHandlers = platform().globalErrors.listen((error, stack) => {
      void CrashLyticsService.recordFatal(error, stack);
    });
  },

  /** Errors the UI toolkit could not contain (the React root's uncaught-error hook). */
  recordToolkitError(error: unknown, componentStack?: string): void {
    void CrashLyticsService.recordFatal(error, stackOf(error), componentStack ? [componentStack] : []);
  },

  async recordFatal(error: unknown, stack: string | undefined, information: string[] = []): Promise<void> {
    try {
      await platform().crash.recordError({ error, stack, fatal: true, reason: undefined, information });
    } catch (failure) {
      devLog(`Crash report failed: ${String(failure)}`);
    }
  },

  async logNonFatal(details: ErrorDetails, reason: string): Promise<void> {
    try {
      const crash = platform().crash;
      if (reason !== '') crash.log(reason);
      await crash.recordError({
        error: details.exception,
        stack: details.stack ?? stackOf(details.exception),
        fatal: false,
        reason,
        information: details.information ?? [],
      });
    } catch (failure) {
      devLog(`Crash report failed: ${String(failure)}`);
    }
  },

  setCustomKey(value: string): void {
    try {
      platform().crash.setCustomKey('hasInternetConnection', value);
    } catch (failure) {
      devLog(`Crash key failed: ${String(failure)}`);
    }
  },

  setUserIdentifier(id: string): void {
    try {
      platform().crash.setUserIdentifier(id);
    } catch (failure) {
      devLog(`Crash user id failed: ${String(failure)}`);
    }
  },
};

/** Tests detach the handlers between cases. */
export function detachCrashHandlersForTests(): void {
  detachHandlers?.();
  detachHandlers = undefined;
}
