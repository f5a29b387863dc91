import { expect, test } from '@playwright/test';
import { appReady, qv } from './qv';

const CONTROL = `http://127.0.0.1:${process.env.QV_SERVER_PORT ?? '8787'}/__control`;

test.describe.configure({ mode: 'serial' });

test('remote configuration: the backend route when it answers, the flavour asset when it fails', async ({
  page,
  request,
}) => {
  const answered = await request.post(`${CONTROL}/remote-config`, {
    data: {
      flavor: 'qv_neet',
      parameters: {
        support_number: '+919000000001',
        speed_test_time: '25',
        first_cta_label: 'शुरू करें',
        app_config: JSON.stringify({ email: 'e2e@quorvane.example' }),
        knowledge_plus_questions: '{"questions": []}',
        communication_list_model: '{"chat_data": []}',
      },
    },
  });
  expect(answered.ok()).toBe(true);
  await page.goto('/');
  await appReady(page);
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

  expect(
    (await request.post(`${CONTROL}/remote-config`, { data: { flavor: 'qv_neet', fail: true } })).ok(),
  ).toBe(true);
  await page.reload();
  await appReady(page);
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
  await request.post(`${CONTROL}/remote-config`, { data: { flavor: 'qv_neet', parameters: {} } });
});
