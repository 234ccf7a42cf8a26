/*
 * Answers address searches from a fixed list, with no network call. The text is trimmed and
 * lowercased, then matched as a substring of each place name, and only the coordinates are
 * returned.
 */
import type { GeocodedPoint, Geocoding } from './geocoding';

/** Places the fake address search knows; a search matches every place whose name contains the text. */
export const FIXED_PLACES: ReadonlyArray<{ name: string } & GeocodedPoint> = [
  { name: 'Hyderabad, Telangana, India', latitude: 17.38714, longitude: 78.491684 },
  { name: 'Mumbai, Maharashtra, India', latitude: 19.07609, longitude: 72.877426 },
  { name: 'Austin, Texas, United States', latitude: 30.267153, longitude: -97.743057 },
  { name: 'Times Square, New York, United States', latitude: 40.758, longitude: -73.9855 },
  { name: 'New York, United States', latitude: 40.712776, longitude: -74.005974 },
  { name: 'San Francisco, California, United States', latitude: 37.774929, longitude: -122.419418 },
  { name: 'London, United Kingdom', latitude: 51.507351, longitude: -0.127758 },
  { name: 'Toronto, Ontario, Canada', latitude: 43.653225, longitude: -79.383186 },
];

export class FixedPlacesGeocoding implements Geocoding {
  async locationFromAddress(address: string): Promise<GeocodedPoint[]> {
    const query = address.trim().toLowerCase();
    // Every name contains the empty string, so without this a blank search would return the whole
    // list.
    if (query === '') return [];
    // Matches keep list order: "new york" gives Times Square first, then New York.
    return FIXED_PLACES.filter((p) => p.name.toLowerCase().includes(query)).map(
      ({ latitude, longitude }) => ({
        latitude,
        longitude,
      }),
    );
  }
}
