/*
 * Checks which request getQuiz builds, which of its two slots it fills, and what status, overlay
 * and result remain after success, failure or overlapping fetches. The first group replaces
 * dioServe with a spy, so tests hand over replies directly and read back the URL. The second group
 * keeps the request pipeline and answers at the fake transport, which brings retries, timeouts and
 * body parsing into play. Every test starts a new test process, and the provider is looked up at
 * each use rather than kept.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { DioConfig, setHttpTimingForTests } from '../../core/http/dio-config';
import { HttpError } from '../../core/http/http-error';
import { makeOptions } from '../../core/http/http-client';
import type { HttpResponse } from '../../core/http/http-types';
import { overlays } from '../../core/overlay/overlay-service';
import { AuthStateEnum } from '../../core/state/auth-state-enum';
import { overrideFlavorForTests } from '../../flavors/current';
import type { FakePlatform } from '../../testing/fake-platform';
import { resetProcess, startTestProcess } from '../../testing/reset';
import { QuizEntityType } from '../../core/models/quiz-enums';
import { StartQuizProvider } from './start-quiz-provider';

/**
 * Has to agree with the flavor set before each test: urls() strips this prefix and the pipeline
 * tests build their route from it.
 */
const BASE = 'http://127.0.0.1:8787/qv_neet';

/**
 * The request is only filler to complete the type; badResponse and the network error case reuse
 * it.
 */
function reply(data: unknown, statusCode = 200): HttpResponse {
  return {
    statusCode,
    data,
    headers: {},
    request: makeOptions({ method: 'GET', url: BASE, queryParameters: {}, headers: {}, data: undefined }),
  };
}

/**
 * Question ids derive from the quiz id, so quiz 5 has question 50, with one option marked correct.
 */
const quizReply = (id: number, title = `Quiz ${id}`) =>
  reply({ quiz: { id, title, questions: [{ id: id * 10, options: [{ id: 1, is_correct: true }] }] } });

/**
 * The spy stands in for the layer that throws on a bad status, so a 500 must be a rejection and
 * not a plain reply.
 */
function badResponse(status: number): HttpError {
  const r = reply({ error: 'x' }, status);
  return new HttpError('badResponse', r.request, r);
}

/**
 * Set only by the first group's own hook, so urls() is of use only there.
 */
let serve: MockInstance<DioConfig['dioServe']>;
const provider = () => StartQuizProvider.of();
/**
 * The third argument of dioServe is the full URL; the two before it are checked separately below.
 */
const urls = () => serve.mock.calls.map((c) => c[2].replace(BASE, ''));

let fake: FakePlatform;

beforeEach(async () => {
  fake = await startTestProcess();
  overrideFlavorForTests('qv_neet');
});
afterEach(() => {
  vi.restoreAllMocks();
  resetProcess();
});

describe('StartQuizProvider.getQuiz', () => {
  beforeEach(() => {
    // Spying on the prototype catches the call whichever instance makes it.
    serve = vi.spyOn(DioConfig.prototype, 'dioServe');
  });

  it('starts as loading with both slots empty', () => {
    expect([provider().status, provider().quizModel, provider().dailyQuizModel]).toEqual([
      AuthStateEnum.loading,
      undefined,
      undefined,
    ]);
  });

  it('without arguments fills only the daily slot, showing and removing the loading overlay', async () => {
    // Recorded while the request runs, because the overlay is gone again by the time getQuiz
    // resolves.
    let overlayDuringFetch = false;
    serve.mockImplementation(async () => {
      overlayDuringFetch = overlays.isLoading;
      return quizReply(5);
    });
    const notified = vi.fn();
    provider().addListener(notified);
    const model = await provider().getQuiz();
    expect(overlayDuringFetch).toBe(true);
    expect(overlays.isLoading).toBe(false);
    // No entity type means an exam section, so the section form of the query goes out with blank
    // fields and a missing shuffle flag becomes false.
    expect(urls()).toEqual([
      '/quizzes/start?exam_section_id=&type=&quiz_id=&is_shuffled=false&custom_action_id=',
    ]);
    expect(serve.mock.calls[0]?.slice(0, 2)).toEqual([false, 'Get']);
    expect(provider().dailyQuizModel).toBe(model);
    expect(model.quiz?.id).toBe(5);
    expect(provider().quizModel).toBeUndefined();
    expect(provider().status).toBe(AuthStateEnum.success);
    expect(provider().response?.statusCode).toBe(200);
    // The quiet start tells listeners nothing, so the one notification comes from the end of the
    // load.
    expect(notified).toHaveBeenCalledTimes(1);
  });

  // The slot depends on whether an id is undefined, not on whether it is blank: an empty quiz id
  // sends the same URL as the daily quiz yet fills the current slot. An entity of type quiz uses
  // the short query without section fields, and its id is encoded so that "&" and "=" cannot add
  // parameters.
  it.each([
    [
      'a quiz id',
      { entityId: '12', entityType: QuizEntityType.quiz },
      '/quizzes/start?quiz_id=12&custom_action_id=',
    ],
    [
      'a section and a mode',
      { entityId: '7', topic: 'speed' },
      '/quizzes/start?exam_section_id=7&type=speed&quiz_id=&is_shuffled=false&custom_action_id=',
    ],
    [
      'a shuffled section with a custom action',
      { entityId: '7', topic: '', isShuffled: true, customActionId: 3 },
      '/quizzes/start?exam_section_id=7&type=&quiz_id=&is_shuffled=true&custom_action_id=3',
    ],
    [
      'only a custom action',
      { customActionId: 9 },
      '/quizzes/start?exam_section_id=&type=&quiz_id=&is_shuffled=false&custom_action_id=9',
    ],
    [
      'an empty quiz id',
      { quizId: '' },
      '/quizzes/start?exam_section_id=&type=&quiz_id=&is_shuffled=false&custom_action_id=',
    ],
    [
      'a quiz id on the section path',
      { quizId: '44', topic: 'score' },
      '/quizzes/start?exam_section_id=&type=score&quiz_id=44&is_shuffled=false&custom_action_id=',
    ],
    [
      'an id from a link with query characters',
      { entityId: '12&type=x', entityType: QuizEntityType.quiz },
      '/quizzes/start?quiz_id=12%26type%3Dx&custom_action_id=',
    ],
  ])('with %s requests %s into the current slot', async (_name, options, path) => {
    serve.mockResolvedValue(quizReply(1));
    await provider().getQuiz(options);
    expect(urls()).toEqual([path]);
    expect(provider().quizModel?.quiz?.id).toBe(1);
    expect(provider().dailyQuizModel).toBeUndefined();
  });

  it('from the splash shows no overlay', async () => {
    serve.mockImplementation(async () => {
      expect(overlays.isLoading).toBe(false);
      return quizReply(1);
    });
    await provider().getQuiz({ fromSplash: true });
    expect(serve).toHaveBeenCalledTimes(1);
  });

  // Success means the reply could be read, not that it holds a quiz, so callers have to check the
  // quiz itself.
  it('a reply without "quiz" stores a model without a quiz and still succeeds', async () => {
    serve.mockResolvedValue(reply({ latest_submission: null }));
    const model = await provider().getQuiz({ entityId: '7' });
    expect([model.quiz, provider().quizModel, provider().status]).toEqual([
      undefined,
      model,
      AuthStateEnum.success,
    ]);
  });

  // The outcomes are functions so that each rejected promise is created only when the request asks
  // for it, not while the table is built, where nothing would handle it.
  it.each([
    ['a 500', () => Promise.reject(badResponse(500))],
    ['no connection', () => Promise.reject(new HttpError('network', reply(null).request))],
    ['a body that is not an object', () => Promise.resolve(reply('<html>oops</html>'))],
    ['a reader failure', () => Promise.resolve(reply({ quiz: { correct_answer_marks: 2 } }))],
  ])(
    '%s leaves an empty model in its slot, the status error and the other slot untouched',
    async (_n, fail) => {
      serve.mockResolvedValueOnce(quizReply(5));
      const daily = await provider().getQuiz();
      serve.mockImplementationOnce(fail);
      const notified = vi.fn();
      // Added after the daily fetch, so only the failing fetch is counted.
      provider().addListener(notified);
      const model = await provider().getQuiz({ entityId: '7' });
      expect(model.quiz).toBeUndefined();
      expect(provider().quizModel).toBe(model);
      expect(provider().dailyQuizModel).toBe(daily);
      expect(provider().status).toBe(AuthStateEnum.error);
      expect(notified).toHaveBeenCalledTimes(1);
      expect(overlays.isLoading).toBe(false);
    },
  );

  /** Fetches of quizzes 1 and 2, in that order, both waiting for the replies the test gives. */
  async function twoPendingFetches() {
    const pending: { resolve: (r: HttpResponse) => void; reject: (e: unknown) => void }[] = [];
    serve.mockImplementation(
      () => new Promise<HttpResponse>((resolve, reject) => pending.push({ resolve, reject })),
    );
    // Neither fetch is awaited here, since both stay pending until the test settles them.
    const first = provider().getQuiz({ entityId: '1' });
    const second = provider().getQuiz({ entityId: '2' });
    // The endpoint code is imported inside the request, so the spy is reached some time after
    // getQuiz is called.
    await vi.waitFor(() => expect(pending).toHaveLength(2));
    return { first, second, pending };
  }

  it('a slower earlier fetch never replaces a newer reply, and each caller gets its own quiz', async () => {
    const { first, second, pending } = await twoPendingFetches();
    // Answers in reverse order: quiz 2 fills the slot first, then the late quiz 1 goes only to its
    // own caller.
    pending[1]!.resolve(quizReply(2));
    expect((await second).quiz?.id).toBe(2);
    pending[0]!.resolve(quizReply(1));
    expect((await first).quiz?.id).toBe(1);
    expect(provider().quizModel?.quiz?.id).toBe(2);
    expect(provider().status).toBe(AuthStateEnum.success);
    expect(overlays.isLoading).toBe(false);
  });

  it('a stale failure does not turn a newer success into an error', async () => {
    const { first, second, pending } = await twoPendingFetches();
    pending[1]!.resolve(quizReply(2));
    await second;
    pending[0]!.reject(badResponse(500));
    // The stale failure still resolves, with an empty model, for the caller that asked for it.
    expect((await first).quiz).toBeUndefined();
    expect([provider().quizModel?.quiz?.id, provider().status]).toEqual([2, AuthStateEnum.success]);
  });

  it('an earlier fetch that finishes first is not written: the slot waits for the newer one', async () => {
    const { first, second, pending } = await twoPendingFetches();
    pending[0]!.resolve(quizReply(1));
    expect((await first).quiz?.id).toBe(1);
    // The second fetch has the same load key and outdates the first as soon as it starts, so the
    // status is still the initial loading.
    expect([provider().quizModel, provider().status]).toEqual([undefined, AuthStateEnum.loading]);
    pending[1]!.resolve(quizReply(2));
    await second;
    expect([provider().quizModel?.quiz?.id, provider().status]).toEqual([2, AuthStateEnum.success]);
  });

  it('never throws past itself and never stays loading, whatever the body', async () => {
    await fc.assert(
      fc.asyncProperty(fc.jsonValue(), async (body) => {
        // The two queued replies are used in order: the daily fetch gets the random value under
        // "quiz", the section fetch gets it as the whole body.
        serve.mockResolvedValueOnce(reply({ quiz: body }));
        serve.mockResolvedValueOnce(reply(body));
        await provider().getQuiz({ fromSplash: true });
        await provider().getQuiz({ entityId: '1', fromSplash: true });
        // Either end is fine, since a random body may or may not be readable.
        expect([AuthStateEnum.success, AuthStateEnum.error]).toContain(provider().status);
      }),
      { numRuns: 50 },
    );
  });
});

describe('StartQuizProvider.getQuiz through the request pipeline', () => {
  const START = `${BASE}/quizzes/start`;

  it('reads the reply of the quiz-start route', async () => {
    // Only the body is taken from the helper; the transport answer carries its own status.
    fake.httpTransport.on('GET', START, { status: 200, body: quizReply(31, 'दैनिक क्विज़').data });
    const model = await provider().getQuiz({ entityId: '31', entityType: QuizEntityType.quiz });
    expect(model.quiz?.title).toBe('दैनिक क्विज़');
    // The pattern is left open at the end because the pipeline appends parameters of its own,
    // starting with app_version.
    expect(fake.httpTransport.requests[0]?.url).toMatch(
      /\/quizzes\/start\?quiz_id=31&custom_action_id=&app_version/,
    );
    expect(provider().status).toBe(AuthStateEnum.success);
  });

  // The last column is the number of requests expected: an answer from the server ends the fetch
  // at once, while a missing one is tried again up to the limit.
  it.each([
    ['a 500, not retried', { status: 500, body: { message: 'boom' } }, 1],
    ['a body that is not JSON', { status: 200, body: '<html>' }, 1],
    ['no connection, retried until the last attempt', 'network-error' as const, 3],
    ['a hung request, aborted at each attempt', 'hang' as const, 3],
  ])('%s: an empty daily slot, status error, overlay removed', async (_name, answer, attempts) => {
    // Three attempts of 20 ms with no pause between them let the hung request run out in about 60
    // ms.
    setHttpTimingForTests({ attemptTimeoutMs: 20, maxAttempts: 3, sleep: async () => undefined });
    fake.httpTransport.on('GET', START, answer);
    const model = await provider().getQuiz();
    expect(model.quiz).toBeUndefined();
    expect(provider().dailyQuizModel).toBe(model);
    expect(provider().status).toBe(AuthStateEnum.error);
    expect(overlays.isLoading).toBe(false);
    expect(fake.httpTransport.requests).toHaveLength(attempts);
  });
});
