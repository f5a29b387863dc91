/*
 * Runs the group model's JSON reading and the provider's per-key load state against a faked HTTP
 * transport. A test registers a reply with serve, calls get or loadAndGet, then reads the list,
 * the key's status or the statuses a listener met. Many provider tests first load a good list, so
 * that the reply registered after it shows what a cached key keeps. The listener goes on between
 * those two loads, which leaves the first one out of its record.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppAnalyticsService } from '../../core/analytics/app-analytics-service';
import { setHttpTimingForTests } from '../../core/http/dio-config';
import { AuthStateEnum } from '../../core/state/auth-state-enum';
import { overrideFlavorForTests } from '../../flavors/current';
import { F } from '../../flavors/f';
import { firstAnswersLast, type FakeReply, type Handler } from '../../testing/fake-http';
import type { FakePlatform } from '../../testing/fake-platform';
import { startTestProcess } from '../../testing/reset';
import { seenAtNotifications } from '../../testing/settle';
import { ExamGroupsModel } from '../models/exam-groups-model';
import { EXAM_GROUPS_DELAY_MS, ExamGroupsProvider } from './exam-groups-provider';

let fake: FakePlatform;
beforeEach(async () => {
  fake = await startTestProcess();
  AppAnalyticsService.init();
  // One attempt and a sleep that ends at once, so a 500 or a network error settles its load after
  // a single request and no real waiting.
  setHttpTimingForTests({ maxAttempts: 1, sleep: async () => undefined });
});
// Some tests below switch to fake timers; restoring them here also covers a test that fails
// halfway.
afterEach(() => vi.useRealTimers());

/**
 * The address carries no query, so it answers the top level and any parent alike; a test that
 * needs another answer for one parent adds a pattern.
 */
const EXAMS = `${F.baseUrl}/api/v1/exams`;
/**
 * The smallest record the model accepts. The extra fields are spread last, so they can also
 * replace the id or title.
 */
const group = (id: number, extra: Record<string, unknown> = {}) => ({ id, title: `Group ${id}`, ...extra });
const serve = (reply: FakeReply | Handler) => fake.httpTransport.on('GET', EXAMS, reply);
const ids = (list: ExamGroupsModel[]) => list.map((g) => g.id);

/** Every status of (id, "all") a listener saw, in order. */
function watch(p: ExamGroupsProvider, id?: number): (AuthStateEnum | undefined)[] {
  // The status is read during each notification, so one that is set silently leaves no entry here,
  // while a notification about another key repeats this key's current status.
  return seenAtNotifications(p, () => p.statusOf(id, 'all'));
}

describe('ExamGroupsModel', () => {
  it('reads the card texts and colours, with defaults and line breaks', () => {
    // The text holds a backslash and an "n" as two characters, which the model turns into a real
    // line break. Eight colour digits are taken with alpha first; six get alpha ff, so 1565C0
    // becomes 0xff1565c0.
    const g = ExamGroupsModel.fromJson(
      group(1, {
        primary_text_2: 'Line A\\nLine B',
        color: '#FFE3F2FD',
        secondary_color: '1565C0',
        batch: true,
      }),
    );
    expect([g.footerText, g.color, g.seconderyColor, g.isBatch, g.hasChildren]).toEqual([
      'Line A\nLine B',
      0xffe3f2fd,
      0xff1565c0,
      true,
      false,
    ]);
    // Colour text that cannot be read falls back to the default instead of throwing; a colour that
    // is a number is refused in the next test.
    const plain = ExamGroupsModel.fromJson(group(2, { color: 'not a colour' }));
    expect([plain.primaryText, plain.color, plain.seconderyColor]).toEqual(['', 0xffe7e7f9, 0xffffffff]);
  });

  // One bad field is enough to throw, and one throwing group fails its whole list, as the
  // malformed row further down shows.
  it.each([
    ['no id', { title: 'x' }],
    ['no title', { id: 1 }],
    ['a text order', group(1, { order: '1' })],
    ['a colour that is no text', group(1, { color: 123 })],
    ['proofs that are no texts', group(1, { proofs: [1] })],
  ])('refuses a group with %s', (_, json) => {
    expect(() => ExamGroupsModel.fromJson(json)).toThrow();
  });

  // The batch wording needs both the flavor and the batch flag: the second row changes only the
  // flavor, the third only the flag.
  it.each([
    ['qv_app', true, 'अभ्यास बैच'],
    ['qv_neet', true, 'Start'],
    ['qv_app', false, 'Start'],
  ] as const)('in %s a batch group (%s) says "%s"', (flavor, batch, text) => {
    overrideFlavorForTests(flavor);
    expect(ExamGroupsModel.fromJson(group(1, { batch })).getActionText()).toBe(text);
  });
});

describe('ExamGroupsProvider', () => {
  it('stores the top level under nullall and children under their parent', async () => {
    serve({ status: 200, body: [group(1), group(2)] });
    fake.httpTransport.on('GET', /parent_id=7/, { status: 200, body: [group(71), group(72)] });
    const p = ExamGroupsProvider.of();
    await p.get(undefined, 'all');
    await p.get(7, 'all');
    expect(ids(p.exams(undefined, 'all'))).toEqual([1, 2]);
    expect(ids(p.exams(7, 'all'))).toEqual([71, 72]);
    expect(p.exams(8, 'all')).toEqual([]);
    // The query is cut from app_version on. What is left shows that the top level sends no
    // parent_id at all, although its cache key begins with "null".
    expect(
      fake.httpTransport.requests.map((r) => new URL(r.url).search.replace(/&app_version.*$/, '')),
    ).toEqual(['?type=all', '?parent_id=7&type=all']);
  });

  it('a cached key shows success before its request and notifies again after it', async () => {
    serve({ status: 200, body: [group(1)] });
    const p = ExamGroupsProvider.of();
    await p.get(undefined, 'all');
    const seen = watch(p);
    serve({ status: 500 });
    const again = p.get(undefined, 'all');
    // Checked before awaiting: get announces the cached list in its synchronous part, ahead of its
    // first await, so the success cannot come from the reply.
    expect(seen).toEqual([AuthStateEnum.success]);
    await again;
    expect(seen).toEqual([AuthStateEnum.success, AuthStateEnum.failed]);
    expect(ids(p.exams(undefined, 'all'))).toEqual([1]);
  });

  // Group 1 is cached before each row and must outlast it. Group 5 is readable in two rows and
  // still not stored: once for its malformed neighbour, once because 201 is not an accepted
  // status.
  it.each<[string, FakeReply, AuthStateEnum, number[]]>([
    ['an empty list', { status: 200, body: [] }, AuthStateEnum.failed, [1]],
    ['no body', { status: 200 }, AuthStateEnum.failed, [1]],
    ['a malformed group', { status: 200, body: [group(5), { title: 'no id' }] }, AuthStateEnum.failed, [1]],
    ['a body that is no list', { status: 200, body: { id: 5 } }, AuthStateEnum.failed, [1]],
    ['another 2xx', { status: 201, body: [group(5)] }, AuthStateEnum.failed, [1]],
    ['a 404', { status: 404 }, AuthStateEnum.failed, [1]],
    ['no answer', 'network-error', AuthStateEnum.failed, [1]],
  ])('after %s: the status and the list, listeners told', async (_, reply, status, list) => {
    serve({ status: 200, body: [group(1)] });
    const p = ExamGroupsProvider.of();
    await p.get(undefined, 'all');
    serve(reply);
    const seen = watch(p);
    await p.get(undefined, 'all');
    // Only the last entry counts, since the cached list has already announced a success.
    expect(seen.at(-1)).toBe(status);
    expect(ids(p.exams(undefined, 'all'))).toEqual(list);
  });

  it('loadAndGet returns at once, requests 100 ms later under the "getExams" trace', async () => {
    // The fake clock must be in place before loadAndGet sets its timer, or the 100 ms would pass
    // in real time.
    vi.useFakeTimers();
    serve({ status: 200, body: [{ title: 'malformed' }] });
    const p = ExamGroupsProvider.of();
    const seen = watch(p);
    // This await ends once the timer is set, not when the load is done, so the status already
    // reads loading with no request sent.
    await p.loadAndGet('all');
    expect(p.statusOf(undefined, 'all')).toBe(AuthStateEnum.loading);
    expect(seen).toEqual([]);
    // At 99 ms the trace exists but has not started, which keeps the delay out of the measured
    // time.
    await vi.advanceTimersByTimeAsync(EXAM_GROUPS_DELAY_MS - 1);
    expect(fake.httpTransport.requests).toHaveLength(0);
    expect(fake.performance.traces).toEqual([{ name: 'getExams', started: false, stopped: false }]);
    await vi.advanceTimersByTimeAsync(1);
    await vi.waitFor(() => expect(fake.performance.traces[0]!.stopped).toBe(true));
    expect(fake.performance.traces[0]!.started).toBe(true);
    // The malformed reply failed the load; its end is announced by the load and by loadAndGet.
    expect(seen).toEqual([AuthStateEnum.failed, AuthStateEnum.failed]);
  });

  it('each key keeps its own status: a load of one grid shows in no other', async () => {
    vi.useFakeTimers();
    serve({ status: 200, body: [group(1)] });
    fake.httpTransport.on('GET', /parent_id=7/, { status: 500 });
    const p = ExamGroupsProvider.of();
    await p.get(undefined, 'all');
    await p.loadAndGet('all', { id: 7 });
    // Key 8 was not asked for and has no status at all, which differs from loading.
    expect([p.statusOf(undefined, 'all'), p.statusOf(7, 'all'), p.statusOf(8, 'all')]).toEqual([
      AuthStateEnum.success,
      AuthStateEnum.loading,
      undefined,
    ]);
    await vi.advanceTimersByTimeAsync(EXAM_GROUPS_DELAY_MS);
    await vi.waitFor(() => expect(p.statusOf(7, 'all')).toBe(AuthStateEnum.failed));
    expect(p.statusOf(undefined, 'all')).toBe(AuthStateEnum.success);
  });

  it('of two overlapping loads of one key the newer request wins', async () => {
    // The first request's reply is held until release, so group 1 arrives after group 2 has
    // settled the key and has to be dropped.
    const replies = firstAnswersLast({ status: 200, body: [group(1)] }, { status: 200, body: [group(2)] });
    serve(replies.handler);
    const p = ExamGroupsProvider.of();
    const older = p.get(undefined, 'all');
    await p.get(undefined, 'all');
    replies.release();
    await older;
    expect(ids(p.exams(undefined, 'all'))).toEqual([2]);
  });

  it('no reply throws past the state object', async () => {
    const p = ExamGroupsProvider.of();
    // Whatever JSON the body holds, the promise must resolve and the key must leave loading, or a
    // grid would wait without end.
    await fc.assert(
      fc.asyncProperty(fc.jsonValue(), async (body) => {
        serve({ status: 200, body });
        await expect(p.get(3, 'all')).resolves.toBeUndefined();
        expect([AuthStateEnum.success, AuthStateEnum.failed]).toContain(p.statusOf(3, 'all'));
      }),
      { numRuns: 60 },
    );
  });
});
