/*
 * Checks the replay's timing rules without a video or a clock: positions and elapsed times are
 * passed in by hand, in milliseconds. One group covers which segment a position report applies,
 * the other how many comments are due.
 */
import { describe, expect, it } from 'vitest';
import { Updates } from '../models/webinar-model';
import { commentsDue, WebinarTimeline } from './webinar-timeline';

const s = 1000;
const segments = (...times: [string, string][]) =>
  times.map(([start_time, end_time]) => Updates.fromJson({ start_time, end_time }));

/** The index of the segment each report applies, -1 for none. */
function applied(timeline: WebinarTimeline, all: Updates[], positions: number[]): number[] {
  // The order of positions matters: the timeline remembers its progress, so each report affects
  // the next.
  return positions.map((p) => {
    const segment = timeline.report(p);
    return segment === undefined ? -1 : all.indexOf(segment);
  });
}

describe('WebinarTimeline', () => {
  it('applies one segment per report, in order, the shared bound to the next one', () => {
    const all = segments(['0:00', '0:05'], ['0:05', '0:10']);
    // At 1 s segment 0 has already been applied, so nothing is returned; 5 s belongs to both
    // segments and goes to segment 1.
    expect(applied(new WebinarTimeline(all), all, [0, 1 * s, 5 * s, 6 * s])).toEqual([0, -1, 1, -1]);
  });

  it('waits for a report inside the next segment when the position jumps past it', () => {
    const all = segments(['0:00', '0:05'], ['0:05', '0:10'], ['0:10', '0:15']);
    const timeline = new WebinarTimeline(all);
    // Inside segment 0, then a jump into segment 2: nothing until segment 1 comes round again (a loop).
    expect(applied(timeline, all, [1 * s, 12 * s, 14 * s, 0, 7 * s, 12 * s])).toEqual([0, -1, -1, -1, 1, 2]);
    // Once the last segment has been applied, going back to the start applies nothing again.
    expect(timeline.report(1 * s)).toBeUndefined();
  });

  it('skips a segment whose times do not parse', () => {
    const all = segments(['0:00', '0:05'], ['soon', '0:08'], ['0:08', '0:12']);
    expect(applied(new WebinarTimeline(all), all, [0, 9 * s])).toEqual([0, 2]);
  });
});

describe('commentsDue', () => {
  it.each([
    [0, 1],
    [1, 2],
    [1999, 2],
    [2001, 3],
    [4001, 4],
    [6001, 5],
    [9000, 5],
  ])('five comments over 8 s: %i ms in, %i due', (elapsed, due) => {
    // The first comment is due at 0 and the other four just after 0, 2000, 4000 and 6000 ms, a
    // step of 8000 / 4. At 9000 the count stays at five.
    expect(commentsDue(5, 8 * s, elapsed)).toBe(due);
  });

  it('a single comment is due at once', () => {
    // One comment leaves no gaps to divide the length by, so it has a case of its own.
    expect(commentsDue(1, 8 * s, 0)).toBe(1);
  });
});
