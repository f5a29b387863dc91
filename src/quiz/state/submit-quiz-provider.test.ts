/*
 * Follows a run's answers from the submit model through the provider to the fake transport, and
 * checks what was sent, what is kept and what the caller gets back. The model carries the state
 * that matters between attempts: its end time, its idempotency key and the accepted reply. That is
 * why several tests submit the same model twice and compare the requests. The onboarding form and
 * question reports go through the same fakes but treat a lost connection differently: the form
 * rejects, while a save answers false.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppAnalyticsService } from '../../core/analytics/app-analytics-service';
import { setHttpTimingForTests } from '../../core/http/dio-config';
import { overlays } from '../../core/overlay/overlay-service';
import { SharedPreferencesService } from '../../core/prefs/shared-preferences-service';
import { AuthStateEnum } from '../../core/state/auth-state-enum';
import { SubmissionType } from '../../core/submission-type';
import { F } from '../../flavors/f';
import type { FakePlatform } from '../../testing/fake-platform';
import { startTestProcess } from '../../testing/reset';
import { OnboardingQuizSubmitModel, QuizSubmitModel } from '../models/quiz-submit-model';
import { QuizResultPageType } from '../models/quiz-result-page-model';
import { ReportContentProvider } from './report-content-provider';
import { SubmitQuizProvider } from './submit-quiz-provider';

let fake: FakePlatform;
// Two attempts with no pause keep the failure cases quick while still leaving room for a retry.
beforeEach(async () => {
  fake = await startTestProcess();
  AppAnalyticsService.init();
  setHttpTimingForTests({ maxAttempts: 2, sleep: async () => undefined });
});

/**
 * A function rather than a constant, so the base URL is read when a test runs, after the process
 * has been set up.
 */
const submitUrl = (id: string) => `${F.baseUrl}/quizzes/${id}/submit`;
/**
 * Reads the latest request unless given an index; a request without a body gives null.
 */
const bodyOf = (i = -1) =>
  JSON.parse(fake.httpTransport.requests.at(i)!.body ?? 'null') as Record<string, unknown>;

/**
 * Builds a finished run of two questions, both answered. Each call makes a new model, which the
 * server sees as a different run, so a test about resending must hold on to one model.
 */
function answered() {
  const model = new QuizSubmitModel([], [{ id: 1 }, { id: 2 }], {
    source: SubmissionType.live,
    type: SubmissionType.accuracy,
  });
  model.addResponse(1, 11, true);
  model.addResponse(2, 21, false);
  return model;
}

describe('SubmitQuizProvider.submitQuiz', () => {
  it('sends the body with the run source and type, and keeps the reply and its pages', async () => {
    fake.httpTransport.on('POST', submitUrl('9'), {
      status: 200,
      body: {
        final_score: '4/8',
        trophy: 1,
        next_steps: [{ pageType: 'ctaPage', title: 'Join' }, { pageType: 'resultpage' }],
      },
    });
    const p = SubmitQuizProvider.of();
    const reply = await p.submitQuiz('9', answered());
    expect(reply?.finalScore).toBe('4/8');
    expect(p.status).toBe(AuthStateEnum.success);
    expect(p.quizResultPages.map((x) => x.pageType)).toEqual([
      QuizResultPageType.ctaPage,
      QuizResultPageType.resultPage,
    ]);
    const body = bodyOf();
    // Pins the exact set of fields and their order, so an added or renamed one shows up here.
    expect(Object.keys(body)).toEqual(['responses', 'started_at', 'ended_at', 'source', 'type']);
    expect([body.source, body.type]).toEqual(['live', 'accuracy']);
    expect((body.responses as unknown[]).length).toBe(2);
    // The date is stored on the device as part of sending, in year-month-day form.
    expect(SharedPreferencesService.getLastQuizDate()).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  });

  // The page list is optional, and even an unusable one must not cost the user the score. Status
  // 201 also shows that success is not limited to 200.
  it.each([
    { name: 'no list', body: { final_score: '1' } },
    { name: 'an empty list', body: { next_steps: [] } },
    { name: 'an unreadable list', body: { next_steps: 'soon' } },
  ])('a reply with $name still shows one result page', async ({ body }) => {
    fake.httpTransport.on('POST', submitUrl('9'), { status: 201, body });
    const p = SubmitQuizProvider.of();
    expect(await p.submitQuiz('9', answered())).toBeDefined();
    expect(p.quizResultPages.map((x) => x.pageType)).toEqual([QuizResultPageType.resultPage]);
  });

  it('never sends a record the server has accepted again', async () => {
    fake.httpTransport.on('POST', submitUrl('9'), { status: 200, body: { final_score: '2' } });
    const p = SubmitQuizProvider.of();
    const model = answered();
    const first = await p.submitQuiz('9', model);
    const second = await p.submitQuiz('9', model);
    // The same object, not an equal one: the second call returns the reply remembered on the
    // model.
    expect(second).toBe(first);
    // Only POSTs are counted, because a successful submission also refreshes the milestone in the
    // background, which may send requests of its own.
    expect(fake.httpTransport.requests.filter((r) => r.method === 'POST')).toHaveLength(1);
  });

  it('a failed submission sent again later keeps the run’s end time', async () => {
    // Only the date is faked. Real timers and promises keep running, so the awaited requests can
    // finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      // Months count from zero, so 11 is December. The run starts at 10:00:00, is first sent at
      // 10:00:04 and again at 10:00:44.
      vi.setSystemTime(new Date(2026, 11, 21, 10, 0, 0));
      const model = answered();
      vi.setSystemTime(new Date(2026, 11, 21, 10, 0, 4));
      fake.httpTransport.on('POST', submitUrl('9'), { status: 500, body: {} });
      const p = SubmitQuizProvider.of();
      expect(await p.submitQuiz('9', model)).toBeUndefined();
      vi.setSystemTime(new Date(2026, 11, 21, 10, 0, 44));
      fake.httpTransport.on('POST', submitUrl('9'), { status: 200, body: { final_score: '1' } });
      expect(await p.submitQuiz('9', model)).toBeDefined();
      const posts = fake.httpTransport.requests.filter((r) => r.method === 'POST');
      const ends = posts.map((r) => (JSON.parse(r.body!) as { ended_at: string }).ended_at);
      // Both bodies say 10:00:04, since the end is fixed by the first attempt and the 40 seconds
      // of waiting do not count as quiz time. Two entries for two calls also show that a 500 is
      // not retried within one submission.
      expect(ends).toEqual(['2026-12-21T10:00:04', '2026-12-21T10:00:04']);
      // The same run is the same submission to the server; another run is another.
      await p.submitQuiz('9', answered());
      const keys = fake.httpTransport.requests
        .filter((r) => r.method === 'POST')
        .map((r) => r.headers['Idempotency-Key']);
      expect(keys[1]).toBe(keys[0]);
      expect(keys[2]).not.toBe(keys[0]);
    } finally {
      // Runs even when an expectation fails, so later tests do not inherit the fake clock.
      vi.useRealTimers();
    }
  });

  it('offline, fails at once without sending; back online the same answers go once', async () => {
    fake.httpTransport.on('POST', submitUrl('9'), { status: 200, body: { final_score: '2' } });
    fake.network.setConnected(false);
    const p = SubmitQuizProvider.of();
    const model = answered();
    expect(await p.submitQuiz('9', model)).toBeUndefined();
    expect(p.status).toBe(AuthStateEnum.failed);
    // Empty altogether: a failed submission does not trigger the milestone refresh either.
    expect(fake.httpTransport.requests).toEqual([]);
    fake.network.setConnected(true);
    expect((await p.submitQuiz('9', model))?.finalScore).toBe('2');
    // The third call is answered from the model, which is why a single POST is found below.
    expect(await p.submitQuiz('9', model)).toBe(model.accepted);
    const posts = fake.httpTransport.requests.filter((r) => r.method === 'POST');
    expect(posts).toHaveLength(1);
    // The failed offline call left both answers in the model.
    expect((JSON.parse(posts[0]!.body!) as { responses: unknown[] }).responses).toHaveLength(2);
  });

  it('a connection lost while sending stops the retries at once, and the same run goes when back', async () => {
    // Eight attempts are allowed so that a retry loop that kept going would be plain to see; the
    // expected count is one.
    setHttpTimingForTests({ maxAttempts: 8, sleep: async () => undefined });
    let up = false;
    // The connection drops while the request is being answered, so the check made before sending
    // has already passed. Only a check between attempts can stop the rest.
    fake.httpTransport.on('POST', submitUrl('9'), () => {
      if (up) return { status: 200, body: { final_score: '3' } };
      fake.network.setConnected(false);
      return 'network-error';
    });
    const p = SubmitQuizProvider.of();
    const model = answered();
    expect(await p.submitQuiz('9', model)).toBeUndefined();
    expect(fake.httpTransport.requests).toHaveLength(1);
    up = true;
    fake.network.setConnected(true);
    expect((await p.submitQuiz('9', model))?.finalScore).toBe('3');
    const keys = fake.httpTransport.requests
      .filter((r) => r.method === 'POST')
      .map((r) => r.headers['Idempotency-Key']);
    expect(keys).toHaveLength(2);
    // The server may have received the first request although no answer came back. An unchanged
    // key lets it recognise the second as the same submission.
    expect(keys[1]).toBe(keys[0]);
  });

  // The last two cases arrive with status 200, yet a reply that cannot be read is no success.
  it.each([
    { name: 'a 500', reply: { status: 500, body: {} } as const },
    { name: 'no connection', reply: 'network-error' as const },
    { name: 'a body that is not an object', reply: { status: 200, body: [1, 2] } as const },
    { name: 'a figure of the wrong type', reply: { status: 200, body: { trophy: 'one' } } as const },
  ])('$name: failed, nothing returned', async ({ reply }) => {
    fake.httpTransport.on('POST', submitUrl('9'), reply);
    const p = SubmitQuizProvider.of();
    const model = answered();
    expect(await p.submitQuiz('9', model)).toBeUndefined();
    expect(p.status).toBe(AuthStateEnum.failed);
    // With nothing remembered as accepted, the same model can be submitted again.
    expect(model.accepted).toBeUndefined();
  });
});

describe('SubmitQuizProvider.submitOnboardingQuiz', () => {
  it('posts the form with the ids as text, under the loading overlay', async () => {
    fake.httpTransport.on('POST', `${F.baseUrl}/forms/5/submit`, { status: 200, body: {} });
    const model = new OnboardingQuizSubmitModel();
    model.addResponse(1, [3, 4]);
    const p = SubmitQuizProvider.of();
    // Not awaited yet: the overlay goes up before the first pause inside the call, so it can be
    // checked straight away.
    const done = p.submitOnboardingQuiz('5', model);
    expect(overlays.isLoading).toBe(true);
    expect(await done).toBe(true);
    expect(overlays.isLoading).toBe(false);
    expect(p.status).toBe(AuthStateEnum.success);
    // The option ids 3 and 4 travel as the text "[3,4]", not as an array.
    expect(bodyOf()).toEqual({
      responses: [{ question_id: 1, submitted_option_ids: '[3,4]' }],
      source: 'exam',
      type: 'topic',
    });
  });

  // A refusal is an answer, so it resolves to false. A connection that never answered rejects
  // instead and leaves the handling to the caller; the overlay must be gone either way.
  it('a refused form is failed; a lost connection reaches the caller', async () => {
    const p = SubmitQuizProvider.of();
    fake.httpTransport.on('POST', `${F.baseUrl}/forms/5/submit`, { status: 404, body: {} });
    expect(await p.submitOnboardingQuiz('5', new OnboardingQuizSubmitModel())).toBe(false);
    expect(p.status).toBe(AuthStateEnum.failed);
    fake.httpTransport.on('POST', `${F.baseUrl}/forms/5/submit`, 'network-error');
    await expect(p.submitOnboardingQuiz('5', new OnboardingQuizSubmitModel())).rejects.toThrow();
    expect(overlays.isLoading).toBe(false);
  });
});

describe('ReportContentProvider', () => {
  // Spaces are sent as %20. With details null, the key goes out alone, without an equals sign.
  it.each([
    {
      reason: 'Option is incorrect',
      details: 'C',
      query: 'report_reason=Option%20is%20incorrect&report_details=C',
    },
    {
      reason: 'Answer is incorrect',
      details: null,
      query: 'report_reason=Answer%20is%20incorrect&report_details',
    },
  ])('sends "$reason" with the query form', async ({ reason, details, query }) => {
    fake.httpTransport.on('POST', `${F.baseUrl}/questions/7/report`, { status: 200, body: {} });
    expect(await ReportContentProvider.of().reportQuestion(7, reason, details)).toBe(true);
    const url = fake.httpTransport.requests.at(-1)!.url;
    expect(url).toContain(query);
    // Everything travels in the query, so the body stays empty.
    expect(fake.httpTransport.requests.at(-1)!.body ?? '').toBe('');
  });

  // Unlike the onboarding form, a lost connection does not reject here; the caller only sees
  // false.
  it('a save without a connection answers false and the status failed', async () => {
    fake.httpTransport.on('POST', `${F.baseUrl}/questions/7/save`, 'network-error');
    const p = ReportContentProvider.of();
    expect(await p.saveQuestion(7)).toBe(false);
    expect(p.status).toBe(AuthStateEnum.failed);
  });
});
