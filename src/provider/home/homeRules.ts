/**
 * The provider home's rules as plain functions: the greeting, the figures of
 * its cards, and the settings it saves.
 */
import type { JsonValue } from '../../api/json';
import type { DAODashboardData, DAONextBookings, DAOTotalBookings } from '../../api/records';
import { capitalizeAllWord, capitalizeFirstLetter, idText, parseFiniteNumber } from '../../core/format';
import type { LatLng } from '../../core/location';
import { positionFromTexts, positionTexts } from '../shopPosition';

/** The greeting of an hour of the phone's clock (0 to 23). */
export function getGreeting(hour: number): string {
  if (hour >= 5 && hour < 12) return 'Good Morning ☀';
  if (hour >= 12 && hour < 17) return 'Good Afternoon 🌤';
  return 'Good Evening ';
}

/** The moon goes with the evening greeting from 17:00 to 21:59 only. */
export function isGoodEvening(hour: number): boolean {
  return hour >= 17 && hour < 22;
}

/** "Hi " and the first name, every word raised: "mary ann" → "Hi Mary Ann", "JOHN" → "Hi John". */
export function greetingLine(firstName: string): string {
  return capitalizeAllWord('Hi ' + capitalizeFirstLetter(firstName.toLowerCase()));
}

const count = (value: JsonValue | undefined): number | undefined =>
  typeof value === 'number' ? value : typeof value === 'string' ? parseFiniteNumber(value) : undefined;

/**
 * How far today's ring is filled: completed among the not-cancelled bookings,
 * from 0 to 1. It is 0 without bookings or completions, and full when a reply
 * counts more completed than not-cancelled bookings.
 */
export function ringFraction(totals: DAOTotalBookings | undefined): number {
  const completed = count(totals?.total_completed);
  const total = count(totals?.total_not_cancelled);
  if (completed === undefined || total === undefined || completed <= 0 || total <= 0) return 0;
  return Math.min(1, completed / total);
}

/** The figure in the ring's centre. */
export function ringTotalText(data: DAODashboardData | undefined): string {
  return data ? idText(data.todaysBookings.total_not_cancelled) : '0';
}

export interface NextBookingLine {
  time: string;
  /** Accepted bookings have an accent dot, those yet to accept a white one. */
  accepted: boolean;
  status: string;
}

/** The next bookings card: undefined for "No Bookings Today", otherwise up to two lines. */
export function nextBookingLines(
  next: DAONextBookings | null | undefined,
): { first?: NextBookingLine; second?: NextBookingLine } | undefined {
  if (!next) return undefined;
  const present = (v: JsonValue | undefined) => v !== null && v !== undefined;
  const lines: { first?: NextBookingLine; second?: NextBookingLine } = {};
  if (present(next.nextBookingTime1)) {
    const status = next.ap_status1;
    lines.first = {
      time: idText(next.nextBookingTime1),
      ...(status === 'approved'
        ? { accepted: true, status: 'Accepted' }
        : status === 'pending'
          ? { accepted: false, status: 'Yet to accept ' }
          : { accepted: true, status: 'Accepted ' }),
    };
  }
  if (present(next.nextBookingTime2)) {
    lines.second = {
      time: idText(next.nextBookingTime2),
      ...(next.ap_status2 === 'pending'
        ? { accepted: false, status: 'Yet to accept ' }
        : { accepted: true, status: 'Accepted' }),
    };
  }
  return lines;
}

/** The rating as stars read it: a number, 0 when absent or unreadable. */
export function ratingValue(value: JsonValue | undefined): number {
  return count(value) ?? 0;
}

/** "4.3/5"; "0/5" when the rating is absent or unreadable. */
export function ratingOutOfFive(value: JsonValue | undefined): string {
  return count(value) === undefined ? '0/5' : `${idText(value)}/5`;
}

/** The reward level over the star; "0" when absent. */
export function rankText(value: JsonValue | undefined): string {
  return value === null || value === undefined ? '0' : idText(value);
}

/** The home's settings as the backend holds them: what each save starts from. */
export interface HomeSettings {
  announcement: string;
  squeezeIn: boolean;
  /** Whole dollars as typed; "" sends "0". */
  fee: string;
  /** Undefined while the shop's position is not known. */
  position: LatLng | undefined;
}

/**
 * The settings a dashboard reply gives. The fee starts from the loaded fee, so a
 * save before the fee dialog keeps it; a reply without a position keeps the
 * stored one.
 */
export function settingsFromDashboard(data: DAODashboardData, stored: LatLng | undefined): HomeSettings {
  const fee = data.squeezein_fee;
  return {
    announcement: data.announcement ?? '',
    squeezeIn: data.squeezein === '1',
    fee: fee === null || fee === undefined ? '' : idText(fee),
    position: positionFromTexts(data.latitude, data.longitude) ?? stored,
  };
}

/** The save's body: all five settings, an unknown position as null rather than 0,0. */
export function dashboardPostBody(spId: string, s: HomeSettings) {
  const position = s.position ? positionTexts(s.position) : undefined;
  return {
    sp_id: spId,
    announcement: s.announcement,
    squeezein: s.squeezeIn ? '1' : '0',
    longitude: position?.longitude ?? null,
    latitude: position?.latitude ?? null,
    squeezein_fee: s.fee === '' ? '0' : s.fee,
  };
}
