/*
 * Draws a study plan's week as a row of day cells, plus the placeholder shown while it loads.
 * `WeekView` reads the clock once and hands it to its cells, which compare their own date with it
 * to choose between the day's number and a status icon. Colours and class names are looked up by
 * the day's status, so a new status needs an entry in both tables and a class in the stylesheet.
 */
import type { ReactNode } from 'react';
import { DateTimeParse } from '../../core/util/date-parsing';
import { DayStatus, type WeekDay } from '../models/study-plan-model';
import { CheckIcon, CloseIcon, DoneAllIcon, DotIcon } from './exam-icons';
import sweep from './sweep.module.css';
import styles from './week-view.module.css';
import { PALETTE } from '../../core/theme/palette';

/**
 * Indexed by `Date.getDay()`, which counts from Sunday as 0, so the order must stay.
 */
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;

/**
 * Spoken in the cell's label, as the icon alone tells a screen reader nothing.
 */
const STATUS_NAMES: Record<DayStatus, string> = {
  pending: 'pending',
  missed: 'missed',
  done: 'done',
  allDone: 'all done',
};

function statusIcon(status: DayStatus, color: string): ReactNode {
  const size = '6vw';
  switch (status) {
    case DayStatus.missed:
      return <CloseIcon size={size} color={color} />;
    case DayStatus.done:
      return <CheckIcon size={size} color={color} />;
    case DayStatus.allDone:
      return <DoneAllIcon size={size} color={color} />;
    // Pending ends up here.
    default:
      return <DotIcon size={size} color={color} />;
  }
}

/** The icon's colour off today's cell; a pending day's dot is not drawn (an empty circle). */
const ICON_COLORS: Record<DayStatus, string> = {
  pending: 'transparent',
  missed: 'var(--qv-alert)',
  done: 'var(--qv-accent)',
  allDone: PALETTE.white,
};

function DayCell({ day, now }: { day: WeekDay; now: Date }) {
  const today = DateTimeParse.isSameDate(day.date, now);
  // With days dated at midnight and now Wednesday 10:00, Thursday shows its number, Wednesday does
  // so only while pending, and a pending Tuesday gets the undrawn dot.
  const showsNumber = day.date.getTime() > now.getTime() || (today && day.status === DayStatus.pending);
  const name = WEEKDAYS[day.date.getDay()]!;
  return (
    <li
      className={`${styles.cell} ${today ? styles.today : ''}`}
      data-status={day.status}
      aria-label={`${name} ${day.date.getDate()}, ${STATUS_NAMES[day.status]}${today ? ', today' : ''}`}
      aria-current={today ? 'date' : undefined}
    >
      <span className={`${styles.circle} ${styles[day.status]}`}>
        {showsNumber ? (
          // White on today's teal is the specified colour, 3.9:1.
          <span className={styles.number} data-specified-colour={today ? '' : undefined}>
            {day.date.getDate()}
          </span>
        ) : (
          statusIcon(day.status, today ? PALETTE.white : ICON_COLORS[day.status])
        )}
      </span>
      <span className={styles.weekday} data-specified-colour={today ? '' : undefined}>
        {name}
      </span>
    </li>
  );
}

/** The week strip: one equal cell per day, today's filled. */
export function WeekView({ weekDays }: { weekDays: readonly WeekDay[] }) {
  // One instant for the whole strip, so two cells cannot disagree about today around midnight. It
  // is renewed only by a re-render.
  const now = new Date();
  return (
    <ol className={styles.week} aria-label="Week">
      {weekDays.map((day, index) => (
        <DayCell key={`${day.date.getTime()}-${index}`} day={day} now={now} />
      ))}
    </ol>
  );
}

/** The week strip's placeholder: seven circles over short bars under a sweeping shine. */
export function buildWeekViewShimmer(): ReactNode {
  return (
    <div className={`${styles.shimmerWeek} ${sweep.sweep}`} role="status" aria-label="Loading week">
      {Array.from({ length: 7 }, (_, i) => (
        <span key={i} className={styles.shimmerCell}>
          <span className={styles.shimmerCircle} />
          <span className={styles.shimmerBar} />
        </span>
      ))}
    </div>
  );
}
