/**
 * Browser tests read in-memory adapters and drive test-only inputs through
 * `window.__qv`. It exists only in builds made with VITE_TEST_HOOKS=true.
 * Callers guard their calls with `import.meta.env.VITE_TEST_HOOKS === 'true'`
 * written out (a constant read through another module is folded too late),
 * so production builds drop the calls and this module with them.
 */
const testHooksEnabled: boolean = import.meta.env.VITE_TEST_HOOKS === 'true';

export function exposeTestHook(name: string, value: unknown): void {
  if (!testHooksEnabled || typeof window === 'undefined') return;
  const w = window as unknown as { __qv?: Record<string, unknown> };
  w.__qv ??= {};
  w.__qv[name] = value;
}

/**
 * A value a browser test put on `window.__qv` before the app started (answers
 * of local adapters that are read at once). Undefined outside test builds.
 */
export function readTestInput<T>(name: string): T | undefined {
  if (!testHooksEnabled || typeof window === 'undefined') return undefined;
  const w = window as unknown as { __qv?: Record<string, unknown> };
  return w.__qv?.[name] as T | undefined;
}
