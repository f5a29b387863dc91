// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { QuestionType } from '../src/core/models/quiz-enums';
import { readFeedPage } from '../src/feed/models/feed-meta-data';
import { FiltersModel } from '../src/feed/models/filters-model';
import { signedServer } from './test-client';

const server = async () => (await signedServer()).call;

describe('feed routes', () => {
  it('page the feed, narrow it by repeated filter keys and saved marks, and put a shared question first', async () => {
    const call = await server();
    // Reads a page through the app's own reader and keeps just the ids, in the order served, since
    // several checks depend on that order.
    const ids = async (path: string) => readFeedPage((await call('GET', path)).body).feeds.map((q) => q.id);
    const first = readFeedPage((await call('GET', '/feeds')).body);
    expect([first.feeds.length, first.metaData.nextPage, first.metaData.limit]).toEqual([10, 2, 10]);
    expect(first.feeds.some((q) => q.type === QuestionType.multiSelect)).toBe(true);
    // Page 4 at limit 10 covers positions 30 to 39, and two questions there mean the feed holds
    // 32. Changing the fixture's size moves this number.
    expect(await ids('/feeds?limit=10&page=4')).toHaveLength(2);
    // A page past the end is an empty list, not an error.
    expect(await ids('/feeds?limit=10&page=5')).toEqual([]);
    const physics = await ids('/feeds?filter_list[]=physics');
    // Two topics add up, 6 and 6 giving 12, so the limit is raised to 20 to fit them on one page.
    const both = await ids('/feeds?limit=20&filter_list[]=physics&filter_list[]=chemistry');
    expect([physics.length, both.length]).toEqual([6, 12]);
    expect(await ids('/feeds?filter_list[]=Saved')).toEqual([7002, 7005, 7010]);
    await call('POST', '/questions/7003/save');
    // The newly saved 7003 takes its place by feed order, not at the end by time of saving.
    expect(await ids('/feeds?filter_list[]=Saved')).toEqual([7002, 7003, 7005, 7010]);
    expect((await ids('/feeds?entity_id=7020&entity_type=question'))[0]).toBe(7020);
    expect((await call('GET', '/feeds?page=0')).status).toBe(400);
  });

  it('search filters by label and record responses to known questions and options', async () => {
    const call = await server();
    const found = FiltersModel.fromJson((await call('GET', '/feeds/filter_list?search=ab')).body);
    expect(found.filters.map((f) => f.key)).toEqual(['ab_exam']);
    // Every label contains the empty text, so an empty search returns all six filters.
    expect(
      FiltersModel.fromJson((await call('GET', '/feeds/filter_list?search=')).body).filters,
    ).toHaveLength(6);
    expect((await call('POST', '/questions/7001/responses?submitted_option_id=70010')).status).toBe(200);
    // An answer without an option is accepted; only an option that the question does not have is
    // refused.
    expect((await call('POST', '/questions/7001/responses')).status).toBe(200);
    expect((await call('POST', '/questions/7001/responses?submitted_option_id=1')).status).toBe(400);
    expect((await call('POST', '/questions/1/responses')).status).toBe(404);
  });
});
