/** The rules of a provider's profile page, apart from its drawing. */
import { format } from 'date-fns';
import type {
  CartServices,
  DAOCustomerRatingData,
  DAOServiceDetailsData,
  DAOSPServices,
} from '../api/records';
import { newestFirst, parseDateTime } from '../core/dateTime';
import { parseFiniteNumber } from '../core/format';
import { type LatLng, latLng } from '../core/location';

/** Where the map stands when the provider has no position. */
export const DEFAULT_POSITION: LatLng = { latitude: 45.521563, longitude: -122.677433 };

const WHOLE = /^\s*[+-]?\d+\s*$/;

/** One cart line of a service, or undefined when its price or length is no number. */
export function cartLine(service: DAOSPServices): CartServices | undefined {
  const price = service.price == null ? 0 : parseFiniteNumber(service.price);
  const duration =
    service.duration == null ? 0 : WHOLE.test(service.duration) ? Number(service.duration) : undefined;
  if (price === undefined || duration === undefined) return undefined;
  return { serviceName: service.name ?? '', price, duration, discount: 10.0, checked: false };
}

/** The cart lines of a provider's services, in order; a service that cannot be read is left out. */
export function getSpSerList(services: readonly DAOSPServices[]): CartServices[] {
  const lines: CartServices[] = [];
  for (const service of services) {
    const line = cartLine(service);
    if (line) lines.push(line);
    else console.log(`service "${service.name ?? ''}" left out: price or duration is not a number`);
  }
  return lines;
}

/**
 * The click-to-chat link of "+1-2065550201": the prefix, the dial code before
 * the first "-" and the number after the last one. A number without "-" is used whole.
 */
export function whatsappLink(prefix: string, whatsappNo: string): string {
  const first = whatsappNo.indexOf('-');
  if (first < 0) return prefix + whatsappNo.trim();
  return (
    prefix + whatsappNo.slice(0, first).trim() + whatsappNo.slice(whatsappNo.lastIndexOf('-') + 1).trim()
  );
}

/** The shop's map position: the default where a coordinate is absent or no number. */
export function mapPosition(details: { latitude?: string | null; longitude?: string | null }): LatLng {
  const lat = details.latitude == null ? undefined : parseFiniteNumber(details.latitude);
  const lng = details.longitude == null ? undefined : parseFiniteNumber(details.longitude);
  return latLng(lat ?? DEFAULT_POSITION.latitude, lng ?? DEFAULT_POSITION.longitude);
}

/** A review's date as "MM/dd/yy", or "Invalid Date". */
export function reviewDate(createdAt: string | null | undefined): string {
  const date = parseDateTime(createdAt);
  return date ? format(date, 'MM/dd/yy') : 'Invalid Date';
}

/** Reviews newest first; one whose date does not read goes last. */
export function reviewsInOrder(list: readonly DAOCustomerRatingData[]): DAOCustomerRatingData[] {
  return newestFirst(list, (r) => r.created_at);
}

export type ContactKey = 'whatsapp_no' | 'facebook_id' | 'instagram_id' | 'youtube_id' | 'snapchat_id';

export const CONTACT_ROWS: readonly { label: string; key: ContactKey }[] = [
  { label: 'Whatsapp', key: 'whatsapp_no' },
  { label: 'Facebook', key: 'facebook_id' },
  { label: 'Instagram', key: 'instagram_id' },
  { label: 'Youtube', key: 'youtube_id' },
  { label: 'Snapchat', key: 'snapchat_id' },
];

/** The contact rows a provider has, each with the link it opens. */
export function contactRows(details: DAOServiceDetailsData, whatsappPrefix: string) {
  return CONTACT_ROWS.flatMap(({ label, key }) => {
    const value = details[key]?.trim();
    if (!value) return [];
    return [{ label, key, link: key === 'whatsapp_no' ? whatsappLink(whatsappPrefix, value) : value }];
  });
}

/** What the contact section says when there are no rows. */
export function noContactText(firstName: string | null | undefined): string {
  return `Contact information not provided by ${firstName ? firstName : 'Service Provider'}`;
}
