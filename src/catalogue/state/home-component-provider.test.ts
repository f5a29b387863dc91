/*
 * Checks how a home reply is read into records, and how the state object that loads it behaves
 * over a fake transport. The first group hands plain JSON to the readers and looks at kinds,
 * nesting and refusals. The second calls getHome against one faked address and looks at the
 * status, the notifications and the kept record. One rule joins them: a reader that throws must
 * end there as a failed load, with the earlier home untouched.
 */
import fc from 'fast-check';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppAnalyticsService } from '../../core/analytics/app-analytics-service';
import { setHttpTimingForTests } from '../../core/http/dio-config';
import { AuthStateEnum } from '../../core/state/auth-state-enum';
import { F } from '../../flavors/f';
import { firstAnswersLast, type FakeReply, type Handler } from '../../testing/fake-http';
import type { FakePlatform } from '../../testing/fake-platform';
import { startTestProcess } from '../../testing/reset';
import { seenAtNotifications } from '../../testing/settle';
import {
  camelCase,
  HomeComponentModel,
  HomeItemTypes,
  ItemComponentModel,
  TabTypes,
} from '../models/home-component-model';
import { HomeComponentProvider } from './home-component-provider';

let fake: FakePlatform;
beforeEach(async () => {
  fake = await startTestProcess();
  AppAnalyticsService.init();
  // One attempt and a sleep that resolves at once let a 500 or a lost connection end the load
  // straight away, without retries or waiting.
  setHttpTimingForTests({ maxAttempts: 1, sleep: async () => undefined });
});

const HOME = `${F.baseUrl}/home`;
const serve = (reply: FakeReply | Handler) => fake.httpTransport.on('GET', HOME, reply);

describe('home records', () => {
  // A kind that matches nothing, is null or is missing reads as unknown, so a kind new to the app
  // does not cost the whole home. A kind that is not text is refused instead, as a later table
  // shows.
  it.each([
    [{ type: 'daily_quiz' }, HomeItemTypes.dailyQuiz],
    [{ type: 'dailyQuiz' }, HomeItemTypes.dailyQuiz],
    [{ type: 'double_cta' }, HomeItemTypes.doubleCta],
    [{ type: 'recommended-test' }, HomeItemTypes.recommendedTest],
    [{ type: 'poll' }, HomeItemTypes.unknown],
    [{}, HomeItemTypes.unknown],
    [{ type: null }, HomeItemTypes.unknown],
  ])('the kind of %j is %s', (json, type) => {
    expect(ItemComponentModel.fromJson(json).type).toBe(type);
  });

  it('keeps nested sub-items to any depth, in order, and reads tabs by the same matching', () => {
    const home = HomeComponentModel.fromJson({
      tabs: [
        { title: 'Series', type: 'test_series' },
        { title: 'Other', type: 'feed', highlight: true },
      ],
      home_items: [
        {
          id: 1,
          type: 'doubleCta',
          sub_items: [{ id: 2, sub_items: [{ id: 3, title: 'deep' }] }, { id: 4 }],
        },
      ],
    });
    // The tab type feed matches no known kind and gives undefined, where a home item would give
    // unknown; a tab without a highlight reads as false.
    expect(home.tabList.map((t) => [t.type, t.highlight])).toEqual([
      [TabTypes.testSeries, false],
      [undefined, true],
    ]);
    const [cta] = home.homeItemList;
    expect(cta!.subItems.map((s) => s.id)).toEqual([2, 4]);
    expect(cta!.subItems[0]!.subItems[0]!.title).toBe('deep');
    expect(HomeComponentModel.fromJson({}).homeItemList).toEqual([]);
  });

  // Every row is wrong in one place, and that one place refuses the whole home; nothing is dropped
  // or defaulted to save the rest.
  it.each([
    ['a tab without a title', { tabs: [{ type: 'home' }] }],
    ['a text id', { home_items: [{ id: '1' }] }],
    ['a numeric title', { home_items: [{ title: 5 }] }],
    ['a type that is no text', { home_items: [{ type: 3 }] }],
    ['sub-items that are no list', { home_items: [{ sub_items: {} }] }],
    ['a list as the body', []],
  ])('refuses %s', (_, json) => {
    expect(() => HomeComponentModel.fromJson(json)).toThrow();
  });

  it('camelCase joins words at separators and case changes', () => {
    expect(['daily_quiz', 'Daily Quiz', 'DAILY-QUIZ', 'dailyQuiz', ''].map(camelCase)).toEqual([
      'dailyQuiz',
      'dailyQuiz',
      'dailyQuiz',
      'dailyQuiz',
      '',
    ]);
  });
});

describe('HomeComponentProvider.getHome', () => {
  it.each<[string, FakeReply, AuthStateEnum]>([
    ['200', { status: 200, body: { home_items: [{ type: 'banner' }] } }, AuthStateEnum.success],
    ['202', { status: 202, body: {} }, AuthStateEnum.success],
    ['another 2xx', { status: 201, body: {} }, AuthStateEnum.failed],
    ['400', { status: 400 }, AuthStateEnum.failed],
    ['401', { status: 401 }, AuthStateEnum.error],
    ['404', { status: 404 }, AuthStateEnum.failed],
    ['500', { status: 500 }, AuthStateEnum.failed],
    ['no answer', 'network-error', AuthStateEnum.failed],
    ['a body that is not JSON', { status: 200, body: '{"home_items": [' }, AuthStateEnum.failed],
  ])('%s: status %s, listeners told once', async (_, reply, status) => {
    serve(reply);
    const p = HomeComponentProvider.of();
    const seen = seenAtNotifications(p, () => p.status);
    await p.getHome();
    // Comparing the whole list proves two things at once: exactly one notification, and no loading
    // status announced before the end.
    expect(seen).toEqual([status]);
  });

  it('a failed reload, or a tab without a title, keeps the earlier home', async () => {
    serve({ status: 200, body: { home_items: [{ id: 1, type: 'milestone' }] } });
    const p = HomeComponentProvider.of();
    await p.getHome();
    const first = p.homeComponentModel;
    serve({ status: 200, body: { tabs: [{ type: 'home' }], home_items: [] } });
    await p.getHome();
    // Checked before the next load, since the 500 below would leave the same status and hide a
    // wrong result here.
    expect(p.status).toBe(AuthStateEnum.failed);
    serve({ status: 500 });
    await p.getHome();
    expect(p.status).toBe(AuthStateEnum.failed);
    expect(p.homeComponentModel).toBe(first);
  });

  it('of two overlapping loads the newer request wins, whichever answers last', async () => {
    const replies = firstAnswersLast(
      { status: 200, body: { home_items: [{ id: 1 }] } },
      { status: 200, body: { home_items: [{ id: 2 }] } },
    );
    serve(replies.handler);
    const p = HomeComponentProvider.of();
    const older = p.getHome();
    await p.getHome();
    replies.release();
    // The older call must finish handling its late reply before the checks; otherwise id 2 would
    // be found simply because id 1 had not arrived yet.
    await older;
    expect(p.homeComponentModel?.homeItemList.map((i) => i.id)).toEqual([2]);
    expect(p.status).toBe(AuthStateEnum.success);
  });

  it('no reply body throws past the state object, and every load ends notified', async () => {
    const p = HomeComponentProvider.of();
    await fc.assert(
      fc.asyncProperty(fc.jsonValue(), async (body) => {
        serve({ status: 200, body });
        let told = 0;
        const listener = () => (told += 1);
        p.addListener(listener);
        await expect(p.getHome()).resolves.toBeUndefined();
        p.removeListener(listener);
        expect(told).toBe(1);
        // Error is left out because the reply is a 200 and that status belongs to a 401. An empty
        // object, for example, ends in success and an empty list in failed.
        expect([AuthStateEnum.success, AuthStateEnum.failed]).toContain(p.status);
      }),
      { numRuns: 60 },
    );
  });
});
