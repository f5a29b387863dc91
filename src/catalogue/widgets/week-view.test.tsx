/*
 * Renders one strip of five days under a frozen clock and checks, cell by cell, the label, the
 * number or icon, and the today mark.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { DayStatus, WeekDay } from '../models/study-plan-model';
import { WeekView } from './week-view';

// Without this the frozen date would leak into later tests.
afterEach(() => vi.useRealTimers());

it('fills today, shows numbers for today while pending and later days, icons for the rest', () => {
  // Months count from 0, so 11 is December. At 10:00 the 26th, dated midnight, already lies behind
  // now and the 27th still lies ahead, which separates today's pending case from the later-day
  // case.
  vi.useFakeTimers({ now: new Date(2026, 11, 26, 10, 0) });
  const day = (d: number, status: DayStatus) => new WeekDay(new Date(2026, 11, d), status);
  render(
    <WeekView
      weekDays={[
        day(23, DayStatus.pending),
        day(24, DayStatus.missed),
        day(25, DayStatus.allDone),
        day(26, DayStatus.pending),
        day(27, DayStatus.done),
      ]}
    />,
  );
  const cells = screen.getAllByRole('listitem');
  expect(cells.map((c) => c.getAttribute('aria-label'))).toEqual([
    'Wed 23, pending',
    'Thu 24, missed',
    'Fri 25, all done',
    'Sat 26, pending, today',
    'Sun 27, done',
  ]);
  // The day number, or an icon in its place; a past pending day is an empty circle.
  expect(cells.map((c) => (c.querySelector('svg') ? 'icon' : c.textContent))).toEqual([
    'icon',
    'icon',
    'icon',
    '26Sat',
    '27Sun',
  ]);
  expect(cells[0]!.querySelector('svg')?.getAttribute('fill')).toBe('transparent');
  expect(cells.map((c) => c.getAttribute('aria-current'))).toEqual([null, null, null, 'date', null]);
});
