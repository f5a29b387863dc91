import type { HttpResponse, RequestOptions } from './http-types';

/**
 * How a call failed:
 * - badResponse: the server answered with a status outside 200–299 (`response` holds it);
 * - network: no reply (refused, unreachable, reset);
 * - timeout: no reply within the attempt time-out;
 * - malformedBody: a 2xx reply whose body is not JSON;
 * - reauthentication: signing in again after a 401/403 failed;
 * - cancel: the request was aborted;
 * - unknown: anything else (a fault in the pipeline itself).
 */
export type HttpErrorKind =
  'badResponse' | 'network' | 'timeout' | 'malformedBody' | 'reauthentication' | 'cancel' | 'unknown';

/** The one error every failed REST call ends with. */
export class HttpError extends Error {
  /** Set when the failure came from the re-authentication or its replay: such a failure ends the call at once. */
  afterReauthentication = false;

  constructor(
    readonly kind: HttpErrorKind,
    readonly request: RequestOptions,
    readonly response?: HttpResponse,
    options?: { cause?: unknown; message?: string },
  ) {
    super(
      options?.message ??
        (response
          ? `HTTP ${response.statusCode} for ${request.method} ${request.uri}`
          : `${kind}: ${request.method} ${request.uri}`),
      options?.cause === undefined ? undefined : { cause: options.cause },
    );
    this.name = 'HttpError';
  }

  get statusCode(): number | undefined {
    return this.response?.statusCode;
  }
}

export function isHttpError(error: unknown): error is HttpError {
  return error instanceof HttpError;
}
