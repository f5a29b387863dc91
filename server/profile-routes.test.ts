// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { JsonWebTokenCodec } from '../src/core/http/token-codec';
import { ToppersModel } from '../src/profile/models/toppers-model';
import { buildServer } from './app';

const KEY = 'k'.repeat(456);
const token = new JsonWebTokenCodec({ typ: 'JWT', alg: 'HS256' }, KEY).encode({ external_id: 'uid-1' });

describe('profile routes', () => {
  it('rank one section, none for another, and take complaints with their three texts', async () => {
    const { app } = await buildServer({ signingKey: KEY, testMode: true });
    // Sends an empty groupId along, but the route picks its rows by examSectionId alone.
    const ranking = async (section: string) =>
      (
        await app.inject({
          method: 'GET',
          url: `/qv_neet/toppers?type=challenges&groupId=&examSectionId=${section}&app_version=412`,
          headers: { authorization: token },
        })
      ).json<unknown[]>();
    const rows = (await ranking('7')).map((row) => ToppersModel.fromJson(row));
    // The fourth of the five rows has no picture, so the app's case without an image is covered as
    // well.
    expect(rows.map((r) => r.imageUrl === '')).toEqual([false, false, false, true, false]);
    // Ranking rows must not carry another user's phone, email or referral code.
    expect(rows.every((r) => !r.phone && !r.email && !r.referralCode)).toBe(true);
    // A section without an entry gives an empty ranking, not an error.
    expect(await ranking('8')).toEqual([]);

    const complain = (payload: unknown) =>
      app.inject({
        method: 'POST',
        url: '/qv_neet/api/v1/complaints?app_version=412',
        headers: { authorization: token },
        payload: payload as Record<string, unknown>,
      });
    expect((await complain({ complaint: { title: 'T', category: 'C', description: 'D' } })).statusCode).toBe(
      200,
    );
    // Leaving out even one of the three texts is enough for a 400.
    expect((await complain({ complaint: { title: 'T' } })).statusCode).toBe(400);
  });

  it('draw an avatar per seed and refuse names outside their folder', async () => {
    const { app } = await buildServer({ signingKey: KEY, testMode: true });
    // The "#" of the colour is written %23, since a plain one would start the URL's fragment. The
    // route draws from the seed 123 and does not read the background.
    const avatar = await app.inject({ url: '/api/bottts/123.svg?background=%23F5F5F5' });
    expect(avatar.headers['content-type']).toContain('image/svg+xml');
    expect((await app.inject({ url: '/profile-assets/terms.html' })).statusCode).toBe(200);
    // The encoded slash keeps this a single path segment, so the request reaches the handler,
    // whose name pattern then rejects it.
    expect((await app.inject({ url: '/profile-assets/..%2Fprofile.json' })).statusCode).toBe(404);
  });
});
