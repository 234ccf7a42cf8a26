/**
 * The pages of the week calendar: which days a week or two-week page shows,
 * stepping between pages, and the bounds no page may pass.
 */
import { addDays, addWeeks, isAfter, isBefore, startOfDay, startOfWeek } from 'date-fns';

export type CalendarFormat = 'month' | 'twoWeeks' | 'week';

/** The view the format button switches to, in turn: month → two weeks → week → month. */
export function nextFormat(format: CalendarFormat): CalendarFormat {
  return format === 'month' ? 'twoWeeks' : format === 'twoWeeks' ? 'week' : 'month';
}

/** The format button names the view it switches to. */
export function formatButtonText(format: CalendarFormat): string {
  const next = nextFormat(format);
  return next === 'month' ? 'Month' : next === 'twoWeeks' ? '2 weeks' : 'Week';
}

const weeksOf = (format: Exclude<CalendarFormat, 'month'>) => (format === 'week' ? 1 : 2);

/** The days of the week or two-week page that holds `anchor`, Sunday first. */
export function pageDays(anchor: Date, format: Exclude<CalendarFormat, 'month'>): Date[] {
  const first = startOfWeek(startOfDay(anchor), { weekStartsOn: 0 });
  return Array.from({ length: 7 * weeksOf(format) }, (_, i) => addDays(first, i));
}

/** A day on the page before (-1) or after (+1) the one that holds `anchor`. */
export function stepPage(anchor: Date, format: Exclude<CalendarFormat, 'month'>, direction: -1 | 1): Date {
  return addWeeks(startOfWeek(startOfDay(anchor), { weekStartsOn: 0 }), direction * weeksOf(format));
}

/** Whether a day lies within the calendar's first and last day (both included). */
export function withinBounds(day: Date, firstDay: Date, lastDay: Date): boolean {
  const d = startOfDay(day);
  return !isBefore(d, startOfDay(firstDay)) && !isAfter(d, startOfDay(lastDay));
}

/** Whether the page one step away still shows a day within the bounds. */
export function canStep(
  anchor: Date,
  format: Exclude<CalendarFormat, 'month'>,
  direction: -1 | 1,
  firstDay: Date,
  lastDay: Date,
): boolean {
  return pageDays(stepPage(anchor, format, direction), format).some((d) =>
    withinBounds(d, firstDay, lastDay),
  );
}
