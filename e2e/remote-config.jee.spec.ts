/*
 * Makes the configuration route fail for the qv_jee flavour and expects configInit to finish with
 * fetched false and a support number that did not come from the backend.
 */
import { expect, test } from './fixtures';
import { qv } from './qv';

test('without the remote route the JEE build falls back to the main flavour asset', async ({
  page,
  backend,
}) => {
  await backend.remoteConfig({ flavor: 'qv_jee', fail: true });
  await page.goto('/');
  const fallback = await qv(page, async (q) => {
    const config = q.lookup('RemoteConfigProvider');
    await config.configInit();
    return { fetched: config.fetched, values: q.remoteValues() };
  });
  expect(fallback).toMatchObject({ fetched: false, values: { supportNumber: '+919876500001' } });
});
