/**
 * Types the development origin and the function that swaps it for `origin`, omitting settings
 * without it.
 */
export const DEV_BACKEND_ORIGIN: string;
export function backendEnv(mode: string, origin: string, root?: string): Record<string, string>;
