/*
 * Runs an HTTP call through a chain of hooks and a transport. `request` merges the headers, builds
 * the options, lets the hooks change them in order and sends; the outcome then passes through the
 * same hooks in the same order and can turn from error to response on the way. `send` returns
 * failures as `HttpError` values, and `request` throws only what is still an error after the last
 * hook. The address is computed from `url` and `queryParameters` whenever `uri` is read, so a hook
 * that edits either in place changes what is sent.
 */
import {
  TransportAbortedError,
  TransportConnectionError,
  type HttpTransport,
  type TransportResponse,
} from '../../platform/http-transport';
import { platform } from '../../platform/services';
import { dartString } from '../util/dart-string';
import { HttpError } from './http-error';
import type { HttpResponse, RequestOptions } from './http-types';

/** A hook around each request: may change it, and may answer an error with a response. */
export interface HttpInterceptor {
  onRequest?(options: RequestOptions): Promise<RequestOptions> | RequestOptions;
  onResponse?(response: HttpResponse): Promise<HttpResponse> | HttpResponse;
  /** Returns a response to answer the request with it, or the error (or another) to pass it on. */
  onError?(error: HttpError): Promise<HttpResponse | HttpError> | HttpResponse | HttpError;
}

const encode = encodeURIComponent;

/**
 * Every value is URL-encoded; a null value is sent as the bare key. A list
 * gives one pair per item under its key ("filter_list[]=a&filter_list[]=b"),
 * and no pair at all when it is empty.
 */
export function encodeQuery(query: Record<string, unknown>): string {
  return Object.entries(query)
    .filter(([, value]) => value !== undefined)
    .flatMap(([key, value]) => {
      if (value === null) return [encode(key)];
      const values: unknown[] = Array.isArray(value) ? value : [value];
      return values.map((item) => `${encode(key)}=${encode(dartString(item))}`);
    })
    .join('&');
}

/** Drops `key` from the query text of `url`, so that a value added by the pipeline is the only one sent. */
function withoutQueryKey(url: string, key: string): string {
  const q = url.indexOf('?');
  if (q < 0) return url;
  const [query, hash] = url.slice(q + 1).split('#', 2) as [string, string | undefined];
  // Names are compared decoded, so `filter_list%5B%5D=old` in the address is dropped for the key
  // `filter_list[]`.
  const kept = query.split('&').filter((pair) => {
    const name = pair.split('=', 1)[0] ?? '';
    try {
      return decodeURIComponent(name) !== key;
    } catch {
      // `decodeURIComponent` throws on a malformed escape such as `%zz`. The raw name is compared
      // instead, so one broken pair does not fail the whole build.
      return name !== key;
    }
  });
  // The "?" goes too when no pair is left: `/a?x=1#top` without `x` becomes `/a#top`.
  return url.slice(0, q) + (kept.length ? `?${kept.join('&')}` : '') + (hash === undefined ? '' : `#${hash}`);
}

export function buildUri(url: string, query: Record<string, unknown>): string {
  let base = url;
  // A key whose value is undefined or an empty list also loses its old pairs here, although
  // `encodeQuery` adds none for it.
  for (const key of Object.keys(query)) base = withoutQueryKey(base, key);
  const extra = encodeQuery(query);
  if (!extra) return base;
  const [beforeHash, hash] = base.split('#', 2) as [string, string | undefined];
  // `/a` gets "?", `/a?b=2` gets "&", and `/a?` or `/a?b=2&` gets nothing, since a separator is
  // already there. The new text goes in before the "#".
  const sep = !beforeHash.includes('?') ? '?' : /[?&]$/.test(beforeHash) ? '' : '&';
  return beforeHash + sep + extra + (hash === undefined ? '' : `#${hash}`);
}

export function makeOptions(init: Omit<RequestOptions, 'uri' | 'extra'>): RequestOptions {
  return {
    ...init,
    extra: {},
    // The getter works on `this`. Copying the options with a spread turns `uri` into a fixed
    // value, and later edits of `url` or the query no longer reach the address.
    get uri() {
      return buildUri(this.url, this.queryParameters);
    },
  };
}

function lowerKeys(headers: Record<string, string>): Record<string, string> {
  return Object.fromEntries(Object.entries(headers).map(([k, v]) => [k.toLowerCase(), v]));
}

/** Later headers win over earlier ones of the same name in any letter case. */
export function mergeHeaders(...sets: Record<string, string>[]): Record<string, string> {
  const out: Record<string, string> = {};
  for (const set of sets) {
    for (const [name, value] of Object.entries(set)) {
      // Object keys are case-sensitive, so without this delete `Accept` and `accept` would both
      // stay. The spelling of the later set is kept.
      for (const existing of Object.keys(out))
        if (existing.toLowerCase() === name.toLowerCase()) delete out[existing];
      out[name] = value;
    }
  }
  return out;
}

export function headerValue(headers: Record<string, string>, name: string): string | undefined {
  return lowerKeys(headers)[name.toLowerCase()];
}

export interface ClientRequest {
  method: string;
  url: string;
  queryParameters?: Record<string, unknown>;
  headers?: Record<string, string>;
  data?: unknown;
  signal?: AbortSignal;
}

/**
 * One HTTP client with its base headers and hooks; created per call and
 * closed when the call ends, never shared.
 */
export class HttpClient {
  private closed = false;

  constructor(
    readonly baseHeaders: Record<string, string>,
    readonly interceptors: HttpInterceptor[],
    private readonly transport: HttpTransport = platform().httpTransport,
  ) {}

  close(): void {
    this.closed = true;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  async request(init: ClientRequest): Promise<HttpResponse> {
    // The query map and the headers are new objects, so hooks can edit them without touching the
    // caller's; `data` is passed on by reference.
    let options = makeOptions({
      method: init.method,
      url: init.url,
      queryParameters: { ...init.queryParameters },
      headers: mergeHeaders(this.baseHeaders, init.headers ?? {}),
      data: init.data,
      signal: init.signal,
    });
    let outcome: HttpResponse | HttpError;
    try {
      // Thrown inside the try, so a closed client also ends in an `HttpError` of kind `unknown`
      // that the hooks see. Closing does not stop a request that is past this check.
      if (this.closed) throw new Error('The HTTP client is closed');
      // A hook that throws skips the remaining `onRequest` hooks and the send. The outcome loop
      // still visits all hooks, so `onError` can run on one whose `onRequest` never did.
      for (const hook of this.interceptors) if (hook.onRequest) options = await hook.onRequest(options);
      outcome = await this.send(options);
    } catch (error) {
      outcome =
        error instanceof HttpError ? error : new HttpError('unknown', options, undefined, { cause: error });
    }
    // The outcome is tested again for each hook: if the second of three answers an error with a
    // response, the third gets `onResponse`.
    for (const hook of this.interceptors) {
      if (outcome instanceof HttpError) {
        if (hook.onError) outcome = await hook.onError(outcome);
      } else if (hook.onResponse) {
        outcome = await hook.onResponse(outcome);
      }
    }
    if (outcome instanceof HttpError) throw outcome;
    return outcome;
  }

  private async send(options: RequestOptions): Promise<HttpResponse | HttpError> {
    let reply: TransportResponse;
    try {
      // The address and the JSON text are built inside the try, so data that cannot be serialised
      // also comes back as an `unknown` error.
      reply = await this.transport.send({
        method: options.method,
        url: options.uri,
        headers: options.headers,
        ...(options.data === undefined || options.data === null
          ? {}
          : { body: JSON.stringify(options.data) }),
        ...(options.signal ? { signal: options.signal } : {}),
      });
    } catch (error) {
      if (error instanceof TransportAbortedError)
        return new HttpError('cancel', options, undefined, { cause: error });
      if (error instanceof TransportConnectionError)
        return new HttpError('network', options, undefined, { cause: error });
      return new HttpError('unknown', options, undefined, { cause: error });
    }
    const ok = reply.status >= 200 && reply.status <= 299;
    let data: unknown = null;
    // An empty or blank body leaves `data` null and is not malformed, whatever the status.
    if (reply.bodyText.trim() !== '') {
      try {
        data = JSON.parse(reply.bodyText);
      } catch (error) {
        const response: HttpResponse = {
          statusCode: reply.status,
          data: reply.bodyText,
          headers: reply.headers,
          request: options,
        };
        // Text that is not JSON counts as malformed only with a 2xx status. A 502 with an HTML
        // page stays `badResponse`, with the page as `data`.
        if (ok) return new HttpError('malformedBody', options, response, { cause: error });
        return new HttpError('badResponse', options, response);
      }
    }
    const response: HttpResponse = {
      statusCode: reply.status,
      data,
      headers: reply.headers,
      request: options,
    };
    return ok ? response : new HttpError('badResponse', options, response);
  }
}
