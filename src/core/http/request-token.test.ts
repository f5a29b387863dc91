/*
 * Checks the hashes, the token codec and the token builder, with Node's own crypto as the
 * independent reference. Random messages and keys go through both hash libraries, then the codec's
 * parts are decoded and its signature is computed again by Node. The builder runs on a fake
 * platform with a signed-in user; `getToken` returns nothing, so its result is read afterwards
 * through `requestToken`.
 */
import { createHmac, createHash } from 'node:crypto';
import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { startTestProcess } from '../../testing/reset';
import { overrideSettingsForTests } from '../../flavors/settings';
import { GenerateToken, requestToken } from './request-token';
import { base64UrlPadded, JsonWebTokenCodec } from './token-codec';

/**
 * Fixed text, so a changed key order or spacing in the header JSON fails the test.
 */
const HEADER = 'eyJ0eXAiOiJKV1QiLCJhbGciOiJIUzI1NiJ9';
/**
 * Longer than the 64-byte block of SHA-256, so HMAC hashes the key before using it.
 */
const KEY = 'k'.repeat(456);

function nodeSign(input: string, key: string): string {
  // Node's `base64url` output has no "=" padding, so the tests strip it from the token's signature
  // before comparing.
  return createHmac('sha256', Buffer.from(key, 'utf8')).update(input, 'utf8').digest('base64url');
}

const decode = (part: string) => Buffer.from(part, 'base64url').toString('utf8');

describe('SHA-256 and HMAC', () => {
  it('agree with Node for any message and key, long keys included', () => {
    // The sizes go past one 64-byte block for messages and keys alike, which covers both short
    // keys and those that HMAC hashes first.
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 300 }), fc.uint8Array({ maxLength: 600 }), (message, key) => {
        expect(Buffer.from(sha256(message)).toString('hex')).toBe(
          createHash('sha256').update(message).digest('hex'),
        );
        expect(Buffer.from(hmac(sha256, key, message)).toString('hex')).toBe(
          createHmac('sha256', key).update(message).digest('hex'),
        );
      }),
      { numRuns: 150 },
    );
  });
});

describe('JsonWebTokenCodec', () => {
  const codec = new JsonWebTokenCodec({ typ: 'JWT', alg: 'HS256' }, KEY);

  it.each([
    // claims JSON length mod 3 decides the padding of the payload part
    ['uid-1', '+919876543210'],
    ['uid-12', '+919876543210'],
    ['uid-123', '+919876543210'],
    ['uid-1', null],
  ])('external_id %s, phone %s: padded parts signed over the padded text', (uid, phone) => {
    const token = codec.encode({ external_id: uid, phone });
    const [header, payload, signature] = token.split('.') as [string, string, string];
    expect(header).toBe(HEADER);
    expect(decode(header)).toBe('{"typ":"JWT","alg":"HS256"}');
    const json = JSON.stringify({ external_id: uid, phone });
    expect(decode(payload)).toBe(json);
    // With the phone, `uid-1` gives 47 characters of JSON, 47 % 3 = 2 and one "="; `uid-12` gives
    // 48 and none; `uid-123` gives 49 and two. Characters equal bytes here because the text is
    // ASCII.
    const pad = (3 - (json.length % 3)) % 3;
    // The second half rejects surplus padding; with `pad` 0 it is the only real check, as any text
    // ends with an empty one.
    expect(payload.endsWith('='.repeat(pad)) && !payload.endsWith('='.repeat(pad + 1))).toBe(true);
    // The 32 signature bytes make eleven groups of four characters, the last with one "=".
    expect(signature).toHaveLength(44);
    expect(signature).toMatch(/^[A-Za-z0-9_-]{43}=$/);
    // Node signs the padded "header.payload" text with the same key.
    expect(signature.replace(/=+$/, '')).toBe(nodeSign(`${header}.${payload}`, KEY));
  });

  it('uses the URL-safe alphabet', () => {
    // Plain base64 of these bytes is `+//+`, so both replaced characters occur.
    expect(base64UrlPadded(new Uint8Array([0xfb, 0xff, 0xfe]))).toBe('-__-');
    expect(base64UrlPadded(new Uint8Array([0xfb]))).toBe('-w==');
  });
});

describe('GenerateToken.getToken', () => {
  it('names the cloud user; a given display name wins; two builds are equal', async () => {
    const fake = await startTestProcess();
    const user = await fake.auth.signInAnonymously();
    await fake.auth.updateDisplayName('+911111111111');
    await GenerateToken.getToken();
    const first = requestToken()!;
    expect(JSON.parse(decode(first.split('.')[1]!))).toEqual({
      external_id: user.uid,
      phone: '+911111111111',
    });
    await GenerateToken.getToken();
    // Equal because the claims hold no time or random part and HMAC gives the same result for the
    // same input.
    expect(requestToken()).toBe(first);
    await GenerateToken.getToken({ displayName: '+912222222222' });
    expect(JSON.parse(decode(requestToken()!.split('.')[1]!)).phone).toBe('+912222222222');
  });

  it('without a signed-in user fails and keeps the previous token', async () => {
    const fake = await startTestProcess();
    await fake.auth.signInAnonymously();
    await GenerateToken.getToken();
    const before = requestToken();
    await fake.auth.signOut();
    // The check for a user comes before the state is written, so the token read below is still the
    // old one.
    await expect(GenerateToken.getToken()).rejects.toThrow(/nobody is signed in/);
    expect(requestToken()).toBe(before);
  });

  it('trims the key, and a missing key is named without its value', async () => {
    const fake = await startTestProcess();
    await fake.auth.signInAnonymously();
    // The other settings are spread in first, so only the key changes. The signature must match
    // the one made with the bare key.
    overrideSettingsForTests({
      ...(import.meta.env as Record<string, string>),
      VITE_REQUEST_SIGNING_KEY: `  ${KEY}\n`,
    });
    await GenerateToken.getToken();
    const [h, p, s] = requestToken()!.split('.') as [string, string, string];
    expect(s.replace(/=$/, '')).toBe(nodeSign(`${h}.${p}`, KEY));
    overrideSettingsForTests({
      ...(import.meta.env as Record<string, string>),
      VITE_REQUEST_SIGNING_KEY: '',
    });
    await expect(GenerateToken.getToken()).rejects.toThrow('Missing setting VITE_REQUEST_SIGNING_KEY');
  });
});
