/*
 * Pins down how `load` drives a state object through a request: which status each outcome gives,
 * when listeners are told and what the caller gets back. Some tests go through the real `callApi`
 * over a fake transport; others hand `load` ready-made results to control timing and failures.
 * `Things` records the status at each notification, so the tests can check the sequence and not
 * just the end state.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { FakeReply } from '../../testing/fake-http';
import type { FakePlatform } from '../../testing/fake-platform';
import { startTestProcess } from '../../testing/reset';
import { callApi, type ApiResult } from '../api/api-result';
import { setHttpTimingForTests } from '../http/dio-config';
import { HttpMethod, type HttpResponse } from '../http/http-types';
import { asJsonMap } from '../json/json-reader';
import { AuthStateEnum } from './auth-state-enum';
import { ChangeNotifier } from './change-notifier';
import { load } from './load';

const URL = 'http://127.0.0.1:8787/qv_app/things';

/**
 * A minimal state object with a status field for `load` to write and a response to inspect
 * afterwards.
 */
class Things extends ChangeNotifier {
  status: AuthStateEnum = AuthStateEnum.idle;
  response: HttpResponse | undefined;
  /** The status each notification showed. */
  seen: AuthStateEnum[] = [];
  constructor() {
    super();
    // Listeners run synchronously inside `notifyListeners`, so this captures the status as it
    // stood at that moment. A notification without a change shows up as a repeated entry.
    this.addListener(() => this.seen.push(this.status));
  }
}

/**
 * The reader accepts only a JSON object, which lets a test provoke an unreadable reply by sending
 * an array.
 */
const fetchThing = () => callApi({ method: HttpMethod.Get, url: URL }, (body) => asJsonMap(body, 'thing'));

let fake: FakePlatform;
beforeEach(async () => {
  fake = await startTestProcess();
  // One attempt and a sleep that returns at once keep failing replies from being retried or
  // slowing the tests.
  setHttpTimingForTests({ maxAttempts: 1, sleep: async () => undefined });
});

/** A request that answers when the test says so. */
function deferred<T>() {
  // Assigned only when `request` runs, so `answer` may be called only after the load has started.
  // The returned wrapper reads the variable at call time; returning `answer` itself would hand out
  // undefined.
  let answer!: (result: ApiResult<T>) => void;
  const request = () => new Promise<ApiResult<T>>((resolve) => (answer = resolve));
  return { request, answer: (result: ApiResult<T>) => answer(result) };
}

/**
 * Builds a successful result without any HTTP. The `request` field is a cast placeholder, since no
 * test here reads it.
 */
const record = <T>(value: T, statusCode = 200): ApiResult<T> => ({
  kind: 'record',
  record: value,
  response: { statusCode, data: value, headers: {}, request: undefined as never },
});

describe('load', () => {
  // Only 200 and 202 count as success here: a 204 ends as failed although it is a 2xx. A 401 alone
  // ends as error, while a 500 and a missing reply end as failed.
  it.each<[string, FakeReply, AuthStateEnum]>([
    ['200', { status: 200, body: { id: 1 } }, AuthStateEnum.success],
    ['202', { status: 202, body: { id: 1 } }, AuthStateEnum.success],
    ['another 2xx', { status: 204 }, AuthStateEnum.failed],
    ['401', { status: 401 }, AuthStateEnum.error],
    ['500', { status: 500, body: {} }, AuthStateEnum.failed],
    ['no reply', 'network-error', AuthStateEnum.failed],
  ])('shows loading, then a %s as %s, notifying at both ends', async (_, reply, status) => {
    fake.httpTransport.on('GET', URL, reply);
    const things = new Things();
    const kept: unknown[] = [];
    const { current } = await load(things, 'status', {
      key: 'things',
      request: fetchThing,
      onSuccess: (thing) => kept.push(thing),
    });
    // Exactly two notifications are expected, one for loading and one for the final status.
    expect([current, things.seen]).toEqual([true, [AuthStateEnum.loading, status]]);
    expect(kept).toEqual(status === AuthStateEnum.success ? [{ id: 1 }] : []);
    // The "no reply" row is a string and not an object, so no response is expected for it.
    expect(things.response?.statusCode).toBe(typeof reply === 'object' ? reply.status : undefined);
  });

  it('reports a reply its reader refuses as a non-fatal and ends failed', async () => {
    // The status is fine but the body is an array, so the failure comes from the reader and not
    // from the request.
    fake.httpTransport.on('GET', URL, { status: 200, body: [1, 2] });
    const things = new Things();
    const { result } = await load(things, 'status', { key: 'things', request: fetchThing });
    expect([result.kind, things.status]).toEqual(['unreadable', AuthStateEnum.failed]);
    expect(fake.crash.reports.map((r) => r.reason)).toEqual(['Unreadable things']);
  });

  it('drops a reply older than the newest request of its key, and only of its key', async () => {
    const things = new Things();
    const [older, newer, other] = [deferred<string>(), deferred<string>(), deferred<string>()];
    const kept: string[] = [];
    const run = (key: string, request: () => Promise<ApiResult<string>>) =>
      load(things, 'status', { key, request, onSuccess: (v) => kept.push(v) });
    // Both loads use key 'a', so starting the second makes the first outdated. The third has its
    // own key and must not be affected.
    const first = run('a', older.request);
    const second = run('a', newer.request);
    const third = run('b', other.request);
    // The newer request is answered first, so the old reply arrives when a newer value is already
    // in place and would overwrite it if it were kept.
    newer.answer(record('new'));
    await second;
    older.answer(record('old'));
    other.answer(record('other'));
    expect([(await first).current, (await third).current]).toEqual([false, true]);
    // The outdated load still resolves with its own result; only its effect on the state object is
    // dropped.
    expect((await first).result).toEqual(record('old'));
    expect(kept).toEqual(['new', 'other']);
    // Three loads but two final notifications: the outdated one adds none.
    expect(things.seen.filter((s) => s !== AuthStateEnum.loading)).toHaveLength(2);
  });

  it('ends a request that throws as failed, notified, and resolved with the error kept, however it started', async () => {
    const things = new Things();
    const fault = new Error('chunk failed to load');
    const shown = await load(things, 'status', { key: 'things', request: () => Promise.reject(fault) });
    // Set back to success without notifying, so the failed status checked below can come only from
    // the second load.
    things.status = AuthStateEnum.success;
    const kept = await load(things, 'status', {
      key: 'things',
      start: 'keep',
      request: () => Promise.reject(fault),
    });
    for (const { result, status, current } of [shown, kept]) {
      expect([result.kind, status, current]).toEqual(['failed', AuthStateEnum.failed, true]);
      expect(result.response).toBeUndefined();
      // The kind check narrows the union, so `error` can be read; a result of another kind gives
      // false and fails the comparison.
      expect(result.kind === 'failed' && [result.error.kind, result.error.cause]).toEqual(['unknown', fault]);
    }
    // Three entries and not four: a load started with 'keep' skips the loading notification.
    expect(things.seen).toEqual([AuthStateEnum.loading, AuthStateEnum.failed, AuthStateEnum.failed]);
  });

  it('with no status field or a kept start, leaves the status alone and still notifies once', async () => {
    const things = new Things();
    // With null there is no field to write, so neither the start nor the outcome changes the
    // status.
    await load(things, null, { key: 'x', request: async () => record('a', 204) });
    await load(things, 'status', {
      key: 'y',
      start: 'keep',
      // Returning undefined for the outcome means that no status is written at the end either.
      statuses: () => undefined,
      request: async () => record('b'),
    });
    // One entry per load, both still idle: listeners are told once at the end, even with no status
    // change.
    expect(things.seen).toEqual([AuthStateEnum.idle, AuthStateEnum.idle]);
  });
});
