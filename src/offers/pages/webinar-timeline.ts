import { devLog } from '../../platform/log';
import type { Updates } from '../models/webinar-model';

/**
 * Walks a replay's segments in order as the video's position is reported:
 * only the next segment is tested, and it applies while the position lies
 * within its start and end (both included). At most one segment applies per
 * report, and a segment applies once: looping the video does not restart it.
 */
export class WebinarTimeline {
  private lastApplied = -1;

  constructor(private readonly updates: readonly Updates[]) {}

  /** The segment that applies at `positionMs`, if one does now. */
  report(positionMs: number): Updates | undefined {
    for (;;) {
      const next = this.lastApplied + 1;
      const segment = this.updates[next];
      if (segment === undefined) return undefined;
      let start: number;
      let end: number;
      try {
        start = segment.startDuration;
        end = segment.endDuration;
      } catch (error) {
        // A segment whose times cannot be read could never apply and would hold up the rest.
        devLog(`Webinar segment ${next} skipped: ${String(error)}`);
        this.lastApplied = next;
        continue;
      }
      if (start > positionMs || end < positionMs) return undefined;
      this.lastApplied = next;
      return segment;
    }
  }
}

/**
 * How many of a segment's `count` comments are due `elapsedMs` into a run of
 * `lengthMs`: the first at once, the second a frame later, and comment j
 * (from 2 on) once (j − 1) / (count − 1) of the run has passed. The caller
 * inserts at most one per frame.
 */
export function commentsDue(count: number, lengthMs: number, elapsedMs: number): number {
  if (count <= 1 || lengthMs <= 0) return count;
  const value = (Math.min(Math.max(elapsedMs, 0), lengthMs) / lengthMs) * (count - 1);
  // The index of the newest comment due, 0 from the first frame on.
  return Math.ceil(value) + 1;
}
