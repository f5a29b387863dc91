import { CrashLyticsService } from '../../core/analytics/crashlytics-service';
import { devLog } from '../../platform/log';

/**
 * Waits for `task` at most `limitMs`; a failure or an overrun is logged and
 * reported, never passed on, so the start-up road always goes on with what
 * the tasks gave. An overrunning task keeps running in the background.
 */
export async function withTimeLimit(
  name: string,
  task: () => Promise<unknown>,
  limitMs: number,
): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const overrun = new Promise<'overrun'>((resolve) => {
    timer = setTimeout(() => resolve('overrun'), limitMs);
  });
  try {
    const outcome = await Promise.race([task().then(() => 'done' as const), overrun]);
    if (outcome === 'overrun') {
      devLog(`Start-up task "${name}" took longer than ${limitMs} ms; going on without it`);
      void CrashLyticsService.logNonFatal(
        { exception: new Error(`${name} timed out`) },
        'Start-up task timed out',
      );
    }
  } catch (error) {
    devLog(`Start-up task "${name}" failed: ${String(error)}`);
    void CrashLyticsService.logNonFatal({ exception: error }, `Start-up task ${name} failed`);
  } finally {
    clearTimeout(timer);
  }
}
