/*
 * Runs the topic list controller against a stubbed topic request that lists a, b and c. The cases
 * differ in the chosen list the controller is opened with, and follow it through ticking and mode
 * changes to the result of done(): a list, true for all topics, or undefined for none.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiResult } from '../../../core/api/api-result';
import type { HttpResponse } from '../../../core/http/http-types';
import { FilterItem } from '../../../core/models/filter-item';
import { resetProcess, startTestProcess } from '../../../testing/reset';
import * as api from '../../api/custom-quiz-api';
import { TopicSearchListController } from './topic-search-list-controller';

/**
 * Labels are the key in capitals, so "a" is shown as "A" and the two can't be confused in a check.
 */
const topic = (key: string) => new FilterItem(key, key.toUpperCase());
const LISTED = ['a', 'b', 'c'].map(topic);

beforeEach(async () => {
  await startTestProcess();
  vi.spyOn(api, 'fetchCustomQuizTopics').mockResolvedValue({
    kind: 'record',
    record: LISTED,
    response: {} as HttpResponse,
  } satisfies ApiResult<FilterItem[]>);
});
afterEach(() => {
  vi.restoreAllMocks();
  resetProcess();
});

async function opened(chosen: FilterItem[] | undefined) {
  const list = new TopicSearchListController({
    entityId: '41',
    entityType: 'Subject',
    subject: 'Physics',
    chosen,
  });
  // The topics and the opening mode are settled by load(), so it has to finish before a test looks
  // at the list.
  await list.load();
  return list;
}
const keys = (items: readonly FilterItem[]) => items.map((t) => t.key);

describe('TopicSearchListController', () => {
  it('without a chosen list: every topic ticked in "All"; unticking one leaves "All", ticking it back returns', async () => {
    const list = await opened(undefined);
    expect([list.allMode, keys(list.selected)]).toEqual([true, ['a', 'b', 'c']]);
    list.toggle(topic('b'));
    expect([list.allMode, keys(list.selected)]).toEqual([false, ['a', 'c']]);
    // Same key, different label: the tick still counts as topic b, since topics are matched by
    // key.
    list.toggle(new FilterItem('b', 'another label'));
    expect(list.allMode).toBe(true);
    expect(list.done()).toBe(true);
  });

  it('a chosen list opens in "Choose Topics"; Done gives it back, or true when it covers every key', async () => {
    // The result keeps the order of choosing, c before a, not the server's order.
    expect((await opened([topic('c'), topic('a')])).done()).toEqual([topic('c'), topic('a')]);
    const all = await opened([topic('c'), topic('a'), topic('b')]);
    // The mode stays on "Choose Topics" even with all three ticked, yet done() answers true
    // because it also checks coverage.
    expect(all.allMode).toBe(false);
    expect(all.done()).toBe(true);
  });

  it('keys the server no longer lists do not make a list "every topic"', async () => {
    // Three keys are chosen and three are listed, but c is missing, so comparing counts would
    // wrongly report full coverage. Ticking c completes the listed keys, and "gone" does no harm.
    const list = await opened([topic('a'), topic('b'), topic('gone')]);
    expect(list.coversAll).toBe(false);
    expect(keys(list.done() as FilterItem[])).toEqual(['a', 'b', 'gone']);
    list.toggle(topic('c'));
    expect(list.allMode).toBe(true);
  });

  it('"Choose Topics" keeps the ticks until cleared; Done with none chosen gives nothing', async () => {
    const list = await opened(undefined);
    list.setMode(false);
    expect(keys(list.selected)).toEqual(['a', 'b', 'c']);
    list.clearAll();
    expect(list.done()).toBeUndefined();
  });
});
