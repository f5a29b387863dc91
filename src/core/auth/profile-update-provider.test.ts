import { beforeEach, describe, expect, it } from 'vitest';
import type { FakePlatform } from '../../testing/fake-platform';
import { startTestProcess } from '../../testing/reset';
import { AuthStateEnum } from '../state/auth-state-enum';
import { ProfileUpdateProvider } from './profile-update-provider';

const UPSERT = 'http://127.0.0.1:8787/qv_app/users/upsert';

let fake: FakePlatform;

beforeEach(async () => {
  fake = await startTestProcess();
});

describe('ProfileUpdateProvider.updateProperties', () => {
  it.each([
    [200, true, AuthStateEnum.success, 1],
    [202, true, AuthStateEnum.success, 1],
    [201, false, AuthStateEnum.failed, 1],
    [400, false, AuthStateEnum.failed, 1],
    [500, false, AuthStateEnum.failed, 1],
  ])('answered %i: %s, status %s, %i notification(s)', async (status, ok, after, notifications) => {
    fake.httpTransport.on('PUT', UPSERT, { status, body: { external_id: 'ignored' } });
    const provider = ProfileUpdateProvider.of();
    let notified = 0;
    provider.addListener(() => notified++);
    expect(await provider.updateProperties({ referrer_key: 'SHARER' })).toBe(ok);
    expect(provider.status).toBe(after);
    expect(notified).toBe(notifications);
    const sent = fake.httpTransport.requests.at(-1)!;
    expect([sent.method, sent.url.split('?')[0], JSON.parse(String(sent.body))]).toEqual([
      'PUT',
      UPSERT,
      { referrer_key: 'SHARER' },
    ]);
  });
});
