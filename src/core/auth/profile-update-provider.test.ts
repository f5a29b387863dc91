/*
 * Checks how server outcomes turn into the boolean results of the two user-record writes.
 * `updateProperties` also has to set the status and notify, while `update` has to remove the
 * overlay and apply the profile only on success.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { FakePlatform } from '../../testing/fake-platform';
import { startTestProcess } from '../../testing/reset';
import { AuthStateEnum } from '../state/auth-state-enum';
import { setHttpTimingForTests } from '../http/dio-config';
import { overlays } from '../overlay/overlay-service';
import type { FakeReply } from '../../testing/fake-http';
import { UserProvider } from './user-provider';
import { ProfileUpdateProvider } from './profile-update-provider';

const UPSERT = 'http://127.0.0.1:8787/qv_app/users/upsert';

let fake: FakePlatform;

beforeEach(async () => {
  fake = await startTestProcess();
});

describe('ProfileUpdateProvider.updateProperties', () => {
  // Success means exactly 200 or 202, so even a 201 fails. The start is quiet, which leaves one
  // notification, for the outcome.
  it.each([
    [200, true, AuthStateEnum.success, 1],
    [202, true, AuthStateEnum.success, 1],
    [201, false, AuthStateEnum.failed, 1],
    [400, false, AuthStateEnum.failed, 1],
    [500, false, AuthStateEnum.failed, 1],
  ])('answered %i: %s, status %s, %i notification(s)', async (status, ok, after, notifications) => {
    // The reply carries a profile field, but this write does not read it.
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

describe('ProfileUpdateProvider.update', () => {
  it.each<[string, FakeReply, boolean]>([
    ['200', { status: 200, body: { external_id: 'u1', name: 'Asha' } }, true],
    ['202', { status: 202, body: { external_id: 'u1', name: 'Asha' } }, true],
    ['500', { status: 500 }, false],
    ['no answer', 'network-error', false],
    ['an unreadable profile', { status: 200, body: [] }, false],
  ])('answered %s: resolves %s, the overlay gone', async (_, reply, saved) => {
    // A single attempt without real sleeping keeps the failing rows from being retried or delayed.
    setHttpTimingForTests({ maxAttempts: 1, sleep: async () => undefined });
    fake.httpTransport.on('PUT', UPSERT, reply);
    expect(await ProfileUpdateProvider.of().update({ name: 'Asha' })).toBe(saved);
    expect(overlays.isLoading).toBe(false);
    // The last row answers 200 with a list, which cannot be read as a profile, so the result is
    // false and no profile is set.
    expect(UserProvider.of().userProfile?.name).toBe(saved ? 'Asha' : undefined);
  });
});
