/*
 * Checks where the app's remote values come from: the backend's reply, the flavour's asset when
 * the route fails, or the flavour's defaults while a reply is still awaited. Each case sets the
 * backend's behaviour before the page loads, then reads the result through `qv` or from the tabs
 * on screen.
 */
import { expect, test } from './fixtures';
import { qv, signIn } from './qv';

test('remote configuration: the backend route when it answers, the flavour asset when it fails', async ({
  page,
  backend,
}) => {
  await backend.remoteConfig({
    flavor: 'qv_neet',
    parameters: {
      support_number: '+919000000001',
      speed_test_time: '25',
      first_cta_label: 'शुरू करें',
      app_config: JSON.stringify({ email: 'e2e@quorvane.example' }),
      knowledge_plus_questions: '{"questions": []}',
      communication_list_model: '{"chat_data": []}',
    },
  });
  await page.goto('/');
  // `qv` sends this function as source text, so it can use its argument and page globals but no
  // variable of the test.
  const fetched = await qv(page, async (q) => {
    const config = q.lookup('RemoteConfigProvider');
    await config.configInit();
    return { fetched: config.fetched, cta: config.firstCtaLabel, values: q.remoteValues() };
  });
  expect(fetched).toMatchObject({
    fetched: true,
    cta: 'शुरू करें',
    values: {
      supportNumber: '+919000000001',
      speedTestTime: 25,
      appConfig: { email: 'e2e@quorvane.example' },
    },
  });

  await backend.remoteConfig({ flavor: 'qv_neet', fail: true });
  await page.reload();
  const fallback = await qv(page, async (q) => {
    const config = q.lookup('RemoteConfigProvider');
    await config.configInit();
    return { fetched: config.fetched, questions: config.hasOnboardingQuestions, values: q.remoteValues() };
  });
  // The number differs from the one served earlier, so a value left from the first fetch would
  // fail here.
  expect(fallback).toMatchObject({
    fetched: false,
    questions: true,
    values: { supportNumber: '+919876500003', appConfig: { email: 'support@quorvane.example' } },
  });
});

test('a remote fetch slower than the start-up waits: the start decides on the flavour defaults', async ({
  page,
  backend,
}) => {
  await page.addInitScript(() =>
    localStorage.setItem('CapacitorStorage._notificationPermissionAsked', 'true'),
  );
  // Installed before `signIn` loads the page, so the app's timers run on the clock that is
  // fast-forwarded later.
  await page.clock.install();
  await signIn(page, '9876543210');
  // From the reload on, the splash runs its road, and the remote configuration never answers.
  await page.addInitScript(() => {
    // Init scripts run before the page's own, so the flag is set when the app starts.
    (window as unknown as { __qv: Record<string, unknown> }).__qv = { runSplashRoad: true };
  });
  await backend.fault({ path: '/qv_neet/remote-config', hang: true });
  await page.reload();
  // The flag alone already creates `__qv`; `qv` waits for `lookup`, which comes with the composed
  // app.
  await expect
    .poll(() => qv(page, (q) => q.lookup('RemoteConfigProvider').showShopTab as boolean))
    .toBe(true);
  // The splash waits 10 s for the fetch, then goes on with what it has.
  await page.clock.fastForward(10_000);
  const tabs = page.getByRole('tab');
  // The defaults' tab set: the feed first, with the offers tab (empty values give three tabs, the
  // tests tab first).
  await expect(tabs).toHaveText(['Daily', 'Tests', 'Offers', 'Profile']);
  await expect(page.getByRole('tab', { name: 'Daily' })).toHaveAttribute('aria-selected', 'true');
});
