/*
 * Turns an address text into coordinates with one web request per call. The reply is treated as
 * untyped data, so each coordinate is tested before it becomes a point.
 */
import type { GeocodedPoint, Geocoding } from './geocoding';

interface OpenCageReply {
  results?: Array<{ geometry?: { lat?: unknown; lng?: unknown } }>;
}

/** Forward geocoding through the OpenCage web service. */
export class OpenCageGeocoding implements Geocoding {
  constructor(
    private readonly config: { key: string; baseUrl: string },
    private readonly fetcher: typeof fetch = (input, init) => fetch(input, init),
  ) {}

  async locationFromAddress(address: string): Promise<GeocodedPoint[]> {
    // The path is resolved relative to the base URL, so a base with a path needs its trailing
    // slash: without it, "/base" would be replaced instead of extended.
    const url = new URL('geocode/v1/json', this.config.baseUrl);
    url.searchParams.set('q', address);
    url.searchParams.set('key', this.config.key);
    url.searchParams.set('pretty', '1');
    const response = await this.fetcher(url.toString());
    if (!response.ok) throw new Error(`geocoding failed with HTTP ${response.status}`);
    const reply = (await response.json()) as OpenCageReply;
    const points: GeocodedPoint[] = [];
    for (const result of reply.results ?? []) {
      const { lat, lng } = result.geometry ?? {};
      // Results lacking a numeric pair are skipped; the rest keep the reply's order.
      if (typeof lat === 'number' && typeof lng === 'number') points.push({ latitude: lat, longitude: lng });
    }
    return points;
  }
}
