/**
 * Slot times as the backend writes them: a two-digit hour from 1 to 12, ":", two
 * minute digits, a blank and "am" or "pm" ("09:30 am"). Screens show and compare
 * the texts as received; these two routines read and write the form.
 */

/** A time of day: hour 0 to 23, minute 0 to 59. */
export interface TimeOfDay {
  hour: number;
  minute: number;
}

const SLOT_FORM = /^\s*(\d{1,2}):(\d{1,2})\s+(am|pm)\s*$/i;

/**
 * The time of day of a slot text, by the 12-hour rule (12 am is hour 0, 12 pm is
 * noon). A text not in the slot form gives undefined rather than a made-up time,
 * so a caller can never send an end time computed from nothing.
 */
export function parseTime(text: string): TimeOfDay | undefined {
  const match = SLOT_FORM.exec(text);
  if (!match) return undefined;
  let hour = Number(match[1]);
  const minute = Number(match[2]);
  if (hour < 1 || hour > 12 || minute > 59) return undefined;
  const afternoon = match[3].toLowerCase() === 'pm';
  if (afternoon && hour !== 12) hour += 12;
  else if (!afternoon && hour === 12) hour = 0;
  return { hour, minute };
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** A time of day in the slot form, always lower case: 00:05 → "12:05 am", 13:07 → "01:07 pm". */
export function formatTime(time: TimeOfDay | Date): string {
  const hour = time instanceof Date ? time.getHours() : time.hour;
  const minute = time instanceof Date ? time.getMinutes() : time.minute;
  const shown = hour === 0 ? 12 : hour > 12 ? hour - 12 : hour;
  return `${pad2(shown)}:${pad2(minute)} ${hour < 12 ? 'am' : 'pm'}`;
}

/** Minutes later, going past midnight into the next day: 23:30 plus 60 is 00:30. */
export function addMinutes(time: TimeOfDay, minutes: number): TimeOfDay {
  const day = 24 * 60;
  const total = (((time.hour * 60 + time.minute + Math.trunc(minutes)) % day) + day) % day;
  return { hour: Math.floor(total / 60), minute: total % 60 };
}

/** The end of a slot that starts at `start` and lasts `minutes`; undefined when `start` is unreadable. */
export function slotEnd(start: string, minutes: number): string | undefined {
  const time = parseTime(start);
  return time ? formatTime(addMinutes(time, minutes)) : undefined;
}

/** Minutes from one slot text to another on the same day; undefined when either is unreadable. */
export function minutesBetween(start: string, end: string): number | undefined {
  const from = parseTime(start);
  const to = parseTime(end);
  if (!from || !to) return undefined;
  return to.hour * 60 + to.minute - (from.hour * 60 + from.minute);
}

/**
 * The length of a booked slot from its start and end texts. An end before the
 * start lies on the next day (a booking past midnight), so a length is never
 * negative; undefined when either text is unreadable, or when the end equals
 * the start (a zero length is bad data, not a whole day).
 */
export function spanMinutes(start: string, end: string): number | undefined {
  const minutes = minutesBetween(start, end);
  if (minutes === undefined || minutes === 0) return undefined;
  return minutes > 0 ? minutes : minutes + 24 * 60;
}
