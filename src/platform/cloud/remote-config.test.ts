/*
 * Exercises `LocalRemoteConfig` without a network or a real clock: layering over defaults, failed
 * fetches, the minimum interval and the time-out. Each test builds its own config through
 * `serving`, which injects the reply and the time.
 */
import { describe, expect, it, vi } from 'vitest';
import { LocalRemoteConfig, RemoteConfigFetchError } from './remote-config';

/**
 * The clock starts at 0 and moves only through `advance`, so interval checks are exact. `reply`
 * runs anew for each fetch, which lets a test change the answer between two calls.
 */
function serving(reply: () => Promise<Response>) {
  let now = 0;
  const fetchImpl = vi.fn((_url: RequestInfo | URL, _init?: RequestInit) => reply());
  const config = new LocalRemoteConfig(
    () => 'http://127.0.0.1:8787/qv_neet/remote-config',
    () => now,
    fetchImpl,
  );
  return { config, fetchImpl, advance: (ms: number) => (now += ms) };
}

const json =
  (body: unknown, status = 200) =>
  async () =>
    new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });

describe('LocalRemoteConfig', () => {
  it("activates the route's parameters over the defaults", async () => {
    const { config, fetchImpl } = serving(json({ parameters: { a: 'remote', c: '' } }));
    await config.setDefaults({ a: 'default', b: 'only default' });
    expect(await config.fetchAndActivate()).toBe(true);
    expect(['a', 'b', 'c', 'missing'].map((k) => config.getString(k))).toEqual([
      'remote',
      'only default',
      '',
      '',
    ]);
    expect(fetchImpl.mock.calls[0]?.[0]).toBe('http://127.0.0.1:8787/qv_neet/remote-config');
  });

  it.each([
    ['a 500', json({ error: 'x' }, 500)],
    ['no parameters', json({ values: {} })],
    ['a value that is not text', json({ parameters: { a: 1 } })],
    ['a body that is not JSON', async () => new Response('<html>', { status: 200 })],
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('%s fails the fetch and keeps the activated values', async (_name, reply) => {
    let next = json({ parameters: { a: 'first' } });
    const { config } = serving(() => next());
    // With an interval of 0 the second fetch really goes out although the clock stands still: 0 -
    // 0 < 0 is false. Under the default interval it would return false without fetching, and
    // nothing would reject.
    await config.setConfigSettings({ fetchTimeoutMs: 1000, minimumFetchIntervalMs: 0 });
    await config.setDefaults({ a: 'default', b: 'default' });
    await config.fetchAndActivate();
    next = reply;
    await expect(config.fetchAndActivate()).rejects.toBeInstanceOf(RemoteConfigFetchError);
    expect([config.getString('a'), config.getString('b')]).toEqual(['first', 'default']);
  });

  it('within the minimum interval serves the last activated values; after it fetches again', async () => {
    let value = 'one';
    const { config, fetchImpl, advance } = serving(async () => json({ parameters: { a: value } })());
    await config.setConfigSettings({ fetchTimeoutMs: 1000, minimumFetchIntervalMs: 3_600_000 });
    await config.fetchAndActivate();
    value = 'two';
    // One millisecond short: 3 599 999 < 3 600 000 still serves the old value. The further 1 ms
    // makes both sides equal, and the strict comparison lets the fetch through.
    advance(3_599_999);
    expect(await config.fetchAndActivate()).toBe(false);
    expect(config.getString('a')).toBe('one');
    advance(1);
    expect(await config.fetchAndActivate()).toBe(true);
    expect([config.getString('a'), fetchImpl.mock.calls.length]).toEqual(['two', 2]);
  });

  it('aborts a fetch that outlasts its time-out', async () => {
    // Must come before `fetchAndActivate`, which sets its abort timer with `setTimeout`; a timer
    // set on the real clock would not follow the advance below.
    vi.useFakeTimers();
    try {
      const { config, fetchImpl } = serving(() => new Promise<Response>(() => undefined));
      // Rejects on abort as the real `fetch` does. A promise that ignored the signal would stay
      // pending, and so would `fetchAndActivate`.
      fetchImpl.mockImplementation(
        (_url, init) =>
          new Promise<Response>((_resolve, reject) => {
            init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
          }),
      );
      await config.setConfigSettings({ fetchTimeoutMs: 60_000, minimumFetchIntervalMs: 0 });
      const done = config.fetchAndActivate();
      // The expectation is attached before time advances, so the rejection already has a handler
      // when it happens and is not reported as unhandled.
      const failed = expect(done).rejects.toBeInstanceOf(RemoteConfigFetchError);
      await vi.advanceTimersByTimeAsync(60_000);
      await failed;
    } finally {
      vi.useRealTimers();
    }
  });
});
