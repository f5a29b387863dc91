/*
 * Pins how the two score readers turn a server reply into a record: which keys are required, which
 * may be missing, and which error a wrong type raises. The history cases start from one complete
 * item and override just the keys under test. The last group feeds generated JSON to both readers
 * and accepts either a result or a JsonFormatError, so an exception of another kind fails it.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { JsonFormatError } from '../../core/json/json-reader';
import { quizJson } from '../../testing/quiz-fixtures';
import { OverallScoreModel, QuizScoreModel } from './score-models';

/**
 * A complete history item that reads without error. Overrides are spread last, so they win; an
 * override of undefined plays the part of an absent key.
 */
const item = (extra: Record<string, unknown> = {}) => ({
  id: 31,
  quiz_id: 900,
  user_id: 'u-7',
  submitted_at: '2026-12-20T18:02:11',
  created_at: '2026-12-20T18:02:12',
  updated_at: '2026-12-20T18:02:12',
  score: 7,
  trophy_level: 1,
  accuracy: '70%',
  speed: '55',
  final_score: '7.0',
  negative_score: '0.0',
  correct_answers: 7,
  incorrect_answers: 3,
  source: 'exam',
  type: 'topic',
  started_at: '2026-12-20T17:50:00',
  ended_at: '2026-12-20T18:02:10',
  duration: '00:12:10',
  better_than: 62,
  total_questions: 10,
  ...extra,
});

describe('QuizScoreModel.fromJson', () => {
  it('keeps the figures the score page shows', () => {
    const s = QuizScoreModel.fromJson(item({ quiz: quizJson([{ id: 1 }], { title: 'Optics' }) }));
    // toMatchObject compares just the listed fields, so the nested quiz is checked on its own
    // below.
    expect(s).toMatchObject({
      score: 7,
      totalQuestions: 10,
      correctAnswers: 7,
      incorrectAnswers: 3,
      createdAt: '2026-12-20T18:02:12',
      accuracy: '70%',
      speed: '55',
    });
    expect(s.quiz?.title).toBe('Optics');
  });

  // A missing count and a null one both fall back to 0, unlike score and total_questions, which
  // must be there.
  it.each([
    ['without the answer counts', { correct_answers: undefined, incorrect_answers: undefined }, [0, 0]],
    ['with null answer counts', { correct_answers: null, incorrect_answers: null }, [0, 0]],
  ])('reads an item %s as 0 and 0', (_, extra, counts) => {
    const s = QuizScoreModel.fromJson(item(extra));
    expect([s.correctAnswers, s.incorrectAnswers]).toEqual(counts);
  });

  // An absent final score is checked as "0.0" and so passes. The model keeps no final score, so
  // not throwing is all there is to assert.
  it.each([
    ['absent', undefined],
    ['decimal', '12.5'],
    ['negative', '-2'],
  ])('reads a final score that is %s', (_, finalScore) => {
    expect(() => QuizScoreModel.fromJson(item({ final_score: finalScore }))).not.toThrow();
  });

  // Each row breaks a single key of a valid item, so the error can come from that key alone.
  it.each([
    ['a final score that is not a number', { final_score: '7/10' }],
    ['an empty final score', { final_score: '' }],
    ['a final score sent as a number', { final_score: 7 }],
    ['no score', { score: undefined }],
    ['no total questions', { total_questions: null }],
    ['a fractional score', { score: 7.5 }],
    ['a quiz that is not an object', { quiz: 'Optics' }],
    ['an id sent as text', { id: '31' }],
    ['an accuracy sent as a number', { accuracy: 70 }],
  ])('fails on %s', (_, extra) => {
    expect(() => QuizScoreModel.fromJson(item(extra))).toThrow(JsonFormatError);
  });

  // With 2.0 marks per correct answer the total is 2 * 10 = 20; without a quiz a question counts
  // one mark, so 1 * 10 = 10.
  it.each([
    ['two marks per correct answer', { quiz: quizJson([{ id: 1 }], { correct_answer_marks: '2.0' }) }, 20],
    ['no quiz', {}, 10],
    ['a null quiz', { quiz: null }, 10],
  ])('totals an item of 10 questions with %s as %i', (_, extra, total) => {
    expect(QuizScoreModel.fromJson(item(extra)).totalScore).toBe(total);
  });
});

describe('OverallScoreModel.fromJson', () => {
  it('keeps every figure the score page shows', () => {
    const o = OverallScoreModel.fromJson({
      speed: 40,
      speed_goal: 80,
      accuracy: 66,
      accuracy_goal: 90,
      score: 120,
      score_goal: 300,
      total_xp: 1500,
      total_trophies: 4,
      total_coins: 250,
    });
    // The arguments are positional. accuracy_goal (90) and total_xp (1500) have no place here,
    // because the reader checks their type and then drops them.
    expect(o).toEqual(new OverallScoreModel(40, 80, 66, 120, 300, 4, 250));
  });

  it('reads {} as a record whose figures are all absent', () => {
    expect(Object.values(OverallScoreModel.fromJson({})).every((v) => v === undefined)).toBe(true);
  });

  // total_xp fails although the model does not keep it, and neither numeric text nor a boolean is
  // converted to a number.
  it.each([
    ['speed', '40'],
    ['total_xp', 1.5],
    ['score_goal', true],
  ])('fails on %s = %j', (key, value) => {
    expect(() => OverallScoreModel.fromJson({ [key]: value })).toThrow(JsonFormatError);
  });
});

describe('score readers on any input', () => {
  it('either read or fail with a format error', () => {
    // The first and last readers get a bare JSON value of any kind; the second gets a valid item
    // with generated keys spread over it, so the input also gets past the check for an object.
    fc.assert(
      fc.property(fc.jsonValue(), fc.dictionary(fc.string(), fc.jsonValue()), (value, extra) => {
        for (const read of [
          () => QuizScoreModel.fromJson(value),
          () => QuizScoreModel.fromJson(item(extra)),
          () => OverallScoreModel.fromJson(value),
        ]) {
          try {
            read();
          } catch (error) {
            expect(error).toBeInstanceOf(JsonFormatError);
          }
        }
      }),
    );
  });
});
