const MONTH_NAMES = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** From a month down to a microsecond; a month counts as 30 days when the difference is split. */
const UNITS = [
  { name: 'month', micros: 30 * 86_400e6 },
  { name: 'week', micros: 7 * 86_400e6 },
  { name: 'day', micros: 86_400e6 },
  { name: 'hour', micros: 3_600e6 },
  { name: 'minute', micros: 60e6 },
  { name: 'second', micros: 1e6 },
  { name: 'millisecond', micros: 1e3 },
  { name: 'microsecond', micros: 1 },
] as const;
/** How many of each unit make one of the next larger (a month is four weeks here), and half of that. */
const FULL = [0, 4, 7, 24, 60, 60, 1000, 1000];
const HALF = [0, 2, 4, 12, 30, 30, 500, 500];
/** Units below this index are never shown. */
const SHOWN_UNITS = 6;

/** Differences this far apart or more show the date itself. */
export const DATE_FORM_AFTER_MS = 5_184_000_000;

/** "3:07 pm • Mar 5, 2024", local time. */
export function formatMessageDate(date: Date): string {
  const hours = date.getHours();
  const hour = hours % 12 === 0 ? 12 : hours % 12;
  const minutes = String(date.getMinutes()).padStart(2, '0');
  const half = hours < 12 ? 'am' : 'pm';
  return `${hour}:${minutes} ${half} • ${MONTH_NAMES[date.getMonth()]} ${date.getDate()}, ${date.getFullYear()}`;
}

/**
 * `moment` relative to `now` as one rounded unit ("2 minutes ago", "3 days"
 * ahead); the date form from 60 days apart; "" under a second apart.
 */
export function relativeTime(moment: Date, now: number): string {
  const diffMs = now - moment.getTime();
  const distance = Math.abs(diffMs);
  if (distance >= DATE_FORM_AFTER_MS) return formatMessageDate(moment);
  if (distance < 1000) return '';
  let rest = Math.round(distance * 1000);
  const parts = UNITS.map(({ micros }) => {
    const whole = Math.floor(rest / micros);
    rest -= whole * micros;
    return whole;
  });
  const shown = parts.findIndex((count, index) => index < SHOWN_UNITS && count > 0);
  for (let index = parts.length - 1; index > shown; index--) {
    if (parts[index]! >= HALF[index]!) parts[index - 1]! += 1;
    parts[index] = 0;
  }
  let unit = shown;
  if (unit > 0 && parts[unit]! >= FULL[unit]!) {
    parts[unit] = 0;
    unit -= 1;
    parts[unit] = 1;
  }
  const count = parts[unit]!;
  const label = `${count} ${UNITS[unit]!.name}${count > 1 ? 's' : ''}`;
  return diffMs > 0 ? `${label} ago` : label;
}
