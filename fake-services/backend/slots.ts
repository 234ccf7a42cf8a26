// Free start times of a provider on one day: the day's opening hours minus its
// breaks and the appointments already booked.
import { formatSlot, parseClock, type Weekday } from './time';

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

/** A span of the day in minutes since midnight, end excluded. */
export interface Span {
  start: number;
  end: number;
}

export interface SlotQuery {
  week: readonly WorkingDay[];
  weekday: Weekday;
  /** Length of the wanted appointment in minutes. */
  duration: number;
  /** Appointments already holding time that day. */
  booked: readonly Span[];
  /** On the current day: starts at or before this minute are gone. */
  after?: number;
  /** Distance between candidate starts. */
  step?: number;
}

export const SLOT_STEP = 30;

const overlaps = (a: Span, b: Span) => a.start < b.end && b.start < a.end;

/** The opening hours and breaks of one weekday, or undefined when the shop is closed. */
export function openingOf(
  week: readonly WorkingDay[],
  weekday: Weekday,
): { open: Span; breaks: Span[] } | undefined {
  const day = week.find((d) => d.day === weekday);
  if (!day?.isOpen) return undefined;
  const start = parseClock(day.startTime);
  const end = parseClock(day.endTime);
  if (start === undefined || end === undefined || end <= start) return undefined;
  const breaks: Span[] = [];
  for (const b of day.breaks ?? []) {
    const bs = parseClock(b.startTime);
    const be = parseClock(b.endTime);
    if (bs !== undefined && be !== undefined && be > bs) breaks.push({ start: bs, end: be });
  }
  return { open: { start, end }, breaks };
}

/** Free starts in minutes since midnight, earliest first. */
export function freeStarts(query: SlotQuery): number[] {
  if (!(query.duration > 0)) return [];
  const opening = openingOf(query.week, query.weekday);
  if (!opening) return [];
  const step = query.step ?? SLOT_STEP;
  const taken = [...opening.breaks, ...query.booked];
  const out: number[] = [];
  for (let t = opening.open.start; t + query.duration <= opening.open.end; t += step) {
    if (query.after !== undefined && t <= query.after) continue;
    const span = { start: t, end: t + query.duration };
    if (!taken.some((s) => overlaps(s, span))) out.push(t);
  }
  return out;
}

/** Free starts as the slot texts the booking screens show ("02:30 pm"). */
export function freeSlots(query: SlotQuery): string[] {
  return freeStarts(query).map(formatSlot);
}
