// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { JsonWebTokenCodec } from '../src/core/http/token-codec';
import { CustomQuizPreferenceModel } from '../src/quiz/models/custom-quiz-preference-model';
import { FilterItem } from '../src/core/models/filter-item';
import { buildServer } from './app';

const KEY = 'k'.repeat(456);
const token = new JsonWebTokenCodec({ typ: 'JWT', alg: 'HS256' }, KEY).encode({ external_id: 'uid-1' });

/**
 * Builds a separate server per call and returns a function that sends requests to it. A `swap` is
 * posted to the control route first, so it is in force before the caller's first request; that
 * route exists only in test mode.
 */
async function backend(swap?: { name: string; value: unknown }) {
  const { app } = await buildServer({ signingKey: KEY, testMode: true });
  if (swap) await app.inject({ method: 'POST', url: '/__control/fixture', payload: swap });
  const call = async (method: 'GET' | 'POST', path: string, payload?: unknown) => {
    // Picks `&` when the path already has a query and `?` when it has none, so `app_version` is
    // always a parameter of its own.
    const res = await app.inject({
      method,
      url: `/qv_neet${path}${path.includes('?') ? '&' : '?'}app_version=412`,
      headers: { authorization: token },
      ...(payload === undefined ? {} : { payload: payload as Record<string, unknown> }),
    });
    // The body is parsed whatever the status, so error replies must be JSON as well.
    return { status: res.statusCode, body: res.json<unknown>() };
  };
  return call;
}

describe('custom quiz routes', () => {
  it('describe two steps the app reads, with each kind of field', async () => {
    const { body } = await (await backend())('GET', '/custom_tests/options');
    const model = CustomQuizPreferenceModel.fromJson(body);
    // The outer list is the steps and the inner ones their fields, both in order, so moving a
    // field in the fixture breaks this check.
    expect(model.steps.map((s) => s.fields.map((f) => f.fieldType))).toEqual([
      ['multichoice', 'multichoice', 'dropdown', 'multiselect'],
      ['topicselect'],
    ]);
    // The first two fields share the type `multichoice` and differ in this flag, so both layouts
    // are covered.
    expect(model.steps[0]!.fields.slice(0, 2).map((f) => f.shouldShowHorizontalScroll)).toEqual([
      true,
      false,
    ]);
    expect(model.includeCoveredTopicOnlyOption).toBe(true);
    expect(model.ctaText).toBe('Create & Start Test');
  });

  it('serve an unknown field type on its switch', async () => {
    const { body } = await (
      await backend({ name: 'custom_quiz_options', value: 'unknown-field-type' })
    )('GET', '/custom_tests/options');
    // The backend still answers normally; it is the model that rejects the field type. The arrow
    // function lets `toThrow` catch the error.
    expect(() => CustomQuizPreferenceModel.fromJson(body)).toThrow(/unknown field type/);
  });

  it('list topics per subject, none for one, and refuse a request without the subject', async () => {
    const call = await backend();
    const physics = await call('GET', '/custom_tests/topics?entity_id=41&entity_type=Subject');
    expect((physics.body as unknown[]).map((t) => FilterItem.fromJson(t).label)).toContain('Kinematics');
    // Subject 43 has no topics, which is a normal empty list, whereas leaving out the subject is a
    // 400.
    expect((await call('GET', '/custom_tests/topics?entity_id=43&entity_type=Subject')).body).toEqual([]);
    expect((await call('GET', '/custom_tests/topics')).status).toBe(400);
  });

  it('answer a submission with a quiz id, or without one on its switch', async () => {
    const posted = { custom_test: { subjects: [] } };
    expect((await (await backend())('POST', '/custom_tests', posted)).body).toEqual({ quiz_id: 202 });
    // The same `subjects` without the `custom_test` wrapper are refused, so the wrapper is
    // required even when the list inside is empty.
    expect((await (await backend())('POST', '/custom_tests', { subjects: [] })).status).toBe(400);
    // The switch belongs to this server alone; the ones built above keep answering with quiz 202.
    const without = await backend({ name: 'custom_test_reply', value: 'no-quiz-id' });
    expect((await without('POST', '/custom_tests', posted)).body).not.toHaveProperty('quiz_id');
  });
});
