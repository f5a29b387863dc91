import { DioConfig } from '../http/dio-config';
import { HttpError, isHttpError } from '../http/http-error';
import type { HttpMethod, HttpResponse, RequestOptions } from '../http/http-types';

/**
 * How one endpoint call ended. Endpoint functions never throw: every way a
 * call can end is one of these.
 * - record: a 2xx reply, read into its record;
 * - unreadable: a 2xx reply whose body is not JSON or that the record reader refused;
 * - failed: the HTTP client's error; `response` is undefined when no reply came.
 */
export type ApiResult<T> =
  | { readonly kind: 'record'; readonly record: T; readonly response: HttpResponse }
  | { readonly kind: 'unreadable'; readonly error: unknown; readonly response: HttpResponse }
  | { readonly kind: 'failed'; readonly error: HttpError; readonly response: HttpResponse | undefined };

export interface ApiRequest {
  method: HttpMethod;
  url: string;
  /** Sends the JSON content headers with a body. */
  hasBody?: boolean;
  data?: unknown;
  queryParameters?: Record<string, unknown>;
  /** The same for every sending of one submission (see `DioServeOptions`). */
  idempotencyKey?: string;
  /** See `DioServeOptions`. */
  stopWhenOffline?: boolean;
}

/** Reads a reply's body into a record; throws when the body is not one. */
export type RecordReader<T> = (body: unknown) => T | Promise<T>;

/** For endpoints whose reply carries nothing the app reads. */
export const noRecord: RecordReader<undefined> = () => undefined;

/** A request as far as its sender knows it; the method is free text for a sender that does not know it. */
type RequestShape = Omit<ApiRequest, 'method' | 'hasBody'> & { method: string };

function requestOf(request: RequestShape): RequestOptions {
  return {
    method: request.method,
    url: request.url,
    queryParameters: { ...request.queryParameters },
    headers: {},
    data: request.data,
    extra: {},
    uri: request.url,
  };
}

/**
 * The outcome of a call that threw. The pipeline ends every failure in an
 * HttpError; anything else (the code of a request failing to load) becomes
 * one of kind `unknown` that keeps the throw as its cause.
 */
export function failedCall<T>(error: unknown, request: RequestShape): ApiResult<T> {
  const failure = isHttpError(error)
    ? error
    : new HttpError('unknown', requestOf(request), undefined, { cause: error });
  return { kind: 'failed', error: failure, response: failure.response };
}

/** A call left unsent because the device reports no connection: failed as a network failure. */
export function offlineCall<T>(request: RequestShape): ApiResult<T> {
  const error = new HttpError('network', requestOf(request), undefined, {
    message: `Not sent, no connection: ${request.method} ${request.url}`,
  });
  return failedCall(error, request);
}

/** Sends one request through the app's request pipeline and reads its reply with `read`. */
export async function callApi<T>(request: ApiRequest, read: RecordReader<T>): Promise<ApiResult<T>> {
  let response: HttpResponse;
  try {
    response = await new DioConfig().dioServe(request.hasBody ?? false, request.method, request.url, {
      ...(request.data === undefined ? {} : { data: request.data }),
      ...(request.queryParameters ? { queryParameters: request.queryParameters } : {}),
      ...(request.idempotencyKey === undefined ? {} : { idempotencyKey: request.idempotencyKey }),
      ...(request.stopWhenOffline ? { stopWhenOffline: true } : {}),
    });
  } catch (error) {
    // A 2xx reply that is not JSON is a body the app cannot read, reported like one of the wrong shape.
    if (isHttpError(error) && error.kind === 'malformedBody' && error.response) {
      return { kind: 'unreadable', error, response: error.response };
    }
    return failedCall(error, request);
  }
  try {
    return { kind: 'record', record: await read(response.data), response };
  } catch (error) {
    return { kind: 'unreadable', error, response };
  }
}
