/*
 * Checks how CustomQuizPreferenceProvider turns replies into its model, statuses and error text,
 * for loading the builder's description and for submitting answers. The HTTP layer is replaced at
 * dioServe, so the API functions and the status rules above it run for real. Each test queues the
 * replies it needs, and calls to the provider go through its registry lookup, so state left by one
 * call is visible to the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { DioConfig } from '../../core/http/dio-config';
import { makeOptions } from '../../core/http/http-client';
import { HttpError } from '../../core/http/http-error';
import type { HttpResponse } from '../../core/http/http-types';
import { AuthStateEnum } from '../../core/state/auth-state-enum';
import { overrideFlavorForTests } from '../../flavors/current';
import { resetProcess, startTestProcess } from '../../testing/reset';
import { CustomQuizPreferenceProvider } from './custom-quiz-preference-provider';

function reply(data: unknown, statusCode = 200): HttpResponse {
  return {
    statusCode,
    data,
    headers: {},
    request: makeOptions({ method: 'GET', url: '/', queryParameters: {}, headers: {}, data: undefined }),
  };
}
/**
 * The reply travels inside the error, which is how the provider can find the "error" text in a
 * refused request's body.
 */
const refused = (status: number, body: unknown) => {
  const r = reply(body, status);
  return new HttpError('badResponse', r.request, r);
};
const OPTIONS = {
  pages: [
    { fields: [{ key: 'lang', type: 'dropdown', options: [{ description: 'English', value: 'en' }] }] },
  ],
  include_covered_topic_only_option: false,
};

/**
 * Spied on the prototype, so it applies to whichever DioConfig instance sends the request.
 */
let serve: MockInstance<DioConfig['dioServe']>;
const provider = () => CustomQuizPreferenceProvider.of();

beforeEach(async () => {
  await startTestProcess();
  overrideFlavorForTests('qv_neet');
  serve = vi.spyOn(DioConfig.prototype, 'dioServe');
});
afterEach(() => {
  vi.restoreAllMocks();
  resetProcess();
});

describe('CustomQuizPreferenceProvider', () => {
  it('a failed load keeps the earlier model and takes the reply’s error text', async () => {
    serve.mockResolvedValueOnce(reply(OPTIONS));
    // False asks for a quiet start, the way a caller that is still being built would load.
    const first = await provider().fetchQuizPreferences(false);
    expect(first?.steps).toHaveLength(1);
    serve.mockRejectedValueOnce(refused(500, { error: 'Options are down' }));
    expect(await provider().fetchQuizPreferences()).toBeUndefined();
    expect(provider().status).toBe(AuthStateEnum.error);
    // The same object as the first load returned: the failure changed the status and the message
    // but left the model in place.
    expect(provider().model).toBe(first);
    expect(provider().errorMessage).toBe('Options are down');
    // A 200 reply that lacks the option flag is still a failed load. Its body has no "error" text,
    // so the message from the 500 before must be gone and not shown for this failure.
    serve.mockResolvedValueOnce(reply({ ...OPTIONS, include_covered_topic_only_option: undefined }));
    expect(await provider().fetchQuizPreferences()).toBeUndefined();
    expect([provider().status, provider().errorMessage]).toEqual([AuthStateEnum.error, undefined]);
  });

  // Each row holds a name, the answer, the id expected back and the expected submitStatus. The
  // answers are functions so that the rejected promise is created only when the request is made,
  // with a handler waiting for it.
  it.each<[string, () => Promise<HttpResponse>, number | undefined, AuthStateEnum]>([
    ['a quiz id', () => Promise.resolve(reply({ quiz_id: 7 })), 7, AuthStateEnum.success],
    [
      'a reply without a quiz id',
      () => Promise.resolve(reply({ message: 'ok' })),
      undefined,
      AuthStateEnum.error,
    ],
    [
      'a quiz id that is text',
      () => Promise.resolve(reply({ quiz_id: '7' })),
      undefined,
      AuthStateEnum.error,
    ],
    ['a 500', () => Promise.reject(refused(500, { error: 'down' })), undefined, AuthStateEnum.error],
  ])('a submission answered with %s', async (_, answer, quizId, status) => {
    serve.mockImplementationOnce(answer);
    // The id must be a number: 7 is returned, while the text "7" is not converted and counts as an
    // error.
    expect(await provider().submitQuizPreferences({ lang: 'en' })).toBe(quizId);
    expect(provider().submitStatus).toBe(status);
    // The load's status, which the page's retry panel follows, is the load's own.
    expect(provider().status).toBe(AuthStateEnum.loading);
    // The fourth argument of dioServe carries the request data, where the answers sit under
    // custom_test.
    expect(serve.mock.calls[0]?.[3]).toMatchObject({ data: { custom_test: { lang: 'en' } } });
  });
});
