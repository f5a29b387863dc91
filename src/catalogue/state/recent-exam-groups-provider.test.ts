/*
 * Checks the two lists kept by the state object of recently opened exams: the groups on show and
 * the groups last fetched. Most cases load one reply after another through a helper, then compare
 * the status, the notifications and both lists. The list on show takes the first reply that has
 * groups and then stays as it is, while the fetched list follows later replies, so the two can
 * differ after a reload.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setHttpTimingForTests } from '../../core/http/dio-config';
import { AuthStateEnum } from '../../core/state/auth-state-enum';
import { F } from '../../flavors/f';
import type { FakeReply } from '../../testing/fake-http';
import type { FakePlatform } from '../../testing/fake-platform';
import { startTestProcess } from '../../testing/reset';
import { seenAtNotifications } from '../../testing/settle';
import type { ExamGroupsModel } from '../models/exam-groups-model';
import { RecentExamGroupsProvider } from './recent-exam-groups-provider';

let fake: FakePlatform;
beforeEach(async () => {
  fake = await startTestProcess();
  setHttpTimingForTests({ maxAttempts: 1, sleep: async () => undefined });
});

const RECENT = `${F.baseUrl}/api/v1/exams/recent`;
const group = (id: number) => ({ id, title: `Group ${id}` });
const serve = (reply: FakeReply) => fake.httpTransport.on('GET', RECENT, reply);
const ids = (list: ExamGroupsModel[]) => list.map((g) => g.id);

/** Loads once per reply; returns the provider and the statuses its listeners saw. */
async function loadAll(...replies: FakeReply[]) {
  const p = RecentExamGroupsProvider.of();
  // Attached once, ahead of the loop, so the statuses of all the loads add up in one list, in
  // order.
  const seen = seenAtNotifications(p, () => p.status);
  for (const reply of replies) {
    serve(reply);
    // Awaited inside the loop: the next reply is served only when this load has ended, so reply
    // and load stay paired.
    await p.getRecents();
  }
  return { p, seen };
}

describe('RecentExamGroupsProvider.getRecents', () => {
  it('asks for every kind, without announcing a load first', async () => {
    serve({ status: 200, body: [group(1)] });
    const p = RecentExamGroupsProvider.of();
    const seen = seenAtNotifications(p, () => p.status);
    await p.getRecents();
    expect(new URL(fake.httpTransport.requests[0]!.url).searchParams.get('type')).toBe('all');
    expect(seen).toEqual([AuthStateEnum.success]);
  });

  // Each row gives the replies, the status, the shown ids and the fetched ids. After [1, 2] and
  // then [3, 1, 2] the shown groups are still [1, 2] and the fetched ones [3, 1, 2]. A 500 or a
  // 401 leaves the fetched list at [1], but a 201 or an unreadable group empties it, and group 2
  // of that reply is not taken either.
  it.each<[string, FakeReply[], AuthStateEnum, number[], number[]]>([
    [
      'a later reply with more groups',
      [
        { status: 200, body: [group(1), group(2)] },
        { status: 200, body: [group(3), group(1), group(2)] },
      ],
      AuthStateEnum.success,
      [1, 2],
      [3, 1, 2],
    ],
    [
      'a first empty reply, then one',
      [
        { status: 200, body: [] },
        { status: 200, body: [group(1)] },
      ],
      AuthStateEnum.success,
      [1],
      [1],
    ],
    ['no body', [{ status: 200 }], AuthStateEnum.success, [], []],
    ['a failed reload', [{ status: 200, body: [group(1)] }, { status: 500 }], AuthStateEnum.failed, [1], [1]],
    ['no answer', ['network-error'], AuthStateEnum.failed, [], []],
    [
      'a 401 after the new sign-in',
      [{ status: 200, body: [group(1)] }, { status: 401 }],
      AuthStateEnum.error,
      [1],
      [1],
    ],
    // Another 2xx is told as a failure and empties the fetched list.
    [
      'another 2xx',
      [
        { status: 200, body: [group(1)] },
        { status: 201, body: [group(2)] },
      ],
      AuthStateEnum.failed,
      [1],
      [],
    ],
    [
      'an unreadable group, told as a failure',
      [
        { status: 200, body: [group(1)] },
        { status: 200, body: [group(2), { title: 'no id' }] },
      ],
      AuthStateEnum.failed,
      [1],
      [],
    ],
  ])('after %s: the status, the shown and the fetched groups', async (_, replies, status, shown, fetched) => {
    const { p, seen } = await loadAll(...replies);
    expect(p.status).toBe(status);
    // One notification for each load, failures included.
    expect(seen).toHaveLength(replies.length);
    expect(ids(p.shownGroups)).toEqual(shown);
    expect(ids(p.fetchedGroups)).toEqual(fetched);
  });
});
