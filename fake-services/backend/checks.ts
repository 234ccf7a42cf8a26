// Checks of the composite fields: addresses, pictures, the working week, service lists.
import type { UploadedFile } from '../http';
import { MAX_PICTURE_BYTES, sniffPicture } from './media';
import { refuse } from './op';
import { DAY_MINUTES, type WorkingDay } from './slots';
import type { BackendState, CartLine } from './state';
import { nextId } from './state';
import { parseClock, WEEKDAYS } from './time';

/**
 * Gives one spelling per address, so that case and outer spaces make no difference when two are
 * compared.
 */
export const normalEmail = (text: string) => text.trim().toLowerCase();

/** A mobile number as digits after "+", whatever separators the form used. */
export function normalMobile(text: string): string {
  // "+12 (345) 678-90" becomes "+1234567890". Text without a single digit gives an empty string,
  // not a lone "+".
  const digits = text.replace(/\D/g, '');
  return digits ? `+${digits}` : '';
}

/**
 * Returns the normalised address, so callers should keep the result rather than the text they
 * passed in.
 */
export function checkEmail(text: string, label = 'E-mail'): string {
  const email = normalEmail(text);
  if (!email) refuse(`${label} is required`);
  if (!/^[^\s@]+@[^\s@]+\.[A-Za-z]{2,}$/.test(email)) refuse('Please enter a valid e-mail address');
  return email;
}

export function checkMobile(text: string): string {
  const mobile = normalMobile(text);
  if (!text.trim()) refuse('Mobile number is required');
  // The "+" must be looked for in the typed text, because normalMobile puts one before any digits.
  // The length counts that sign, so 8 to 16 characters mean 7 to 15 digits.
  if (!text.trim().startsWith('+') || mobile.length < 8 || mobile.length > 16)
    refuse('Please enter a valid mobile number with its country code');
  return mobile;
}

/**
 * Without a confirm argument the comparison is skipped. Lengths of exactly 8 and 64 are accepted.
 */
export function checkNewPassword(password: string, confirm?: string): void {
  if (password.length < 8) refuse('The password must have at least 8 characters');
  if (password.length > 64) refuse('The password must have at most 64 characters');
  if (confirm !== undefined && password !== confirm) refuse('The password and its confirmation differ');
}

export function checkPicture(file: UploadedFile, label: string): { contentType: string; ext: string } {
  if (file.data.length > MAX_PICTURE_BYTES) refuse(`${label} is too large (at most 8 MB)`);
  // The type is judged from the bytes, not from the file's name or declared type.
  const kind = sniffPicture(file.data);
  if (!kind) refuse(`${label} must be a PNG, JPEG, GIF or WebP picture`);
  return kind;
}

/** Stores a checked picture and gives its media path. */
export function storePicture(s: BackendState, file: UploadedFile, prefix: string): string {
  // The picture must have passed checkPicture before, since the result of sniffPicture is used
  // here without a check.
  const kind = sniffPicture(file.data)!;
  // The counter keeps names apart: prefix "profile" with upload number 12 and a png gives
  // "profile-12.png".
  const name = `${prefix}-${nextId(s, 'upload')}.${kind.ext}`;
  s.media[name] = { contentType: kind.contentType, data: Buffer.from(file.data) };
  return `/api/media/${name}`;
}

/**
 * The result is unknown on purpose: valid JSON may still have any shape, so each caller checks it
 * before use.
 */
function parseJsonText(text: string, label: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    refuse(`${label} is not valid JSON`);
  }
}

/** The seven-day week in its JSON text form, days and times checked. */
export function checkWeek(text: string): WorkingDay[] {
  const value = parseJsonText(text, 'working_hours');
  if (!Array.isArray(value) || value.length !== 7)
    refuse('working_hours must list the seven days of the week');
  // Seven entries, each a known weekday not seen before, can only be the full week. The days keep
  // the order in which they were sent.
  const seen = new Set<string>();
  return value.map((item: unknown) => {
    // The null test is needed because typeof null is also "object".
    if (typeof item !== 'object' || item === null) refuse('Each day of working_hours must be an object');
    const d = item as Record<string, unknown>;
    if (typeof d.day !== 'string' || !(WEEKDAYS as readonly string[]).includes(d.day) || seen.has(d.day))
      refuse('working_hours must name each weekday once, from Sunday to Saturday');
    seen.add(d.day);
    if (typeof d.isOpen !== 'boolean') refuse(`isOpen of ${d.day} must be true or false`);
    if (typeof d.startTime !== 'string' || parseClock(d.startTime) === undefined)
      refuse(`The opening time of ${d.day} is not a time like 10:00 AM`);
    if (typeof d.endTime !== 'string' || parseClock(d.endTime) === undefined)
      refuse(`The closing time of ${d.day} is not a time like 07:00 PM`);
    // Times are compared as minutes from midnight of the opening day. Both texts were parsed
    // above, so the result is not undefined.
    const opening = parseClock(d.startTime)!;
    // A closing time before the opening time is on the next day.
    const onSpan = (t: number) => (t < opening ? t + DAY_MINUTES : t);
    // From 10:00 PM (1320) to 2:00 AM (120), closing becomes 120 + 1440 = 1560, which lies after
    // opening.
    const closing = onSpan(parseClock(d.endTime)!);
    // Equal times would leave an open day without any length. A closed day may have them, though
    // its times must still be readable.
    if (d.isOpen && closing === opening)
      refuse(`The closing time of ${d.day} must differ from its opening time`);
    let breaks: WorkingDay['breaks'] = null;
    // Missing and null breaks are both stored as null, while an empty list stays an empty list.
    if (d.breaks !== null && d.breaks !== undefined) {
      if (!Array.isArray(d.breaks)) refuse(`The breaks of ${d.day} must be a list`);
      breaks = d.breaks.map((b: unknown) => {
        // A null entry becomes an empty object, so it is refused below with a message instead of
        // failing on a property read.
        const br = (b ?? {}) as Record<string, unknown>;
        if (
          typeof br.startTime !== 'string' ||
          typeof br.endTime !== 'string' ||
          parseClock(br.startTime) === undefined ||
          parseClock(br.endTime) === undefined
        )
          refuse(`A break of ${d.day} is not written like 01:00 PM to 02:00 PM`);
        const bs = onSpan(parseClock(br.startTime)!);
        const be = onSpan(parseClock(br.endTime)!);
        // No separate test against the opening time is needed. With hours 10:00 AM to 7:00 PM, a
        // break from 9:00 AM to 10:30 AM starts at 540 + 1440 = 1980 but ends at 630, so it is
        // refused for ending before it starts. Breaks of a closed day are not held to its hours.
        if (d.isOpen && (be <= bs || be > closing))
          refuse(`A break of ${d.day} must lie within its opening hours`);
        return { startTime: br.startTime, endTime: br.endTime };
      });
    }
    // Only the known fields are copied, so extra properties in the JSON are dropped. The times
    // stay as the texts that were sent.
    return { day: d.day, isOpen: d.isOpen, startTime: d.startTime, endTime: d.endTime, breaks };
  });
}

/**
 * One service of the wizard after its checks; duration and price remain texts, as the check
 * functions return them.
 */
export interface NewService {
  name: string;
  duration: string;
  price: string;
  categoryId: number;
}

export function checkServiceName(name: string): string {
  const trimmed = name.trim();
  if (!trimmed) refuse('Service Name is required!');
  // The length is taken after trimming, so outer spaces do not count towards the 50.
  if (trimmed.length > 50) refuse('The service name must be at most 50 characters');
  return trimmed;
}

export function checkDuration(text: string): string {
  const trimmed = text.trim();
  if (!/^\d+$/.test(trimmed) || Number(trimmed) < 1 || Number(trimmed) > 120)
    refuse('Enter a valid minute (1-120)');
  // Going through a number removes leading zeros: "045" is stored as "45".
  return String(Number(trimmed));
}

export function checkPrice(text: string): string {
  const trimmed = text.trim();
  // Allows up to five digits and two decimals, so 99999.99 is the highest price. The pattern alone
  // would let "0.00" through, hence the second test.
  if (!/^\d{1,5}(\.\d{1,2})?$/.test(trimmed) || Number(trimmed) <= 0) refuse('Please enter a valid price');
  return trimmed;
}

export function checkCategory(s: BackendState, id: unknown): number {
  // Accepts a number or a text of digits. Anything else becomes NaN, which equals no id, so the
  // lookup below refuses it.
  const n =
    typeof id === 'number' ? id : typeof id === 'string' && /^\d+$/.test(id.trim()) ? Number(id) : Number.NaN;
  if (!s.categories.some((c) => c.id === n)) refuse('Please select category');
  return n;
}

/** The wizard's service list in its JSON text form. */
export function checkServiceDetails(s: BackendState, text: string): NewService[] {
  // An empty text counts as an empty list, so the wizard may be finished without services.
  const value = parseJsonText(text || '[]', 'service_details');
  if (!Array.isArray(value)) refuse('service_details must be a list of services');
  const names = new Set<string>();
  return value.map((item: unknown) => {
    // Missing fields turn into empty texts, so the field's own check words the refusal. Through
    // String, a duration sent as the number 30 is accepted like "30".
    const x = (item ?? {}) as Record<string, unknown>;
    const name = checkServiceName(String(x.name ?? ''));
    // Compares without regard to case, the same rule that add-service applies to stored services.
    if (names.has(name.toLowerCase())) refuse(`The service ${name} is listed twice`);
    names.add(name.toLowerCase());
    return {
      name,
      duration: checkDuration(String(x.duration ?? '')),
      price: checkPrice(String(x.price ?? '')),
      categoryId: checkCategory(s, x.category),
    };
  });
}

/** Cart lines of an order: the JSON text of `CartServices` objects. */
export function checkCartLines(text: string): CartLine[] {
  const value = parseJsonText(text, 'selected_services');
  // Unlike the wizard's list, an order needs at least one line.
  if (!Array.isArray(value) || value.length === 0) refuse('Please select at least one service');
  return value.map((item: unknown) => {
    const x = (item ?? {}) as Record<string, unknown>;
    // Values must have the right JSON type: a price of "20" in quotes is refused, and so is a
    // duration of 12.5.
    if (
      typeof x.serviceName !== 'string' ||
      typeof x.price !== 'number' ||
      typeof x.duration !== 'number' ||
      !Number.isInteger(x.duration) ||
      typeof x.discount !== 'number' ||
      typeof x.checked !== 'boolean'
    )
      refuse('selected_services holds a line that is not a service of the cart');
    // A price of 0 is accepted, but the duration must be at least 1.
    if (x.price < 0 || x.duration <= 0) refuse('selected_services holds a line without price or duration');
    return {
      serviceName: x.serviceName,
      price: x.price,
      duration: x.duration,
      discount: x.discount,
      checked: x.checked,
    };
  });
}
