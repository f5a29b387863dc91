/** How long a task for an idle moment waits at most, on a device that is never idle. */
export const IDLE_WAIT_LIMIT_MS = 2_000;

/**
 * Runs `task` once the next frame has been drawn and the device is idle (or, at the latest, after
 * `IDLE_WAIT_LIMIT_MS`); returns the cancel. Where the browser has no idle callbacks the task runs in
 * the first task after that frame.
 */
export function afterPaintWhenIdle(task: () => void): () => void {
  let cancelled = false;
  let cancelIdle = () => undefined as void;
  const frame = requestAnimationFrame(() => {
    if (cancelled) return;
    if (typeof requestIdleCallback === 'function') {
      const idle = requestIdleCallback(() => task(), { timeout: IDLE_WAIT_LIMIT_MS });
      cancelIdle = () => cancelIdleCallback(idle);
    } else {
      const timer = setTimeout(task, 0);
      cancelIdle = () => clearTimeout(timer);
    }
  });
  return () => {
    cancelled = true;
    cancelAnimationFrame(frame);
    cancelIdle();
  };
}
