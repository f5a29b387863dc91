/*
 * Drives LocalFileStore's upload against a fake fetch that gives one fixed answer and records each
 * request: first the request sent and the address returned, then the replies that must end in a
 * FileStoreError.
 */
import { describe, expect, it } from 'vitest';
import { FileStoreError, LocalFileStore } from './file-store';

const answering = (response: Response | Error) => {
  const calls: { url: string; init: RequestInit | undefined }[] = [];
  const fetchImpl = (async (url: string, init?: RequestInit) => {
    calls.push({ url, init });
    // Throwing in an async function gives a rejected promise, which is how fetch reports a lost
    // connection; an HTTP error status arrives as a normal Response instead.
    if (response instanceof Error) throw response;
    return response;
  }) as typeof fetch;
  return { store: new LocalFileStore(() => 'http://127.0.0.1:8787/storage', fetchImpl), calls };
};

const json = (body: unknown, status = 200) =>
  new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });

describe('LocalFileStore', () => {
  it('posts the bytes under the object name and answers the download address', async () => {
    const { store, calls } = answering(json({ url: 'http://127.0.0.1:8787/storage/image/Ab3dE9.jpg' }));
    const bytes = new Blob(['x'], { type: 'image/jpeg' });
    await expect(store.put('image/Ab3dE9.jpg', bytes, 'image/jpeg')).resolves.toBe(
      'http://127.0.0.1:8787/storage/image/Ab3dE9.jpg',
    );
    expect(calls[0]!.url).toBe('http://127.0.0.1:8787/storage/image/Ab3dE9.jpg');
    // A partial match: the request may carry more, such as the accept header and the credentials
    // setting, without failing here.
    expect(calls[0]!.init).toMatchObject({
      method: 'POST',
      body: bytes,
      headers: { 'content-type': 'image/jpeg' },
    });
  });

  it.each<[string, Response | Error]>([
    ['a 500', json({ error: 'down' }, 500)],
    ['no connection', new TypeError('Failed to fetch')],
    ['a body that is not JSON', new Response('<html>')],
    ['no address', json({})],
    ['an address that is no web address', json({ url: 'javascript:alert(1)' })],
  ])('rejects on %s', async (_, response) => {
    const { store } = answering(response);
    await expect(store.put('image/Ab3dE9.jpg', new Blob(['x']), 'image/jpeg')).rejects.toBeInstanceOf(
      FileStoreError,
    );
  });
});
