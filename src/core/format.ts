/**
 * The text forms of numbers the screens show. Several slightly different money
 * and number forms are in use; each has a name here so a screen picks one
 * instead of formatting on the spot.
 */

import type { JsonValue } from '../api/json';

/**
 * The shortest decimal that reads back as the same number, always with a decimal
 * point unless written with an exponent: 25 → "25.0", 12.5 → "12.5", 1e21 → "1e+21".
 */
export function shortestDecimal(value: number): string {
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/** Rounds to a whole number, halves away from zero (12.5 → 13, -12.5 → -13). */
export function roundHalfAwayFromZero(value: number): number {
  const rounded = Math.round(Math.abs(value));
  return value < 0 ? -rounded : rounded;
}

/** Payment confirmation: "Total Amount: $45.50". */
export function totalAmountText(amount: number): string {
  return 'Total Amount: $' + amount.toFixed(2);
}

/** Money with exactly two decimals: "$ 45.50". */
export function dollarsTwoDecimals(amount: number): string {
  return '$ ' + amount.toFixed(2);
}

/** A service line's price: "$ 25.0", "$ 12.5". */
export function servicePriceText(price: number): string {
  return '$ ' + shortestDecimal(price);
}

/** The provider header's fee: "  FEE $" and the fee text as given, "0" when there is none. */
export function squeezeInFeeText(fee: string | undefined): string {
  return '  FEE $' + (fee ?? '0');
}

/** A distance in miles, rounded to a whole number: 3.49 → "3 Miles". */
export function milesText(distance: number): string {
  return String(roundHalfAwayFromZero(distance)) + ' Miles';
}

/** A rating shown as a number: 4 → "4.0". */
export function ratingText(rating: number): string {
  return shortestDecimal(rating);
}

/** A rating with exactly one decimal, as lists and headers show it: 4 → "4.0", 4.25 → "4.3". */
export function ratingOneDecimalText(rating: number): string {
  return rating.toFixed(1);
}

/** The chosen stars of the review form: "3/5" (always out of five). */
export function ratingOutOfFiveText(rating: number): string {
  return `${rating}/5`;
}

/** A service's length: "45 min". */
export function durationText(minutes: number): string {
  return `${Math.trunc(minutes)} min`;
}

/** The hours of a working day: "10:00 AM - 07:00 PM". */
export function hoursRangeText(startTime: string, endTime: string): string {
  return startTime + ' - ' + endTime;
}

/**
 * The step text above a multi-step form's bar: the whole percentage the bar is
 * filled to, without a percent sign. The first step follows the same rule, so
 * the text never disagrees with the bar.
 */
export function progressText(currentStep: number, totalSteps: number): string {
  return String(roundHalfAwayFromZero((currentStep + 1) * (100 / totalSteps)));
}

/** The picture counter of a viewer: "2/5". */
export function pageCounterText(index: number, count: number): string {
  return `${index + 1}/${count}`;
}

/** Upper-cases the first character and every character right after a space. */
export function capitalizeAllWord(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    out += i === 0 || text[i - 1] === ' ' ? c.toUpperCase() : c;
  }
  return out;
}

/** Upper-cases the first character only: "ava" → "Ava", "mcKay" → "McKay"; "" stays "". */
export function capitalizeFirstLetter(text: string): string {
  return text === '' ? '' : text[0].toUpperCase() + text.slice(1);
}

/** Only the first character upper-case, the rest lower: "REFERRAL BONUS" → "Referral bonus"; "" stays "". */
export function sentenceCase(text: string): string {
  return text === '' ? '' : text[0].toUpperCase() + text.slice(1).toLowerCase();
}

/**
 * A value in a profile row: longer than 10 characters, its first 10 and "...".
 * Counted in characters, so a cut never splits one in two.
 */
export function shortValueText(text: string): string {
  const chars = Array.from(text);
  return chars.length > 10 ? `${chars.slice(0, 10).join('')}...` : text;
}

/**
 * Whether a text reads as a floating-point number, as a phone field decides
 * between e-mail and phone mode: "12", "12.5", "1e5", " 7 " do; "", "a1" do not.
 */
export function readsAsNumber(text: string): boolean {
  return /^[+-]?(NaN|Infinity|(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?)$/.test(text.trim());
}

/** The number a text reads as, or undefined when it is not a finite number. */
export function parseFiniteNumber(text: string): number | undefined {
  if (!readsAsNumber(text)) return undefined;
  const value = Number(text.trim());
  return Number.isFinite(value) ? value : undefined;
}

/**
 * A booking's length before a slot is picked: "0 hour 45 minutes" below an hour,
 * "01 hour 30 minutes" from an hour on.
 */
export function bookingDurationText(minutes: number): string {
  const total = Math.trunc(minutes);
  if (total < 60) return `0 hour ${total} minutes`;
  const pad2 = (n: number) => String(n).padStart(2, '0');
  return `${pad2(Math.floor(total / 60))} hour ${pad2(total % 60)} minutes`;
}

/** A booking's length once a slot is picked: "1 hour  30 minutes" (two blanks, no padding). */
export function slotDurationText(minutes: number): string {
  const total = Math.trunc(minutes);
  return `${Math.floor(total / 60)} hour  ${total % 60} minutes`;
}

/** Who cancelled a booking: "Service_provider" reads "Service provider"; absent reads as nothing. */
export function cancelledByText(cancelBy: string | null | undefined): string {
  return capitalizeFirstLetter((cancelBy ?? '').replaceAll('_', ' '));
}

/** An id of any JSON kind as the text stored for it: 7 → "7", "a1" → "a1", absent → "". */
export function idText(id: JsonValue | undefined): string {
  if (id === null || id === undefined) return '';
  return typeof id === 'string' ? id : typeof id === 'object' ? JSON.stringify(id) : String(id);
}

/** The English (United States) short time: "3:05 PM", a narrow no-break space before the marker. */
export function usShortTimeText(date: Date): string {
  const hour = date.getHours() % 12 === 0 ? 12 : date.getHours() % 12;
  const minute = String(date.getMinutes()).padStart(2, '0');
  return `${hour}:${minute}\u202f${date.getHours() < 12 ? 'AM' : 'PM'}`;
}

/** An appointment's length on the booking details of both roles: "1 hours and 30 minutes". */
export function appointmentDurationText(minutes: number): string {
  const hours = Math.trunc(minutes / 60);
  return `${hours} hours and ${minutes - 60 * hours} minutes`;
}

/**
 * A stored phone number ("+1-2065550101"): the dial code is the text before
 * the first "-", the number the text after the last one; a text without "-"
 * is both.
 */
export function splitMobile(mobile: string): { dialCode: string; number: string } {
  const first = mobile.indexOf('-');
  if (first < 0) return { dialCode: mobile, number: mobile };
  return { dialCode: mobile.slice(0, first), number: mobile.slice(mobile.lastIndexOf('-') + 1) };
}

/** A phone number as it is stored: the dial code, "-" and the trimmed number. */
export function joinMobile(dialCode: string, number: string): string {
  return `${dialCode}-${number.trim()}`;
}
