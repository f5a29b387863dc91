import { F } from '../../flavors/f';
import { devLog } from '../../platform/log';
import { appAnalytics } from '../analytics/app-analytics-service';
import { SharedPreferencesService } from '../prefs/shared-preferences-service';
import { installedBuildNumber } from '../startup/device-info';
import { platform } from '../../platform/services';
import { appServices, perApp } from '../state/registry';
import { httpTiming, retryDelayMs } from './http-settings';
import { HttpError } from './http-error';
import { IDEMPOTENCY_KEY_HEADER, newIdempotencyKey } from './idempotency-key';
import { HttpClient, headerValue, makeOptions, mergeHeaders, type HttpInterceptor } from './http-client';
import type { DioServeOptions, HttpMethod, HttpResponse, RequestOptions } from './http-types';
import { DioFirebasePerformanceInterceptor } from './performance-interceptor';
import { requestToken, requestTokenGeneration } from './request-token';

const METHODS: Record<HttpMethod, string> = {
  Get: 'GET',
  Post: 'POST',
  Put: 'PUT',
  Patch: 'PATCH',
  Delete: 'DELETE',
  Connect: 'GET',
  Head: 'GET',
  Options: 'GET',
  Trace: 'GET',
};

function apiOrigin(): string | undefined {
  try {
    return new URL(F.baseUrl).origin;
  } catch {
    return undefined;
  }
}

/** The request token is for our own API only: a link or picture elsewhere goes without it. */
function isApiAddress(url: string): boolean {
  try {
    const origin = apiOrigin();
    return origin !== undefined && new URL(url).origin === origin;
  } catch {
    return false;
  }
}

/**
 * One re-sign-in at a time: requests answered 401/403 together wait for the
 * same one. `generationAtStart` is the token generation it replaces, so a
 * request carrying a newer token (the re-sign-in's own upsert among them) is
 * never re-authenticated again.
 */
const inFlight = perApp(() => ({
  reauthentication: undefined as { done: Promise<void>; generationAtStart: number } | undefined,
}));

function reauthenticate(number: string): Promise<void> {
  const state = inFlight();
  if (!state.reauthentication) {
    const current = {
      generationAtStart: requestTokenGeneration(),
      done: appServices()
        .session.signInAgain(number)
        .finally(() => {
          if (state.reauthentication === current) state.reauthentication = undefined;
        }),
    };
    state.reauthentication = current;
  }
  return state.reauthentication.done;
}

function final(error: HttpError): HttpError {
  error.afterReauthentication = true;
  return error;
}

/** Sets the body and "app_version", and signs in again when the server refuses the token. */
export class DioRequestInterceptor implements HttpInterceptor {
  constructor(
    readonly hasBody: boolean,
    readonly data: unknown,
    /** The token generation the client was created with. */
    readonly tokenGeneration: number = requestTokenGeneration(),
  ) {}

  onRequest(options: RequestOptions): RequestOptions {
    options.data = this.hasBody ? (this.data ?? undefined) : undefined;
    // Unknown build: the bare key, which the server treats as missing rather than as a made-up number.
    options.queryParameters.app_version = installedBuildNumber ?? null;
    if (!isApiAddress(options.uri)) {
      options.headers = Object.fromEntries(
        Object.entries(options.headers).filter(([name]) => name.toLowerCase() !== 'authorization'),
      );
    }
    return options;
  }

  async onError(error: HttpError): Promise<HttpResponse | HttpError> {
    const status = error.response?.statusCode;
    if (error.kind !== 'badResponse' || (status !== 401 && status !== 403)) return error;
    if (headerValue(error.request.headers, 'authorization') === undefined) return error;
    const number = SharedPreferencesService.getUserMobileNumber();
    if (number === '') {
      void appAnalytics.logEvent('qv_forced_logout', { data: { url: error.request.uri, code: status } });
      void appServices()
        .session.logout()
        .catch((e: unknown) => devLog(`Logout failed: ${String(e)}`));
      return error;
    }
    const pending = inFlight().reauthentication;
    if (pending && this.tokenGeneration > pending.generationAtStart) return final(error);
    if (pending || this.tokenGeneration >= requestTokenGeneration()) {
      try {
        await reauthenticate(number);
      } catch (cause) {
        return final(
          cause instanceof HttpError
            ? cause
            : new HttpError('reauthentication', error.request, error.response, {
                cause,
                message: `Signing in again failed: ${String(cause)}`,
              }),
        );
      }
    }
    try {
      const replay = await this.getRetryResponse(error);
      return { ...replay, request: error.request };
    } catch (cause) {
      return final(
        cause instanceof HttpError ? cause : new HttpError('unknown', error.request, undefined, { cause }),
      );
    }
  }

  /** The replay, made once, with the token just built; it is neither re-authenticated nor retried. */
  async getRetryResponse(error: HttpError): Promise<HttpResponse> {
    const failed = error.request;
    const headers =
      headerValue(failed.headers, 'authorization') !== undefined
        ? mergeHeaders(failed.headers, { Authorization: requestToken() ?? '' })
        : failed.headers;
    const client = new HttpClient({ accept: 'application/json' }, [new DioFirebasePerformanceInterceptor()]);
    try {
      return await client.request({
        method: failed.method,
        url: failed.url,
        queryParameters: failed.queryParameters,
        headers,
        data: failed.data,
        ...(failed.signal ? { signal: failed.signal } : {}),
      });
    } finally {
      client.close();
    }
  }
}

function bareOptions(
  method: string,
  url: string,
  query: Record<string, unknown> | undefined,
): RequestOptions {
  return makeOptions({ method, url, queryParameters: { ...query }, headers: {}, data: undefined });
}

function attemptWithTimeout(
  client: HttpClient,
  method: string,
  url: string,
  query: Record<string, unknown> | undefined,
  headers: Record<string, string>,
) {
  const controller = new AbortController();
  const request = client.request({
    method,
    url,
    ...(query ? { queryParameters: query } : {}),
    headers,
    signal: controller.signal,
  });
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      // Abort first, so that a slow request is never in flight beside its retry.
      controller.abort();
      reject(
        new HttpError('timeout', bareOptions(method, url, query), undefined, {
          message: `No reply within ${httpTiming().attemptTimeoutMs} ms: ${method} ${url}`,
        }),
      );
    }, httpTiming().attemptTimeoutMs);
  });
  request.catch(() => undefined);
  return Promise.race([request, timeout]).finally(() => clearTimeout(timer));
}

export function getDio(
  withToken: boolean,
  { data, hasBody = true }: { data?: unknown; hasBody?: boolean } = {},
): HttpClient {
  const headers: Record<string, string> = {
    'Content-Type': 'application/json',
    Accept: 'application/json;charset=UTF-8',
    ...(withToken ? { Authorization: requestToken() ?? '' } : {}),
    'User-Agent': 'Android',
  };
  return new HttpClient(headers, [
    new DioRequestInterceptor(hasBody, data),
    new DioFirebasePerformanceInterceptor(),
  ]);
}

/**
 * Resolves with the reply for a status 200–299; every failure ends in an
 * `HttpError`. Network failures and time-outs are retried with back-off;
 * other failures end the call at once.
 */
export async function dioServe(
  hasBody: boolean,
  method: HttpMethod,
  url: string,
  { data, queryParameters, idempotencyKey, stopWhenOffline = false }: DioServeOptions = {},
): Promise<HttpResponse> {
  const client = getDio(true, { data, hasBody });
  const verb = METHODS[method] ?? 'GET';
  // A POST whose reply was lost may still have been taken: every retry carries the same key, so
  // a server that honours it answers the repeat with its first reply instead of acting twice.
  const headers: Record<string, string> =
    verb === 'POST' ? { [IDEMPOTENCY_KEY_HEADER]: idempotencyKey ?? newIdempotencyKey() } : {};
  try {
    for (let attempt = 1; ; attempt++) {
      try {
        return await attemptWithTimeout(client, verb, url, queryParameters, headers);
      } catch (error) {
        const failure =
          error instanceof HttpError
            ? error
            : new HttpError('unknown', bareOptions(verb, url, queryParameters), undefined, {
                cause: error,
              });
        const retryable =
          (failure.kind === 'network' || failure.kind === 'timeout') && !failure.afterReauthentication;
        if (!retryable || attempt >= httpTiming().maxAttempts) throw failure;
        if (stopWhenOffline && !(await platform().network.isConnected())) throw failure;
        await httpTiming().sleep(retryDelayMs(attempt, httpTiming().random()));
      }
    }
  } finally {
    client.close();
  }
}
