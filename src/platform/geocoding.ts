import { settings } from '../settings';

export interface GeocodedPoint {
  latitude: number;
  longitude: number;
}

/** Address search: the places an address text may mean, best match first. */
export interface Geocoding {
  locationFromAddress(address: string): Promise<GeocodedPoint[]>;
}

let adapter: Promise<Geocoding> | undefined;

/** The adapter of this build: the geocoding web service, or a fixed list of places for fake-services builds. */
export function geocoding(): Promise<Geocoding> {
  adapter ??=
    settings().services === 'real'
      ? import('./geocoding.real').then((m) => new m.OpenCageGeocoding(settings().openCage))
      : import('./geocoding.fake').then((m) => new m.FixedPlacesGeocoding());
  return adapter;
}

/** Tests put their own adapter in place; undefined goes back to the build's one. */
export function overrideGeocoding(next: Geocoding | undefined): void {
  adapter = next ? Promise.resolve(next) : undefined;
}
