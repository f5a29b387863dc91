import { CapacitorHttp } from '@capacitor/core';
import { isNativePlatform } from './runtime';

/** One request on the wire: the complete URL (query included), headers and body text. */
export interface TransportRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  body?: string;
  signal?: AbortSignal;
}

export interface TransportResponse {
  status: number;
  /** Header names lower-cased; a header sent more than once keeps every value. */
  headers: Record<string, string[]>;
  bodyText: string;
}

/** No reply at all: refused, unreachable, reset, or blocked by the browser. */
export class TransportConnectionError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'TransportConnectionError';
  }
}

/** The caller aborted the request through its signal. */
export class TransportAbortedError extends Error {
  constructor() {
    super('The request was aborted');
    this.name = 'TransportAbortedError';
  }
}

export interface HttpTransport {
  /** Resolves with any reply (whatever its status); rejects only when there is none. */
  send(request: TransportRequest): Promise<TransportResponse>;
}

function headersOf(source: Headers): Record<string, string[]> {
  const out: Record<string, string[]> = {};
  source.forEach((value, name) => {
    (out[name.toLowerCase()] ??= []).push(value);
  });
  return out;
}

export const fetchTransport: HttpTransport = {
  async send(request) {
    if (request.signal?.aborted) throw new TransportAbortedError();
    let response: Response;
    try {
      response = await fetch(request.url, {
        method: request.method,
        headers: request.headers,
        body: request.body,
        signal: request.signal,
      });
    } catch (error) {
      if (request.signal?.aborted) throw new TransportAbortedError();
      throw new TransportConnectionError(String(error), { cause: error });
    }
    try {
      return {
        status: response.status,
        headers: headersOf(response.headers),
        bodyText: await response.text(),
      };
    } catch (error) {
      if (request.signal?.aborted) throw new TransportAbortedError();
      throw new TransportConnectionError(String(error), { cause: error });
    }
  },
};

/** The native HTTP stack (no CORS, real User-Agent); it cannot be cancelled, so an abort only stops the wait. */
export const capacitorTransport: HttpTransport = {
  async send(request) {
    const { signal } = request;
    if (signal?.aborted) throw new TransportAbortedError();
    const call = CapacitorHttp.request({
      url: request.url,
      method: request.method,
      headers: request.headers,
      data: request.body,
      responseType: 'text',
      // The query is already encoded into the URL.
      shouldEncodeUrlParams: false,
    }).then(
      (r) => {
        const headers: Record<string, string[]> = {};
        for (const [name, value] of Object.entries(r.headers ?? {}))
          headers[name.toLowerCase()] = [String(value)];
        const data: unknown = r.data;
        const bodyText = typeof data === 'string' ? data : data == null ? '' : JSON.stringify(data);
        return { status: r.status, headers, bodyText };
      },
      (error: unknown) => {
        throw new TransportConnectionError(String(error), { cause: error });
      },
    );
    if (!signal) return call;
    return new Promise<TransportResponse>((resolve, reject) => {
      const onAbort = () => reject(new TransportAbortedError());
      signal.addEventListener('abort', onAbort, { once: true });
      call.then(resolve, reject).finally(() => signal.removeEventListener('abort', onAbort));
    });
  },
};

export function defaultHttpTransport(): HttpTransport {
  return isNativePlatform() ? capacitorTransport : fetchTransport;
}
