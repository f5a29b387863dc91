/**
 * Local-time date texts as the server exchanges them. JS `Date` parsing is
 * lenient and reads "yyyy-MM-dd" as UTC, so these parse by hand.
 */
const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})$/;
const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

function localDate(y: number, mo: number, d: number, h = 0, mi = 0, s = 0): Date {
  const date = new Date(y, mo - 1, d, h, mi, s, 0);
  const valid =
    date.getFullYear() === y &&
    date.getMonth() === mo - 1 &&
    date.getDate() === d &&
    date.getHours() === h &&
    date.getMinutes() === mi &&
    date.getSeconds() === s;
  if (!valid) throw new RangeError(`Not a valid local time: ${y}-${mo}-${d} ${h}:${mi}:${s}`);
  return date;
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

const monthName = (date: Date) => MONTHS[date.getMonth()]!;

/** "hh:mm a": a 12-hour clock with AM/PM, as reminder times are stored. */
const TIME_OF_DAY = /^(\d{1,2}):(\d{2})\s?([AaPp][Mm])$/;

export const SystemDateParsing = {
  /** "yyyy-MM-dd'T'HH:mm:ss" as local time; throws on any other text. */
  parseTime(text: string): Date {
    const m = DATE_TIME.exec(text);
    if (!m) throw new RangeError(`Not a date-time text: "${text}"`);
    const [, y, mo, d, h, mi, s] = m.map(Number) as [number, number, number, number, number, number, number];
    return localDate(y, mo, d, h, mi, s);
  },
  /** "yyyy-MM-dd" as local midnight. */
  parseDate(text: string): Date {
    const m = DATE.exec(text);
    if (!m) throw new RangeError(`Not a date text: "${text}"`);
    const [, y, mo, d] = m.map(Number) as [number, number, number, number];
    return localDate(y, mo, d);
  },
  /** "yyyy-MM-dd" as the epoch milliseconds of that day's local midnight; throws on other text. */
  getTimeInMillis(text: string): number {
    return SystemDateParsing.parseDate(text).getTime();
  },
  /** "yyyy-MM-dd" written "dd MMMM" (05 March). */
  formatToddMMMM(text: string): string {
    const date = SystemDateParsing.parseDate(text);
    return `${pad(date.getDate())} ${monthName(date)}`;
  },
  /** "yyyy-MM-dd" written "dd MMMM yyyy" (05 March 2024). */
  formatToddMMMMYYYY(text: string): string {
    const date = SystemDateParsing.parseDate(text);
    return `${pad(date.getDate())} ${monthName(date)} ${date.getFullYear()}`;
  },
  /** "hh:mm a" as that time of day on 1 January 1970, local time; throws on other text. */
  getDateTimeFromTimeText(text: string): Date {
    const m = TIME_OF_DAY.exec(text.trim());
    const hour12 = m ? Number(m[1]) : NaN;
    const minute = m ? Number(m[2]) : NaN;
    if (!m || hour12 < 1 || hour12 > 12 || minute > 59) throw new RangeError(`Not a time text: "${text}"`);
    const pm = m[3]!.toUpperCase() === 'PM';
    return new Date(1970, 0, 1, (hour12 % 12) + (pm ? 12 : 0), minute, 0, 0);
  },
};

/** Local time in ISO-8601 without a zone, with milliseconds. */
export function localIsoString(date: Date): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

export const DateTimeParse = {
  /** "yyyy-MM-dd" in local time. */
  formatToyyyyMMdd(date: Date): string {
    return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  },
  /** "yyyy-MM-dd'T'HH:mm:ss" in local time (seconds included, whatever the name says). */
  formatToyyyyMMddHHmm(date: Date): string {
    return (
      `${DateTimeParse.formatToyyyyMMdd(date)}` +
      `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
    );
  },
  /** "hh:mm a" (07:05 PM). */
  parseTime(date: Date): string {
    const h = date.getHours();
    return `${pad(h % 12 === 0 ? 12 : h % 12)}:${pad(date.getMinutes())} ${h < 12 ? 'AM' : 'PM'}`;
  },
  /** Same year, month and day; the time of day does not count. */
  isSameDate(a: Date, b: Date): boolean {
    return (
      a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate()
    );
  },
};

/**
 * ISO-8601 date or date-time: "yyyy-MM-dd", optionally "T" or a space and
 * "HH", "HH:mm", "HH:mm:ss" with a fraction, optionally "Z" or an offset.
 * The basic forms without separators are read too.
 */
const ISO =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

/**
 * The calendar day an ISO text names: the written day when it has no zone,
 * the UTC day of the moment when it has one.
 */
function isoCalendarDay(text: string): { year: number; month: number; day: number } {
  const m = ISO.exec(text.trim());
  if (!m) throw new RangeError(`Not an ISO-8601 date-time: "${text}"`);
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = Number(m[4] ?? 0);
  const minute = Number(m[5] ?? 0);
  const second = Number(m[6] ?? 0);
  const probe = new Date(Date.UTC(2000, month - 1, day, hour, minute, second));
  probe.setUTCFullYear(year);
  const inRange =
    probe.getUTCMonth() === month - 1 &&
    probe.getUTCDate() === day &&
    probe.getUTCHours() === hour &&
    probe.getUTCMinutes() === minute &&
    probe.getUTCSeconds() === second;
  if (!inRange) throw new RangeError(`Not a valid date-time: "${text}"`);
  if (m[8] === undefined) return { year, month, day };
  const offsetMinutes = m[9] ? (m[9] === '-' ? -1 : 1) * (Number(m[10]) * 60 + Number(m[11] ?? 0)) : 0;
  const utc = new Date(probe.getTime() - offsetMinutes * 60_000);
  return { year: utc.getUTCFullYear(), month: utc.getUTCMonth() + 1, day: utc.getUTCDate() };
}

const SHORT_MONTHS = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
] as const;

/** "st", "nd", "rd" or "th" after a day of the month. */
export function daySuffix(day: number): string {
  if (day >= 11 && day <= 13) return 'th';
  switch (day % 10) {
    case 1:
      return 'st';
    case 2:
      return 'nd';
    case 3:
      return 'rd';
    default:
      return 'th';
  }
}

export const DateTimeServices = {
  /** An ISO-8601 text as "2nd Mar 2024"; throws on text that is not ISO-8601. */
  formatDateTimeString(text: string): string {
    const { year, month, day } = isoCalendarDay(text);
    return `${day}${daySuffix(day)} ${SHORT_MONTHS[month - 1]!} ${year}`;
  },
};
