import { expect, test } from '@playwright/test';
import { appReady, qv } from './qv';

const CONTROL = `http://127.0.0.1:${process.env.QV_SERVER_PORT ?? '8787'}/__control`;

test('without the remote route the JEE build falls back to the main flavour asset', async ({
  page,
  request,
}) => {
  expect(
    (await request.post(`${CONTROL}/remote-config`, { data: { flavor: 'qv_jee', fail: true } })).ok(),
  ).toBe(true);
  await page.goto('/');
  await appReady(page);
  const fallback = await qv(page, async (q) => {
    const config = q.lookup('RemoteConfigProvider');
    await config.configInit();
    return { fetched: config.fetched, values: q.remoteValues() };
  });
  expect(fallback).toMatchObject({ fetched: false, values: { supportNumber: '+919876500001' } });
  await request.post(`${CONTROL}/remote-config`, { data: { flavor: 'qv_jee', parameters: {} } });
});
