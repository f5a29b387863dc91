/**
 * Browser tests read in-memory adapters and drive test-only inputs through
 * `window.__qv`. It exists only in builds made with VITE_TEST_HOOKS=true.
 */
export const testHooksEnabled: boolean = import.meta.env.VITE_TEST_HOOKS === 'true';

export function exposeTestHook(name: string, value: unknown): void {
  if (!testHooksEnabled || typeof window === 'undefined') return;
  const w = window as unknown as { __qv?: Record<string, unknown> };
  w.__qv ??= {};
  w.__qv[name] = value;
}
