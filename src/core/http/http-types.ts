/** One request as the hooks see it; `uri` is the complete address sent. */
export interface RequestOptions {
  method: string;
  /** The address the caller gave (its own query text included). */
  url: string;
  queryParameters: Record<string, unknown>;
  headers: Record<string, string>;
  data: unknown;
  /** Per-request scratch space; its identity keys the request's metric. */
  extra: Record<string, unknown>;
  signal?: AbortSignal;
  readonly uri: string;
}

export interface HttpResponse<T = unknown> {
  statusCode: number;
  /** The decoded JSON body (a map or a list), null for an empty body, the raw text for a non-JSON body. */
  data: T;
  headers: Record<string, string[]>;
  request: RequestOptions;
}

export const HttpMethod = {
  Get: 'Get',
  Post: 'Post',
  Put: 'Put',
  Patch: 'Patch',
  Delete: 'Delete',
  Connect: 'Connect',
  Head: 'Head',
  Options: 'Options',
  Trace: 'Trace',
} as const;
export type HttpMethod = (typeof HttpMethod)[keyof typeof HttpMethod];

/**
 * What the pipeline asks of the account when the server refuses the token.
 * The account state objects sit above this layer (they send requests
 * themselves), so the composition root wires them into the app's services.
 */
export interface SessionHooks {
  /** A new anonymous sign-in for the saved number, a new token and the profile upsert. */
  signInAgain(number: string): Promise<void>;
  logout(): Promise<void>;
}

/** How one call of `DioConfig.dioServe` is sent. */
export interface DioServeOptions {
  data?: unknown;
  queryParameters?: Record<string, unknown>;
  /**
   * The `Idempotency-Key` of a POST: give the same key to every sending of
   * one submission. Without it each call makes its own, kept over the call's
   * own retries.
   */
  idempotencyKey?: string;
  /**
   * Ends the call, instead of retrying, once the device reports no
   * connection: for a caller that shows the offline state and sends again
   * when the connection returns.
   */
  stopWhenOffline?: boolean;
}
