import { settings } from '../settings';

/** granted; denied (may be asked again); denied for good (only the settings page can change it). */
export type LocationPermission = 'granted' | 'denied' | 'deniedForever';

export interface DevicePosition {
  latitude: number;
  longitude: number;
}

/** The device's location facility. */
export interface Geolocation {
  checkPermission(): Promise<LocationPermission>;
  /** Asks the user; resolves with the answer. */
  requestPermission(): Promise<LocationPermission>;
  /** The current position, with the platform's default accuracy and time limit. */
  getCurrentPosition(): Promise<DevicePosition>;
  /** Opens this app's page in the device settings. */
  openAppSettings(): Promise<void>;
}

let adapter: Promise<Geolocation> | undefined;

/** The adapter of this build: the device plugin, or the browser's own location for fake-services builds. */
export function geolocation(): Promise<Geolocation> {
  adapter ??=
    settings().services === 'real'
      ? import('./geolocation.real').then((m) => new m.CapacitorGeolocation())
      : import('./geolocation.fake').then((m) => new m.BrowserGeolocation());
  return adapter;
}

/** Tests put their own adapter in place; undefined goes back to the build's one. */
export function overrideGeolocation(next: Geolocation | undefined): void {
  adapter = next ? Promise.resolve(next) : undefined;
}
