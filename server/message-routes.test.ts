// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { JsonWebTokenCodec } from '../src/core/http/token-codec';
import { ExamMessageModel, MessageType } from '../src/messages/models/exam-message-model';
import { buildServer } from './app';

const KEY = 'k'.repeat(456);
const token = new JsonWebTokenCodec({ typ: 'JWT', alg: 'HS256' }, KEY).encode({ external_id: 'uid-1' });

/**
 * `path` must already hold a query, because the version is added with "&". The stored id 1234 is
 * what the route puts in place of "{me}"; without the user it would send 0.
 */
async function get(path: string, now?: number) {
  const { app, state } = await buildServer({ signingKey: KEY, testMode: true });
  state.users.set('uid-1', { id: 1234 });
  if (now !== undefined) state.fixtures.set('messages_now', now);
  const res = await app.inject({
    method: 'GET',
    url: `/qv_neet${path}&app_version=412`,
    headers: { authorization: token },
  });
  return { status: res.statusCode, body: res.json<unknown>() };
}

describe('message routes', () => {
  it('serve a thread of every kind the app reads, timed before the request, one by the requester', async () => {
    // Months count from 0, so this is 14 May 2024, 15:07 local time, and the route writes local
    // times as well.
    const now = new Date(2024, 4, 14, 15, 7, 0).getTime();
    const { body } = await get('/groups/41/messages?exam_id=1&type=solution', now);
    const thread = ExamMessageModel.fromJson(body);
    expect(new Set(thread.messages.map((m) => m.type))).toEqual(
      new Set([MessageType.text, MessageType.image, MessageType.video, MessageType.system]),
    );
    // One entry of the reply does not become a message in the model, hence the 1.
    expect((body as unknown[]).length).toBe(thread.messages.length + 1);
    const mine = thread.messages.filter((m) => m.isSentBy(1234));
    // 45 seconds before `now` is 15:06:15, and the wording is relative to the same clock.
    expect(mine.map((m) => m.formattedTime(now))).toEqual(['45 seconds ago']);
    expect(thread.messages[0]!.formattedTime(now)).toBe('3:07 pm • Mar 5, 2024');
  });

  it('serve an empty thread, and a 404 for a group without one', async () => {
    // An empty list is still a thread; only a missing key gives the 404.
    expect(await get('/groups/43/messages?exam_id=3&type=')).toEqual({ status: 200, body: [] });
    expect((await get('/groups/99/messages?exam_id=3&type=')).status).toBe(404);
  });
});
