import { vi } from 'vitest';
import {
  type DevicePosition,
  type Geolocation,
  type LocationPermission,
  overrideGeolocation,
} from './geolocation';

/** Tests: puts in place a device whose permission answers and position are given. */
export function useFakeGeolocation(
  check: LocationPermission,
  answer: LocationPermission = check,
  position: DevicePosition = { latitude: 30.25, longitude: -97.75 },
) {
  const device = {
    checkPermission: vi.fn(async () => check),
    requestPermission: vi.fn(async () => answer),
    getCurrentPosition: vi.fn(async () => position),
    openAppSettings: vi.fn(async () => {}),
  } satisfies Geolocation;
  overrideGeolocation(device);
  return device;
}
