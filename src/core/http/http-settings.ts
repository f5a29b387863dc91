import { perApp } from '../state/registry';

/** Clock and limits of the retry rule; tests shorten them. */
export interface HttpTiming {
  /** An attempt without a reply by then is aborted and counts as a time-out. */
  attemptTimeoutMs: number;
  maxAttempts: number;
  sleep(ms: number): Promise<void>;
  /** Uniform in [0, 1). */
  random(): number;
}

const defaultTiming = (): HttpTiming => ({
  attemptTimeoutMs: 120_000,
  maxAttempts: 8,
  sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  random: Math.random,
});

const settings = perApp(() => ({ timing: defaultTiming() }));

export function httpTiming(): HttpTiming {
  return settings().timing;
}

/** For the installed app only: the next app starts with the default timing. */
export function setHttpTimingForTests(next: Partial<HttpTiming> | undefined): void {
  settings().timing = next ? { ...defaultTiming(), ...next } : defaultTiming();
}

/** The wait before attempt `failedAttempt + 1`: 200 ms × 2^n, ±25 %, at most 30 s. */
export function retryDelayMs(failedAttempt: number, u: number): number {
  return Math.min(30_000, 200 * 2 ** failedAttempt * (1 + 0.25 * (2 * u - 1)));
}

export type { SessionHooks } from './http-types';
