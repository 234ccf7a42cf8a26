/**
 * The rules of a working week's times: reading both forms a week holds
 * ("07:00 PM" and "7:00 PM"), writing the editors' form ("7:00 PM"), what a
 * day's time dialog reads from that day, and what its "Save" may store.
 */
import { DAOWorkingDays } from '../api/records/account';
import { list } from '../api/schema';

/** A time of day, hour 0 to 23. */
export interface DayTime {
  hour: number;
  minute: number;
}

/** The four times of a day's dialog; undefined where the day has none (or one that cannot be read). */
export interface DayTimes {
  opening: DayTime | undefined;
  closing: DayTime | undefined;
  breakStart: DayTime | undefined;
  breakEnd: DayTime | undefined;
}

/** Reads a week time, "07:00 PM" (a one-digit hour is taken too). */
export function parseWeekTime(text: string | undefined): DayTime | undefined {
  const m = /^(\d{1,2}):(\d{2}) ?([AaPp][Mm])$/.exec((text ?? '').trim());
  if (!m) return undefined;
  const hour12 = Number(m[1]);
  const minute = Number(m[2]);
  if (hour12 < 1 || hour12 > 12 || minute > 59) return undefined;
  const pm = m[3].toUpperCase() === 'PM';
  return { hour: (hour12 % 12) + (pm ? 12 : 0), minute };
}

/** Writes a week time as the editors do, "h:mm a": 7:00 PM, 12:30 PM (no leading zero). */
export function formatWeekTime(time: DayTime): string {
  const hour12 = time.hour % 12 === 0 ? 12 : time.hour % 12;
  const suffix = time.hour < 12 ? 'AM' : 'PM';
  return `${hour12}:${String(time.minute).padStart(2, '0')} ${suffix}`;
}

/** What a picked time becomes: the hour kept, the minutes floored to :00 or :30. */
export function floorToHalfHour(time: DayTime): DayTime {
  return { hour: time.hour, minute: time.minute < 30 ? 0 : 30 };
}

/**
 * A day's dialog times, read from this day alone: a day without a break shows
 * empty break boxes, never the break of the day edited before.
 */
export function readDayTimes(day: DAOWorkingDays): DayTimes {
  const firstBreak = day.breaks?.[0];
  return {
    opening: parseWeekTime(day.startTime),
    closing: parseWeekTime(day.endTime),
    breakStart: parseWeekTime(firstBreak?.startTime),
    breakEnd: parseWeekTime(firstBreak?.endTime),
  };
}

const minutesOf = (t: DayTime) => t.hour * 60 + t.minute;
const DAY_MINUTES = 24 * 60;

export type SaveDayResult = { ok: true; day: DAOWorkingDays } | { ok: false; message: string };

/**
 * "Save" of a day's dialog: the day with the dialog's times written in, or the
 * reason it is refused (closing equal to opening, a break that ends before it
 * starts or lies outside the opening hours, half a new break). A closing time
 * before the opening time is on the next day, as for a shop open 6:00 PM to
 * 1:00 AM; a break of such a day may lie on either side of midnight. A time
 * the dialog has none for leaves the day's text as it was; a day without a
 * break gets one when both break times were chosen. The day given is not changed.
 */
export function saveDayTimes(day: DAOWorkingDays, times: DayTimes): SaveDayResult {
  const opening = times.opening ?? parseWeekTime(day.startTime);
  const closing = times.closing ?? parseWeekTime(day.endTime);
  if (opening && closing && minutesOf(closing) === minutesOf(opening)) {
    return { ok: false, message: 'Closing time must differ from the opening time' };
  }
  const { breakStart, breakEnd } = times;
  const firstBreak = day.breaks?.[0];
  if ((breakStart === undefined) !== (breakEnd === undefined) && !firstBreak) {
    return { ok: false, message: 'Please choose both the start and the end of the break' };
  }
  const start = breakStart ?? parseWeekTime(firstBreak?.startTime);
  const end = breakEnd ?? parseWeekTime(firstBreak?.endTime);
  if (start && end) {
    // Minutes from the opening's midnight: a time before the opening is on the next day.
    const open = opening ? minutesOf(opening) : 0;
    const onSpan = (t: DayTime) => (minutesOf(t) < open ? minutesOf(t) + DAY_MINUTES : minutesOf(t));
    const close = closing ? onSpan(closing) : DAY_MINUTES + open;
    if ((opening || closing) && (onSpan(start) > close || onSpan(end) > close)) {
      return { ok: false, message: 'The break must be within the opening hours' };
    }
    if (onSpan(end) <= onSpan(start)) return { ok: false, message: 'The break must end after it starts' };
  }
  const next: DAOWorkingDays = {
    ...day,
    startTime: times.opening ? formatWeekTime(times.opening) : day.startTime,
    endTime: times.closing ? formatWeekTime(times.closing) : day.endTime,
    breaks: day.breaks ? day.breaks.map((b) => ({ ...b })) : day.breaks,
  };
  const first = next.breaks?.[0];
  if (first) {
    if (breakStart) first.startTime = formatWeekTime(breakStart);
    if (breakEnd) first.endTime = formatWeekTime(breakEnd);
  } else if (breakStart && breakEnd) {
    next.breaks = [{ startTime: formatWeekTime(breakStart), endTime: formatWeekTime(breakEnd) }];
  }
  return { ok: true, day: next };
}

/** A deep copy, so edits of one editor never reach another week. */
export function copyWeek(week: readonly DAOWorkingDays[]): DAOWorkingDays[] {
  return week.map((d) => ({ ...d, breaks: d.breaks ? d.breaks.map((b) => ({ ...b })) : d.breaks }));
}

const weekList = list(DAOWorkingDays);

/** The compact JSON text of a week, each day {"day","isOpen","startTime","endTime","breaks"}. */
export const weekJson = (week: readonly DAOWorkingDays[]): string => weekList.write([...week]);
