import { devLog } from '../../platform/log';
import { CrashLyticsService } from '../analytics/crashlytics-service';
import { failedCall, type ApiResult } from '../api/api-result';
import type { HttpResponse } from '../http/http-types';
import { AuthStateEnum } from './auth-state-enum';
import type { ChangeNotifier } from './change-notifier';

/** The status an outcome gives; undefined leaves the status as it is. */
export type StatusRule<T, S extends AuthStateEnum = AuthStateEnum> = (result: ApiResult<T>) => S | undefined;

/** The replies a load takes as a success: 200 and 202. */
export const isAccepted = (statusCode: number): boolean => statusCode === 200 || statusCode === 202;
export const isAny2xx = (statusCode: number): boolean => statusCode >= 200 && statusCode <= 299;

/**
 * A status rule: a record with an accepted status is a success; a 401 answer
 * gives `unauthorized`; everything else (another 2xx, an unreadable reply, any
 * other error or no reply) gives `failure`.
 */
export function statusRule<S extends AuthStateEnum>({
  accepts = isAccepted,
  failure,
  unauthorized = failure,
}: {
  accepts?: (statusCode: number) => boolean;
  failure: S;
  unauthorized?: S;
}): StatusRule<unknown, S | typeof AuthStateEnum.success> {
  return (result) => {
    if (result.kind === 'record' && accepts(result.response.statusCode)) return AuthStateEnum.success;
    if (result.kind === 'failed' && result.response?.statusCode === 401) return unauthorized;
    return failure;
  };
}

/** The usual reading: 200 or 202 success, 401 error, failed for anything else. */
export const loadStatus = statusRule({ failure: AuthStateEnum.failed, unauthorized: AuthStateEnum.error });

/** 200 or 202 success, failed for anything else (a 401 too). */
export const acceptedOrFailed = statusRule({ failure: AuthStateEnum.failed });

export interface LoadOptions<T, S extends AuthStateEnum> {
  /** Names the load: replies are compared with the newest request of the same key, and reports say it. */
  key: string;
  /** The one request: an endpoint function. */
  request: () => Promise<ApiResult<T>>;
  /** Which outcomes are a success, and the status of each; default `loadStatus`. */
  statuses?: StatusRule<T, S>;
  /**
   * How the load starts: `show` sets loading and notifies, `quiet` sets
   * loading without notifying (the caller has shown it), `keep` leaves the
   * status alone.
   */
  start?: 'show' | 'quiet' | 'keep';
  /** Applies the newest outcome to the owner's fields, before its status is set and listeners are told. */
  settle?: (result: ApiResult<T>, status: S | undefined) => void;
  /** Takes the record of the newest outcome when its status is success (after `settle`). */
  onSuccess?: (record: T) => void;
}

export interface Loaded<T> {
  result: ApiResult<T>;
  /** The status the load's rule gives this outcome, also for a reply that came too late to be applied. */
  status: AuthStateEnum | undefined;
  /** False when a newer request of the same key was started meanwhile: nothing was applied. */
  current: boolean;
}

/** Per owner and key, the number of the newest request; a weak map, so a new owner starts afresh. */
const generations = new WeakMap<object, Map<string, number>>();

function nextGeneration(owner: object, key: string): number {
  let byKey = generations.get(owner);
  if (!byKey) generations.set(owner, (byKey = new Map<string, number>()));
  const next = (byKey.get(key) ?? 0) + 1;
  byKey.set(key, next);
  return next;
}

const isNewest = (owner: object, key: string, generation: number) =>
  generations.get(owner)?.get(key) === generation;

/** State objects that keep the last reply of their loads, for diagnostics. */
function keepsResponse(owner: object): owner is { response: HttpResponse | undefined } {
  return 'response' in owner;
}

function reportUnreadable(error: unknown, key: string): void {
  devLog(`Unreadable ${key}: ${String(error)}`);
  void CrashLyticsService.logNonFatal({ exception: error }, `Unreadable ${key}`).catch(() => undefined);
}

/**
 * The load cycle of state objects: sets the status and tells listeners, runs
 * the request, maps its outcome to a status and lets the owner apply it, and
 * always notifies at the end. A reply that comes back after a newer request
 * of the same key was started is dropped (the newer one settles the status),
 * so two overlapping loads never mix; its caller still gets its own outcome.
 * This is the app's stale-request guard: loads that share a key must set the
 * status the same way. An owner with a `response` field keeps the newest
 * reply there.
 */
export function load<F extends string, S extends AuthStateEnum, T>(
  owner: ChangeNotifier & Record<F, S>,
  field: F,
  // A status type narrower than AuthStateEnum cannot take the default rule, which may give error.
  options: LoadOptions<T, S> & (AuthStateEnum extends S ? unknown : { statuses: StatusRule<T, S> }),
): Promise<Loaded<T>>;
/** A load that never changes a status: only its fields and its listeners hear of it. */
export function load<T>(
  owner: ChangeNotifier,
  field: null,
  options: LoadOptions<T, AuthStateEnum>,
): Promise<Loaded<T>>;
export async function load<T>(
  owner: ChangeNotifier,
  field: string | null,
  { key, request, statuses, start = 'show', settle, onSuccess }: LoadOptions<T, AuthStateEnum>,
): Promise<Loaded<T>> {
  // The status field's type holds loading and failed, which the cycle itself writes.
  const slot = owner as unknown as Record<string, AuthStateEnum>;
  const generation = nextGeneration(owner, key);
  if (field !== null && start !== 'keep') {
    slot[field] = AuthStateEnum.loading;
    if (start === 'show') owner.notifyListeners();
  }
  try {
    let result: ApiResult<T>;
    try {
      result = await request();
    } catch (error) {
      // Endpoint functions answer every failure, but one whose code fails to load (offline) throws.
      // Only the endpoint knows its address; the key names the request in the report instead.
      result = failedCall(error, { method: 'unknown', url: key });
    }
    const status = (statuses ?? loadStatus)(result);
    if (!isNewest(owner, key, generation)) return { result, status, current: false };
    if (result.response && keepsResponse(owner)) owner.response = result.response;
    if (result.kind === 'unreadable') reportUnreadable(result.error, key);
    else if (result.kind === 'failed') devLog(`${key} load failed: ${String(result.error)}`);
    settle?.(result, status);
    if (result.kind === 'record' && status === AuthStateEnum.success) onSuccess?.(result.record);
    if (field !== null && status !== undefined) slot[field] = status;
    return { result, status, current: true };
  } catch (error) {
    // A throw here is a fault in the owner's own code (its rule, settle or success step).
    if (field !== null && isNewest(owner, key, generation)) slot[field] = AuthStateEnum.failed;
    throw error;
  } finally {
    if (isNewest(owner, key, generation)) owner.notifyListeners();
  }
}
