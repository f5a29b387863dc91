/*
 * Checks the readers of the study plan and of the exam plan cards against hand-made replies. The
 * two builders give a valid record, and each case changes only the fields it is about, so a
 * refusal can be traced to that change. Tables cover the fallbacks, the clamping and the dates,
 * and a property test at the end feeds generated input to the list and plan readers.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { expectReadOrRefused, readerInput } from '../../testing/record-readers';
import { ExamPlanModel } from './exam-plan-model';
import { decimalText } from './plan-progress';
import { DayStatus, sentenceCase, StudyPlanModel, StudyTask, TaskType, WeekDay } from './study-plan-model';

/**
 * The overrides are spread last, so they win over the defaults; passing undefined for a key blanks
 * it, which is how the missing-key cases are made.
 */
const task = (fields: Record<string, unknown> = {}) => ({
  topic: 'Optics',
  title: 'Ray optics',
  locked: false,
  type: 'practice',
  ...fields,
});

/**
 * The two colours differ in form on purpose: eight digits with "#" carry their own alpha, while
 * six digits without it are expected to come out opaque, FFFFFF as 0xffffffff.
 */
const card = (fields: Record<string, unknown> = {}) => ({
  title: 'NEET',
  secondary_text: 's',
  progress_info: 'i',
  progress_text: '40%',
  progress: 0.4,
  start_color: '#FFE0F2F1',
  end_color: 'FFFFFF',
  exam_id: 1,
  ...fields,
});

describe('StudyTask', () => {
  it.each<[string, Record<string, unknown>, Partial<StudyTask>]>([
    [
      'two words joined',
      { type: 'mistake_correction' },
      { type: TaskType.mistakeCorrection, color: 0xff127775 },
    ],
    ['an unknown kind', { type: 'quiz' }, { type: TaskType.practice, color: 0xff148c8c }],
    ['revision', { type: 'revision' }, { type: TaskType.revision, color: 0xff2b265a }],
    ['no action id or progress', {}, { customActionId: -1, progress: 0 }],
    ['a fraction', { progress: 0.456, custom_action_id: 7 }, { progress: 0.456, customActionId: 7 }],
    ['a whole number', { progress: 1 }, { progress: 1 }],
    ['above the range', { progress: 1.5 }, { progress: 1 }],
    ['below the range', { progress: -0.2 }, { progress: 0 }],
  ])('%s', (_case, fields, want) => {
    // toMatchObject compares only the fields a row names, so each row can stay silent about the
    // rest.
    expect(StudyTask.fromJson(task(fields))).toMatchObject(want);
  });

  it.each([
    ['progress as text', { progress: '0.5' }],
    ['no lock flag', { locked: undefined }],
    ['a fractional action id', { custom_action_id: 1.5 }],
  ])('refuses %s', (_case, fields) => {
    expect(() => StudyTask.fromJson(task(fields))).toThrow();
  });

  it('names its kind in sentence case', () => {
    expect(Object.values(TaskType).map(sentenceCase)).toEqual(['Revision', 'Practice', 'Mistake correction']);
  });
});

describe('WeekDay', () => {
  // Months in the Date constructor count from 0, so 11 is December. The first two rows have no
  // zone and expect local time, the third ends in Z and expects UTC; its unknown status must fall
  // back to pending.
  it.each<[unknown, Date, DayStatus]>([
    [{ date: '2026-12-26', status: 'all_done' }, new Date(2026, 11, 26), DayStatus.allDone],
    [{ date: '2026-12-27T08:30:00', status: 'missed' }, new Date(2026, 11, 27, 8, 30), DayStatus.missed],
    [
      { date: '2026-12-28T00:00:00Z', status: 'holiday' },
      new Date(Date.UTC(2026, 11, 28)),
      DayStatus.pending,
    ],
  ])('%j', (json, date, status) => {
    expect(WeekDay.fromJson(json)).toEqual(new WeekDay(date, status));
  });

  // The first date fits the pattern but does not exist in the calendar; the other two fail the
  // pattern itself.
  it.each([['2026-02-30'], ['26.12.2026'], ['']])('refuses the date %j', (date) => {
    expect(() => WeekDay.fromJson({ date, status: 'done' })).toThrow();
  });
});

describe('StudyPlanModel and ExamPlanModel', () => {
  it('a plan without one of its lists is refused', () => {
    expect(() => StudyPlanModel.fromJson({ week_days: [] })).toThrow();
    expect(StudyPlanModel.fromJson({ week_days: [], today_plan: [task()] }).todayPlan).toHaveLength(1);
  });

  it('reads a card; a missing key, a colour that is none or one bad card refuses the reply', () => {
    expect(ExamPlanModel.fromJson(card({ progress: 1 }))).toMatchObject({
      progress: 1,
      startColor: 0xffe0f2f1,
      endColor: 0xffffffff,
    });
    expect(() => ExamPlanModel.fromJson(card({ exam_id: undefined }))).toThrow();
    expect(() => ExamPlanModel.fromJson(card({ end_color: 'teal' }))).toThrow();
    // The first card is valid, so the refusal can only come from the second one.
    expect(() => ExamPlanModel.listFromJson([card(), { title: 'x' }])).toThrow();
  });

  it('writes a progress as decimal text', () => {
    expect([0.4, 1, 0, 0.456].map(decimalText)).toEqual(['0.4', '1.0', '0.0', '0.456']);
  });

  it('no input makes the readers throw anything but their own refusal', () => {
    const keys = ['week_days', 'today_plan', 'date', 'status', 'progress', 'locked', 'type', 'title'];
    // The readers are passed detached from their classes, so a static reader listed here must not
    // rely on "this".
    fc.assert(
      fc.property(readerInput(keys), (json) =>
        expectReadOrRefused([StudyPlanModel.fromJson, ExamPlanModel.listFromJson, WeekDay.fromJson], json),
      ),
    );
  });
});
