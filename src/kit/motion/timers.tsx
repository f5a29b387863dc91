import { useEffect, useState } from 'react';
import { SystemDateParsing } from '../../core/util/date-parsing';
import { devLog } from '../../platform/log';
import { DynamicText, type FontWeight } from '../text/dynamic-text';
import { insetPadding, type EdgeInsets } from '../layout/insets';
import styles from './timers.module.css';
import { PALETTE } from '../../core/theme/palette';

const pad2 = (n: number) => String(n).padStart(2, '0');

interface GlyphProps {
  size: number;
  color: string;
}

/** The timers' line glyphs on a 24 grid: a clock face of `r` around (12, `cy`), with its hands `d`. */
function ClockGlyph({ size, color, cy, r, d }: GlyphProps & { cy: number; r: number; d: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <g fill="none" stroke={color} strokeWidth="2" strokeLinecap="round">
        <circle cx="12" cy={cy} r={r} />
        <path d={d} />
      </g>
    </svg>
  );
}

/** An outlined stopwatch. */
const TimerIcon = (p: GlyphProps) => (
  <ClockGlyph {...p} cy={13.5} r={7.5} d="M12 9.5v4l2.5 2M9.5 2.5h5M19 6l-1.5 1.5" />
);

/** A clock face. */
const ClockIcon = (p: GlyphProps) => <ClockGlyph {...p} cy={12} r={9} d="M12 7v5l3 2" />;

/** " MM : SS" of whole seconds left; the minutes are not wrapped at 60. */
export function timeCounterText(secondsLeft: number): string {
  const s = Math.max(0, Math.trunc(secondsLeft));
  return ` ${pad2(Math.trunc(s / 60))} : ${pad2(s % 60)}`;
}

/** Whole seconds left of a countdown of `durationMs` that began at `startedAt` (performance.now()). */
export function secondsLeftOf(durationMs: number, startedAt: number, now: number): number {
  const remaining = Math.max(0, durationMs - Math.max(0, now - startedAt));
  return Math.trunc(remaining / 1000);
}

export interface TimeCounterWidgetProps {
  /** Length of the countdown in milliseconds. */
  durationMs: number;
  color?: string | undefined;
  fontSize?: number | undefined;
  weight?: FontWeight | undefined;
  iconSize?: number | undefined;
}

/**
 * A countdown of minutes and seconds that runs down once from the duration it
 * was first given; its time comes from timestamps, so a busy frame loses none.
 */
export function TimeCounterWidget({
  durationMs,
  color = PALETTE.charcoal,
  fontSize = 16,
  weight = 700,
  iconSize = 18,
}: TimeCounterWidgetProps) {
  // The countdown does not restart when its parameters change.
  const [duration] = useState(durationMs);
  const [left, setLeft] = useState(() => Math.trunc(duration / 1000));
  useEffect(() => {
    const start = performance.now();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const schedule = () => {
      const elapsed = performance.now() - start;
      if (elapsed >= duration) return;
      // Wake just past the next whole second of the time left.
      timer = setTimeout(
        () => {
          setLeft(secondsLeftOf(duration, start, performance.now()));
          schedule();
        },
        ((duration - elapsed) % 1000) + 1,
      );
    };
    schedule();
    return () => {
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [duration]);
  return (
    <span className={styles.row}>
      <TimerIcon size={iconSize} color={color} />
      <span style={{ width: 4 }} />
      <DynamicText text={timeCounterText(left)} fontSize={fontSize} weight={weight} color={color} />
    </span>
  );
}

/** The moment a target text names: a day's local start, or a local "yyyy-MM-ddTHH:mm:ss". */
export function smallTimerTarget(date: string): number | undefined {
  try {
    return (
      date.includes('T') ? SystemDateParsing.parseTime(date) : SystemDateParsing.parseDate(date)
    ).getTime();
  } catch (error) {
    devLog(`SmallTimer: ${String(error)}`);
    return undefined;
  }
}

/**
 * Whole seconds from `now` to `target`, counted up: the timer shows the second
 * it is in, so a full 38 hours read 38 : 00 : 00 until the first second has
 * passed. A target that has passed (or does not read) is 0.
 */
export function smallTimerSecondsLeft(target: number | undefined, now: number): number {
  if (target === undefined) return 0;
  return Math.max(0, Math.ceil((target - now) / 1000));
}

/** Hours (not wrapped at 24), minutes and seconds, two digits at least. */
export function smallTimerFigures(seconds: number): [string, string, string] {
  const s = Math.max(0, seconds);
  return [pad2(Math.trunc(s / 3600)), pad2(Math.trunc(s / 60) % 60), pad2(s % 60)];
}

const FIRST_TICK_MS = 300;
const TICK_MS = 1000;

export interface SmallTimerProps {
  /** "yyyy-MM-dd" (to that day's start) or "yyyy-MM-ddTHH:mm:ss" (to that moment), local time. */
  date: string;
  /** An indigo tab with two rounded corners instead of a clear pill. */
  tabShape?: boolean | undefined;
  color?: string | undefined;
  padding?: EdgeInsets | undefined;
  clockIcon?: boolean | undefined;
  fontSize?: number | undefined;
}

/** Hours, minutes and seconds to a date; it stops at 00 : 00 : 00. */
export function SmallTimer({
  date,
  tabShape = false,
  color = '#fff',
  padding,
  clockIcon = false,
  fontSize = 14,
}: SmallTimerProps) {
  const [target] = useState(() => smallTimerTarget(date));
  const [seconds, setSeconds] = useState(() => smallTimerSecondsLeft(target, Date.now()));
  useEffect(() => {
    let interval: ReturnType<typeof setInterval> | undefined;
    const first = setTimeout(() => {
      interval = setInterval(() => {
        const left = smallTimerSecondsLeft(target, Date.now());
        setSeconds(left);
        if (left <= 0 && interval !== undefined) clearInterval(interval);
      }, TICK_MS);
    }, FIRST_TICK_MS);
    return () => {
      clearTimeout(first);
      if (interval !== undefined) clearInterval(interval);
    };
  }, [target]);
  const [h, m, s] = smallTimerFigures(seconds);
  const figure = { fontSize, fontWeight: 600, color } as const;
  const separator = <span style={{ fontSize: 14, color }}> : </span>;
  return (
    <span
      className={`${styles.smallTimer} ${tabShape ? styles.tab : styles.pill}`}
      style={insetPadding(padding)}
      role="timer"
      aria-label={`${h} : ${m} : ${s}`}
    >
      {clockIcon && (
        <>
          <ClockIcon size={18} color={color} />
          <span style={{ width: 4 }} />
        </>
      )}
      <span style={figure}>{h}</span>
      {separator}
      <span style={figure}>{m}</span>
      {separator}
      <span style={figure}>{s}</span>
      <span style={{ width: 8 }} />
    </span>
  );
}
