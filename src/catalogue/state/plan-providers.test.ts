/*
 * Checks two state objects that load plans over a fake transport. The first keeps cards and a
 * status for each data URL, and takes the URLs to refresh from the home record held by another
 * state object; the second keeps one study plan together with an error text. In both, a failed
 * load sets the error status and leaves the earlier data in place. The tests stage this by serving
 * one reply, loading, then serving another at the same address and loading again.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setHttpTimingForTests } from '../../core/http/dio-config';
import { AuthStateEnum } from '../../core/state/auth-state-enum';
import { F } from '../../flavors/f';
import { firstAnswersLast } from '../../testing/fake-http';
import type { FakePlatform } from '../../testing/fake-platform';
import { startTestProcess } from '../../testing/reset';
import { seenAtNotifications } from '../../testing/settle';
import { HomeComponentModel } from '../models/home-component-model';
import { ExamPlansProvider } from './exam-plans-provider';
import { HomeComponentProvider } from './home-component-provider';
import { StudyPlanProvider } from './study-plan-provider';

let fake: FakePlatform;
beforeEach(async () => {
  fake = await startTestProcess();
  setHttpTimingForTests({ maxAttempts: 1, sleep: async () => undefined });
});

const A = `${F.baseUrl}/test_plans?list=a`;
const B = `${F.baseUrl}/test_plans?list=b`;
/**
 * Progress is typed unknown so that a test can send text where a number belongs: card('bad', '1')
 * is a card that cannot be read.
 */
const card = (title: string, progress: unknown = 0.4) => ({
  title,
  secondary_text: 's',
  progress_info: 'i',
  progress_text: 'p',
  progress,
  start_color: '#FFFFFFFF',
  end_color: '#FFFFFFFF',
  exam_id: 1,
});
/** Requests of this address and query, whatever the pipeline adds after it. */
const at = (url: string) => new RegExp(`^${url.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(&|$)`);
const titles = (url: string) =>
  ExamPlansProvider.of()
    .cardsOf(url)
    .map((c) => c.title);

describe('ExamPlansProvider', () => {
  it('keeps cards and status per data URL; a refresh of every plans list changes none of the others', async () => {
    fake.httpTransport.on('GET', at(A), { status: 200, body: [card('a1'), card('a2')] });
    fake.httpTransport.on('GET', at(B), { status: 200, body: [card('b1')] });
    // The home is set by hand, without a request. Of its four items, the banner and the plans item
    // without a data_url must lead to no request, which leaves A and B.
    HomeComponentProvider.of().homeComponentModel = HomeComponentModel.fromJson({
      home_items: [
        { type: 'plans', data_url: A },
        { type: 'banner' },
        { type: 'plans' },
        { type: 'plans', data_url: B },
      ],
    });
    const plans = ExamPlansProvider.of();
    const seen = seenAtNotifications(plans, () => plans.statusOf(A));
    expect(plans.statusOf(A)).toBe(AuthStateEnum.loading);
    await plans.fetchAllExamPlans();
    expect([titles(A), titles(B)]).toEqual([['a1', 'a2'], ['b1']]);
    // The request pipeline appends its own parameters, so the address is cut at app_version before
    // comparing. The order is checked too: A, then B.
    expect(fake.httpTransport.requests.map((r) => r.url.split('&app_version')[0])).toEqual([A, B]);
    // Notified at each start (A loading, then A's end, B's start and end).
    expect(seen[0]).toBe(AuthStateEnum.loading);
  });

  // In the second row one card is readable, yet its title must not appear: a reply is taken whole
  // or not at all.
  it.each([
    ['a failure', { status: 500 }],
    ['a reply with one card that cannot be read', { status: 200, body: [card('new'), card('bad', '1')] }],
    ['a reply that is no list', { status: 200, body: { cards: [] } }],
  ])('%s keeps the previous cards whole with the status error', async (_case, reply) => {
    const plans = ExamPlansProvider.of();
    fake.httpTransport.on('GET', at(A), { status: 200, body: [card('old')] });
    await plans.fetchExamPlan(A, false);
    fake.httpTransport.on('GET', at(A), reply);
    await plans.fetchExamPlan(A, true);
    expect([plans.statusOf(A), titles(A)]).toEqual([AuthStateEnum.error, ['old']]);
  });

  it('the newest request of a URL wins', async () => {
    const plans = ExamPlansProvider.of();
    const { handler, release } = firstAnswersLast(
      { status: 200, body: [card('first')] },
      { status: 200, body: [card('second')] },
    );
    fake.httpTransport.on('GET', at(A), handler);
    const first = plans.fetchExamPlan(A, false);
    await plans.fetchExamPlan(A, false);
    release();
    // Waits for the held first reply to be handled, so that the second is proved to survive it and
    // not merely to arrive earlier.
    await first;
    expect([plans.statusOf(A), titles(A)]).toEqual([AuthStateEnum.success, ['second']]);
  });

  it('an empty list is a success without cards; no home loads nothing', async () => {
    const plans = ExamPlansProvider.of();
    await plans.fetchAllExamPlans({ notify: false });
    expect(fake.httpTransport.requests).toEqual([]);
    fake.httpTransport.on('GET', at(A), { status: 200, body: [] });
    await plans.fetchExamPlan(A, false);
    // The status is checked beside the empty cards because an address not yet loaded reads as
    // loading, so success marks an answer that really was empty.
    expect([plans.statusOf(A), titles(A)]).toEqual([AuthStateEnum.success, []]);
  });
});

describe('StudyPlanProvider', () => {
  const PLAN = `${F.baseUrl}/v1/exam_sections/plan`;
  const plan = { week_days: [{ date: '2026-12-26', status: 'done' }], today_plan: [] };

  it.each([
    ['the server\'s "error" text', { status: 422, body: { error: 'Plan not ready' } }, 'Plan not ready'],
    ['no text from a body that is no object', { status: 500, body: 'down' }, undefined],
    ['no text without a reply', 'network-error' as const, undefined],
    ['no text for a plan that cannot be read', { status: 200, body: { week_days: [] } }, undefined],
  ])('a failed load ends error with %s and keeps the last plan', async (_case, reply, text) => {
    const provider = StudyPlanProvider.of();
    fake.httpTransport.on('GET', PLAN, { status: 200, body: plan });
    await provider.fetchStudyPlan(1, false);
    fake.httpTransport.on('GET', PLAN, reply);
    await provider.fetchStudyPlan(2, false);
    // The kept plan was loaded for exam 1 and the failing request was for exam 2, so a failure
    // keeps the plan even across exams. Its length is 1 because the served plan has one day.
    expect([provider.status, provider.errorText, provider.studyPlan?.weekDays.length]).toEqual([
      AuthStateEnum.error,
      text,
      1,
    ]);
    expect(new URL(fake.httpTransport.requests[1]!.url).searchParams.get('exam_id')).toBe('2');
  });

  it('a retry announces its start, and a success clears the error text', async () => {
    const provider = StudyPlanProvider.of();
    fake.httpTransport.on('GET', PLAN, { status: 422, body: { error: 'Plan not ready' } });
    await provider.fetchStudyPlan(2, false);
    fake.httpTransport.on('GET', PLAN, { status: 200, body: plan });
    const seen = seenAtNotifications(provider, () => provider.status);
    await provider.fetchStudyPlan(2, true);
    expect(seen).toEqual([AuthStateEnum.loading, AuthStateEnum.success]);
    // The 422 before had set the text, so undefined here shows that the success removed it.
    expect(provider.errorText).toBeUndefined();
  });
});
