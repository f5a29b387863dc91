/*
 * Drives the toppers and feedback providers against a fake platform, from a method call through a
 * scripted HTTP reply back to the provider's fields. The shared setup gives every test a new fake
 * and an empty log. A test then scripts its reply, calls the provider and checks rows, results,
 * requests or stored pictures. A reply has to be scripted before the call it answers, and one
 * scripted later for the same address takes over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setHttpTimingForTests } from '../../core/http/dio-config';
import { F } from '../../flavors/f';
import { setDevLogSink } from '../../platform/log';
import type { FakeReply } from '../../testing/fake-http';
import type { FakePlatform } from '../../testing/fake-platform';
import { startTestProcess } from '../../testing/reset';
import { FeedbackProvider } from './feedback-provider';
import { ToppersProvider } from './toppers-provider';

let fake: FakePlatform;
let log: string[];
beforeEach(async () => {
  fake = await startTestProcess();
  // One attempt and a sleep that resolves at once let the failing replies settle without real
  // waiting.
  setHttpTimingForTests({ maxAttempts: 1, sleep: async () => undefined });
  log = [];
  setDevLogSink((line) => log.push(line));
});

/**
 * The escaped question mark ends the path, so the pattern matches whatever query follows.
 */
const TOPPERS = new RegExp(`^${F.baseUrl}/toppers\\?`);
/**
 * The phone number is a marker: the log check below searches for exactly this text.
 */
const row = (name: string) => ({ name, trophy: 3, coins: 9, phone: '+919800000099' });

describe('ToppersProvider.getToppers', () => {
  // Columns: the case, the reply, the names left in the list and a text the log must hold. An
  // undefined last column checks nothing about such a text.
  it.each<[string, FakeReply, string[], string | undefined]>([
    ['a ranking', { status: 200, body: [row('A'), row('B')] }, ['A', 'B'], undefined],
    ['a 202 without a body', { status: 202 }, [], undefined],
    ['another 2xx', { status: 204 }, [], 'Unexpected status code: 204'],
    [
      'an unreadable row after a good one',
      { status: 200, body: [row('A'), { name: 5 }] },
      [],
      'Unreadable ranking',
    ],
    ['a 500', { status: 500 }, [], undefined],
    ['no answer', 'network-error', [], undefined],
  ])('after %s holds the rows read whole, and notifies', async (_, reply, names, logged) => {
    fake.httpTransport.on('GET', TOPPERS, reply);
    const toppers = ToppersProvider.of();
    let notified = 0;
    toppers.addListener(() => notified++);
    await toppers.getToppers('7');
    expect(toppers.challenges.map((r) => r.name)).toEqual(names);
    // The listener is added before the call, so one notification means that emptying the lists at
    // the start is not announced separately.
    expect(notified).toBe(1);
    if (logged) expect(log.some((l) => l.includes(logged))).toBe(true);
    // Other users' rows never reach the log.
    expect(log.join('\n')).not.toContain('+919800000099');
  });

  it('asks for the section by name, empties the last rows at once and drops an older reply', async () => {
    const toppers = ToppersProvider.of();
    fake.httpTransport.on('GET', TOPPERS, { status: 200, body: [row('old')] });
    await toppers.getToppers('7');
    let release: () => void = () => undefined;
    // The promise body runs at once, so `release` already resolves `held` when the next reply is
    // scripted.
    const held = new Promise<void>((r) => (release = r));
    // Section 8 waits for `release` while any other section answers immediately, which makes the
    // older request finish last.
    fake.httpTransport.on('GET', TOPPERS, async (request) => {
      if (!request.url.includes('examSectionId=8')) return { status: 200, body: [row('new')] };
      await held;
      return { status: 200, body: [row('late')] };
    });
    // Not awaited: the list must be empty as soon as the call returns its promise, before any
    // reply.
    const first = toppers.getToppers('8');
    expect(toppers.challenges).toEqual([]);
    await toppers.getToppers('9');
    release();
    // Waiting for the first call ensures its late reply has been handled before the rows are
    // compared.
    await first;
    expect(toppers.challenges.map((r) => r.name)).toEqual(['new']);
    expect(fake.httpTransport.requests.at(-1)?.url).toContain(
      '/toppers?type=challenges&groupId=&examSectionId=9',
    );
  });
});

describe('FeedbackProvider.submitComplaint', () => {
  const COMPLAINTS = `${F.baseUrl}/api/v1/complaints`;
  // Compares addresses without their query and parses the bodies; a request without a body gives
  // null.
  const sent = () =>
    fake.httpTransport.requests
      .filter((r) => r.url.split('?')[0] === COMPLAINTS)
      .map((r) => JSON.parse(r.body ?? 'null') as unknown);

  it('sends the three texts, with the address of its own picture only when one is given', async () => {
    fake.httpTransport.on('POST', COMPLAINTS, { status: 200, body: {} });
    const feedback = FeedbackProvider.of();
    expect(await feedback.submitComplaint('Topic', 'Feature', 'Text')).toBe('sent');
    expect(await feedback.submitComplaint('Topic', 'Feature', 'With picture', new Blob(['x']))).toBe('sent');
    // Parsed JSON holds no undefined values, so the first complaint matches only if
    // `attachment_url` is absent from it.
    expect(sent()).toEqual([
      { complaint: { title: 'Topic', category: 'Feature', description: 'Text' } },
      {
        complaint: {
          title: 'Topic',
          category: 'Feature',
          description: 'With picture',
          attachment_url: expect.stringMatching(/\/feedback\/[A-Za-z0-9]{6}\.jpg$/) as unknown,
        },
      },
    ]);
    expect(fake.fileStore.stored.map((o) => o.objectName)).toEqual([expect.stringMatching(/^feedback\//)]);
  });

  it('stops at a failed upload, never sending an earlier picture; a refused send says so', async () => {
    fake.httpTransport.on('POST', COMPLAINTS, { status: 200, body: {} });
    const feedback = FeedbackProvider.of();
    await feedback.submitComplaint('T', 'C', 'first', new Blob(['x']));
    // Storage breaks only after the first picture is stored, so an earlier upload exists that
    // could wrongly be reused.
    fake.fileStore.fail = new Error('storage down');
    expect(await feedback.submitComplaint('T', 'C', 'second', new Blob(['y']))).toBe('uploadFailed');
    expect(sent()).toHaveLength(1);
    fake.httpTransport.on('POST', COMPLAINTS, { status: 500 });
    // Storage still fails here, but without a picture the outcome comes from the 500 reply.
    expect(await feedback.submitComplaint('T', 'C', 'third')).toBe('failed');
    expect(feedback.status).toBe('failed');
  });
});
