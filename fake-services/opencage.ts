// OpenCage geocoding in its reply form: GET /opencage/geocode/v1/json?q=lat,lng&key=...
// Known places answer with their address; anywhere else gets a plain result
// naming only the coordinates. A place name as `q` is looked up the other way.
import { fakeConfig } from './config';
import type { Reply } from './http';
import type { FakeService } from './service';

interface Place {
  lat: number;
  lng: number;
  /** How far from its point a place still answers, in kilometres. */
  radiusKm: number;
  components: Record<string, string>;
  formatted: string;
}

const US = {
  'ISO_3166-1_alpha-2': 'US',
  'ISO_3166-1_alpha-3': 'USA',
  continent: 'North America',
  country: 'United States',
  country_code: 'us',
  state: 'Washington',
  state_code: 'WA',
};

/**
 * Builds a street address in Washington with a reach of 2 km. The components and the formatted
 * line come from the same arguments, so they cannot drift apart. Bellevue overrides the city and
 * keeps the default county.
 */
function seattle(
  lat: number,
  lng: number,
  neighbourhood: string,
  house: string,
  road: string,
  postcode: string,
  city = 'Seattle',
  county = 'King County',
): Place {
  return {
    lat,
    lng,
    radiusKm: 2,
    components: {
      ...US,
      _category: 'building',
      _type: 'building',
      city,
      county,
      house_number: house,
      neighbourhood,
      postcode,
      road,
    },
    formatted: `${house} ${road}, ${city}, WA ${postcode}, United States of America`,
  };
}

/**
 * Reaches may overlap, as the Seattle ones do; the lookup by coordinates then picks by distance,
 * and the earlier entry wins an exact tie.
 */
export const PLACES: Place[] = [
  seattle(47.6153, -122.3258, 'Capitol Hill', '512', 'East Pine Street', '98122'),
  seattle(47.6677, -122.384, 'Ballard', '5410', 'Ballard Avenue Northwest', '98107'),
  seattle(47.6505, -122.3496, 'Fremont', '3512', 'Fremont Avenue North', '98103'),
  seattle(47.637, -122.3567, 'Queen Anne', '1820', 'Queen Anne Avenue North', '98109'),
  seattle(47.6097, -122.3331, 'Downtown', '1420', '5th Avenue', '98101'),
  seattle(47.661, -122.3132, 'University District', '4501', 'University Way Northeast', '98105'),
  seattle(47.6145, -122.199, 'Downtown Bellevue', '10500', 'Northeast 8th Street', '98004', 'Bellevue'),
  {
    lat: 46.521563,
    lng: -122.677433,
    radiusKm: 15,
    components: {
      ...US,
      _category: 'place',
      _type: 'village',
      county: 'Lewis County',
      postcode: '98564',
      village: 'Mossyrock',
    },
    formatted: 'Mossyrock, WA 98564, United States of America',
  },
  {
    lat: 19.076,
    lng: 72.8777,
    radiusKm: 15,
    components: {
      'ISO_3166-1_alpha-2': 'IN',
      'ISO_3166-1_alpha-3': 'IND',
      _category: 'place',
      _type: 'city',
      city: 'Mumbai',
      continent: 'Asia',
      country: 'India',
      country_code: 'in',
      postcode: '400001',
      state: 'Maharashtra',
      state_code: 'MH',
    },
    formatted: 'Mumbai, Maharashtra 400001, India',
  },
];

/**
 * Great-circle distance by the haversine formula, with 6371 km as the Earth's radius. One degree
 * of latitude comes to about 111.2 km.
 */
function km(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const a =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 +
    Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2;
  // Rounding can push the root slightly above 1, where asin would give NaN, so it is capped.
  return 6371 * 2 * Math.asin(Math.min(1, Math.sqrt(a)));
}

/**
 * Without coordinates the result sits on the place's own point, as the name search wants. The
 * reverse lookup passes the point that was asked for, so geometry and bounds are centred there
 * while the address is still the place's.
 */
function result(place: Place, lat = place.lat, lng = place.lng) {
  return {
    bounds: {
      northeast: { lat: round(lat + 0.0005), lng: round(lng + 0.0005) },
      southwest: { lat: round(lat - 0.0005), lng: round(lng - 0.0005) },
    },
    components: place.components,
    confidence: place.radiusKm <= 2 ? 10 : 7,
    formatted: place.formatted,
    geometry: { lat: round(lat), lng: round(lng) },
  };
}

/**
 * Seven decimals hide the floating-point noise that adding or subtracting 0.0005 can leave behind.
 */
const round = (n: number) => Math.round(n * 1e7) / 1e7;

/** The nearest known place whose reach covers the point. */
export function reverse(lat: number, lng: number) {
  let best: { place: Place; d: number } | undefined;
  for (const place of PLACES) {
    const d = km(lat, lng, place.lat, place.lng);
    // A place counts only when the point is inside its own radius, so a nearer village with a
    // small reach can lose to a farther city with a large one.
    if (d <= place.radiusKm && (!best || d < best.d)) best = { place, d };
  }
  if (best) return result(best.place, lat, lng);
  // Unlike a known place, this result has no bounds and no country, and its formatted text repeats
  // the parsed numbers: "40.0,-100.0" becomes "40, -100".
  return {
    components: { _category: 'unknown', _type: 'unknown' },
    confidence: 1,
    formatted: `${lat}, ${lng}`,
    geometry: { lat: round(lat), lng: round(lng) },
  };
}

function body(code: number, message: string, results: unknown[]) {
  const created = new Date();
  return {
    documentation: 'https://opencagedata.com/api',
    licenses: [{ name: 'see attribution guide', url: 'https://opencagedata.com/credits' }],
    rate: { limit: 2500, remaining: 2499, reset: Math.floor(created.getTime() / 1000 / 86400 + 1) * 86400 },
    results,
    status: { code, message },
    stay_informed: { blog: 'https://blog.opencagedata.com', mastodon: 'https://en.osm.town/@opencage' },
    thanks: 'For using an OpenCage API',
    timestamp: { created_http: created.toUTCString(), created_unix: Math.floor(created.getTime() / 1000) },
    total_results: results.length,
  };
}

export const opencage: FakeService = {
  name: 'opencage',
  install(router) {
    router.get('/opencage/geocode/v1/json', (req): Reply => {
      const pretty = req.query.get('pretty') === '1';
      // The code goes into both the HTTP status and the body. The text is serialised here because
      // a `json` reply would always be compact and ignore `pretty`.
      const reply = (code: number, message: string, results: unknown[] = []): Reply => {
        const json = body(code, message, results);
        return {
          status: code,
          body: JSON.stringify(json, null, pretty ? 2 : undefined),
          contentType: 'application/json; charset=utf-8',
        };
      };
      // The key is checked before the query, so a request with a wrong key and no query gets 401,
      // not 400.
      const key = req.query.get('key') ?? '';
      if (!key) return reply(401, 'missing API key');
      if (key !== fakeConfig.openCageKey) return reply(401, 'invalid API key');
      const q = (req.query.get('q') ?? '').trim();
      if (!q) return reply(400, 'missing query');
      // The whole query must be two plain decimals, with spaces allowed around the comma.
      // Something like "+47.6,1" does not fit and is searched as a place name instead.
      const m = /^(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)$/.exec(q);
      if (m) {
        const lat = Number(m[1]);
        const lng = Number(m[2]);
        // The limits themselves are valid: 90 and 180 pass, 90.1 does not.
        if (Math.abs(lat) > 90 || Math.abs(lng) > 180) return reply(400, 'invalid coordinates');
        return reply(200, 'OK', [reverse(lat, lng)]);
      }
      const wanted = q.toLowerCase();
      // Part of the formatted address is enough, but a component must match in full. "capitol
      // hill" is found through its neighbourhood, which the formatted line lacks, while "capitol"
      // finds nothing. No match is still a 200, with an empty list.
      const found = PLACES.filter(
        (p) =>
          p.formatted.toLowerCase().includes(wanted) ||
          Object.values(p.components).some((v) => v.toLowerCase() === wanted),
      );
      return reply(
        200,
        'OK',
        found.map((p) => result(p)),
      );
    });
  },
  reset() {},
};
