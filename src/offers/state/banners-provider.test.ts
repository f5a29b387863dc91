/*
 * Drives the banner provider through a fake platform whose HTTP replies and picture palettes are
 * set by the test, then compares the status, the banners kept and the number of notifications.
 * Replies must be registered before the load that needs them; registering the same address again
 * replaces the earlier reply. The cases cover how colours are settled, what a failed load leaves
 * in the list, which of two overlapping loads counts and which address is asked.
 */
import { describe, expect, it } from 'vitest';
import { AuthStateEnum } from '../../core/state/auth-state-enum';
import { firstAnswersLast } from '../../testing/fake-http';
import { startTestProcess } from '../../testing/reset';
import { BannersProvider } from './banners-provider';

const BANNERS = 'http://127.0.0.1:8787/qv_app/banners';
const picture = (n: number) => `https://cdn.test/${n}.png`;
/**
 * The extra fields are spread last, so they can add to or override the id and url. Without a
 * color, the provider has to read the picture's palette.
 */
const banner = (id: number, extra: Record<string, unknown> = {}) => ({ id, url: picture(id), ...extra });

async function start() {
  const fake = await startTestProcess();
  const provider = BannersProvider.of();
  let notified = 0;
  provider.addListener(() => notified++);
  // The count is handed out as a function because a plain number would be copied here and stay 0.
  return { fake, provider, notifications: () => notified };
}

const colours = (provider: BannersProvider) =>
  provider.banners.map((b) => [b.id, b.bannerColor, b.textColor]);

describe('BannersProvider.getBanners', () => {
  it('settles colours in reply order: own colour, vibrant, dominant, else the fallback with white text', async () => {
    const { fake, provider, notifications } = await start();
    // Picture 2 has both swatches, 3 only the dominant one and 4 neither. Picture 5 gets no
    // palette entry at all, which takes the provider through its catch branch.
    fake.imageColors.palettes.set(picture(2), { vibrant: 0xfff2c14e, dominant: 0xff1d3b6f });
    fake.imageColors.palettes.set(picture(3), { vibrant: undefined, dominant: 0xff1d3b6f });
    fake.imageColors.palettes.set(picture(4), { vibrant: undefined, dominant: undefined });
    fake.httpTransport.on('GET', BANNERS, {
      status: 200,
      body: [banner(1, { color: 'FFFFFF' }), banner(2), banner(3), banner(4), banner(5)],
    });
    // Not awaited yet, so the next line sees the state before the reply: the quiet start has set
    // loading without notifying.
    const loading = provider.getBanners();
    expect([provider.status, notifications()]).toEqual([AuthStateEnum.loading, 0]);
    await loading;
    // Banner 1 brings its own colour, so its picture is not read.
    expect(fake.imageColors.reads).toEqual([picture(2), picture(3), picture(4), picture(5)]);
    expect(colours(provider)).toEqual([
      [1, 0xffffffff, 0xff000000],
      [2, 0xfff2c14e, 0xff000000],
      [3, 0xff1d3b6f, 0xffffffff],
      [4, 0xff2b265a, 0xffffffff],
      // Its picture does not load: it keeps its place, in the fallback colour.
      [5, 0xff2b265a, 0xffffffff],
    ]);
    // Four palettes were read, yet listeners hear once, after the finished list is in place.
    expect([provider.status, notifications()]).toEqual([AuthStateEnum.success, 1]);
    const query = new URL(fake.httpTransport.requests[0]!.url).searchParams;
    expect([query.get('exam_id'), query.get('is_recommended')]).toEqual(['', 'false']);
  });

  // The last column holds the ids left after the second load. One malformed banner rejects the
  // whole reply, so the valid banner 9 beside it is not kept either.
  it.each([
    ['a 200 without data keeps the list', { status: 200, body: null }, [1]],
    ['a 204 empties it', { status: 204 }, []],
    ['a 201 empties it', { status: 201, body: [banner(9)] }, []],
    ['a banner without id empties it', { status: 200, body: [banner(9), { url: 'u' }] }, []],
    ['an id sent as text empties it', { status: 200, body: [{ id: '9', url: 'u' }] }, []],
    ['a reply that is no list empties it', { status: 200, body: { data: [] } }, []],
    ['a 500 empties it', { status: 500 }, []],
  ] as const)('%s, and the load ends failed', async (_, reply, ids) => {
    const { fake, provider } = await start();
    // A first successful load puts banner 1 in the list; otherwise keeping the list and emptying
    // it would look the same.
    fake.httpTransport.on('GET', BANNERS, { status: 200, body: [banner(1, { color: '000000' })] });
    await provider.getBanners();
    fake.httpTransport.on('GET', BANNERS, reply);
    await provider.getBanners();
    expect([provider.status, provider.banners.map((b) => b.id)]).toEqual([AuthStateEnum.failed, ids]);
  });

  it('drops the reply of an older load, so two loads never mix their banners', async () => {
    const { fake, provider, notifications } = await start();
    const { handler, release } = firstAnswersLast(
      { status: 200, body: [banner(1, { color: '000000' })] },
      { status: 200, body: [banner(21, { color: '000000' }), banner(22, { color: '000000' })] },
    );
    fake.httpTransport.on('GET', BANNERS, handler);
    const first = provider.getBanners();
    const second = provider.getBanners({ isRecommended: true });
    // The newer load has to finish before the older reply is released, so that reply finds banners
    // 21 and 22 already in place.
    await second;
    release();
    await first;
    expect(provider.banners.map((b) => b.id)).toEqual([21, 22]);
    // The dropped reply neither changes the status nor notifies.
    expect([provider.status, notifications()]).toEqual([AuthStateEnum.success, 1]);
  });

  it('asks a given address or an exam’s list', async () => {
    const { fake, provider } = await start();
    fake.httpTransport.on('GET', /banners/, { status: 200, body: [] });
    await provider.getBanners({ examId: '42' });
    // With both arguments given, the address wins: the query carries 7, not 42.
    await provider.getBanners({ dataUrl: 'http://127.0.0.1:8787/qv_app/banners?exam_id=7', examId: '42' });
    const queries = fake.httpTransport.requests.map((r) => new URL(r.url).searchParams.get('exam_id'));
    expect(queries).toEqual(['42', '7']);
    // An empty list is a success, unlike a reply without data.
    expect([provider.status, provider.banners]).toEqual([AuthStateEnum.success, []]);
  });
});
