// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { WebinarModel } from '../src/offers/models/webinar-model';
import { signedServer } from './test-client';

async function webinar(id: string) {
  const { call } = await signedServer({ external_id: 'uid-1', phone: '+919876543210' });
  return call('GET', `/home/webinar?id=${id}`);
}

describe('webinar route', () => {
  it('serves a live replay of three segments: views and a tile, five comments, no tile', async () => {
    const { status, body } = await webinar('1');
    expect(status).toBe(200);
    const model = WebinarModel.fromJson(body);
    expect(model.video.isLive).toBe(true);
    // A segment without a tile list yields undefined here; an empty list would yield 0 and fail.
    expect(
      model.updates.map((u) => [u.startTime, u.endTime, u.messages.length, u.actionableTile?.length]),
    ).toEqual([
      ['0:00', '0:05', 0, 1],
      ['0:05', '0:13', 5, undefined],
      ['0:13', '0:20', 0, undefined],
    ]);
    // The tile carries its own duration: 7000 ms, where its segment spans only five seconds.
    expect(model.updates[0]?.actionableTile?.[0]?.durationMs).toBe(7000);
  });

  // "toString" exists on every plain object's prototype, so a bare property lookup by id would
  // find a function instead of answering 404.
  it.each(['2', '', 'toString'])('answers 404 for the id %j', async (id) => {
    expect((await webinar(id)).status).toBe(404);
  });
});
