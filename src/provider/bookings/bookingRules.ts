/**
 * The rules of the provider's day: reading each appointment's cart lines, which
 * tab shows which appointment, the card's service line. Pure functions; the
 * screens only call them.
 */

import { isSameDay } from 'date-fns';
import { CartServices, type GetAppointmentData } from '../../api/records';
import { parseDateTime } from '../../core/dateTime';
import { capitalizeAllWord } from '../../core/format';
import { parseTime } from '../../core/slotTime';

/** One appointment of a loaded day with its own cart lines (null when they could not be read). */
export interface BookingEntry {
  appointment: GetAppointmentData;
  services: CartServices[] | null;
}

/** A day's appointments as one reply gave them. */
export interface LoadedDay {
  /** The day that was asked for. */
  day: Date;
  /** When the reply was taken; "Upcoming" is measured from here. */
  at: Date;
  entries: BookingEntry[];
}

/**
 * The cart lines of one appointment, from the JSON text it carries. Each
 * appointment is read on its own, so one bad text never shifts or hides the
 * lines of the others; an unreadable one gives null.
 */
export function decodeCartLines(text: string): CartServices[] | null {
  try {
    const parsed: unknown = JSON.parse(text);
    if (!Array.isArray(parsed)) throw new Error('selected_services is not a list');
    return parsed.map((line) => CartServices.decode(line));
  } catch (error) {
    console.log(`cart lines not readable: ${error instanceof Error ? error.message : String(error)}`);
    return null;
  }
}

export function toEntries(appointments: readonly GetAppointmentData[]): BookingEntry[] {
  return appointments.map((appointment) => ({
    appointment,
    services: decodeCartLines(appointment.selected_services),
  }));
}

/** The moment an appointment of `day` starts, or undefined when its start text is not a slot time. */
export function startsAt(day: Date, startText: string): Date | undefined {
  const time = parseTime(startText);
  if (!time) return undefined;
  const moment = new Date(day);
  moment.setHours(time.hour, time.minute, 0, 0);
  return moment;
}

export type BookingTab = 'All' | 'Completed' | 'Upcoming' | 'Cancelled';
export const BOOKING_TABS: readonly BookingTab[] = ['All', 'Completed', 'Upcoming', 'Cancelled'];

/**
 * Whether an entry of a loaded day belongs under a tab. "Upcoming" is a
 * pending appointment that starts, on its own day, after the reply was taken.
 */
export function inTab(tab: BookingTab, entry: BookingEntry, loaded: Pick<LoadedDay, 'day' | 'at'>): boolean {
  const status = entry.appointment.ap_status;
  switch (tab) {
    case 'All':
      return true;
    case 'Completed':
      return status === 'completed';
    case 'Cancelled':
      return status === 'cancelled';
    case 'Upcoming': {
      if (status !== 'pending') return false;
      const start = startsAt(loaded.day, entry.appointment.ap_start_time);
      return start !== undefined && start.getTime() > loaded.at.getTime();
    }
  }
}

/** The card's text when an appointment's cart lines are missing or unreadable. */
export const NO_SERVICE_LINE = 'Services unavailable';

/**
 * The card's service line: the first line's name in title case, cut to 15
 * characters and ".." when it is longer than 14, then " +n" for the further lines.
 */
export function serviceLineText(services: readonly CartServices[] | null): string {
  if (!services || services.length === 0) return NO_SERVICE_LINE;
  const name = services[0].serviceName;
  const w = capitalizeAllWord(`${name} `);
  const shown =
    w.length < 16
      ? capitalizeAllWord(name.charAt(0).toUpperCase() + name.slice(1).toLowerCase())
      : `${w.slice(0, 15)}..`;
  return services.length > 1 ? `${shown} +${services.length - 1}` : shown;
}

/** The year a customer joined, from the backend's date or date-time text; undefined when unreadable. */
export function joiningYear(text: string): string | undefined {
  return parseDateTime(text)?.getFullYear().toString();
}

/** The day an appointment's notices name: its own date, or the day it was loaded for when that is unreadable. */
export function noticeDate(appointment: GetAppointmentData, loadedFor: Date): Date {
  return parseDateTime(appointment.appointment_date) ?? loadedFor;
}

/** What the buttons of a card in the list do. */
export type ListAction = 'accept' | 'start' | 'end' | 'cancel';

export interface StatusButton {
  label: string;
  action?: ListAction;
  /** Shown as tappable (dark) although it may do nothing. */
  enabled: boolean;
}

/** The two buttons of a card by status; `undefined` leaves a place empty. */
export function statusButtons(status: string): { status?: StatusButton; cancel?: StatusButton } {
  switch (status) {
    case 'pending':
      return {
        status: { label: 'Accept', action: 'accept', enabled: true },
        cancel: { label: 'Cancel', action: 'cancel', enabled: true },
      };
    case 'approved':
      return {
        status: { label: 'Start', action: 'start', enabled: true },
        cancel: { label: 'Cancel', enabled: false },
      };
    case 'started':
      return {
        status: { label: 'End', action: 'end', enabled: true },
        cancel: { label: 'Cancel', enabled: false },
      };
    case 'completed':
      return { status: { label: 'Completed', enabled: true } };
    case 'cancelled':
      return { cancel: { label: 'Cancelled', enabled: false } };
    default:
      return {
        status: { label: 'Cancelled', enabled: false },
        cancel: { label: 'Cancel', enabled: false },
      };
  }
}

/**
 * What stays shown after a load of `day` failed: the cards of that same day
 * (a pull or a post-action reload keeps valid cards), never another day's.
 */
export function keptAfterFailedLoad(shown: LoadedDay | null, day: Date): LoadedDay | null {
  return shown && isSameDay(shown.day, day) ? shown : null;
}
