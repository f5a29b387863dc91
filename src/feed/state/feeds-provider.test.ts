import { describe, expect, it } from 'vitest';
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
