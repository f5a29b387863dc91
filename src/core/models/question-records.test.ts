/*
 * Checks the answer state of quiz questions, the feed question built on the same data, the
 * knowledge-plus pairs and where a question's reading material comes from. The tests make records
 * from small JSON objects, act on them and compare the resulting state. Many cases turn on small
 * differences in the input, such as the spelling of a type or an empty topic against a missing
 * one.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError } from '../json/json-reader';
import { FeedsModel } from './feeds-model';
import { KnowledgePlusQuestions } from './knowledge-plus-questions';
import { Options } from './options';
import { Questions } from './questions';
import { questionJson as question } from '../../testing/quiz-fixtures';

describe('question answer state', () => {
  const fresh = (type?: string) => Questions.fromJson(question(1, type === undefined ? {} : { type }));

  // Only the exact text "multi-select" toggles, so two taps cancel out and the answered mark stays
  // off. The other spellings are read as single answer, where the second tap clears the option and
  // selects it again.
  it.each([
    ['multi-select', [false, false, false], false],
    ['Multi-Select', [false, true, false], true],
    ['multi_select', [false, true, false], true],
    [undefined, [false, true, false], true],
  ])('type %s: choosing the same option twice leaves %j, answered mark %s', (type, selected, complete) => {
    const q = fresh(type);
    q.selectOption(1);
    q.selectOption(1);
    expect(q.options.map((o) => o.isCompleted)).toEqual(selected);
    expect(q.isComplete).toBe(complete);
  });

  it('single answer: a new choice replaces the old one', () => {
    const q = fresh();
    q.selectOption(0);
    q.selectOption(1);
    // The result holds option ids, not positions: index 1 is the option with id 12.
    expect(q.selectedOptions()).toEqual([12]);
    expect(q.isAnswered()).toBe(true);
    expect(q.isAnsweredCorrectly()).toBe(true);
  });

  it('finds the correct option, or none', () => {
    const q = fresh();
    expect([q.correctOption()?.id, q.correctOptionIndex()]).toEqual([12, 1]);
    const none = Questions.fromJson(question(5, { options: [{ id: 1, is_correct: false }] }));
    expect([none.correctOption(), none.correctOptionIndex()]).toEqual([undefined, -1]);
  });

  it('moves the saved count with each save and never below zero', () => {
    const q = Questions.fromJson({ id: 1 });
    // Removing a save from 0 would give -1, which is held at 0. The two saves that follow count
    // separately and give 2, so the method does not check whether the question was already saved.
    q.updateOnSave(false);
    expect([q.isSaved, q.savedCount]).toEqual([false, 0]);
    q.updateOnSave(true);
    q.updateOnSave(true);
    expect([q.isSaved, q.savedCount]).toEqual([true, 2]);
    q.updateOnSave(false);
    expect(q.savedCount).toBe(1);
  });

  it('labels options A. B. …', () => {
    expect([0, 1, 25].map(Options.optionIndexText)).toEqual(['A. ', 'B. ', 'Z. ']);
  });
});

describe('feed question', () => {
  // An empty topic still yields the bare tag "#", while a missing topic adds none. The topic tag
  // comes after the listed tags.
  it.each([
    [{ tags: ['Polity'], topic: 'संविधान' }, ['Polity', '#संविधान']],
    [{ tags: ['Polity'] }, ['Polity']],
    [{ topic: '' }, ['#']],
    [{}, []],
  ])('%j has tags %j', (extra, tags) => {
    expect(FeedsModel.fromJson({ id: 1, ...extra }).tags).toEqual(tags);
  });

  it('copies to a fresh, unanswered question without solution or kind', () => {
    const feed = FeedsModel.fromJson({ ...question(3), tags: ['x'] });
    // Selecting an option first gives the copy something to lose: without it, the unselected
    // options below would prove nothing.
    feed.selectOption(1);
    const copy = feed.copyWith();
    expect(copy).toMatchObject({
      id: 3,
      tags: ['x', '#भारतीय संविधान'],
      savedCount: 3,
      isComplete: false,
      isMandatory: false,
    });
    expect([copy.detailedSolution, copy.tag, copy.type, copy.readingMaterial]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect(copy.options.map((o) => o.isCompleted)).toEqual([false, false, false]);
    // The options must be separate objects, or a choice made on the copy would also show on the
    // feed question.
    expect(copy.options[0]).not.toBe(feed.options[0]);
  });
});

describe('knowledge-plus questions', () => {
  it('reads and writes the pairs', () => {
    const json = { questions: [{ question: 'राजस्थान की राजधानी?', answer: 'जयपुर' }, { question: 'Q2' }] };
    const read = KnowledgePlusQuestions.fromJson(json);
    // The second pair has no answer in the input and is written with null, so the output is not
    // identical to what was read.
    expect(read.toJson()).toEqual({ questions: [json.questions[0], { question: 'Q2', answer: null }] });
    expect(KnowledgePlusQuestions.fromJson({}).questions).toEqual([]);
    expect(() => KnowledgePlusQuestions.fromJson({ questions: [{ answer: 5 }] })).toThrow(JsonFormatError);
  });
});

describe('reading material of a question', () => {
  it('is read from "practice_material" only', () => {
    const withPage = Questions.fromJson(
      question(1, {
        reading_material: { practice_material: { keywords: ['संसद', 2], content: ['<p>x</p>'] } },
      }),
    );
    // Ids are positions in the keyword list, and the number 2 is read as the text "2".
    expect(withPage.readingMaterial?.keywords.map((k) => [k.keyword, k.keywordId])).toEqual([
      ['संसद', 0],
      ['2', 1],
    ]);
    expect(Questions.fromJson(question(1, { reading_material: {} })).readingMaterial).toBeUndefined();
  });
});
