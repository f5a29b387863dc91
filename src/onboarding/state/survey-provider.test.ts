/*
 * Runs SurveyProvider against a fake platform: the remote configuration text decides how a load
 * ends, and the fake HTTP reply decides how a submit ends. Each case starts a new test process
 * first, then checks the provider's fields and the body sent.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setHttpTimingForTests } from '../../core/http/dio-config';
import { AuthStateEnum } from '../../core/state/auth-state-enum';
import { F } from '../../flavors/f';
import type { FakeReply } from '../../testing/fake-http';
import type { FakePlatform } from '../../testing/fake-platform';
import { startTestProcess } from '../../testing/reset';
import { SurveyProvider } from './survey-provider';

let fake: FakePlatform;
/**
 * A one-question survey the model accepts; the last row of the load table breaks this shape.
 */
const SURVEY = JSON.stringify({
  data: [{ key: 'gone', question: 'Gone?', type: 'input', is_optional: true }],
});

beforeEach(async () => {
  fake = await startTestProcess();
  // One attempt and a sleep that returns at once let the failing replies end without retries or
  // waiting.
  setHttpTimingForTests({ maxAttempts: 1, sleep: async () => undefined });
});

describe('SurveyProvider', () => {
  // The failing rows leave by different paths: the empty text meets an explicit check, while the
  // broken JSON and the wrong shape throw and are caught.
  it.each<[string, string, AuthStateEnum]>([
    ['questions', SURVEY, AuthStateEnum.success],
    ['an empty text', '', AuthStateEnum.failed],
    ['text that is not JSON', '{"data": [', AuthStateEnum.failed],
    ['JSON of another shape', '{"data": [{"key": 1}]}', AuthStateEnum.failed],
  ])('loading %s ends %s and tells the page once', async (_, text, status) => {
    // The shipped defaults stand behind an empty remote value: take them away to see the empty one.
    fake.assets.missing.add('assets/config/qv_app_remote_config_defaults.json');
    fake.remoteConfig.remote = { premortem_survey_data: text };
    const p = SurveyProvider.of();
    // Starting from failed makes the idle expected below prove that a load clears an earlier
    // submit's outcome.
    p.submissionStatus = AuthStateEnum.failed;
    let notified = 0;
    p.addListener(() => notified++);
    await p.getSurveyQuestions();
    expect([p.status, p.submissionStatus, notified]).toEqual([status, AuthStateEnum.idle, 1]);
    expect(p.onboardingDataModel !== undefined).toBe(status === AuthStateEnum.success);
  });

  it.each<[string, FakeReply, boolean]>([
    ['200', { status: 200, body: { success: true } }, true],
    ['204 without a body', { status: 204 }, true],
    ['500', { status: 500 }, false],
    ['no answer', 'network-error', false],
  ])('a submit answered %s: %s', async (_, reply, sent) => {
    fake.httpTransport.on('POST', `${F.baseUrl}/home/premortems`, reply);
    const p = SurveyProvider.of();
    expect(await p.submitSurvey({ gone: 'very_disappointed', later: null })).toBe(sent);
    expect(p.submissionStatus).toBe(sent ? AuthStateEnum.success : AuthStateEnum.failed);
    // The answers travel under one premortems key, and a null answer must arrive as null rather
    // than be dropped.
    expect(JSON.parse(String(fake.httpTransport.requests.at(-1)!.body))).toEqual({
      premortems: { gone: 'very_disappointed', later: null },
    });
  });
});
