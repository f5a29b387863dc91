/*
 * Runs the shared thread provider against scripted replies and checks its status, group and thread
 * after each load. The first test walks one provider through a success and then a row of failures,
 * so its steps depend on their order. The second holds back an older reply to check which load
 * decides.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setHttpTimingForTests } from '../../core/http/dio-config';
import { AuthStateEnum } from '../../core/state/auth-state-enum';
import { F } from '../../flavors/f';
import { firstAnswersLast, type FakeReply, type Handler } from '../../testing/fake-http';
import type { FakePlatform } from '../../testing/fake-platform';
import { startTestProcess } from '../../testing/reset';
import { ExamMessageProvider } from './exam-message-provider';

let fake: FakePlatform;
beforeEach(async () => {
  fake = await startTestProcess();
  setHttpTimingForTests({ maxAttempts: 1, sleep: async () => undefined });
});

/**
 * The messages differ only in their description, which is what `texts` reads back.
 */
const message = (description: string) => ({
  id: 1,
  description,
  sender: { id: 3, name: 'Admin', image_url: '' },
  type: 'text',
  time: '2024-03-05T15:07:09',
});
const serve = (groupId: number, reply: FakeReply | Handler) =>
  fake.httpTransport.on('GET', `${F.baseUrl}/groups/${groupId}/messages`, reply);
const texts = (p: ExamMessageProvider) => p.examMessages?.messages.map((m) => m.description);

describe('ExamMessageProvider', () => {
  it('loads a thread with the exam and type; failures keep the thread before and end the load', async () => {
    const threads = ExamMessageProvider.of();
    serve(41, { status: 200, body: [message('one')] });
    await threads.getList(41, 1, 'solution');
    // The pattern is anchored at the start and open at the end: exam and type come first, and more
    // parameters may follow.
    expect(new URL(fake.httpTransport.requests[0]!.url).search).toMatch(/^\?exam_id=1&type=solution/);
    expect([threads.status, threads.groupId, texts(threads)]).toEqual([AuthStateEnum.success, 41, ['one']]);

    // These run on the provider that already holds "one", so the same text after each step shows
    // that nothing overwrote it. The 201 fails despite a readable body, and one message without a
    // sender fails the whole list.
    for (const [reply, status] of [
      [{ status: 204 }, AuthStateEnum.failed],
      [{ status: 201, body: [message('two')] }, AuthStateEnum.failed],
      [{ status: 200, body: [message('two'), { ...message('x'), sender: null }] }, AuthStateEnum.failed],
      [{ status: 200, body: { data: [] } }, AuthStateEnum.failed],
      [{ status: 500 }, AuthStateEnum.failed],
      [{ status: 401 }, AuthStateEnum.error],
    ] as const) {
      serve(41, reply);
      await threads.getList(41, 1);
      expect([threads.status, texts(threads)]).toEqual([status, ['one']]);
    }
  });

  it('of two overlapping loads the newer decides, also when the older answers last', async () => {
    const threads = ExamMessageProvider.of();
    // The first request's 200 is held until `release()`, while the second gets its 500 at once.
    const { handler, release } = firstAnswersLast({ status: 200, body: [message('old')] }, { status: 500 });
    serve(41, handler);
    const older = threads.getList(41, 1);
    await threads.getList(41, 1);
    release();
    await older;
    // The late 200 changes neither the status nor the thread, which was never filled.
    expect([threads.status, texts(threads)]).toEqual([AuthStateEnum.failed, undefined]);
  });
});
