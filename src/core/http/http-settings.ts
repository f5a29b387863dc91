import { devLog } from '../../platform/log';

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

let timing: HttpTiming = defaultTiming();

export function httpTiming(): HttpTiming {
  return timing;
}

export function setHttpTimingForTests(next: Partial<HttpTiming> | undefined): void {
  timing = next ? { ...defaultTiming(), ...next } : defaultTiming();
}

/** The wait before attempt `failedAttempt + 1`: 200 ms × 2^n, ±25 %, at most 30 s. */
export function retryDelayMs(failedAttempt: number, u: number): number {
  return Math.min(30_000, 200 * 2 ** failedAttempt * (1 + 0.25 * (2 * u - 1)));
}

/**
 * What the pipeline asks of the account when the server refuses the token.
 * The account state objects sit above this layer (they send requests
 * themselves), so the composition root connects them.
 */
export interface SessionHooks {
  /** A new anonymous sign-in for the saved number, a new token and the profile upsert. */
  signInAgain(number: string): Promise<void>;
  logout(): Promise<void>;
}

const unconnected: SessionHooks = {
  signInAgain: () => Promise.reject(new Error('No account is connected to the request pipeline')),
  logout: async () => devLog('Forced logout: no account is connected to the request pipeline'),
};

let session: SessionHooks = unconnected;

export function currentSession(): SessionHooks {
  return session;
}

export function connectSession(hooks: SessionHooks): void {
  session = hooks;
}

export function resetHttpSettingsForTests(): void {
  session = unconnected;
  setHttpTimingForTests(undefined);
}
