/*
 * Reads an exam's study plan: a strip of week days and the tasks for today.
 * StudyPlanModel.fromJson hands each entry to WeekDay or StudyTask, which turn the sent names into
 * known values and the date text into a Date. Unknown names fall back to a default, but a
 * malformed date or a missing required key throws and takes the whole plan with it.
 */
import { asJsonMap, JsonFormatError, optInt, reqBool, reqList, reqString } from '../../core/json/json-reader';
import { wireEnum, type WireValue } from '../../core/json/wire-enum';
import type { Color } from '../../core/theme/color';
import { matchByName } from './home-component-model';
import { readProgress } from './plan-progress';

export const TaskType = wireEnum('revision', 'practice', 'mistakeCorrection');
export type TaskType = WireValue<typeof TaskType>;

export const DayStatus = wireEnum('pending', 'missed', 'done', 'allDone');
export type DayStatus = WireValue<typeof DayStatus>;

/**
 * Typed as a full Record, so a new task kind does not compile until it has a colour here.
 */
const TASK_COLORS: Record<TaskType, Color> = {
  revision: 0xff2b265a,
  practice: 0xff148c8c,
  mistakeCorrection: 0xff127775,
};

/** The task kind the text names; a kind the app does not know is practice. */
export function parseType(text: string): TaskType {
  return matchByName(Object.values(TaskType), text) ?? TaskType.practice;
}

/** A value name in sentence case: "mistakeCorrection" gives "Mistake correction". */
export function sentenceCase(name: string): string {
  const words = name.replace(/([a-z0-9])([A-Z])/g, '$1 $2').toLowerCase();
  return words.charAt(0).toUpperCase() + words.slice(1);
}

/**
 * Groups 1 to 3 are the date, 4 to 7 the time with its fraction, 8 the zone. The time is optional
 * as a whole, and a zone can only follow a time.
 */
const ISO_DATE =
  /^(\d{4})-(\d\d)-(\d\d)(?:[T ](\d\d):(\d\d)(?::(\d\d)(?:\.(\d{1,6}))?)?(Z|[+-]\d\d:?\d\d)?)?$/;

/** An ISO 8601 date or date-time; local time when no zone is written. */
export function parseIsoDate(text: string): Date {
  const m = ISO_DATE.exec(text.trim());
  if (!m) throw new JsonFormatError(`Not an ISO 8601 date: "${text}"`);
  // Parts that were not written count as 0, so a bare date means local midnight.
  const [y, mo, d, h, mi, s] = [1, 2, 3, 4, 5, 6].map((i) => Number(m[i] ?? 0)) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  // Date holds whole milliseconds, so finer digits are cut off: ".123456" gives 123 and ".5" gives
  // 500.
  const ms = m[7] === undefined ? 0 : Math.floor(Number(`0.${m[7]}`) * 1000);
  const zone = m[8];
  const date =
    zone === undefined
      ? new Date(y, mo - 1, d, h, mi, s, ms)
      : new Date(Date.parse(`${m[1]}-${m[2]}-${m[3]}T${m[4]}:${m[5]}:${m[6] ?? '00'}${zone}`) + ms);
  // Out-of-range parts roll over in Date: a day that moved was not a real one.
  const rolled = zone === undefined && (date.getMonth() !== mo - 1 || date.getDate() !== d);
  // The bounds are needed beside the rollover check: minute 75 would move into the next hour
  // without changing the day. 2026-02-30 is caught by the rollover, as Date turns it into 2 March.
  if (Number.isNaN(date.getTime()) || rolled || mo < 1 || mo > 12 || h > 23 || mi > 59 || s > 59) {
    throw new JsonFormatError(`Not a valid date: "${text}"`);
  }
  return date;
}

export class WeekDay {
  constructor(
    readonly date: Date,
    readonly status: DayStatus,
  ) {}

  static fromJson(value: unknown): WeekDay {
    const json = asJsonMap(value, 'week day');
    // "all_done" matches allDone through its camelCase form; an unknown status counts as pending.
    const status = matchByName(Object.values(DayStatus), reqString(json, 'status')) ?? DayStatus.pending;
    return new WeekDay(parseIsoDate(reqString(json, 'date')), status);
  }
}

export class StudyTask {
  readonly color: Color;

  constructor(
    readonly topic: string,
    readonly title: string,
    /** Within 0..1. */
    readonly progress: number,
    readonly customActionId: number,
    readonly locked: boolean,
    readonly type: TaskType,
  ) {
    // Derived from the kind, never read from the reply, so the two cannot disagree.
    this.color = TASK_COLORS[type];
  }

  /**
   * Without "custom_action_id" the task carries -1, and without "progress" it stands at 0; the
   * other keys are required.
   */
  static fromJson(value: unknown): StudyTask {
    const json = asJsonMap(value, 'study task');
    return new StudyTask(
      reqString(json, 'topic'),
      reqString(json, 'title'),
      readProgress(json, 'progress', 0),
      optInt(json, 'custom_action_id') ?? -1,
      reqBool(json, 'locked'),
      parseType(reqString(json, 'type')),
    );
  }
}

/** An exam's week strip and today's tasks; a missing or mistyped required key refuses the whole plan. */
export class StudyPlanModel {
  constructor(
    readonly weekDays: WeekDay[],
    readonly todayPlan: StudyTask[],
  ) {}

  static fromJson(value: unknown): StudyPlanModel {
    const json = asJsonMap(value, 'study plan');
    return new StudyPlanModel(
      reqList(json, 'week_days', (d) => WeekDay.fromJson(d)),
      reqList(json, 'today_plan', (t) => StudyTask.fromJson(t)),
    );
  }
}
