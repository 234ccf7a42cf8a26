// Free start times of a provider on one day: the day's opening hours minus its
// breaks and the appointments already booked. A closing time before the
// opening time is on the next day: such a day's starts after midnight are
// offered on the next calendar day, and its bookings may run past midnight.
import { formatSlot, parseClock, WEEKDAYS, type Weekday } from './time';

export interface WorkingBreak {
  startTime: string;
  endTime: string;
}

export interface WorkingDay {
  day: string;
  isOpen: boolean;
  startTime: string;
  endTime: string;
  breaks: WorkingBreak[] | null;
}

/** A span in minutes since the day's midnight, end excluded; it may reach into the next day. */
export interface Span {
  start: number;
  end: number;
}

export interface SlotQuery {
  week: readonly WorkingDay[];
  weekday: Weekday;
  /** Length of the wanted appointment in minutes. */
  duration: number;
  /**
   * Appointments holding time around that day, on its own timeline: the day
   * before's late ones below 0, the next day's early ones from 1440.
   */
  booked: readonly Span[];
  /** On the current day: starts at or before this minute are gone. */
  after?: number;
  /** Distance between candidate starts. */
  step?: number;
}

export const SLOT_STEP = 30;
export const DAY_MINUTES = 24 * 60;

const overlaps = (a: Span, b: Span) => a.start < b.end && b.start < a.end;
const shifted = (s: Span, by: number): Span => ({ start: s.start + by, end: s.end + by });

/**
 * The opening hours and breaks of one weekday, or undefined when the shop is
 * closed. Hours that close at or before they open end on the next day (equal
 * times are no hours at all); a break time before the opening is after midnight.
 */
export function openingOf(
  week: readonly WorkingDay[],
  weekday: Weekday,
): { open: Span; breaks: Span[] } | undefined {
  const day = week.find((d) => d.day === weekday);
  if (!day?.isOpen) return undefined;
  const start = parseClock(day.startTime);
  const closing = parseClock(day.endTime);
  if (start === undefined || closing === undefined || closing === start) return undefined;
  const onSpan = (t: number) => (t < start ? t + DAY_MINUTES : t);
  const open = { start, end: onSpan(closing) };
  const breaks: Span[] = [];
  for (const b of day.breaks ?? []) {
    const bs = parseClock(b.startTime);
    const be = parseClock(b.endTime);
    if (bs !== undefined && be !== undefined && onSpan(be) > onSpan(bs))
      breaks.push({ start: onSpan(bs), end: onSpan(be) });
  }
  return { open, breaks };
}

const dayBefore = (weekday: Weekday): Weekday => WEEKDAYS[(WEEKDAYS.indexOf(weekday) + 6) % 7];

/** Free starts in minutes since midnight, earliest first: the day before's late hours, then the day's own. */
export function freeStarts(query: SlotQuery): number[] {
  if (!(query.duration > 0)) return [];
  const step = query.step ?? SLOT_STEP;
  const windows = [];
  const before = openingOf(query.week, dayBefore(query.weekday));
  if (before && before.open.end > DAY_MINUTES)
    windows.push({
      open: shifted(before.open, -DAY_MINUTES),
      breaks: before.breaks.map((b) => shifted(b, -DAY_MINUTES)),
    });
  const own = openingOf(query.week, query.weekday);
  if (own) windows.push(own);
  const out: number[] = [];
  for (const window of windows) {
    const taken = [...window.breaks, ...query.booked];
    // Starts after midnight belong to the next calendar day's list.
    for (let t = window.open.start; t + query.duration <= window.open.end && t < DAY_MINUTES; t += step) {
      if (t < 0 || (query.after !== undefined && t <= query.after)) continue;
      const span = { start: t, end: t + query.duration };
      if (!taken.some((s) => overlaps(s, span))) out.push(t);
    }
  }
  return out;
}

/** Free starts as the slot texts the booking screens show ("02:30 pm"). */
export function freeSlots(query: SlotQuery): string[] {
  return freeStarts(query).map(formatSlot);
}
