// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ExamGroupsModel } from '../src/catalogue/models/exam-groups-model';
import { HomeComponentModel, HomeItemTypes } from '../src/catalogue/models/home-component-model';
import { signedServer } from './test-client';

/**
 * Asks signedServer for a new client on each call, signed in as the same uid-1 user.
 */
async function get(path: string) {
  const { call } = await signedServer({ external_id: 'uid-1', phone: '+919876543210' });
  return call('GET', path);
}

describe('home routes', () => {
  it('serve a home of every kind that the app reads', async () => {
    const home = HomeComponentModel.fromJson((await get('/home')).body);
    const kinds = new Set(home.homeItemList.map((i) => i.type));
    // Comparing sets fails both ways: on a kind the fixture lacks and on a kind the app's enum
    // does not know.
    expect(kinds).toEqual(new Set(Object.values(HomeItemTypes)));
  });

  it('serve the top level, the children of a group, none for a leaf, and refuse another type', async () => {
    const read = async (path: string) =>
      ((await get(path)).body as unknown[]).map((g) => ExamGroupsModel.fromJson(g));
    const top = await read('/api/v1/exams?type=all');
    // Each row is id, hasChildren, isBatch. The order counts too, because the route returns the
    // fixture's list unsorted.
    expect(top.map((g) => [g.id, g.hasChildren, g.isBatch])).toEqual([
      [12, true, false],
      [7, false, true],
      [3, false, false],
    ]);
    expect(top[0]!.footerText).toBe('40 tests\n12,000 questions');
    expect(top[2]!.title).toBe('Biology-Chapter Tests');
    expect((await read('/api/v1/exams?parent_id=12&type=all')).map((g) => [g.id, g.hasChildren])).toEqual([
      [120, true],
      [1, false],
      [2, false],
    ]);
    // Group 2 was also listed directly under 12, so one group may sit below several parents.
    expect((await read('/api/v1/exams?parent_id=120&type=all')).map((g) => g.id)).toEqual([2]);
    // A leaf answers with an empty list rather than a 404.
    expect(await read('/api/v1/exams?parent_id=3&type=all')).toEqual([]);
    expect((await get('/api/v1/exams?type=paid')).status).toBe(400);
    expect((await read('/api/v1/exams/recent?type=all')).map((g) => g.id)).toEqual([12, 1, 7]);
    // Leaving type out is refused like a wrong value, since undefined is not "all" either.
    expect((await get('/api/v1/exams/recent')).status).toBe(400);
  });
});
