/**
 * The address at a point picked on a map: the geocoding service's country,
 * state, zip code and street address, then the platform's place for the city
 * and zip code. Only the newest pick may write, so a slow answer to an earlier
 * pick never overwrites a later one.
 */
import { type OpenCageReply, openCage, type Place, placesAt } from '../platform/openCage';
import { LatestReply } from './latestReply';
import type { LatLng } from './location';

/** The address inputs a lookup fills; an absent key leaves that input as it is. */
export interface LookedUpAddress {
  country?: string;
  state?: string;
  city?: string;
  zipCode?: string;
  address?: string;
}

/**
 * The inputs a reverse-geocoding reply fills, in order: country, state,
 * postcode, then the formatted address. The first value that is missing or not
 * a text ends the filling; the ones before it still count. Undefined when the
 * reply has no result at all.
 */
export function addressFromGeocodeReply(body: unknown): LookedUpAddress | undefined {
  if (!isObject(body) || !Array.isArray(body.results) || body.results.length === 0) return undefined;
  const first: unknown = body.results[0];
  const components = isObject(first) && isObject(first.components) ? first.components : {};
  const steps: [keyof LookedUpAddress, unknown][] = [
    ['country', components.country],
    ['state', components.state],
    ['zipCode', components.postcode],
    ['address', isObject(first) ? first.formatted : undefined],
  ];
  const out: LookedUpAddress = {};
  for (const [key, value] of steps) {
    if (typeof value !== 'string') break;
    out[key] = value;
  }
  return out;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The two lookups and the diagnostic log; tests pass their own. */
export interface AddressLookups {
  placesAt(point: LatLng): Promise<Place[]>;
  reverseGeocode(point: LatLng): Promise<OpenCageReply>;
  log(...parts: unknown[]): void;
}

const loggable = (part: unknown) => (part instanceof Error ? part.message : part);

export const appAddressLookups: AddressLookups = {
  placesAt: (point) => placesAt(point),
  reverseGeocode: (point) => openCage().reverse(point),
  log: (...parts) => console.log(...parts.map(loggable)),
};

/** One editor's address lookups; a new pick supersedes every earlier one. */
export class AddressFromPoint {
  private readonly picks = new LatestReply();

  constructor(private readonly lookups: AddressLookups = appAddressLookups) {}

  /**
   * Looks up the address at a picked point and hands what was found to `write`,
   * at most twice: the geocoding service's inputs, then the place's city and
   * zip code (the place's zip code wins). `write` runs only while this is the
   * newest pick and `isCurrent` holds (the editor is still shown). No place at
   * the point, or a failed place lookup, writes nothing; a failed geocoding
   * lookup still lets the place write.
   */
  async lookUp(
    point: LatLng,
    write: (found: LookedUpAddress) => void,
    isCurrent: () => boolean = () => true,
  ): Promise<void> {
    const ticket = this.picks.begin();
    const current = () => ticket.current() && isCurrent();
    const { lookups } = this;
    let place: Place | undefined;
    try {
      place = (await lookups.placesAt(point))[0];
    } catch (error) {
      lookups.log('reverse geocoding failed', error);
      return;
    }
    if (!place) return;
    try {
      const reply = await lookups.reverseGeocode(point);
      const found = reply.status === 200 ? addressFromGeocodeReply(reply.body) : undefined;
      if (!found) lookups.log('address lookup gave no address', reply.status);
      else if (current()) {
        write(found);
        lookups.log('address', found);
      }
    } catch (error) {
      lookups.log('address lookup failed', error);
    }
    if (current()) write({ city: place.locality, zipCode: place.postalCode });
  }

  /** The editor closed: nothing in flight writes any more. */
  close(): void {
    this.picks.close();
  }
}
