import { devLog } from '../platform/log';

/** Runs a task that nobody waits for; its failure is only logged, never an unhandled rejection. */
export function background(name: string, task: () => unknown): void {
  try {
    const result = task();
    if (result instanceof Promise)
      result.catch((error: unknown) => devLog(`${name} failed: ${String(error)}`));
  } catch (error) {
    devLog(`${name} failed: ${String(error)}`);
  }
}
