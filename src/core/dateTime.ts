/**
 * Date-time texts of the backend, read with fixed patterns only: a date
 * "yyyy-MM-dd", optionally a blank or "T" and a time "HH:mm", "HH:mm:ss" or with
 * a fraction of a second, optionally a zone ("Z", "+05:30", "+0530", "+05").
 */
const SHAPE =
  /^(\d{4})-(\d{2})-(\d{2})(?:([ T])(\d{2}):(\d{2})(?::(\d{2}))?(\.\d{1,9})?)?(?:(Z)|([+-])(\d{2})(?::?(\d{2}))?)?$/;

/** The days of a month (1 to 12) of a year: day 0 of the next month is its last. */
function daysIn(year: number, month: number): number {
  const last = new Date(0);
  last.setUTCFullYear(year, month, 0);
  return last.getUTCDate();
}

interface Fields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  ms: number;
  /** Minutes east of UTC; undefined when the text names no zone. */
  offset: number | undefined;
}

/**
 * The fields of a text in the backend's form, or undefined when it is not in
 * that form or names no real day or time. The one pattern above is read field
 * by field, with no library parser in between: lists sort thousands of these
 * texts at a time.
 */
function readFields(text: string | null | undefined): Fields | undefined {
  if (typeof text !== 'string') return undefined;
  const m = SHAPE.exec(text.trim());
  if (!m) return undefined;
  const [, y, mo, d, sep, h, mi, s, fraction, utc, sign, zh, zm] = m;
  if ((utc || sign) && !sep) return undefined;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = h === undefined ? 0 : Number(h);
  const minute = mi === undefined ? 0 : Number(mi);
  const second = s === undefined ? 0 : Number(s);
  const ms = fraction === undefined ? 0 : Math.floor(Number(fraction) * 1000);
  if (month < 1 || month > 12 || day < 1 || day > daysIn(year, month)) return undefined;
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  let offset: number | undefined;
  if (utc || sign) {
    const offsetHours = sign ? Number(zh) : 0;
    const offsetMinutes = sign && zm !== undefined ? Number(zm) : 0;
    if (offsetHours > 23 || offsetMinutes > 59) return undefined;
    offset = (sign === '-' ? -1 : 1) * (offsetHours * 60 + offsetMinutes);
  }
  return { year, month, day, hour, minute, second, ms, offset };
}

function localDate(f: Fields): Date {
  const date = new Date(0);
  date.setFullYear(f.year, f.month - 1, f.day);
  date.setHours(f.hour, f.minute, f.second, f.ms);
  return date;
}

/** The moment a text names (a zone it carries counted), or undefined when it does not read. */
export function parseDateTime(text: string | null | undefined): Date | undefined {
  const f = readFields(text);
  if (!f) return undefined;
  if (f.offset === undefined) return localDate(f);
  const date = new Date(0);
  date.setUTCFullYear(f.year, f.month - 1, f.day);
  date.setUTCHours(f.hour, f.minute - f.offset, f.second, f.ms);
  return date;
}

/**
 * The date and time as the text writes them, on the phone's clock, a zone it
 * carries left aside: for showing what the backend wrote, never converted.
 */
export function parseWrittenDateTime(text: string | null | undefined): Date | undefined {
  const f = readFields(text);
  return f ? localDate(f) : undefined;
}

/**
 * Orders records newest first by a date-time text. Records whose text does not
 * read go last, in the order they came.
 */
export function newestFirst<T>(items: readonly T[], dateOf: (item: T) => string | null | undefined): T[] {
  const keyed = items.map((item, index) => ({ item, index, time: parseDateTime(dateOf(item))?.getTime() }));
  keyed.sort((a, b) => {
    if (a.time === undefined || b.time === undefined) {
      if (a.time !== b.time) return a.time === undefined ? 1 : -1;
      return a.index - b.index;
    }
    return b.time - a.time || a.index - b.index;
  });
  return keyed.map((k) => k.item);
}
