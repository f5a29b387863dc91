// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { buildServer } from './app';
import { MAX_UPLOAD_BYTES } from './storage-routes';

/**
 * Opens with the three bytes the route checks, FF D8 FF, and is longer than three bytes. Nothing
 * decodes the picture, so the rest can be arbitrary.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4]);

async function server() {
  const built = await buildServer({ signingKey: 'k'.repeat(64), testMode: true });
  // The content type can be changed on its own, so a case can send good bytes under a wrong type.
  const post = (url: string, payload: Buffer, type = 'image/jpeg') =>
    built.app.inject({ method: 'POST', url, payload, headers: { 'content-type': type } });
  return { ...built, post };
}

describe('the storage route', () => {
  it('keeps a JPEG under its name, answers its address and serves it back until a reset', async () => {
    const { app, state, post } = await server();
    const put = await post('/storage/image/Ab3dE9.jpg', JPEG);
    expect(put.statusCode).toBe(200);
    expect(put.json()).toEqual({ url: `${state.origin}/storage/image/Ab3dE9.jpg` });
    const got = await app.inject({ method: 'GET', url: '/storage/image/Ab3dE9.jpg' });
    expect([got.statusCode, got.headers['content-type'], got.rawPayload]).toEqual([200, 'image/jpeg', JPEG]);
    // The GET before this leaves no entry, as the log holds just the upload, with the content type
    // as its one recorded header.
    expect(state.requests.map((r) => [r.path, r.headers['content-type']])).toEqual([
      ['/storage/image/Ab3dE9.jpg', 'image/jpeg'],
    ]);
    // The pictures live inside the route's own closure. They go because the route registered a
    // clearing callback with onReset.
    state.reset();
    expect((await app.inject({ method: 'GET', url: '/storage/image/Ab3dE9.jpg' })).statusCode).toBe(404);
  });

  // The rows stop at different checks. The first three fail the name pattern; the encoded slashes
  // keep the climbing path within one file parameter. The SVG bytes arrive as image/jpeg and fail
  // the byte check. The last body is one byte over the parser's limit, so it is refused before the
  // handler runs.
  it.each<[string, string, Buffer, string, number]>([
    ['another folder', '/storage/docs/Ab3dE9.jpg', JPEG, 'image/jpeg', 400],
    ['a longer id', '/storage/feedback/Ab3dE9x.jpg', JPEG, 'image/jpeg', 400],
    ['a path that climbs', '/storage/image/..%2F..%2Fa.jpg', JPEG, 'image/jpeg', 400],
    ['another type', '/storage/image/Ab3dE9.jpg', JPEG, 'image/png', 415],
    ['bytes that are no JPEG', '/storage/image/Ab3dE9.jpg', Buffer.from('<svg/>'), 'image/jpeg', 415],
    [
      'a body over the cap',
      '/storage/image/Ab3dE9.jpg',
      Buffer.alloc(MAX_UPLOAD_BYTES + 1, 0xff),
      'image/jpeg',
      413,
    ],
  ])('refuses %s', async (_, url, body, type, status) => {
    const { post } = await server();
    expect((await post(url, body, type)).statusCode).toBe(status);
  });

  it('answers a fault set for an object or for its folder', async () => {
    const { state, post } = await server();
    // With times at 1 the fault is removed when it is taken, so the second upload of the same name
    // succeeds.
    state.faults.push({ path: '/storage/feedback/Ab3dE9.jpg', status: 500, times: 1 });
    state.faults.push({ path: '/storage/image', status: 503, times: 1 });
    expect((await post('/storage/feedback/Ab3dE9.jpg', JPEG)).statusCode).toBe(500);
    expect((await post('/storage/feedback/Ab3dE9.jpg', JPEG)).statusCode).toBe(200);
    // No fault names this object. The lookup by its full path finds nothing and the one for its
    // folder, /storage/image, then matches; the feedback uploads above left that fault unused.
    expect((await post('/storage/image/Zz9yX8.jpg', JPEG)).statusCode).toBe(503);
    expect((await post('/storage/image/Zz9yX8.jpg', JPEG)).statusCode).toBe(200);
  });
});
