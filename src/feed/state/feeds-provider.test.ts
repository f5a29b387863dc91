import { describe, expect, it, vi } from 'vitest';
import { AuthStateEnum } from '../../core/state/auth-state-enum';
import { startTestProcess } from '../../testing/reset';
import { FeedsProvider } from './feeds-provider';

const FEEDS = 'http://127.0.0.1:8787/qv_app/feeds';
const question = (id: number) => ({ id, description: `Q${id}`, options: [] });

describe('FeedsProvider.getFeeds', () => {
  it('loads the first page into the main list, a second page after it, and a failure as failed', async () => {
    const fake = await startTestProcess();
    fake.httpTransport.on('GET', FEEDS, { status: 200, body: [question(1), question(2)] });
    const feeds = FeedsProvider.of();
    await feeds.getFeeds({ entityId: '7', entityType: 'question' });
    expect(feeds.mainFeeds.map((q) => q.id)).toEqual([1, 2]);
    expect(feeds.status).toBe(AuthStateEnum.success);
    const query = new URL(fake.httpTransport.requests[0]!.url).searchParams;
    expect([query.get('page'), query.get('entity_id'), query.get('entity_type')]).toEqual([
      '1',
      '7',
      'question',
    ]);

    await feeds.getFeeds({ paginate: true });
    expect(feeds.mainFeeds).toHaveLength(4);
    expect(new URL(fake.httpTransport.requests[1]!.url).searchParams.get('page')).toBe('2');

    fake.httpTransport.on('GET', FEEDS, { status: 500 });
    await feeds.getFeeds();
    expect(feeds.mainFeeds).toEqual([]);
    expect(feeds.status).toBe(AuthStateEnum.failed);
  });
});

describe('FeedsProvider.getFeeds when loads overlap', () => {
  it('drops the reply of a page load overtaken by a reload, and pages on from the reload', async () => {
    const fake = await startTestProcess();
    fake.httpTransport.on('GET', FEEDS, { status: 200, body: [question(1)] });
    const feeds = FeedsProvider.of();
    await feeds.getFeeds();
    let answerPage!: () => void;
    fake.httpTransport.on(
      'GET',
      FEEDS,
      () => new Promise((resolve) => (answerPage = () => resolve({ status: 200, body: [question(2)] }))),
    );
    const paging = feeds.getFeeds({ paginate: true });
    await vi.waitFor(() => expect(answerPage).toBeDefined());
    // A filter change reloads the main list while the page is still on its way.
    fake.httpTransport.on('GET', FEEDS, { status: 200, body: [question(7)] });
    feeds.selectedFilters.push('physics');
    await feeds.getFeeds();
    answerPage();
    await paging;
    expect([feeds.mainFeeds.map((q) => q.id), feeds.status]).toEqual([[7], AuthStateEnum.success]);
    await feeds.getFeeds({ paginate: true });
    expect(new URL(fake.httpTransport.requests.at(-1)!.url).searchParams.get('page')).toBe('2');
  });

  it('pages the saved list on its own, so loading it never moves the main list', async () => {
    const fake = await startTestProcess();
    fake.httpTransport.on('GET', FEEDS, { status: 200, body: [question(1)] });
    const feeds = FeedsProvider.of();
    await feeds.getFeeds();
    await feeds.getFeeds({ paginate: true });
    await feeds.getFeeds({ filter: 'Saved' });
    await feeds.getFeeds({ paginate: true });
    const pages = fake.httpTransport.requests.map((r) => new URL(r.url).searchParams.get('page'));
    expect(pages).toEqual(['1', '2', '1', '3']);
    expect([feeds.mainFeeds, feeds.savedFeeds].map((l) => l.length)).toEqual([3, 1]);
  });
});
