import { readFileSync } from 'node:fs';
import { join } from 'node:path';

export const FIXTURES = join(import.meta.dirname, 'fixtures');

export function readFixture<T>(name: string): T {
  return JSON.parse(readFileSync(join(FIXTURES, name), 'utf8')) as T;
}

/** One fault, set by a test for a path (and optionally a method). */
export interface Fault {
  path: string;
  method?: string;
  /** Answer with this status (and the body, if given). */
  status?: number;
  body?: unknown;
  /** Wait this long before answering (or forever with `hang`). */
  delayMs?: number;
  hang?: boolean;
  /** Answer 200 with a body that is not JSON. */
  malformed?: boolean;
  /** How many requests the fault applies to; absent means every one. */
  times?: number;
}

export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, string | undefined>;
  body: unknown;
  at: number;
}

/** Everything the sample backend keeps in memory; reset between tests. */
export class ServerState {
  faults: Fault[] = [];
  requests: RecordedRequest[] = [];
  /** Fixture overrides by name ("profile", "milestone", ...), for tests. */
  fixtures = new Map<string, unknown>();
  /** Remote-config values set by tests, by flavour; `null` makes the route fail. */
  remoteConfig = new Map<string, Record<string, string> | null>();
  /** Users by the token's external id. */
  users = new Map<string, Record<string, unknown>>();
  nextUserId = 1000;

  reset(): void {
    this.faults = [];
    this.requests = [];
    this.fixtures.clear();
    this.remoteConfig.clear();
    this.users.clear();
    this.nextUserId = 1000;
  }

  /** The stored user with this phone number, whichever anonymous id it was made under. */
  userByPhone(phone: unknown): Record<string, unknown> | undefined {
    if (typeof phone !== 'string' || phone === '') return undefined;
    for (const user of this.users.values()) if (user.phone === phone) return user;
    return undefined;
  }

  fixture<T>(name: string, file: string): T {
    return (this.fixtures.get(name) as T | undefined) ?? readFixture<T>(file);
  }

  /** The fault for this request, used up once if it has a count. */
  takeFault(method: string, path: string): Fault | undefined {
    const index = this.faults.findIndex(
      (f) => f.path === path && (!f.method || f.method.toUpperCase() === method),
    );
    if (index < 0) return undefined;
    const fault = this.faults[index]!;
    if (fault.times !== undefined) {
      fault.times--;
      if (fault.times <= 0) this.faults.splice(index, 1);
    }
    return fault;
  }
}
