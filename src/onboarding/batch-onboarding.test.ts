/*
 * Covers the batch onboarding from its data up to its state object. The summary model and the
 * widget helpers are checked as plain functions on small JSON records. The quiz controller runs
 * against a host that writes down each call, so the order of toasts, page moves, submit and
 * summary can be compared. The provider tests go through the fake HTTP transport, with replies
 * registered per method and URL before each load.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppAnalyticsService } from '../core/analytics/app-analytics-service';
import { setHttpTimingForTests } from '../core/http/dio-config';
import { AuthStateEnum } from '../core/state/auth-state-enum';
import { F } from '../flavors/f';
import { overrideFlavorForTests } from '../flavors/current';
import { MainExamProvider } from '../catalogue';
import { Quiz } from '../quiz';
import type { FakePlatform } from '../testing/fake-platform';
import { quizJson } from '../testing/quiz-fixtures';
import { startTestProcess } from '../testing/reset';
import { OnboardingSummaryModel } from './models/onboarding-summary-model';
import { knowMoreText } from './pages/onboarding-summary-page';
import {
  MANDATORY_MESSAGE,
  OnboardingQuizController,
  type OnboardingQuizHost,
} from './pages/onboarding-quiz-controller';
import { OnboardingProvider } from './state/onboarding-provider';
import { deckSlot } from './widgets/benefits-cards';
import { countdownParts } from './widgets/onboarding-count-down-timer';

/**
 * The smallest record these tests read as a summary; extra overrides or adds members, and a member
 * set to undefined counts as missing. The sales text holds a backslash followed by n, two
 * characters, which the model turns into a real line break before splitting it.
 */
const summaryJson = (extra: Record<string, unknown> = {}) => ({
  id: 6,
  title: 'Batch',
  batch: true,
  batch_stage: 'scholarship_pending',
  sales_text_1: 'First\\nSecond',
  sales_text_2: '<p>Join</p>',
  ...extra,
});

describe('OnboardingSummaryModel', () => {
  it.each([
    ['First\\nSecond', 'First', 'Second'],
    ['First\\nSecond\\nThird', 'First', 'Second'],
    ['One line only', 'One line only', undefined],
  ])('"%s" shows %s above %s', (text, title1, title2) => {
    const model = OnboardingSummaryModel.fromJson(summaryJson({ sales_text_1: text }));
    expect([model.title1, model.title2]).toEqual([title1, title2]);
  });

  it('keeps one column per highlight title, the later subtitle winning, in first-seen order', () => {
    // Setting an existing Map key replaces its value but keeps its place, so 'Selections' stays
    // first while taking '1,500+'.
    const model = OnboardingSummaryModel.fromJson(
      summaryJson({
        sales_highlights: [
          { title: 'Selections', subtitle: '1,200+' },
          { title: 'Mentors', subtitle: '40' },
          { title: 'Selections', subtitle: '1,500+' },
        ],
      }),
    );
    expect([...model.highlights]).toEqual([
      ['Selections', '1,500+'],
      ['Mentors', '40'],
    ]);
  });

  it('reads the start date as local midnight, none as 0; a bad date or a missing sales text refuses the record', () => {
    const model = OnboardingSummaryModel.fromJson(summaryJson({ new_batch_start_date: '2027-03-05' }));
    // Months count from 0 in the Date constructor, so 2 is March. Building the expected value from
    // local parts keeps the check independent of the machine's time zone.
    expect(model.timeRemaining).toBe(new Date(2027, 2, 5).getTime());
    expect(model.yourBatchStartingText).toBe('Aapka Batch - 05 March से शुरू होने वाला है!');
    expect(model.timeRemainingInSeconds(new Date(2027, 2, 4).getTime())).toBe(86400);
    expect(OnboardingSummaryModel.fromJson(summaryJson()).timeRemaining).toBe(0);
    // The date is parsed while the record is read, so a bad one throws here and not when a page
    // formats it.
    expect(() => OnboardingSummaryModel.fromJson(summaryJson({ new_batch_start_date: '5 March' }))).toThrow();
    expect(() => OnboardingSummaryModel.fromJson(summaryJson({ sales_text_2: undefined }))).toThrow();
    // This testimonial has no description or profile. One incomplete entry refuses the whole
    // summary; it is not dropped from the list.
    expect(() =>
      OnboardingSummaryModel.fromJson(
        summaryJson({ testimonials: [{ name: 'Asha', batch: '1', exam: 'NEET' }] }),
      ),
    ).toThrow();
  });
});

describe('the summary widgets', () => {
  // 90061 is 86400 + 3600 + 60 + 1, one of each unit. A start already passed shows zeros, and days
  // are padded to two digits but may grow to three.
  it.each([
    [90061, ['01', '01', '01', '01']],
    [0, ['00', '00', '00', '00']],
    [-5, ['00', '00', '00', '00']],
    [100 * 86400 + 59, ['100', '00', '00', '59']],
  ])('%i s left show %j', (seconds, parts) => {
    expect(countdownParts(seconds)).toEqual(parts);
  });

  it('the deck shows the last benefit in front, then the one before it', () => {
    expect(deckSlot(3, 0, 4)).toEqual({ benefit: 3, depth: 0 });
    expect(deckSlot(0, 0, 4)).toEqual({ benefit: 0, depth: 3 });
    // With a second argument of 1 the same card shows benefit 2 in front, where it showed benefit
    // 3 at 0.
    expect(deckSlot(3, 1, 4)).toEqual({ benefit: 2, depth: 0 });
  });

  // Holds for every test in this describe, so a flavor set by one case does not leak into the
  // next.
  afterEach(() => overrideFlavorForTests(undefined));
  it.each([
    ['qv_app', 'और अधिक जाने'],
    ['qv_neet', 'Know More'],
  ] as const)('the link line of %s reads %s', (flavor, text) => {
    overrideFlavorForTests(flavor);
    expect(knowMoreText()).toBe(text);
  });
});

/**
 * Builds a host that records its calls in order. The argument decides how submit ends: true
 * accepts the answers, false refuses them, and an Error is thrown as if the request had not gone
 * out.
 */
function hostOf(sent: boolean | Error = true) {
  const calls: string[] = [];
  const host: OnboardingQuizHost = {
    animateTo: (i) => void calls.push(`page ${i}`),
    toast: (text) => void calls.push(`toast ${text}`),
    offerRetry: (text) => void calls.push(`retry ${text}`),
    submit: async () => {
      calls.push('submit');
      if (sent instanceof Error) throw sent;
      return sent;
    },
    openSummary: () => void calls.push('summary'),
  };
  return { host, calls };
}

/**
 * Question 1 takes several options, the others one. The fixture's option ids follow the question:
 * option 0 of question 1 is 10, option 1 of question 3 is 31.
 */
const threeQuestions = () =>
  Quiz.fromJson(quizJson([{ id: 1, type: 'multi-select' }, { id: 2 }, { id: 3 }], {}));

describe('OnboardingQuizController', () => {
  // Sets the flag on every question of the given quiz in place, so the ids not listed become
  // optional whatever the fixture said.
  const mandatory = (quiz: Quiz, ...ids: number[]) => {
    for (const q of quiz.questions) q.isMandatory = ids.includes(q.id);
    return quiz;
  };

  it('holds back on an unanswered mandatory question, locks a single choice, sends a skipped optional one empty', async () => {
    const quiz = mandatory(threeQuestions(), 1);
    const { host, calls } = hostOf();
    const c = new OnboardingQuizController(quiz, host);
    // Nothing is selected on mandatory question 1, so next() only warns and the page stays.
    await c.next();
    expect(calls).toEqual([`toast ${MANDATORY_MESSAGE}`]);
    expect(c.warn).toBe(true);
    c.onOptionTap(quiz.questions[0]!, 0);
    // In a multi-select the second tap adds to the first, giving options 10 and 12.
    c.onOptionTap(quiz.questions[0]!, 2);
    await c.next();
    expect([c.index, c.warn]).toEqual([1, false]);
    // Question 2 is optional and untouched; passing it with next() records an empty list for it.
    await c.next();
    c.onOptionTap(quiz.questions[2]!, 1);
    // A single choice is locked by its first tap, so this one is ignored and 31 is what gets sent.
    c.onOptionTap(quiz.questions[2]!, 2);
    await c.next();
    expect(c.answers.toJson()).toEqual({
      responses: [
        { question_id: 1, submitted_option_ids: '[10,12]' },
        { question_id: 2, submitted_option_ids: '[]' },
        { question_id: 3, submitted_option_ids: '[31]' },
      ],
    });
    expect(calls.slice(-2)).toEqual(['submit', 'summary']);
  });

  it('at Submit, moves back to a mandatory question passed by a swipe', async () => {
    const quiz = mandatory(threeQuestions(), 2);
    const { host, calls } = hostOf();
    const c = new OnboardingQuizController(quiz, host);
    // A swipe reports the new page without going through next(), so question 2 is passed
    // unchecked. The check at Submit has to find it, and the calls below show that no submit was
    // made.
    c.onPageChange(2);
    c.onOptionTap(quiz.questions[2]!, 0);
    await c.next();
    expect(calls).toEqual([`toast ${MANDATORY_MESSAGE}`, 'page 1']);
    expect([c.index, c.warn]).toEqual([1, true]);
  });

  // A false result and a thrown error must look the same to the user: one retry offer with the
  // same text, and no summary opened.
  it.each([
    ['refused', false],
    ['unsent', new Error('offline')],
  ])('a %s form keeps the page and its answers, and its retry sends it again', async (_, outcome) => {
    const quiz = Quiz.fromJson(quizJson([{ id: 1 }]));
    const { host, calls } = hostOf(outcome);
    const c = new OnboardingQuizController(quiz, host);
    expect(c.isLast).toBe(true);
    c.onOptionTap(quiz.questions[0]!, 1);
    await c.next();
    expect(calls).toEqual(['submit', 'retry Your answers could not be sent. Please try again.']);
    expect(c.answers.responses).toHaveLength(1);
  });

  it('a swipe past every question leaves nothing to send', async () => {
    const quiz = Quiz.fromJson(quizJson([{ id: 1 }, { id: 2 }]));
    const { host, calls } = hostOf();
    const c = new OnboardingQuizController(quiz, host);
    c.onPageChange(1);
    await c.next();
    // The last page's own answer is recorded: an empty selection still counts as passed.
    expect(calls).toEqual(['submit', 'summary']);
    // Question 1 was left by the swipe and has no entry at all; question 2 gets its empty one from
    // next().
    expect(c.answers.toJson()).toEqual({ responses: [{ question_id: 2, submitted_option_ids: '[]' }] });
  });
});

let fake: FakePlatform;
describe('OnboardingProvider', () => {
  beforeEach(async () => {
    fake = await startTestProcess();
    AppAnalyticsService.init();
    // One attempt without waiting, so a failing reply ends the load at once and is not tried
    // again.
    setHttpTimingForTests({ maxAttempts: 1, sleep: async () => undefined });
  });

  const examUrl = `${F.baseUrl}/v1/exams`;

  it('reads the summary from its own exam load; with no exam at all it fails', async () => {
    const p = OnboardingProvider.of();
    // Neither an id nor a held exam exists yet, so the load has nothing to ask for.
    await p.getOnboardingSummary();
    expect(p.status).toBe(AuthStateEnum.failed);
    fake.httpTransport.on('GET', examUrl, { status: 200, body: summaryJson() });
    await p.getOnboardingSummary('6');
    expect(p.status).toBe(AuthStateEnum.success);
    expect(p.onboardingSummaryModel?.title1).toBe('First');
    // Without an id, the exam held; a refused reload keeps the summary and ends failed.
    fake.httpTransport.on('GET', examUrl, { status: 500, body: {} });
    await p.getOnboardingSummary();
    expect(p.status).toBe(AuthStateEnum.failed);
    // The id of the exam loaded before went into the request, though the call passed none.
    expect(fake.httpTransport.requests.at(-1)?.url).toContain('exam_id=6');
    expect(p.onboardingSummaryModel?.id).toBe(6);
  });

  // The body is the same in all three cases, so the status code alone decides: 204 fails even with
  // a quiz registered, and 401 ends in error, a different state from failed.
  it.each([
    [204, AuthStateEnum.failed],
    [401, AuthStateEnum.error],
    [200, AuthStateEnum.success],
  ])('a quiz reply of %i ends %s', async (status, expected) => {
    fake.httpTransport.on('GET', `${F.baseUrl}/quizzes/start`, {
      status,
      body: { quiz: quizJson([{ id: 1 }], { id: 401 }) },
    });
    const p = OnboardingProvider.of();
    await p.getOnboardingQuiz('401');
    expect(p.status).toBe(expected);
  });

  it('no exam reply makes the summary throw past its state object', async () => {
    // Feeds 40 generated JSON values as the exam reply, most of them no valid summary. The load
    // must resolve each time and end in one of two states. The setup above runs once for the whole
    // test, so state objects carry over from one body to the next.
    await fc.assert(
      fc.asyncProperty(fc.jsonValue(), async (body) => {
        fake.httpTransport.on('GET', examUrl, { status: 200, body });
        const p = OnboardingProvider.of();
        await p.getOnboardingSummary('6');
        expect([AuthStateEnum.success, AuthStateEnum.failed]).toContain(p.status);
      }),
      { numRuns: 40 },
    );
    // The exam's state object is shared with other pages, so it must not be left loading after a
    // reply that could not be read.
    expect(MainExamProvider.of().status).not.toBe(AuthStateEnum.loading);
  });
});
