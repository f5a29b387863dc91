/*
 * Pins down how answers are recorded during a run and what is later computed and sent from them.
 * The clock is frozen for the QuizSubmitModel cases, since the model stamps its start on
 * construction and each answer as it is stored. Most cases add responses in a chosen order and
 * then compare the list, the counts or the JSON body. The onboarding record and the parsing of the
 * score reply are covered at the end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SubmissionType } from '../../core/submission-type';
import { setDevLogSink } from '../../platform/log';
import { OnboardingQuizSubmitModel, QuizSubmitModel, SubmittedQuizResponse } from './quiz-submit-model';

/**
 * The record needs just the ids of the shown questions, so bare objects are enough.
 */
const questions = (...ids: number[]) => ids.map((id) => ({ id }));

describe('QuizSubmitModel', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Months count from 0, so 11 is December. The date is built in local time, as the expected
    // texts are, so the cases hold in any time zone.
    vi.setSystemTime(new Date(2026, 11, 21, 9, 30, 5));
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('moves a forced update to the end and keeps one entry per question', () => {
    const m = new QuizSubmitModel([], questions(1, 2, 3));
    m.addResponse(1, 11, true);
    m.addResponse(2, 21, false);
    m.addResponse(3, 31, true);
    // Question 1 was answered already, so without the flag this call would change nothing.
    m.addResponse(1, 12, false, { forceUpdate: true });
    expect(m.responses.map((r) => [r.questionId, r.submittedOptionId, r.isCorrect])).toEqual([
      [2, 21, false],
      [3, 31, true],
      [1, 12, false],
    ]);
    // The body must follow the same answer order as the list, with the updated question last.
    const body = m.toJson() as { responses: { question_id: number }[] };
    expect(body.responses.map((r) => r.question_id)).toEqual([2, 3, 1]);
  });

  it('keeps the first answer without forceUpdate, but fills a passed question', () => {
    const m = new QuizSubmitModel();
    m.addResponse(1, 11, true);
    m.addResponse(1, 12, false);
    // An undefined option marks a passed question. It does not count as a given answer, so the
    // next call may fill it without the flag.
    m.addResponse(2, undefined, true);
    m.addResponse(2, 22, false);
    expect(m.responses.map((r) => [r.questionId, r.submittedOptionId])).toEqual([
      [1, 11],
      [2, 22],
    ]);
  });

  it('clears the time taken when an answer is updated', () => {
    const m = new QuizSubmitModel();
    m.addResponse(1, 11, true);
    // The time belongs to the first answer, so it must not survive the switch to option 12.
    m.responses[0]!.timeTaken = '4.5';
    m.addResponse(1, 12, true, { forceUpdate: true });
    expect(m.responses[0]!.timeTaken).toBeUndefined();
  });

  it('counts correct, wrong and passed answers', () => {
    const m = new QuizSubmitModel();
    m.addResponse(1, 11, true);
    m.addResponse(2, 21, true);
    m.addResponse(3, 31, false);
    // This pass carries true but has no option. It must stay out of the correct count, which is 2
    // and not 3, and out of the attempted total of 3.
    m.addResponse(4, undefined, true);
    expect(m.getCorrectSubmissionCount()).toBe(2);
    expect(m.getInCorrectSubmissionCount()).toBe(1);
    expect(m.totalAttemptedQuestions()).toBe(3);
    expect(m.getMistakeRatio()).toBeCloseTo(1 / 3);
    // One wrong answer among four responses fits a bound of 1. With a bound of 5 the offer fails
    // because there are fewer responses than the bound.
    expect(m.shouldImproveMistakes('topic', 1)).toBe(true);
    expect(m.shouldImproveMistakes('topic', 5)).toBe(false);
    expect(m.shouldImproveMistakes('accuracy', 1)).toBe(false);
    expect(m.shouldImproveMistakes('topic', undefined)).toBe(false);
  });

  // The bound is inclusive: 2 wrong answers with bound 2 still get the offer, 3 do not, and a run
  // without mistakes has nothing to replay.
  it.each([
    { wrong: 0, bound: 2, expected: false },
    { wrong: 2, bound: 2, expected: true },
    { wrong: 3, bound: 2, expected: false },
  ])(
    'offers the replay with $wrong wrong answers and bound $bound: $expected',
    ({ wrong, bound, expected }) => {
      const m = new QuizSubmitModel();
      // Answers with i below the wrong count are wrong: for 2, questions 0 and 1 are wrong, 2 and
      // 3 right.
      for (let i = 0; i < 4; i++) m.addResponse(i, i * 10, i >= wrong);
      expect(m.shouldImproveMistakes('topic', bound)).toBe(expected);
    },
  );

  it('gives a ratio of 0 when nothing was answered', () => {
    const m = new QuizSubmitModel();
    // A passed question is in the list but not attempted, so the divisor would be 0 here.
    m.addResponse(1, undefined, true);
    expect(m.getMistakeRatio()).toBe(0);
  });

  it('counts the corrected mistakes of a replay', () => {
    const m = new QuizSubmitModel();
    m.addResponse(1, 11, false);
    m.addResponse(2, 21, false);
    m.addResponse(3, 31, false);
    // An initial count of 0 means no replay has begun, so the three wrong answers do not turn the
    // result negative.
    expect(m.getMistakesCorrectedCount()).toBe(0);
    m.initialMistakeCount = 3;
    m.addResponse(1, 12, true, { forceUpdate: true });
    m.addResponse(2, 22, true, { forceUpdate: true });
    // Without the flag this pass cannot replace the wrong answer 31. One mistake remains, and 3 -
    // 1 gives the expected 2.
    m.addResponse(3, undefined, true);
    expect(m.getMistakesCorrectedCount()).toBe(2);
  });

  it('maps answers in answer order, then the unseen questions with -1', () => {
    const m = new QuizSubmitModel([], questions(1, 2, 3, 4));
    m.addResponse(2, 21, true);
    m.addResponse(1, undefined, true);
    // Spreading the map into pairs makes its order part of the check. Question 1 was passed and 3
    // and 4 were not reached, yet all three read -1.
    expect([...m.responseMap]).toEqual([
      [2, 21],
      [1, -1],
      [3, -1],
      [4, -1],
    ]);
  });

  it('writes the body with local times and a log line', () => {
    const lines: string[] = [];
    setDevLogSink((line) => lines.push(line));
    const m = new QuizSubmitModel();
    m.addResponse(5, 51, false);
    m.addResponse(6, undefined, true);
    m.endedAt = '2026-12-21T09:40:00';
    // The frozen clock gives the start and both answers the same time. Absent values must appear
    // as null, not vanish from the body.
    expect(m.toJson()).toEqual({
      responses: [
        { question_id: 5, submitted_option_id: 51, time_taken: null, attempted_at: '2026-12-21T09:30:05' },
        { question_id: 6, submitted_option_id: null, time_taken: null, attempted_at: '2026-12-21T09:30:05' },
      ],
      started_at: '2026-12-21T09:30:05',
      ended_at: '2026-12-21T09:40:00',
    });
    // The figure is wrong answers over all responses, so the passed question counts in the 2.
    expect(lines).toContain('inCorrect Response: 1/2');
    // The sink is set outside the model, so it is removed here to keep later tests from writing
    // into this array.
    setDevLogSink(undefined);
  });

  it('records the kind it is given, and a plain exam-sourced topic run without one', () => {
    const given = new QuizSubmitModel([], [], { source: SubmissionType.live, type: SubmissionType.accuracy });
    const plain = new QuizSubmitModel();
    expect([given.submissionSource, given.submissionType]).toEqual(['live', 'accuracy']);
    expect([plain.submissionSource, plain.submissionType]).toEqual(['exam', 'topic']);
  });
});

describe('OnboardingQuizSubmitModel', () => {
  it('sends the option ids as the text of the list', () => {
    const m = new OnboardingQuizSubmitModel();
    m.addResponse(1, [3, 4]);
    // The ids travel as one JSON string, '[3,4]', and not as an array.
    expect(m.toJson()).toEqual({ responses: [{ question_id: 1, submitted_option_ids: '[3,4]' }] });
  });

  it('keeps a given answer unless forced, and moves an update to the end', () => {
    const m = new OnboardingQuizSubmitModel();
    m.addResponse(1, [3]);
    // An empty list counts as not yet answered, so [7] can fill it below without the flag, whereas
    // [4] cannot replace [3].
    m.addResponse(2, []);
    m.addResponse(1, [4]);
    expect(m.responses[0]!.submittedOptionIds).toEqual([3]);
    m.addResponse(2, [7]);
    // The order changes twice: filling question 2 leaves it last, then the forced update moves
    // question 1 behind it.
    m.addResponse(1, [5], { forceUpdate: true });
    expect(m.responses.map((r) => [r.questionId, r.submittedOptionIds])).toEqual([
      [2, [7]],
      [1, [5]],
    ]);
  });
});

describe('SubmittedQuizResponse.fromJson', () => {
  it('reads the figures and falls back to the rating default', () => {
    // The reply has neither a rating flag nor a lock flag, so the first takes the caller's default
    // of true and the second is false.
    const r = SubmittedQuizResponse.fromJson(
      { trophy: 1, better_than: 80, final_score: '3/4', accuracy: '75%', correct_answers: 3, quiz_id: 9 },
      { defaultAskInappRating: true },
    );
    expect([
      r.trophy,
      r.betterThan,
      r.finalScore,
      r.accuracy,
      r.correctAnswers,
      r.askInappRating,
      r.lockSolution,
    ]).toEqual([1, 80, '3/4', '75%', 3, true, false]);
  });

  // Values are not converted: a trophy sent as text fails just as an accuracy sent as a number
  // does.
  it.each([{ trophy: '1' }, { accuracy: 75 }, { lock_solution: 'no' }])(
    'fails on a wrong type: %o',
    (json) => {
      expect(() => SubmittedQuizResponse.fromJson(json)).toThrow();
    },
  );
});
