// Date and time texts in the forms the app sends and reads back.

const pad = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd" of a local date. */
export function ymd(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** "yyyy-MM-dd HH:mm:ss" of a local moment. */
export function dateTime(date: Date): string {
  return `${ymd(date)} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

/** A local date from "yyyy-MM-dd", or undefined when the text is no real calendar day. */
export function parseYmd(text: string): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return undefined;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(y, mo - 1, d);
  if (date.getFullYear() !== y || date.getMonth() !== mo - 1 || date.getDate() !== d) return undefined;
  return date;
}

export function addDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

export const WEEKDAYS = [
  'Sunday',
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
] as const;
export type Weekday = (typeof WEEKDAYS)[number];

export function weekdayOf(date: Date): Weekday {
  return WEEKDAYS[date.getDay()];
}

/** Minutes since midnight of a local moment. */
export function minutesOf(date: Date): number {
  return date.getHours() * 60 + date.getMinutes();
}

/**
 * Minutes since midnight of a 12-hour clock text: "09:30 am", "9:30 AM", "12:05 pm";
 * undefined for anything else. Week texts and slot texts share this reader.
 */
export function parseClock(text: string): number | undefined {
  const m = /^\s*(\d{1,2}):(\d{2})[\s\u202f]*([ap]m)\s*$/i.exec(text);
  if (!m) return undefined;
  const hour = Number(m[1]);
  const minute = Number(m[2]);
  if (hour < 1 || hour > 12 || minute > 59) return undefined;
  const pm = m[3].toLowerCase() === 'pm';
  return ((hour % 12) + (pm ? 12 : 0)) * 60 + minute;
}

function clockParts(minutes: number): { hour: string; minute: string; pm: boolean } {
  const m = ((minutes % 1440) + 1440) % 1440;
  const h = Math.floor(m / 60);
  return { hour: pad(h % 12 === 0 ? 12 : h % 12), minute: pad(m % 60), pm: h >= 12 };
}

/** A slot text as the booking screens show and send it: "09:30 am". */
export function formatSlot(minutes: number): string {
  const { hour, minute, pm } = clockParts(minutes);
  return `${hour}:${minute} ${pm ? 'pm' : 'am'}`;
}

/** A working-week text: "09:30 AM". */
export function formatWeekTime(minutes: number): string {
  const { hour, minute, pm } = clockParts(minutes);
  return `${hour}:${minute} ${pm ? 'PM' : 'AM'}`;
}
