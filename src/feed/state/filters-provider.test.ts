/*
 * Drives the debounced filter search through a fake HTTP transport and checks what was requested
 * against what the provider then holds. The first test goes through the timer in searchFilters on
 * faked time, while the second awaits _getFilters directly, so no debounce is involved. Replies
 * are registered before the search that uses them, and a later registration for the same address
 * takes the place of the earlier one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FilterItem } from '../../core/models/filter-item';
import { AuthStateEnum } from '../../core/state/auth-state-enum';
import { startTestProcess } from '../../testing/reset';
import { FiltersProvider } from './filters-provider';

const FILTERS = 'http://127.0.0.1:8787/qv_app/feeds/filter_list';
const reply = (...keys: string[]) => ({
  status: 200,
  body: { data: keys.map((key) => ({ key, label: key.toUpperCase() })) },
});
const searched = (requests: { url: string }[]) =>
  requests.map((r) => new URL(r.url).searchParams.get('search'));

afterEach(() => vi.useRealTimers());

describe('FiltersProvider', () => {
  it('sends only the text present 500 ms after the last change, and a closed screen sends nothing', async () => {
    const fake = await startTestProcess();
    vi.useFakeTimers();
    fake.httpTransport.on('GET', FILTERS, reply('ab'));
    const filters = FiltersProvider.of();
    // At 0 ms this search is due at 500, but 'a' at 300 ms moves the due time to 800, and 'ab' at
    // 799 ms moves it to 1299. The last advance ends exactly there, so one request leaves.
    filters.searchFilters('', []);
    await vi.advanceTimersByTimeAsync(300);
    filters.searchFilters('a', []);
    await vi.advanceTimersByTimeAsync(499);
    filters.searchFilters('ab', []);
    await vi.advanceTimersByTimeAsync(500);
    await vi.waitFor(() => expect(filters.status).toBe(AuthStateEnum.success));
    expect(searched(fake.httpTransport.requests)).toEqual(['ab']);
    filters.searchFilters('abc', []);
    filters.cancelSearch();
    await vi.advanceTimersByTimeAsync(1000);
    expect(searched(fake.httpTransport.requests)).toEqual(['ab']);
  });

  it('never lists a chosen key, keeps the last results on failure, and drops a reply to an older query', async () => {
    const fake = await startTestProcess();
    const filters = FiltersProvider.of();
    fake.httpTransport.on('GET', FILTERS, reply('physics', 'chemistry'));
    // The chosen item has a different label from the one in the reply, so dropping it proves that
    // the match is by key.
    await filters._getFilters([new FilterItem('physics', 'another label')], '');
    expect(filters.filtersModel?.filters.map((f) => f.key)).toEqual(['chemistry']);

    // An entry without a label makes the load fail, and the list from the previous search must
    // survive.
    fake.httpTransport.on('GET', FILTERS, { status: 200, body: { data: [{ key: 'x' }] } });
    await filters._getFilters([], 'x');
    expect([filters.status, filters.filtersModel?.filters.map((f) => f.key)]).toEqual([
      AuthStateEnum.failed,
      ['chemistry'],
    ]);

    let answerOld!: () => void;
    // The transport calls this function when the request arrives, and the reply stays pending
    // until answerOld runs. That is why the next step waits for answerOld to be set before the
    // newer search starts.
    fake.httpTransport.on(
      'GET',
      FILTERS,
      () => new Promise((resolve) => (answerOld = () => resolve(reply('old')))),
    );
    const old = filters._getFilters([], 'o');
    await vi.waitFor(() => expect(answerOld).toBeDefined());
    fake.httpTransport.on('GET', FILTERS, { status: 200, body: {} });
    await filters._getFilters([], 'ol');
    answerOld();
    await old;
    expect([filters.status, filters.filtersModel?.filters]).toEqual([AuthStateEnum.success, []]);
  });
});
