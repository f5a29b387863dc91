// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { JsonWebTokenCodec } from '../src/core/http/token-codec';
import { buildServer } from './app';
import { verifyToken } from './token';

/**
 * The codec that signs and the server that verifies both get this one key, so a token passes only
 * while the two implementations agree on the signing scheme.
 */
const KEY = 'k'.repeat(456);
const codec = new JsonWebTokenCodec({ typ: 'JWT', alg: 'HS256' }, KEY);
/**
 * A default applies only when an argument is left out: `token('uid-1', null)` really encodes a
 * null phone, while `token('uid-2')` still carries the +919876543210 number. Tests that change
 * only the id rely on that.
 */
const token = (id = 'uid-1', phone: string | null = '+919876543210') =>
  codec.encode({ external_id: id, phone });

/**
 * Builds a new server for each test that calls it. `call` signs in as uid-1 unless told otherwise:
 * `undefined` for `auth` takes the default token, `null` sends no authorization header. A GET
 * without a token therefore has to pass `undefined` as its payload first.
 */
async function server() {
  const built = await buildServer({ signingKey: KEY, testMode: true });
  const call = (
    method: 'GET' | 'PUT' | 'POST',
    url: string,
    payload?: unknown,
    auth: string | null = token(),
  ) =>
    built.app.inject({
      method,
      url,
      payload: payload as never,
      headers: auth ? { authorization: auth } : {},
    });
  // The built parts are returned beside `call`, so a test can also reach `app` for control routes
  // or its own headers, and `state` to change the running server.
  return { ...built, call };
}

describe('the sample backend', () => {
  it('verifies the app’s token with its own code, and refuses any other', () => {
    expect(verifyToken(token(), KEY)).toEqual({ external_id: 'uid-1', phone: '+919876543210' });
    expect(verifyToken(token('uid-1', null), KEY)).toEqual({ external_id: 'uid-1', phone: null });
    // The parts of a valid token are reused so that each bad one differs in one respect: another
    // payload under the old signature, or the right payload under an altered signature.
    const [h, p, s] = token().split('.');
    // Node's `base64url` output has no padding and no characters a token can't hold, so this still
    // reads as a well-formed middle part.
    const forged = Buffer.from('{"external_id":"someone-else","phone":null}').toString('base64url');
    for (const bad of [
      undefined,
      '',
      'a.b',
      `${h}.${forged}.${s}`,
      `${h}.${p}.${s!.replace(/=$/, '')}`,
      new JsonWebTokenCodec({ typ: 'JWT', alg: 'HS256' }, 'other').encode({ external_id: 'x', phone: null }),
    ]) {
      // Refusal is an `undefined` result, not a throw, for a missing or empty token as much as for
      // a wrong signature. The case with the final `=` removed needs the codec to pad: a 32-byte
      // HS256 digest is 44 base64 characters ending in one `=`, and a 43-character signature must
      // not match.
      expect(verifyToken(bad, KEY)).toBeUndefined();
    }
  });

  it('answers 401 without a valid token and 400 without app_version', async () => {
    const { call } = await server();
    expect((await call('GET', '/qv_neet/users/milestone?app_version=100', undefined, null)).statusCode).toBe(
      401,
    );
    expect(
      (await call('GET', '/qv_neet/users/milestone?app_version=100', undefined, 'nope')).statusCode,
    ).toBe(401);
    // The default token is valid here, so the 400 can only come from the absent `app_version`.
    expect((await call('GET', '/qv_neet/users/milestone')).statusCode).toBe(400);
    expect((await call('GET', '/qv_neet/users/milestone?app_version=100')).json()).toMatchObject({
      steps: 5,
      position: 3,
    });
  });

  it('upserts a user, a null field leaving the stored value, and serves the profile', async () => {
    const { call } = await server();
    // Reading a profile doesn't create one: until the first upsert the answer is 404.
    expect((await call('GET', '/qv_jee/users/profile?app_version=100')).statusCode).toBe(404);
    await call('PUT', '/qv_jee/users/upsert?app_version=100', {
      name: 'Asha',
      exam: 'JEE Main',
      phone: '+919876543210',
      group_id: '5',
    });
    // Three cases in one write: the null name must keep 'Asha', the new exam replaces 'JEE Main',
    // and the phone, not sent at all, stays as stored.
    const reply = await call('PUT', '/qv_jee/users/upsert?app_version=100', {
      name: null,
      exam: 'JEE Advanced',
      email: null,
    });
    expect(reply.json()).toMatchObject({
      external_id: 'uid-1',
      name: 'Asha',
      exam: 'JEE Advanced',
      phone: '+919876543210',
    });
    // The first write sent a `group_id`; the reply must not expose a `_group_id` key.
    expect(reply.json()).not.toHaveProperty('_group_id');
    expect((await call('GET', '/qv_jee/users/profile?app_version=100')).json()).toMatchObject({
      name: 'Asha',
      better_than: 64,
    });
  });

  it('a new anonymous id for a known phone upserts into that phone’s record; another phone gets its own', async () => {
    const { call } = await server();
    // The phone goes into both the body and the token, so the two never disagree within a request.
    const upsert = (id: string, phone: string, fields: object) =>
      call('PUT', '/qv_neet/users/upsert?app_version=100', { phone, ...fields }, token(id, phone));
    const first = (await upsert('uid-1', '+919876543210', { name: 'Asha' })).json();
    const again = (await upsert('uid-2', '+919876543210', { exam: 'NEET' })).json();
    // The record keeps its `id` and name, while `external_id` moves to the latest caller, uid-2.
    expect(again).toMatchObject({ id: first.id, external_id: 'uid-2', name: 'Asha', exam: 'NEET' });
    const profile = await call('GET', '/qv_neet/users/profile?app_version=100', undefined, token('uid-2'));
    expect(profile.json()).toMatchObject({ id: first.id, name: 'Asha' });
    const other = (await upsert('uid-3', '+911111111111', {})).json();
    expect(other.id).not.toBe(first.id);
    // With a value given, this passes when the name is absent as well as when it differs.
    expect(other).not.toHaveProperty('name', 'Asha');
  });

  it('the onboarding user is done once a write answers every required question, not at the sign-in write', async () => {
    const { call } = await server();
    const phone = '+919800000001';
    const upsert = (fields: object) =>
      call('PUT', '/qv_neet/users/upsert?app_version=100', { phone, ...fields }, token('uid-9', phone));
    // The sign-in write names the questionnaire's keys with null values.
    const signIn = await upsert({ attempt: null, subject: null, district: null });
    // A key that is present with a null value doesn't count as an answer, so onboarding is still
    // required.
    expect(signIn.json()).toMatchObject({ onboarding_required: true });
    // The district is optional: the required answers alone finish it.
    const answered = await upsert({ attempt: 'First', subject: 'Biology', district: null });
    expect(answered.json()).toMatchObject({ onboarding_required: false });
  });

  it('takes a bodiless POST with the app’s JSON content type, and still refuses a malformed body', async () => {
    const { app } = await server();
    // Without a payload the key is left out altogether, so the request has the JSON content type
    // but no body at all.
    const post = (url: string, payload?: string) =>
      app.inject({
        method: 'POST',
        url,
        headers: { authorization: token(), 'content-type': 'application/json' },
        ...(payload === undefined ? {} : { payload }),
      });
    const joined = await post('/qv_neet/api/v1/groups/5/join?app_version=100');
    expect(joined.statusCode).toBe(200);
    expect(joined.json()).toEqual({ success: true, group_id: 5 });
    // The group id must be a number as a whole: `5x` is refused, not read as 5.
    expect((await post('/qv_neet/api/v1/groups/5x/join?app_version=100')).statusCode).toBe(400);
    expect((await post('/qv_neet/api/v1/groups/5/join?app_version=100', '{"a":')).statusCode).toBe(400);
    const recorded = (
      await app.inject({ url: '/__control/requests?path=/qv_neet/api/v1/groups/5/join' })
    ).json<unknown[]>();
    // The malformed POST went to this same path, yet exactly one entry is expected: a request
    // whose body can't be parsed isn't recorded. The bodiless one is, with `body` null.
    expect(recorded).toEqual([
      expect.objectContaining({
        method: 'POST',
        body: null,
        headers: expect.objectContaining({ authorization: token() }),
      }),
    ]);
  });

  it('applies a fault once or always, records requests and resets', async () => {
    const { call, app } = await server();
    // `times: 1` is used up by the first request, so the milestone route gives 403 and then 200.
    // The fault below has no `times`.
    await app.inject({
      method: 'POST',
      url: '/__control/fault',
      payload: { path: '/qv_neet/users/milestone', status: 403, times: 1 },
    });
    await app.inject({
      method: 'POST',
      url: '/__control/fault',
      payload: { path: '/qv_neet/users/profile', malformed: true },
    });
    expect((await call('GET', '/qv_neet/users/milestone?app_version=1')).statusCode).toBe(403);
    expect((await call('GET', '/qv_neet/users/milestone?app_version=1')).statusCode).toBe(200);
    expect((await call('GET', '/qv_neet/users/profile?app_version=1')).body).toBe('{"data": [');
    const recorded = (await app.inject({ url: '/__control/requests?path=/qv_neet/users/milestone' })).json<
      unknown[]
    >();
    // The request answered by the fault is recorded too, and the path filter leaves out the
    // profile call.
    expect(recorded).toHaveLength(2);
    expect(recorded[0]).toMatchObject({
      method: 'GET',
      query: { app_version: '1' },
      headers: { authorization: token() },
    });
    await app.inject({ method: 'POST', url: '/__control/reset' });
    // An empty list also shows that the control requests themselves aren't recorded.
    expect((await app.inject({ url: '/__control/requests' })).json()).toEqual([]);
  });

  it('served on another port, gives the fixtures’ pictures and links its own address', async () => {
    const { call, app, state } = await server();
    // The origin is changed after the build, so replies have to take it from `state` when they are
    // served.
    state.origin = 'http://127.0.0.1:8803';
    const quiz = (await call('GET', '/qv_neet/quizzes/start?quiz_id=201&app_version=1')).body;
    expect(quiz).toContain('"http://127.0.0.1:8803/static/images/cell.svg"');
    expect(quiz).not.toContain('8787');
    const submit = () =>
      call('POST', '/qv_neet/quizzes/201/submit?app_version=1', {
        responses: [],
        started_at: '2026-01-01T10:00:00',
        ended_at: '2026-01-01T10:00:30',
        source: 'exam',
        type: 'topic',
      });
    expect((await submit()).body).toContain('"http://127.0.0.1:8803/static/images/cell.svg"');
    await app.inject({
      method: 'POST',
      url: '/__control/fixture',
      payload: { name: 'next_steps', value: 'every_kind' },
    });
    // The same submission is sent again; only the `next_steps` fixture has changed, and its links
    // must be moved to the new origin like the pictures.
    expect((await submit()).body).toContain('"http://127.0.0.1:8803/web/batch?exam_id=4"');
  });

  it('a reset also puts the saved marks back', async () => {
    const { call, app } = await server();
    const save = async () =>
      (await call('POST', '/qv_neet/questions/1011/save?app_version=1')).json<{ is_saved: boolean }>();
    const first = await save();
    expect((await save()).is_saved).toBe(!first.is_saved);
    // Each save flips the mark, so after two it is back where it began. This third one leaves it
    // flipped; without it the last check would pass even if the reset did nothing.
    await save();
    await app.inject({ method: 'POST', url: '/__control/reset' });
    expect(await save()).toEqual(first);
  });

  it('serves remote configuration as texts, with values and failures a test sets', async () => {
    const { app } = await server();
    const params = async (flavor: string) =>
      (await app.inject({ url: `/${flavor}/remote-config` })).json<{ parameters: Record<string, string> }>()
        .parameters;
    expect(typeof (await params('qv_neet')).support_number).toBe('string');
    // A flavour without defaults of its own has the main one's, its link on its own routes.
    const { homepage_banner_action_url: jeeLink, ...jee } = await params('qv_jee');
    // The link differs by flavour, so it is taken out of both objects before the rest are compared
    // as equal, then checked separately.
    const { homepage_banner_action_url: appLink, ...main } = await params('qv_app');
    expect(jee).toEqual(main);
    expect([jeeLink, appLink]).toEqual([
      'http://127.0.0.1:8787/qv_jee/link/offers',
      'http://127.0.0.1:8787/qv_app/link/offers',
    ]);
    await app.inject({
      method: 'POST',
      url: '/__control/remote-config',
      payload: { flavor: 'qv_neet', parameters: { update_required: 'true' } },
    });
    // The value set is the text 'true', not a boolean, and it must come back as text.
    expect((await params('qv_neet')).update_required).toBe('true');
    await app.inject({
      method: 'POST',
      url: '/__control/remote-config',
      payload: { flavor: 'qv_neet', fail: true },
    });
    expect((await app.inject({ url: '/qv_neet/remote-config' })).statusCode).toBe(503);
  });

  // Each row is a title, a query and the expected quiz id. Blank parameters count as not given:
  // section 7 with `type=speed` starts 102, with `type=` it starts 101, and a query with nothing
  // in it falls to the daily quiz, 103.
  it.each([
    ['by quiz id', 'quiz_id=102&custom_action_id=', 102],
    ['by section and type', 'exam_section_id=7&type=speed&quiz_id=&is_shuffled=false&custom_action_id=', 102],
    [
      'by section without a type',
      'exam_section_id=7&type=&quiz_id=&is_shuffled=false&custom_action_id=',
      101,
    ],
    ['by custom action', 'exam_section_id=&type=&quiz_id=&is_shuffled=false&custom_action_id=5', 101],
    ['the daily quiz', '', 103],
  ])('starts a quiz %s, with marks as text', async (_, query, id) => {
    const { call } = await server();
    const reply = await call('GET', `/qv_app/quizzes/start?${query}&app_version=1`);
    expect(reply.statusCode).toBe(200);
    const { quiz } = reply.json<{ quiz: { id: number; correct_answer_marks: unknown } }>();
    expect(quiz.id).toBe(id);
    expect(typeof quiz.correct_answer_marks).toBe('string');
  });

  it('an unknown quiz or exam section is 404', async () => {
    const { call } = await server();
    // An id that is given but unknown must not fall back to the daily quiz, as an empty query
    // does.
    expect((await call('GET', '/qv_app/quizzes/start?quiz_id=999&app_version=1')).statusCode).toBe(404);
    expect((await call('GET', '/qv_app/quizzes/start?exam_section_id=999&app_version=1')).statusCode).toBe(
      404,
    );
  });

  it('has no control routes outside test mode', async () => {
    // Built directly, because `server()` always turns test mode on.
    const { app } = await buildServer({ signingKey: KEY, testMode: false });
    expect((await app.inject({ method: 'POST', url: '/__control/reset' })).statusCode).toBe(404);
  });
});
