import {
  TransportAbortedError,
  TransportConnectionError,
  type HttpTransport,
  type TransportRequest,
  type TransportResponse,
} from '../platform/http-transport';

export type FakeReply =
  { status: number; body?: unknown; headers?: Record<string, string[]> } | 'network-error' | 'hang';

export type Handler = (request: TransportRequest) => FakeReply | Promise<FakeReply>;

/**
 * Scripted replies by method and address. Unmatched requests get 404, so a
 * test never reaches a real server by accident.
 */
export class FakeHttpTransport implements HttpTransport {
  readonly requests: TransportRequest[] = [];
  private readonly routes: { method: string; match: (url: string) => boolean; handler: Handler }[] = [];

  /** `url` matches the address without its query, or any address when a RegExp matches it. */
  on(method: string, url: string | RegExp, reply: FakeReply | Handler): this {
    const match =
      typeof url === 'string' ? (u: string) => u.split('?')[0] === url : (u: string) => url.test(u);
    this.routes.unshift({ method, match, handler: typeof reply === 'function' ? reply : () => reply });
    return this;
  }

  async send(request: TransportRequest): Promise<TransportResponse> {
    this.requests.push(request);
    const route = this.routes.find((r) => r.method === request.method && r.match(request.url));
    const reply = route ? await route.handler(request) : { status: 404, body: { message: 'no route' } };
    if (reply === 'network-error') throw new TransportConnectionError('connection refused');
    if (reply === 'hang') {
      return new Promise((_, reject) => {
        request.signal?.addEventListener('abort', () => reject(new TransportAbortedError()), { once: true });
      });
    }
    const body = reply.body;
    return {
      status: reply.status,
      headers: reply.headers ?? { 'content-type': ['application/json'] },
      bodyText: body === undefined ? '' : typeof body === 'string' ? body : JSON.stringify(body),
    };
  }
}

/**
 * Replies for two overlapping requests where the first answers last: the
 * first waits until `release` is called, the second answers at once.
 */
export function firstAnswersLast(
  first: FakeReply,
  second: FakeReply,
): { handler: Handler; release: () => void } {
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  let calls = 0;
  const handler: Handler = async () => {
    calls += 1;
    if (calls > 1) return second;
    await held;
    return first;
  };
  return { handler, release: () => release() };
}
