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
};

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** Local time in ISO-8601 without a zone, with milliseconds. */
export function localIsoString(date: Date): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}
