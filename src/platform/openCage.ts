/**
 * Reverse geocoding over the geocoding web service's JSON API: one plain HTTPS
 * GET of "geocode/v1/json". fake-services answers the same form on the
 * configured base URL, so one adapter serves both kinds of build.
 */
import { settings } from '../settings';

export interface GeoPoint {
  latitude: number;
  longitude: number;
}

export interface OpenCageReply {
  status: number;
  /** The parsed body; undefined when it was not JSON. */
  body: unknown;
}

/** A place found at a coordinate: its locality and postal code ("" when unknown). */
export interface Place {
  locality: string;
  postalCode: string;
}

export interface OpenCage {
  /** Fails only when the request itself fails; any status is returned. */
  reverse(point: GeoPoint): Promise<OpenCageReply>;
}

/** The shortest decimal that reads back to the same number, a whole number keeping ".0". */
function coordinate(value: number): string {
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

export function reverseUrl(baseUrl: string, key: string, point: GeoPoint): string {
  const q = `${coordinate(point.latitude)},${coordinate(point.longitude)}`;
  const query = new URLSearchParams([
    ['q', q],
    ['key', key],
    ['pretty', '1'],
  ]);
  return `${new URL('geocode/v1/json', baseUrl)}?${query}`;
}

export class FetchOpenCage implements OpenCage {
  constructor(
    private readonly config: { baseUrl: string; key: string },
    private readonly fetchFn: typeof fetch = (...args) => fetch(...args),
  ) {}

  async reverse(point: GeoPoint): Promise<OpenCageReply> {
    const res = await this.fetchFn(reverseUrl(this.config.baseUrl, this.config.key, point));
    const text = new TextDecoder('utf-8').decode(await res.arrayBuffer());
    let body: unknown;
    try {
      body = JSON.parse(text);
    } catch {
      body = undefined;
    }
    return { status: res.status, body };
  }
}

let adapter: OpenCage | undefined;

export function openCage(): OpenCage {
  adapter ??= new FetchOpenCage(settings().openCage);
  return adapter;
}

/** Tests put their own adapter in place; undefined goes back to the build's one. */
export function overrideOpenCage(next: OpenCage | undefined): void {
  adapter = next;
}

const LOCALITY_KEYS = ['city', 'town', 'village', 'hamlet', 'municipality'] as const;

/** The places of a reverse-geocoding reply, best first. */
export function placesOfReply(reply: OpenCageReply): Place[] {
  const body = reply.body as { results?: unknown } | undefined;
  if (reply.status !== 200 || !body || !Array.isArray(body.results)) return [];
  return body.results.map((result: unknown): Place => {
    const components = (result as { components?: Record<string, unknown> } | null)?.components ?? {};
    const text = (v: unknown) => (typeof v === 'string' ? v : '');
    const locality = LOCALITY_KEYS.map((k) => text(components[k])).find((v) => v !== '') ?? '';
    return { locality, postalCode: text(components.postcode) };
  });
}

/** The device-side reverse geocoder: the places at a coordinate (fails when the service cannot be asked). */
export async function placesAt(point: GeoPoint): Promise<Place[]> {
  return placesOfReply(await openCage().reverse(point));
}
