// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { JsonWebTokenCodec } from '../src/core/http/token-codec';
import { buildServer } from './app';

/**
 * The token below and each server built here must share this key, or the signature would not
 * match.
 */
const KEY = 'k'.repeat(456);
const token = new JsonWebTokenCodec({ typ: 'JWT', alg: 'HS256' }, KEY).encode({ external_id: 'uid-1' });

describe('offer routes', () => {
  it('serve both banner lists, a bare exam id included, and check the view and call-back bodies', async () => {
    const { app } = await buildServer({ signingKey: KEY, testMode: true });
    // Adds app_version with "&" or "?" depending on whether the path already has a query, and
    // leaves the payload key out entirely when there is no body.
    const call = async (method: 'GET' | 'POST', path: string, payload?: unknown) => {
      const res = await app.inject({
        method,
        url: `/qv_neet${path}${path.includes('?') ? '&' : '?'}app_version=412`,
        headers: { authorization: token },
        ...(payload === undefined ? {} : { payload: payload as object }),
      });
      return { status: res.statusCode, body: res.json<{ id: number }[]>() };
    };
    const ids = async (path: string) => (await call('GET', path)).body.map((b) => b.id);
    expect(await ids('/banners?exam_id=&is_recommended=false')).toEqual([7, 8, 9, 10, 11]);
    // A bare exam_id, without "=", must give the same five banners as an empty one.
    expect(await ids('/banners?exam_id&is_recommended=false')).toEqual([7, 8, 9, 10, 11]);
    expect(await ids('/banners?exam_id=101&is_recommended=true')).toEqual([21, 22, 23]);
    // Anything but the exact words true and false is refused rather than read as false.
    expect((await call('GET', '/banners?exam_id=&is_recommended=yes')).status).toBe(400);
    expect((await call('POST', '/views', { view: { banner_id: 7 } })).status).toBe(200);
    // The id must be a JSON number: the text '7' fails Number.isInteger, and nothing converts it.
    expect((await call('POST', '/views', { view: { banner_id: '7' } })).status).toBe(400);
    const callback = { callback_request: { entity_id: 7, entity_type: 'banner' } };
    expect((await call('POST', '/callback_requests', callback)).status).toBe(200);
    // An entity_id alone is not enough, because entity_type must be exactly "banner".
    expect((await call('POST', '/callback_requests', { callback_request: { entity_id: 7 } })).status).toBe(
      400,
    );
  });

  it('serve the video in byte ranges and the pictures to the app origin', async () => {
    const { app } = await buildServer({ signingKey: KEY, testMode: true });
    // These static requests carry no token, unlike the calls above. Both ends of a byte range are
    // inclusive, so 0-99 is 100 bytes, answered with 206. Only the start of content-range is
    // compared, as the file's full size follows the slash.
    const part = await app.inject({
      url: '/static/media/offer-video.webm',
      headers: { range: 'bytes=0-99' },
    });
    expect([part.statusCode, part.headers['content-range']?.toString().startsWith('bytes 0-99/')]).toEqual([
      206,
      true,
    ]);
    expect(part.rawPayload).toHaveLength(100);
    const origin = 'http://127.0.0.1:4340';
    const picture = await app.inject({ url: '/static/media/banner-solid.png', headers: { origin } });
    expect([picture.statusCode, picture.headers['access-control-allow-origin']]).toEqual([200, origin]);
    expect((await app.inject({ url: '/static/media/banner-missing.png' })).statusCode).toBe(404);
    expect((await app.inject({ url: '/static/media/../banners.json' })).statusCode).toBe(404);
  });
});
