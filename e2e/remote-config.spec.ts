/*
 * Checks both sources of the remote configuration in one test: first a backend reply, then, after
 * a reload, a failing route. In both halves the provider is initialised inside the page, and its
 * fetched flag is compared along with the resulting values.
 */
import { expect, test } from './fixtures';
import { qv } from './qv';

test('remote configuration: the backend route when it answers, the flavour asset when it fails', async ({
  page,
  backend,
}) => {
  // Parameters arrive as strings and are expected back typed: '25' becomes the number 25, and the
  // app_config JSON becomes an object.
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

  // Set before the reload, so the newly loaded app meets the failure from its first request.
  await backend.remoteConfig({ flavor: 'qv_neet', fail: true });
  await page.reload();
  const fallback = await qv(page, async (q) => {
    const config = q.lookup('RemoteConfigProvider');
    await config.configInit();
    return { fetched: config.fetched, questions: config.hasOnboardingQuestions, values: q.remoteValues() };
  });
  expect(fallback).toMatchObject({
    fetched: false,
    questions: true,
    values: { supportNumber: '+919876500003', appConfig: { email: 'support@quorvane.example' } },
  });
});
