/*
 * Checks the sales provider's two requests against fake HTTP replies, and above all how its two
 * statuses move apart. A view count touches only the general status, while a call-back request
 * drives both and marks its banner on success. Each case first lets a request fail and then
 * repeats it with an accepted reply.
 */
import { describe, expect, it } from 'vitest';
import { AuthStateEnum } from '../../core/state/auth-state-enum';
import { startTestProcess } from '../../testing/reset';
import { SalesProvider } from './sales-provider';

const VIEWS = 'http://127.0.0.1:8787/qv_app/views';
const CALLBACKS = 'http://127.0.0.1:8787/qv_app/callback_requests';
/**
 * Parses the bodies sent to one address in sending order, ignoring any query string.
 */
const bodies = (fake: Awaited<ReturnType<typeof startTestProcess>>, url: string) =>
  fake.httpTransport.requests
    .filter((r) => r.url.split('?')[0] === url)
    .map((r) => JSON.parse(String(r.body)));

describe('SalesProvider', () => {
  it('counts views with the banner id; a failed count is silent and leaves the call-back section alone', async () => {
    const fake = await startTestProcess();
    const sales = SalesProvider.of();
    expect([sales.status, sales.callbackStatus]).toEqual([AuthStateEnum.loading, AuthStateEnum.empty]);
    fake.httpTransport.on('POST', VIEWS, { status: 500 });
    expect(await sales.updateBannerView(7)).toBe(false);
    // A failure maps to no status at all, so the general status stays at its initial loading.
    expect([sales.status, sales.callbackStatus]).toEqual([AuthStateEnum.loading, AuthStateEnum.empty]);
    fake.httpTransport.on('POST', VIEWS, { status: 201, body: {} });
    expect(await sales.updateBannerView(7)).toBe(true);
    expect(sales.status).toBe(AuthStateEnum.success);
    // Two calls give exactly two bodies: the count that got a 500 was not sent again.
    expect(bodies(fake, VIEWS)).toEqual([{ view: { banner_id: 7 } }, { view: { banner_id: 7 } }]);
  });

  it('marks a banner only after its call-back request went through, and spins only while one runs', async () => {
    const fake = await startTestProcess();
    const sales = SalesProvider.of();
    fake.httpTransport.on('POST', CALLBACKS, { status: 500 });
    // Left pending so that the loading status can be seen before the reply arrives.
    const failing = sales.requestCallback(7);
    expect(sales.callbackStatus).toBe(AuthStateEnum.loading);
    expect(await failing).toBe(false);
    expect([sales.callbackStatus, sales.isCallbackRequested(7)]).toEqual([AuthStateEnum.error, false]);
    fake.httpTransport.on('POST', CALLBACKS, { status: 200, body: {} });
    expect(await sales.requestCallback(7)).toBe(true);
    expect([sales.callbackStatus, sales.status]).toEqual([AuthStateEnum.success, AuthStateEnum.success]);
    expect([sales.isCallbackRequested(7), sales.isCallbackRequested(8)]).toEqual([true, false]);
    // Index 1 is the accepted request; index 0 holds the one that failed.
    expect(bodies(fake, CALLBACKS)[1]).toEqual({ callback_request: { entity_id: 7, entity_type: 'banner' } });
  });
});
