/*
 * Pins the date texts the app writes and reads: ISO-8601 text turned into a short English date,
 * the day suffixes, and the local-time helpers. Expected local moments are built with new
 * Date(year, month, ...), whose month counts from 0, so 2 means March. They share the machine's
 * zone with the code under test.
 */
import { describe, expect, it } from 'vitest';
import { DateTimeParse, DateTimeServices, SystemDateParsing, daySuffix } from './date-parsing';

describe('DateTimeServices.formatDateTimeString', () => {
  it.each([
    ['2024-03-02T10:00:00', '2nd Mar 2024'],
    ['2025-07-23', '23rd Jul 2025'],
    ['2023-11-11T08:15:00.123', '11th Nov 2023'],
    ['2024-01-01 00:00:00', '1st Jan 2024'],
    ['2024-12-12', '12th Dec 2024'],
    ['2024-02-13', '13th Feb 2024'],
    ['2024-02-22', '22nd Feb 2024'],
    ['2024-02-29', '29th Feb 2024'],
    ['20240521', '21st May 2024'],
    // With a zone the moment counts, read as UTC (the app runs in India here).
    ['2024-03-02T02:00:00+05:30', '1st Mar 2024'],
    ['2024-03-02T23:30:00Z', '2nd Mar 2024'],
  ])('%s is %s', (text, expected) => {
    // "2024-03-02T02:00:00+05:30" is 330 minutes ahead of UTC, so its moment is 20:30 on 1 March
    // and the day moves back by one.
    expect(DateTimeServices.formatDateTimeString(text)).toBe(expected);
  });

  it.each(['', 'yesterday', '2024-13-01', '2023-02-29', '2024-03-02T25:00:00', '2 Mar 2024'])(
    'fails on %j',
    (text) => {
      // "2023-02-29" fits the pattern, but the probe date rolls over to 1 March and no longer
      // matches what was written. Month 13 and hour 25 are caught the same way; the other texts
      // fail the pattern.
      expect(() => DateTimeServices.formatDateTimeString(text)).toThrow(RangeError);
    },
  );

  it.each([
    [1, 'st'],
    [2, 'nd'],
    [3, 'rd'],
    [4, 'th'],
    [11, 'th'],
    [12, 'th'],
    [13, 'th'],
    [21, 'st'],
    [22, 'nd'],
    [23, 'rd'],
    [30, 'th'],
    [31, 'st'],
  ])('day %i takes %s', (day, suffix) => {
    // 11 to 13 end in 1, 2 and 3 yet take "th", so that range is tested before the last digit.
    expect(daySuffix(day)).toBe(suffix);
  });
});

describe('local date texts', () => {
  it('writes dates and times in local time', () => {
    const t = new Date(2024, 2, 5, 14, 7, 9);
    expect(DateTimeParse.formatToyyyyMMddHHmm(t)).toBe('2024-03-05T14:07:09');
    expect(DateTimeParse.formatToyyyyMMdd(t)).toBe('2024-03-05');
    expect(DateTimeParse.parseTime(t)).toBe('02:07 PM');
    // Hours 0 and 12 both leave 0 modulo 12, which is written as 12; AM or PM tells them apart.
    expect(DateTimeParse.parseTime(new Date(2024, 2, 5, 0, 5))).toBe('12:05 AM');
    expect(DateTimeParse.parseTime(new Date(2024, 2, 5, 12, 0))).toBe('12:00 PM');
  });

  it('compares calendar days, not moments', () => {
    const late = new Date(2024, 2, 5, 23, 59);
    expect(DateTimeParse.isSameDate(late, new Date(2024, 2, 5, 0, 1))).toBe(true);
    // Only two minutes apart, but across midnight.
    expect(DateTimeParse.isSameDate(late, new Date(2024, 2, 6, 0, 1))).toBe(false);
  });

  it('reads a day as local midnight, never as UTC', () => {
    // new Date("2024-03-05") would be 05:30 here.
    expect(SystemDateParsing.getTimeInMillis('2024-03-05')).toBe(new Date(2024, 2, 5).getTime());
    expect(SystemDateParsing.parseDate('2024-03-05').getHours()).toBe(0);
    // Month and day need two digits each.
    expect(() => SystemDateParsing.getTimeInMillis('2024-3-5')).toThrow(RangeError);
  });

  it('writes a day with the full month name', () => {
    expect(SystemDateParsing.formatToddMMMM('2024-03-05')).toBe('05 March');
    expect(SystemDateParsing.formatToddMMMMYYYY('2024-12-25')).toBe('25 December 2024');
  });

  it.each([
    ['07:30 PM', 19, 30],
    ['12:00 AM', 0, 0],
    ['12:15 PM', 12, 15],
    ['7:05 am', 7, 5],
  ])('reads the time of day %s', (text, h, m) => {
    const d = SystemDateParsing.getDateTimeFromTimeText(text);
    // 12 counts as 0 before PM adds 12, so "12:00 AM" gives hour 0 and "12:15 PM" gives hour 12.
    expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes()]).toEqual([
      1970,
      0,
      1,
      h,
      m,
    ]);
  });

  it.each(['19:30', '13:00 PM', '07:60 AM', '0:30 AM', ''])('fails on the time text %j', (text) => {
    // "19:30" lacks AM or PM, the hours 13 and 0 lie outside 1 to 12, and minute 60 is past 59.
    expect(() => SystemDateParsing.getDateTimeFromTimeText(text)).toThrow(RangeError);
  });
});
