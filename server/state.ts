import { readFileSync } from 'node:fs';
import { join } from 'node:path';

export const FIXTURES = join(import.meta.dirname, 'fixtures');

/** The address the fixtures give their pictures and links: the backend as `npm start` runs it. */
const FIXTURE_ORIGIN = 'http://127.0.0.1:8787';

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
  /** Let the route take the request, then cut the connection before the reply reaches the app. */
  dropReply?: boolean;
}

/** A reply kept for an `Idempotency-Key`, to answer a repeat of its request with. */
export interface KeptReply {
  status: number;
  contentType: string | undefined;
  body: string;
}

/** Fixture files of the users every backend starts with (and keeps through a reset). */
const DEV_USERS = ['onboarding-user.json'];

/** The request log and the kept replies hold this many entries at most; the oldest go first. */
export const LOG_LIMIT = 2000;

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
  /** Users by the token's external id; the development users of `DEV_USERS` from the start. */
  users = new Map<string, Record<string, unknown>>();
  nextUserId = 1000;
  /** Replies by flavour path and `Idempotency-Key`, and the keys whose first request is still out. */
  replies = new Map<string, KeptReply>();
  pendingReplies = new Map<string, Promise<void>>();
  /** Never reset: a submission id is unique for the whole life of the backend. */
  private lastSubmissionId = 0;
  /** Where this backend is served; fixture addresses on the development origin move here. */
  origin = FIXTURE_ORIGIN;
  private readonly resets: (() => void)[] = [];

  constructor() {
    this.addDevUsers();
  }

  /**
   * The users a developer signs in as by their number (`onboarding-user.json`: one still to pass the
   * questionnaire), under ids of their own below the ones this backend hands out.
   */
  private addDevUsers(): void {
    DEV_USERS.forEach((file, i) => {
      const { external_id, fields } = this.readFixture<{
        external_id: string;
        fields: Record<string, unknown>;
      }>(file);
      this.users.set(external_id, { id: 900 + i, ...fields });
    });
  }

  /** State a route keeps itself, cleared with the rest. */
  onReset(clear: () => void): void {
    this.resets.push(clear);
  }

  reset(): void {
    for (const clear of this.resets) clear();
    this.faults = [];
    this.requests = [];
    this.fixtures.clear();
    this.remoteConfig.clear();
    this.users.clear();
    this.nextUserId = 1000;
    this.addDevUsers();
    this.replies.clear();
  }

  nextSubmissionId(): number {
    return ++this.lastSubmissionId;
  }

  record(request: RecordedRequest): void {
    this.requests.push(request);
    if (this.requests.length > LOG_LIMIT) this.requests.splice(0, this.requests.length - LOG_LIMIT);
  }

  keepReply(key: string, reply: KeptReply): void {
    this.replies.set(key, reply);
    if (this.replies.size > LOG_LIMIT) this.replies.delete(this.replies.keys().next().value!);
  }

  /** The stored user with this phone number, whichever anonymous id it was made under. */
  userByPhone(phone: unknown): Record<string, unknown> | undefined {
    if (typeof phone !== 'string' || phone === '') return undefined;
    for (const user of this.users.values()) if (user.phone === phone) return user;
    return undefined;
  }

  fixture<T>(name: string, file: string): T {
    return (this.fixtures.get(name) as T | undefined) ?? this.readFixture<T>(file);
  }

  /** A fixture file as this backend serves it: a backend on another port names its own address. */
  readFixture<T>(file: string): T {
    const text = readFileSync(join(FIXTURES, file), 'utf8');
    return JSON.parse(
      this.origin === FIXTURE_ORIGIN ? text : text.replaceAll(FIXTURE_ORIGIN, this.origin),
    ) as T;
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
