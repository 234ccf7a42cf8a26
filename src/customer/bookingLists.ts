/**
 * The rules of the customer's bookings, as pure functions: which bookings are
 * upcoming or past and in what order, which can still be changed, and the
 * texts and links a booking card shows.
 */
import { format } from 'date-fns';
import type { GetCustAppointmentData } from '../api/records';
import { splitFullName } from '../chat/names';
import type { UserModel } from '../chat/records';
import { parseDateTime } from '../core/dateTime';
import { parseFiniteNumber } from '../core/format';
import { parseTime, spanMinutes } from '../core/slotTime';

type Appointment = GetCustAppointmentData;

const PAST_STATUSES = new Set(['cancelled', 'completed']);

/** Cancelled and completed bookings are past; every other status is still to come. */
export const isPastBooking = (a: Appointment) => PAST_STATUSES.has(a.ap_status ?? '');

/**
 * Only a booking still waiting for the provider can be moved or cancelled; once
 * accepted (our backend says "approved") it is closed to changes.
 */
export const isChangeable = (a: Appointment) => a.ap_status === 'pending';

/** The booked day at midnight, or undefined when `ap_date` does not read. */
function bookedDay(a: Appointment): number | undefined {
  const day = parseDateTime(a.ap_date);
  return day === undefined ? undefined : new Date(day.getFullYear(), day.getMonth(), day.getDate()).getTime();
}

function startMinute(a: Appointment): number | undefined {
  const time = parseTime(a.ap_start_time ?? '');
  return time === undefined ? undefined : time.hour * 60 + time.minute;
}

/** Compares two keys in `direction`; an unreadable key goes after a readable one. */
function compareKeys(a: number | undefined, b: number | undefined, direction: 1 | -1): number {
  if (a === undefined || b === undefined) return a === b ? 0 : a === undefined ? 1 : -1;
  return (a - b) * direction;
}

/**
 * Bookings by day and then start time: soonest first (`1`) or latest first
 * (`-1`). Bookings whose day or time does not read go after the others of
 * their group, in the order they came.
 */
export function orderBookings(list: readonly Appointment[], direction: 1 | -1): Appointment[] {
  const keyed = list.map((item, index) => ({ item, index, day: bookedDay(item), minute: startMinute(item) }));
  keyed.sort(
    (a, b) =>
      compareKeys(a.day, b.day, direction) || compareKeys(a.minute, b.minute, direction) || a.index - b.index,
  );
  return keyed.map((k) => k.item);
}

export interface BookingGroups {
  /** Still to come, the next one first. */
  upcoming: Appointment[];
  /** Cancelled and completed, the latest first. */
  past: Appointment[];
}

export function splitBookings(all: readonly Appointment[]): BookingGroups {
  return {
    upcoming: orderBookings(
      all.filter((a) => !isPastBooking(a)),
      1,
    ),
    past: orderBookings(all.filter(isPastBooking), -1),
  };
}

/**
 * A card's date in `pattern` ("MM-dd-yyyy" on the tab, "MM/dd/yyyy" in the full
 * list); an absent date or one that does not read shows as nothing.
 */
export function bookingDayText(apDate: string | null | undefined, pattern: string): string {
  const day = parseDateTime(apDate);
  return day === undefined ? '' : format(day, pattern);
}

/** "+2 More..." under the first service of a booking of three; nothing for one or none. */
export function moreServicesText(count: number): string {
  return count >= 2 ? `+${count - 1} More...` : '';
}

/**
 * The map search for a shop's position, or undefined when the booking holds no
 * readable position (a link to nowhere is not offered).
 */
export function mapSearchLink(
  latitude: string | null | undefined,
  longitude: string | null | undefined,
  searchHost: string,
): string | undefined {
  const lat = parseFiniteNumber(latitude ?? '');
  const lng = parseFiniteNumber(longitude ?? '');
  if (lat === undefined || lng === undefined) return undefined;
  return `${searchHost}?api=1&query=${latitude?.trim()},${longitude?.trim()}`;
}

/** The provider of a booking as the chat's peer. */
export function providerPeer(a: Appointment): UserModel {
  const name = a.full_name == null ? undefined : splitFullName(a.full_name);
  return {
    email: '',
    firstName: name?.first,
    lastName: name?.last,
    profileImage: a.short_banner ?? '',
    id: a.sp_id == null ? '' : String(a.sp_id),
  };
}

/** The booked length in minutes, from the booked start and end; undefined when either does not read. */
export function appointmentMinutes(a: Appointment): number | undefined {
  if (!a.ap_start_time || !a.ap_end_time) return undefined;
  return spanMinutes(a.ap_start_time, a.ap_end_time);
}
