/**
 * Date-time texts of the backend, read with fixed patterns only: a date
 * "yyyy-MM-dd", optionally a blank or "T" and a time "HH:mm", "HH:mm:ss" or with
 * a fraction of a second, optionally a zone ("Z", "+05:30", "+0530", "+05").
 */
import { isValid, parseISO } from 'date-fns';

const SHAPE = /^(\d{4}-\d{2}-\d{2})(?:([ T])(\d{2}):\d{2}(:\d{2})?(\.\d{1,9})?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/;

/**
 * The moment a text names, or undefined when it is not in the backend's form or names no real day.
 * Only texts of the one shape above get as far as date-fns, whose ISO reader
 * takes exactly these forms (and, unlike its pattern reader, is quick enough for
 * lists of thousands); its one extra form, the hour 24, is refused here.
 */
export function parseDateTime(text: string | null | undefined): Date | undefined {
  if (typeof text !== 'string') return undefined;
  const trimmed = text.trim();
  const m = SHAPE.exec(trimmed);
  if (!m) return undefined;
  const [, , sep, hour, , , zone] = m;
  if (zone && !sep) return undefined;
  if (hour !== undefined && Number(hour) > 23) return undefined;
  const date = parseISO(trimmed);
  return isValid(date) ? date : undefined;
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
