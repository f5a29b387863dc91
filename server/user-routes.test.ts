/*
 * Checks how the upsert and profile routes share one stored user on a fresh in-memory server: the
 * phone number ties a new id to a starting user, and later writes decide when onboarding_required
 * turns false.
 */
import { describe, expect, it } from 'vitest';
import { signedServer } from './test-client';

const profile = async (call: Awaited<ReturnType<typeof signedServer>>['call']) =>
  (await call('GET', '/users/profile')).body as Record<string, unknown>;

describe('the onboarding user', () => {
  it('is there from the start, by their number; the sign-in keeps the questionnaire due, its answers end it', async () => {
    const { call } = await signedServer({ external_id: 'new-anonymous-id', phone: '+919800000001' });
    const signIn = {
      name: null,
      district: null,
      subject: null,
      attempt: null,
      phone: '+919800000001',
      uid: 'a',
    };
    expect((await call('PUT', '/users/upsert', signIn)).status).toBe(200);
    expect(await profile(call)).toMatchObject({ exam: 'NEET UG', onboarding_required: true });
    // A required answer short: still due.
    await call('PUT', '/users/upsert', { name: 'Asha', attempt: 'first', subject: null, district: 'Pune' });
    expect((await profile(call)).onboarding_required).toBe(true);
    // Completion is judged on this write's own fields, not on values stored earlier, so name and
    // attempt are sent again. The null district passes only because its key is not a required one.
    await call('PUT', '/users/upsert', {
      name: 'Asha',
      attempt: 'first',
      subject: 'Biology',
      district: null,
    });
    expect(await profile(call)).toMatchObject({ name: 'Asha', onboarding_required: false });
  });
});
