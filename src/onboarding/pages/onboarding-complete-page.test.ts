/*
 * Checks settleAnswers on its own, without drawing the page. The fake transport accepts the write
 * and returns a profile, so a test can count the PUT requests sent after a given first write and
 * read what reached the analytics fake.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppAnalyticsService } from '../../core/analytics/app-analytics-service';
import { ProfileUpdateProvider } from '../../core/auth/profile-update-provider';
import { setHttpTimingForTests } from '../../core/http/dio-config';
import { OnboardingDataModel } from '../../core/models/onboarding-data-model';
import { AuthStateEnum } from '../../core/state/auth-state-enum';
import { F } from '../../flavors/f';
import type { FakePlatform } from '../../testing/fake-platform';
import { startTestProcess } from '../../testing/reset';
import { settleAnswers } from './onboarding-complete-page';

let fake: FakePlatform;
const UPSERT = `${F.baseUrl}/users/upsert`;

beforeEach(async () => {
  fake = await startTestProcess();
  AppAnalyticsService.init();
  setHttpTimingForTests({ maxAttempts: 1, sleep: async () => undefined });
  fake.httpTransport.on('PUT', UPSERT, { status: 200, body: {} });
  fake.httpTransport.on('GET', `${F.baseUrl}/users/profile`, { status: 200, body: { external_id: 'u1' } });
});

/**
 * The exam is answered and the optional city is not, so a write carries city as null.
 */
function answered() {
  const data = OnboardingDataModel.fromJson({
    data: [
      { key: 'exam', question: 'Exam?', type: 'input' },
      { key: 'city', question: 'City?', type: 'input', is_optional: true },
    ],
  });
  data.name = 'Asha';
  data.imageUrl = 'https://files.test/image/abcdef.jpg';
  data.questions[0]!.submitResponse('NEET');
  return data;
}

const writes = () => fake.httpTransport.requests.filter((r) => r.method === 'PUT').length;

describe('the completion page’s settling of the answers', () => {
  // When a first write exists, its result decides and the writer's status is ignored: false with a
  // loading status still gives one more write. Without one, only a failed status leads to a write.
  it.each<[string, Promise<boolean> | undefined, AuthStateEnum, number]>([
    ['a first write that was accepted', Promise.resolve(true), AuthStateEnum.success, 0],
    ['a first write that was refused', Promise.resolve(false), AuthStateEnum.failed, 1],
    // Another 2xx leaves the writer's status as it was: the write's own answer tells.
    ['a first write answered 201', Promise.resolve(false), AuthStateEnum.loading, 1],
    [
      'a first write still running, then refused',
      new Promise((r) => setTimeout(() => r(false), 20)),
      AuthStateEnum.loading,
      1,
    ],
    ['no first write, the writer failed', undefined, AuthStateEnum.failed, 1],
    ['no first write, the writer still loading', undefined, AuthStateEnum.loading, 0],
  ])('%s: %i more write(s)', async (_, firstWrite, status, more) => {
    ProfileUpdateProvider.of().status = status;
    // The repeated write is not awaited inside settleAnswers; the count relies on its PUT reaching
    // the transport while the profile load is awaited.
    await settleAnswers(answered(), firstWrite);
    expect(writes()).toBe(more);
  });

  it('sends the same answers again, and records them as user properties without the photo', async () => {
    await settleAnswers(answered(), Promise.resolve(false));
    const sent = fake.httpTransport.requests.find((r) => r.method === 'PUT')!;
    expect(JSON.parse(String(sent.body))).toEqual({
      name: 'Asha',
      image_url: 'https://files.test/image/abcdef.jpg',
      exam: 'NEET',
      city: null,
    });
    expect(Object.fromEntries(fake.analytics.userProperties)).toMatchObject({
      name: 'Asha',
      exam: 'NEET',
      city: null,
    });
    // The photo belongs in the profile write above but is left out of the user properties.
    expect(fake.analytics.userProperties.has('image_url')).toBe(false);
    // The analytics user id comes from the external_id of the profile loaded after the write.
    expect(fake.analytics.userId).toBe('u1');
  });
});
