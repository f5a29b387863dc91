/*
 * Loads webinars through the provider over fake HTTP and records the status at every notification.
 * The cases check which loads show loading first, and that the webinar and its id change together,
 * only on success. The order of calls matters: a recorder sees only what happens after it is
 * attached, and a reply has to be set before the load that asks for it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setHttpTimingForTests } from '../../core/http/dio-config';
import { AuthStateEnum } from '../../core/state/auth-state-enum';
import { F } from '../../flavors/f';
import { firstAnswersLast, type FakeReply, type Handler } from '../../testing/fake-http';
import type { FakePlatform } from '../../testing/fake-platform';
import { startTestProcess } from '../../testing/reset';
import { WebinarProvider } from './webinar-provider';

let fake: FakePlatform;
beforeEach(async () => {
  fake = await startTestProcess();
  // One attempt and a sleep that ends at once keep the failing cases from repeating requests or
  // waiting.
  setHttpTimingForTests({ maxAttempts: 1, sleep: async () => undefined });
});

const serve = (reply: FakeReply | Handler) =>
  fake.httpTransport.on('GET', `${F.baseUrl}/home/webinar`, reply);
const body = (url: string) => ({ video: { url, is_live: true }, updates: [] });

/**
 * Copies the status at each notification, so a passing loading state is caught as well as the
 * final one.
 */
function watch(provider: WebinarProvider): AuthStateEnum[] {
  const seen: AuthStateEnum[] = [];
  provider.addListener(() => seen.push(provider.status));
  return seen;
}

describe('WebinarProvider.getWebinar', () => {
  it('asks for the id and keeps the webinar with it', async () => {
    const provider = WebinarProvider.of();
    const seen = watch(provider);
    serve({ status: 200, body: body('a.webm') });
    await provider.getWebinar('1');
    expect(seen).toEqual([AuthStateEnum.loading, AuthStateEnum.success]);
    expect([provider.webinarId, provider.webinarModel?.video.url]).toEqual(['1', 'a.webm']);
    expect(new URL(fake.httpTransport.requests[0]!.url).searchParams.get('id')).toBe('1');
  });

  it.each([
    ['a 204', { status: 204 }],
    ['a 201 with a webinar', { status: 201, body: body('b.webm') }],
    ['a 500', { status: 500 }],
    ['a video without url', { status: 200, body: { video: {} } }],
    ['no reply', 'network-error' as const],
  ])('%s ends failed and keeps the earlier webinar', async (_, reply) => {
    const provider = WebinarProvider.of();
    serve({ status: 200, body: body('a.webm') });
    await provider.getWebinar('1');
    // Attached after the first load, so that load's loading and success are not in the list.
    const seen = watch(provider);
    serve(reply);
    await provider.getWebinar('1');
    // A reload of the same id keeps its status until the reply.
    expect(seen).toEqual([AuthStateEnum.failed]);
    // The 201 row carries a valid webinar, b.webm, yet a.webm stays because that code is not
    // accepted.
    expect([provider.webinarId, provider.webinarModel?.video.url]).toEqual(['1', 'a.webm']);
  });

  it('shows loading for another id, never the earlier webinar as its own', async () => {
    const provider = WebinarProvider.of();
    serve({ status: 200, body: body('a.webm') });
    await provider.getWebinar('1');
    const seen = watch(provider);
    serve({ status: 500 });
    await provider.getWebinar('2');
    expect(seen).toEqual([AuthStateEnum.loading, AuthStateEnum.failed]);
    // The id still names the webinar that is held, not the one last asked for, so a page for id 2
    // can tell that the webinar is not its own.
    expect(provider.webinarId).toBe('1');
  });

  it('the newest of two overlapping loads wins', async () => {
    const provider = WebinarProvider.of();
    const { handler, release } = firstAnswersLast(
      { status: 200, body: body('old.webm') },
      { status: 200, body: body('new.webm') },
    );
    serve(handler);
    // Started first and not awaited, so its request is the one whose reply is held back until
    // release.
    const first = provider.getWebinar('1');
    await provider.getWebinar('2');
    release();
    await first;
    // Both values come from the second load; the late reply for id 1 replaces neither.
    expect([provider.webinarId, provider.webinarModel?.video.url]).toEqual(['2', 'new.webm']);
  });
});
