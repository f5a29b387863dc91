/*
 * Drives the feed provider against a fake HTTP transport and checks the queries it writes, the
 * lists, statuses and paging it keeps, and the results of sending answers. Each test starts a
 * fresh process, registers a reply for a method and URL, and then calls the provider. Registering
 * the same URL again changes what later requests receive, so the order of `on` calls and loads is
 * part of every scenario. Queries are read back from the requests the fake recorded.
 */
import { describe, expect, it, vi } from 'vitest';
import { setHttpTimingForTests } from '../../core/http/dio-config';
import { FilterItem } from '../../core/models/filter-item';
import { AuthStateEnum } from '../../core/state/auth-state-enum';
import { startTestProcess } from '../../testing/reset';
import { FeedsProvider, type FeedScrollController } from './feeds-provider';

const FEEDS = 'http://127.0.0.1:8787/qv_app/feeds';
const question = (id: number) => ({ id, description: `Q${id}`, options: [] });
const ids = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);
/**
 * The metadata carries all four fields because a reply without `filters` or `filter_applied`, or
 * with a null `next_page`, fails the load.
 */
const reply = (questionIds: number[], nextPage = 2, limit = 10) => ({
  status: 200,
  body: {
    data: questionIds.map(question),
    metadata: { next_page: nextPage, limit, filters: [], filter_applied: '' },
  },
});

/** The query of a request as the app wrote it, in order, without the pipeline's own "app_version". */
function queryOf(url: string): [string, string][] {
  // Parsing the URL decodes it and keeps repeated keys as separate pairs, so a filter key such as
  // `a&b` comes back whole only if it was encoded when sent.
  return [...new URL(url).searchParams.entries()].filter(([k]) => k !== 'app_version');
}

describe('FeedsProvider.getFeeds', () => {
  it('sends the query in order: paging only once a reply gave it, the first page again when not paginating', async () => {
    const fake = await startTestProcess();
    fake.httpTransport.on('GET', FEEDS, reply([1, 2], 2, 10));
    const feeds = FeedsProvider.of();
    await feeds.getFeeds({ entityId: '7', entityType: 'question' });
    fake.httpTransport.on('GET', FEEDS, reply([3], 3, 10));
    // Pushed straight onto the array: `addFilter` would start a reload of its own and add a
    // request to the four expected below.
    feeds.selectedFilters.push(new FilterItem('physics', 'Physics'), new FilterItem('a&b', 'A and B'));
    await feeds.getFeeds({ paginate: true });
    await feeds.getFeeds();
    // The saved list has its own metadata, still undefined here, so this query has neither limit
    // nor page although the daily feed has both.
    await feeds.getFeeds({ filter: 'Saved' });
    expect(fake.httpTransport.requests.map((r) => queryOf(r.url))).toEqual([
      [
        ['entity_id', '7'],
        ['entity_type', 'question'],
      ],
      [
        ['limit', '10'],
        ['page', '2'],
        ['filter_list[]', 'physics'],
        ['filter_list[]', 'a&b'],
      ],
      [
        ['limit', '10'],
        ['page', '1'],
        ['filter_list[]', 'physics'],
        ['filter_list[]', 'a&b'],
      ],
      [['filter_list[]', 'Saved']],
    ]);
    // The daily list went from [1, 2] to [1, 2, 3] with the page, then the load without `paginate`
    // replaced it with [3].
    expect([feeds.feeds.map((q) => q.id), feeds.savedFeeds.map((q) => q.id)]).toEqual([[3], [3]]);
    expect(feeds.metaData?.nextPage).toBe(3);
  });

  it.each([
    ['without "filter_applied"', { next_page: 2, limit: 10, filters: [] }],
    ['with "next_page" null', { next_page: null, limit: 10, filters: [], filter_applied: '' }],
    ['without "filters"', { next_page: 2, limit: 10, filter_applied: '' }],
  ])('fails a reply whose metadata comes %s, and the list stays empty', async (_, metadata) => {
    const fake = await startTestProcess();
    fake.httpTransport.on('GET', FEEDS, { status: 200, body: { data: [question(1)], metadata } });
    const feeds = FeedsProvider.of();
    const notified = vi.fn();
    feeds.addListener(notified);
    await feeds.getFeeds();
    // The load starts quietly, so the single notification is the one at its end.
    expect([feeds.status, feeds.feeds, feeds.metaData, notified.mock.calls.length]).toEqual([
      AuthStateEnum.failed,
      [],
      undefined,
      1,
    ]);
  });

  it('keeps a status per list: a failed saved load leaves the daily feed as it was', async () => {
    const fake = await startTestProcess();
    fake.httpTransport.on('GET', FEEDS, reply([1]));
    const feeds = FeedsProvider.of();
    await feeds.getFeeds();
    fake.httpTransport.on('GET', FEEDS, { status: 500 });
    await feeds.getFeeds({ filter: 'Saved' });
    expect([feeds.status, feeds.savedStatus, feeds.feeds.length]).toEqual([
      AuthStateEnum.success,
      AuthStateEnum.failed,
      1,
    ]);
    // A later page that fails keeps the cards already shown.
    await feeds.getFeeds({ paginate: true });
    // `settle` empties a list only when the failed load was not paginating, so the status turns to
    // failed while the one card stays.
    expect([feeds.status, feeds.feeds.length]).toEqual([AuthStateEnum.failed, 1]);
  });
});

describe('FeedsProvider window', () => {
  // The oldest page leaves only when the list is longer than three times the new page: 31 > 30
  // drops ten, 30 > 30 drops none. An empty page must drop nothing, though 31 > 0 would hold
  // without the length check.
  it.each([
    // old length, page length, first id left, what the page was told
    [31, 10, 11, [10]],
    [30, 10, 1, []],
    [31, 0, 1, []],
  ])('%i questions and a page of %i', async (oldLength, pageLength, firstLeft, told) => {
    const fake = await startTestProcess();
    fake.httpTransport.on('GET', FEEDS, reply(ids(1, oldLength)));
    const feeds = FeedsProvider.of();
    await feeds.getFeeds();
    fake.httpTransport.on('GET', FEEDS, reply(ids(100, pageLength), 3));
    const keepInPlace = vi.fn<FeedScrollController['keepInPlace']>();
    await feeds.getFeeds({ paginate: true, scrollController: { keepInPlace } });
    expect(feeds.feeds[0]?.id).toBe(firstLeft);
    // Ids start at 1, so `firstLeft - 1` is the number dropped: 31 - 10 + 10 = 31 in the first
    // row, 30 - 0 + 10 = 40 in the second.
    expect(feeds.feeds).toHaveLength(oldLength - (firstLeft - 1) + pageLength);
    expect(keepInPlace.mock.calls.map(([count]) => count)).toEqual(told);
  });
});

describe('FeedsProvider when loads overlap', () => {
  it('drops a page overtaken by a reload, and ignores a pull up while the list loads', async () => {
    const fake = await startTestProcess();
    fake.httpTransport.on('GET', FEEDS, reply([1]));
    const feeds = FeedsProvider.of();
    await feeds.getFeeds();
    // Assigned inside the transport's handler, so it stays undefined until the page request has
    // really gone out.
    let answerPage!: () => void;
    fake.httpTransport.on(
      'GET',
      FEEDS,
      () => new Promise((resolve) => (answerPage = () => resolve(reply([2], 3)))),
    );
    const paging = feeds.getFeeds({ paginate: true });
    // The request code is imported on demand, so the request leaves some time after `getFeeds` is
    // called; the steps below need it to be pending.
    await vi.waitFor(() => expect(answerPage).toBeDefined());
    // Returns without a request because the status is already loading, which leaves the count at
    // two.
    await feeds.getFeeds({ paginate: true });
    expect(fake.httpTransport.requests).toHaveLength(2);
    fake.httpTransport.on('GET', FEEDS, reply([7], 2));
    await feeds.getFeeds();
    // The old page is answered after the reload has finished. If it were applied, the list would
    // become [7, 2] and the next page 3.
    answerPage();
    await paging;
    expect([feeds.feeds.map((q) => q.id), feeds.status, feeds.metaData?.nextPage]).toEqual([
      [7],
      AuthStateEnum.success,
      2,
    ]);
  });
});

describe('FeedsProvider filters', () => {
  it('a filter added on page 5 reloads page 1 with the keys; removal goes by key', async () => {
    const fake = await startTestProcess();
    fake.httpTransport.on('GET', FEEDS, reply([1], 5, 12));
    const feeds = FeedsProvider.of();
    await feeds.getFeeds();
    // Returning the status makes the mock record what a listener would see at the moment of each
    // notification.
    const notified = vi.fn(() => feeds.status);
    feeds.addListener(notified);
    feeds.addFilter(new FilterItem('physics', 'Physics'));
    // The placeholder shows at once, before the reply.
    expect([notified.mock.results[0]?.value, feeds.feeds]).toEqual([AuthStateEnum.loading, []]);
    await vi.waitFor(() => expect(feeds.status).toBe(AuthStateEnum.success));
    // The label differs on purpose: the filter must be found by its key alone.
    feeds.removeFilter(new FilterItem('physics', 'another label'));
    await vi.waitFor(() => expect(fake.httpTransport.requests).toHaveLength(3));
    // The first request only stored limit 12 and next page 5, so it is left out; both reloads keep
    // the limit but ask for page 1.
    expect(fake.httpTransport.requests.slice(1).map((r) => queryOf(r.url))).toEqual([
      [
        ['limit', '12'],
        ['page', '1'],
        ['filter_list[]', 'physics'],
      ],
      [
        ['limit', '12'],
        ['page', '1'],
      ],
    ]);
    expect(feeds.selectedFilters).toEqual([]);
  });
});

describe('FeedsProvider.submitQuestionResponse', () => {
  it('sends the option as text, no query without one, and answers false when no reply came', async () => {
    const fake = await startTestProcess();
    const url = 'http://127.0.0.1:8787/qv_app/questions/42/responses';
    fake.httpTransport.on('POST', url, { status: 200, body: {} });
    const feeds = FeedsProvider.of();
    expect(await feeds.submitQuestionResponse(42, 301)).toBe(true);
    expect(await feeds.submitQuestionResponse(42)).toBe(true);
    expect(fake.httpTransport.requests.map((r) => queryOf(r.url))).toEqual([
      [['submitted_option_id', '301']],
      [],
    ]);
    // A rejected transport call must become `false`, not an exception for the caller.
    fake.httpTransport.on('POST', url, () => Promise.reject(new Error('offline')));
    expect(await feeds.submitQuestionResponse(42)).toBe(false);
  });

  it.each([
    [201, true],
    [204, true],
    [400, false],
    [404, false],
    [500, false],
  ])('a %i reply answers %s', async (status, recorded) => {
    const fake = await startTestProcess();
    // A single attempt and a sleep that ends at once keep the failing statuses from being retried
    // with real waits.
    setHttpTimingForTests({ maxAttempts: 1, sleep: async () => undefined });
    fake.httpTransport.on('POST', 'http://127.0.0.1:8787/qv_app/questions/42/responses', { status });
    expect(await FeedsProvider.of().submitQuestionResponse(42, 301)).toBe(recorded);
  });
});
