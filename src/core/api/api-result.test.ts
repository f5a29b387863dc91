/*
 * Runs callApi against a fake HTTP transport and checks how each reply is sorted: a body the
 * reader accepts, one that cannot be read, and a server error. No case expects a throw, and the
 * failing outcomes still carry their reply.
 */
import { describe, expect, it } from 'vitest';
import { AppAnalyticsService } from '../analytics/app-analytics-service';
import { GenerateToken } from '../http/request-token';
import { HttpMethod } from '../http/http-types';
import { startTestProcess } from '../../testing/reset';
import { callApi } from './api-result';

const HOME = 'http://127.0.0.1:8787/qv_app/home';

async function signedIn() {
  const fake = await startTestProcess();
  AppAnalyticsService.init();
  await fake.auth.signInAnonymously();
  await GenerateToken.getToken();
  return fake;
}

/**
 * Throws for anything but an object with a name, and callApi turns that throw into 'unreadable'.
 * The null test is needed because typeof null is 'object' and the in operator fails on null.
 */
const readName = (body: unknown): string => {
  if (typeof body !== 'object' || body === null || !('name' in body)) throw new Error('no name');
  return String(body.name);
};

describe('callApi', () => {
  it.each([
    ['not JSON', '<html>'],
    ['JSON of the wrong shape', { other: 1 }],
  ] as const)('answers a 2xx body that is %s as unreadable, with its reply', async (_, body) => {
    const fake = await signedIn();
    fake.httpTransport.on('GET', HOME, { status: 200, body });
    const result = await callApi({ method: HttpMethod.Get, url: HOME }, readName);
    expect(result.kind).toBe('unreadable');
    expect(result.response?.statusCode).toBe(200);
  });

  it('answers a readable 2xx body as its record and a 500 as failed', async () => {
    const fake = await signedIn();
    fake.httpTransport.on('GET', HOME, { status: 200, body: { name: 'Asha' } });
    expect(await callApi({ method: HttpMethod.Get, url: HOME }, readName)).toMatchObject({
      kind: 'record',
      record: 'Asha',
    });
    // The same method and URL are scripted again, and the second call has to get this later reply.
    fake.httpTransport.on('GET', HOME, { status: 500, body: { error: 'boom' } });
    const failed = await callApi({ method: HttpMethod.Get, url: HOME }, readName);
    expect(failed.kind).toBe('failed');
    expect(failed.response?.statusCode).toBe(500);
  });
});
