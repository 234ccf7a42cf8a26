import { format, isValid, parse, startOfDay } from 'date-fns';
import { IonDatetime } from '../core/ionic/datetime';
import './calendar.css';

export interface MonthCalendarProps {
  /** The chosen day, marked as selected. */
  value: Date;
  /** The first day that can be picked; earlier days are disabled. */
  min: Date;
  /** The last day that can be picked. */
  max: Date;
  onPicked: (day: Date) => void;
  /** Light for customers, dark for providers. */
  scheme?: 'light' | 'dark';
}

const DAY = 'yyyy-MM-dd';

/** The day of a calendar value ("2026-05-07" or "2026-05-07T10:00:00"); undefined when it is not one. */
export function calendarDay(value: unknown): Date | undefined {
  const text = Array.isArray(value) ? value[0] : value;
  if (typeof text !== 'string') return undefined;
  const day = parse(text.slice(0, 10), DAY, new Date(2000, 0, 1));
  return isValid(day) ? startOfDay(day) : undefined;
}

/**
 * A month of days with arrows to the previous and next month, today marked and
 * the chosen day selected. Only the month view: the month title does not open a
 * year picker.
 */
export function MonthCalendar({ value, min, max, onPicked, scheme = 'light' }: MonthCalendarProps) {
  return (
    <IonDatetime
      className={`qv-month-calendar qv-month-calendar-${scheme}`}
      presentation="date"
      locale="en-US"
      preferWheel={false}
      value={format(value, DAY)}
      min={format(min, DAY)}
      max={format(max, DAY)}
      onIonChange={(e) => {
        const day = calendarDay(e.detail.value);
        if (day) onPicked(day);
      }}
    />
  );
}
