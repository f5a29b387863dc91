// @vitest-environment node
import fc from 'fast-check';
import { connect } from 'node:net';
import { describe, expect, it } from 'vitest';
import { JsonWebTokenCodec } from '../src/core/http/token-codec';
import { buildServer, MAX_JSON_DEPTH, nestedDeeperThan } from './app';
import { grade, type SubmittedResponse } from './quiz-engine-routes';
import { LOG_LIMIT, ServerState } from './state';

/**
 * Servers built here and the codec below share this key, so what token() signs passes the token
 * check; a different key on either side would turn the tests of accepted requests into tests of
 * refusals.
 */
const KEY = 'k'.repeat(456);
const codec = new JsonWebTokenCodec({ typ: 'JWT', alg: 'HS256' }, KEY);
/**
 * The external_id tells users apart, as the repeated-key test needs. Two calls for one id must
 * give the same text, because the log test compares a fresh token() with the recorded header.
 */
const token = (id = 'uid-1') => codec.encode({ external_id: id, phone: '+919876543210' });

/**
 * Tests expect exact lists of faults and logged requests, so they rely on each call giving a state
 * of its own.
 */
async function server(testMode = true) {
  return buildServer({ signingKey: KEY, testMode });
}

/** Percent-encodes the characters `mask` picks, upper or lower hex, so the router decodes it back. */
function encoded(path: string, mask: boolean[], upper: boolean): string {
  return [...path]
    .map((c, i) => {
      // Slashes stay as they are, so the path keeps its segments, and a mask shorter than the path
      // repeats. With mask [true, false], "/__c" becomes "/_%5Fc": index 1 takes false, index 2
      // takes true, index 3 false. Fits ASCII paths only, where one character is one byte.
      if (c === '/' || !mask[i % mask.length]) return c;
      const hex = c.charCodeAt(0).toString(16).padStart(2, '0');
      return `%${upper ? hex.toUpperCase() : hex}`;
    })
    .join('');
}

describe('the control routes’ guard', () => {
  // Each generated caller is wrong in one way only, by its address, its Host or its Origin, while
  // the other two keep values the guard accepts. A pass therefore shows that each check refuses by
  // itself.
  it('no spelling of a control path reaches it from another address, Host or page', async () => {
    const { app, state } = await server();
    // This fault is the marker read after each run. A fault request let through would add
    // "/qv_neet/y" beside it.
    await app.inject({ method: 'POST', url: '/__control/fault', payload: { path: '/qv_neet/x' } });
    await fc.assert(
      fc.asyncProperty(
        fc.constantFrom('/__control/reset', '/__control/requests', '/__control/fault'),
        fc.array(fc.boolean(), { minLength: 1, maxLength: 8 }),
        fc.boolean(),
        fc.constantFrom('', '/', '//'),
        fc.oneof(
          fc.record({ ip: fc.constantFrom('10.0.0.5', '192.168.1.9', '::ffff:10.1.1.1') }),
          fc.record({ host: fc.domain() }),
          fc.record({ host: fc.constantFrom('127.0.0.1.evil.example', 'localhost.evil.example:80') }),
          fc.record({ origin: fc.domain().map((d) => `https://${d}`) }),
          fc.record({ origin: fc.constantFrom('capacitor://localhost', 'https://localhost', 'null') }),
        ),
        async (route, mask, upper, lead, who) => {
          // The path's own slash is cut, so `lead` decides how many there are; the request below
          // puts one back where none is left. An empty lead and "/" thus both give
          // "/__control/reset", and "//" gives "//__control/reset".
          const url = lead + encoded(route, mask, upper).replace(/^\//, '');
          const reply = await app.inject({
            method: route.endsWith('requests') ? 'GET' : 'POST',
            url: url.startsWith('/') ? url : `/${url}`,
            payload: route.endsWith('fault') ? { path: '/qv_neet/y' } : {},
            remoteAddress: 'ip' in who ? who.ip : '127.0.0.1',
            headers: {
              host: 'host' in who ? who.host : '127.0.0.1:8787',
              ...('origin' in who ? { origin: who.origin } : {}),
            },
          });
          // Any status but 200 will do, since a spelling may be refused by the guard or match no
          // route. For the requests route, which only reads, this is the one check that tells.
          expect(reply.statusCode).not.toBe(200);
          expect(state.faults.map((f) => f.path)).toEqual(['/qv_neet/x']);
        },
      ),
      { numRuns: 150 },
    );
  });

  it('a loopback caller by a loopback name, from no page or a dev page, is let in, encoded or not', async () => {
    const { app } = await server();
    for (const [url, host, origin] of [
      ['/__control/reset', '127.0.0.1:8787', undefined],
      ['/%5F%5Fcontrol/reset', 'localhost:4360', 'http://127.0.0.1:4360'],
      ['/__control/reset', '[::1]:8787', 'http://localhost:5173'],
    ] as const) {
      const reply = await app.inject({
        method: 'POST',
        url,
        payload: {},
        headers: { host, ...(origin ? { origin } : {}) },
      });
      expect(reply.statusCode, url).toBe(200);
      // For the row without an origin this expects undefined, which means the header must be
      // absent.
      expect(reply.headers['access-control-allow-origin']).toBe(origin);
    }
  });

  it('names only the dev pages in its CORS headers, while the API keeps the app’s own origins', async () => {
    const { app } = await server();
    // A preflight carries no token and no body, so the answer can depend only on the path and the
    // origin.
    const preflight = (url: string, origin: string) =>
      app.inject({
        method: 'OPTIONS',
        url,
        headers: { origin, 'access-control-request-method': 'POST' },
      });
    expect((await preflight('/__control/reset', 'capacitor://localhost')).headers).not.toHaveProperty(
      'access-control-allow-origin',
    );
    expect((await preflight('/__control/reset', 'https://evil.example')).headers).not.toHaveProperty(
      'access-control-allow-origin',
    );
    // The origin refused on the control route above is accepted here, so the CORS choice must be
    // made by route and not once for the server.
    expect(
      (await preflight('/qv_neet/quizzes/201/submit', 'capacitor://localhost')).headers[
        'access-control-allow-origin'
      ],
    ).toBe('capacitor://localhost');
  });

  // Bodies such as 5 and [1, 2] are valid JSON and must be refused for their shape, while the last
  // row must fail in the parser.
  it.each([
    ['fault', 'a number', 5],
    ['fault', 'no path', { status: 500 }],
    ['fault', 'a status that is no status', { path: '/qv_neet/x', status: 'x' }],
    ['fault', 'a negative count', { path: '/qv_neet/x', times: -1 }],
    ['remote-config', 'no flavour', { parameters: {} }],
    ['remote-config', 'values that are not text', { flavor: 'qv_neet', parameters: { a: 1 } }],
    ['fixture', 'no value', { name: 'quizzes' }],
    ['users', 'fields that are a list', { external_id: 'x', fields: [] }],
    ['users', 'a list', [1, 2]],
    ['users', 'JSON cut short', '{"external_id":'],
  ])('a malformed %s body (%s) is a 400 with a short message and changes nothing', async (route, _, body) => {
    const { app, state } = await server();
    // One count for each store these routes could write to, compared with the counts before the
    // request because a store need not start empty.
    const sizes = () => [state.faults.length, state.fixtures.size, state.users.size, state.remoteConfig.size];
    const before = sizes();
    // A string body goes out as written, so the cut JSON stays cut. The content type is set by
    // hand because inject adds none to a string payload.
    const reply = await app.inject({
      method: 'POST',
      url: `/__control/${route}`,
      headers: { 'content-type': 'application/json' },
      payload: typeof body === 'string' ? body : JSON.stringify(body),
    });
    expect(reply.statusCode).toBe(400);
    expect(reply.body.length).toBeLessThan(200);
    expect(sizes()).toEqual(before);
  });
});

/** Sends `head` (and `body`) as written, with nothing in between to tidy them, and answers the status line. */
function rawRequest(port: number, head: string[], body = ''): Promise<string> {
  return new Promise((resolve, reject) => {
    // Ending the socket at once sends the whole request and closes this side. "Connection: close"
    // makes the server close its side too, without which the promise would wait on a kept-alive
    // connection. The length counts characters, so the body must be ASCII.
    const socket = connect(port, '127.0.0.1', () =>
      socket.end(
        `${[...head, `Content-Length: ${body.length}`, 'Connection: close'].join('\r\n')}\r\n\r\n${body}`,
      ),
    );
    let reply = '';
    socket.on('data', (chunk) => (reply += chunk.toString()));
    socket.on('error', reject);
    // A connection closed without any reply resolves to an empty string, which then fails the
    // caller's match. After an error the promise is already rejected and this has no effect.
    socket.on('close', () => resolve(reply.split('\r\n')[0]!));
  });
}

describe('requests refused before any route reads them', () => {
  it('an absolute target or a second Host is a 400 that changes nothing, and the server answers on', async () => {
    const { app, state } = await server();
    // A real port is needed because inject builds its own request and could not send these heads
    // unchanged. Port 0 takes a free one, known only after listening.
    await app.listen({ port: 0, host: '127.0.0.1' });
    try {
      const { port } = app.server.address() as { port: number };
      await app.inject({ method: 'POST', url: '/__control/fault', payload: { path: '/qv_neet/x' } });
      const json = ['Content-Type: application/json'];
      // The second head names loopback everywhere, so only its absolute target can be the reason
      // for a 400. The last spells its second Host in lower case, since header names ignore case.
      for (const head of [
        [
          'POST http://x/__control/reset HTTP/1.1',
          'Host: evil.example',
          'Origin: https://evil.example',
          ...json,
        ],
        ['POST http://127.0.0.1/__control/reset HTTP/1.1', 'Host: 127.0.0.1', ...json],
        ['POST /__control/reset HTTP/1.1', 'Host: 127.0.0.1', 'Host: evil.example', ...json],
        ['GET /__control/requests HTTP/1.1', 'Host: 127.0.0.1', 'host: evil.example'],
      ]) {
        expect(await rawRequest(port, head, '{}'), head.join(' · ')).toMatch(/^HTTP\/1\.1 400 /);
      }
      expect(state.faults.map((f) => f.path)).toEqual(['/qv_neet/x']);
      // An ordinary request must still succeed, so the refusals above cannot come from a server
      // that has stopped working.
      expect(await rawRequest(port, ['GET /__control/requests HTTP/1.1', 'Host: 127.0.0.1'])).toMatch(
        /^HTTP\/1\.1 200 /,
      );
    } finally {
      // Runs even when an expectation fails, or the open port would outlive the test.
      await app.close();
    }
  });

  it('a JSON body nested past the limit is a 400 on any route, is not recorded, and the log still answers', async () => {
    const { app, state } = await server();
    // The outer object adds a level, so deep(n) nests n + 1 deep. deep(MAX_JSON_DEPTH - 1) below
    // therefore sits exactly on the limit and must be accepted.
    const deep = (n: number) => `{"name":"quizzes","value":${'['.repeat(n)}${']'.repeat(n)}}`;
    for (const url of ['/__control/fixture', '/qv_neet/complaints?app_version=1']) {
      const reply = await app.inject({
        method: 'POST',
        url,
        headers: { authorization: token(), 'content-type': 'application/json' },
        payload: deep(5000),
      });
      expect([reply.statusCode, reply.json<{ message: string }>().message], url).toEqual([
        400,
        'Body nested too deep',
      ]);
    }
    // The complaint carried a valid token in test mode, so it would be in this log had it not been
    // refused earlier.
    expect(state.requests).toEqual([]);
    expect((await app.inject({ method: 'GET', url: '/__control/requests' })).statusCode).toBe(200);
    const fixture = await app.inject({
      method: 'POST',
      url: '/__control/fixture',
      headers: { 'content-type': 'application/json' },
      payload: deep(MAX_JSON_DEPTH - 1),
    });
    expect(fixture.statusCode).toBe(200);
  });

  // Objects and arrays both count as a level, and a depth equal to the limit is not deeper.
  // Brackets inside strings must not count: the fourth text is 1 deep despite its escaped quote,
  // and in the last the quoted braces must not lower the count before "[[]]" reaches 3.
  it.each([
    ['[[1]]', 2, false],
    ['[[[1]]]', 2, true],
    ['{"a":{"b":[]}}', 3, false],
    ['["[[[[", "\\"[[[["]', 1, false],
    ['[{"a":"}}}}"},[[]]]', 2, true],
  ])('%s nests deeper than %i: %s', (text, limit, deeper) => {
    expect(nestedDeeperThan(text, limit)).toBe(deeper);
  });
});

describe('the request log', () => {
  const milestone = (auth: string) =>
    ({ url: '/qv_neet/users/milestone?app_version=100', headers: { authorization: auth } }) as const;

  // The refused token comes first, so a log that recorded too early would hold two entries. The
  // second server gets a valid token and must still record nothing.
  it('keeps only requests past the token check, and only in test mode', async () => {
    const test = await server();
    await test.app.inject(milestone('not.a.token'));
    await test.app.inject(milestone(token()));
    expect(test.state.requests.map((r) => r.headers.authorization)).toEqual([token()]);
    const plain = await server(false);
    await plain.app.inject(milestone(token()));
    expect(plain.state.requests).toEqual([]);
  });

  it('holds the newest entries up to its limit', () => {
    const state = new ServerState();
    // The paths run from "/0" to LOG_LIMIT + 4, five more than fit, so "/0" to "/4" drop out and
    // "/5" becomes the oldest entry.
    for (let i = 0; i < LOG_LIMIT + 5; i++)
      state.record({ method: 'GET', path: `/${i}`, query: {}, headers: {}, body: null, at: i });
    expect(state.requests).toHaveLength(LOG_LIMIT);
    expect(state.requests[0]!.path).toBe('/5');
  });
});

describe('submissions', () => {
  const body = (responses: SubmittedResponse[]) => ({
    responses,
    started_at: '2026-12-21T10:00:00',
    ended_at: '2026-12-21T10:00:30',
    source: 'live',
    type: 'topic',
  });
  // Without a key the header is left out altogether, which makes the submission one that no later
  // call can repeat.
  const submit = (
    app: Awaited<ReturnType<typeof server>>['app'],
    { key, user = 'uid-1' }: { key?: string; user?: string } = {},
  ) =>
    app.inject({
      method: 'POST',
      url: '/qv_neet/quizzes/201/submit?app_version=100',
      headers: { authorization: token(user), ...(key ? { 'idempotency-key': key } : {}) },
      payload: body([{ question_id: 1011, submitted_option_id: 10111 }]),
    });
  const id = (reply: { json: () => unknown }) => (reply.json() as { submission_id: number }).submission_id;

  it('a repeated key gets the first reply and is graded once; another key or user is another submission', async () => {
    const { app, state } = await server();
    const first = await submit(app, { key: 'k-1' });
    const again = await submit(app, { key: 'k-1' });
    expect(again.statusCode).toBe(first.statusCode);
    expect(again.body).toBe(first.body);
    expect(again.headers['idempotent-replayed']).toBe('true');
    const others = [await submit(app, { key: 'k-2' }), await submit(app, { key: 'k-1', user: 'uid-2' })];
    // The first reply, the one for "k-2" and the other user's "k-1" must have three different ids,
    // so a key counts only within its user.
    expect(new Set([id(first), ...others.map(id)]).size).toBe(3);
    // The replayed request is logged like the others: the log tells what was sent, not what was
    // graded.
    expect(state.requests.map((r) => r.headers['idempotency-key'])).toEqual(['k-1', 'k-1', 'k-2', 'k-1']);
  });

  it('a repeat after a 5xx is taken anew; a repeat while the first is out waits for its reply', async () => {
    const { app } = await server();
    // The fault is used up after one request, so the same key meets a 500 first and a working
    // route afterwards.
    await app.inject({
      method: 'POST',
      url: '/__control/fault',
      payload: { path: '/qv_neet/quizzes/201/submit', status: 500, times: 1 },
    });
    expect((await submit(app, { key: 'k-1' })).statusCode).toBe(500);
    // Both are sent before either is awaited. One after the other, the second would only show that
    // a finished reply is replayed.
    const [a, b] = await Promise.all([submit(app, { key: 'k-1' }), submit(app, { key: 'k-1' })]);
    expect(a.statusCode).toBe(200);
    expect(b.body).toBe(a.body);
  });

  it('submission ids never repeat, across resets too', async () => {
    const { app } = await server();
    const ids = [id(await submit(app))];
    await app.inject({ method: 'POST', url: '/__control/reset' });
    // If a reset restarted the numbering, one of these would equal the id taken before it and the
    // set would hold fewer than 3.
    ids.push(id(await submit(app)), id(await submit(app)));
    expect(new Set(ids).size).toBe(3);
  });

  // The right options are 11, 22 and 31. The cast stands in for the quiz fields left out here.
  const quiz = {
    questions: [
      {
        id: 1,
        options: [
          { id: 11, is_correct: true },
          { id: 12, is_correct: false },
        ],
      },
      {
        id: 2,
        options: [
          { id: 21, is_correct: false },
          { id: 22, is_correct: true },
        ],
      },
      { id: 3, options: [{ id: 31, is_correct: true }] },
    ],
  } as Parameters<typeof grade>[0];
  // Mixes the quiz's own questions with foreign ids, and real options with null, unknown ones and
  // those of another question, so repeats and mismatches are common.
  const answer = fc.record({
    question_id: fc.oneof(fc.constantFrom(1, 2, 3), fc.integer({ min: -5, max: 1_000 })),
    submitted_option_id: fc.oneof(
      fc.constant(null),
      fc.constantFrom(11, 12, 21, 22, 31),
      fc.integer({ min: -5, max: 100 }),
    ),
  });

  it('grading counts each of the quiz’s questions once, by its first answer, and nothing else', () => {
    fc.assert(
      fc.property(fc.array(answer, { maxLength: 30 }), fc.array(answer, { maxLength: 10 }), (sent, extra) => {
        const { correct, incorrect } = grade(quiz, sent);
        expect(correct + incorrect).toBeLessThanOrEqual(quiz.questions.length);
        // The first answer per own question decides; what follows it, or names another question, does not.
        const first = new Map<number, SubmittedResponse>();
        // Keeps the first answer even if it is null or names no option, so a later right one
        // cannot replace it. For question 1 answered 12 and then 11, the wrong 12 stays.
        for (const r of sent)
          if (r.question_id >= 1 && r.question_id <= 3 && !first.has(r.question_id))
            first.set(r.question_id, r);
        expect(grade(quiz, [...first.values()])).toEqual({ correct, incorrect });
        // Putting the first answers in front again only repeats choices already made. `extra` may
        // answer questions that `sent` left open, but it does so on both sides alike.
        expect(grade(quiz, [...sent, ...extra])).toEqual(grade(quiz, [...first.values(), ...sent, ...extra]));
      }),
    );
  });

  it('a body naming other questions, or one question many times, scores each of its own once', async () => {
    const { app } = await server();
    const reply = await app.inject({
      method: 'POST',
      url: '/qv_neet/quizzes/201/submit?app_version=100',
      headers: { authorization: token() },
      payload: body([
        // Another quiz's question, answered right, many times; then this quiz's first, right, many times.
        ...Array.from({ length: 20 }, () => ({ question_id: 5001, submitted_option_id: 50012 })),
        ...Array.from({ length: 20 }, () => ({ question_id: 1011, submitted_option_id: 10111 })),
        { question_id: 1012, submitted_option_id: 10120 },
        { question_id: 1012, submitted_option_id: 10122 },
      ]),
    });
    // Question 1011 gives the one correct answer however often it is sent. 1012 is wrong by its
    // first answer, 10120, and the later 10122 changes nothing. The third question goes unanswered
    // and counts only in the total.
    expect(reply.json()).toMatchObject({ correct_answers: 1, incorrect_answers: 1, total_questions: 3 });
  });
});
