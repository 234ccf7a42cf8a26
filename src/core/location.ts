import { createElement } from 'react';
import { geolocation } from '../platform/geolocation';
import { Memory } from './memory';
import { navigator, type RouteHandle } from './navigation';

/** A map coordinate in degrees. */
export interface LatLng {
  latitude: number;
  longitude: number;
}

/** A coordinate from numbers: latitude held to -90..90, longitude wrapped into -180..180 (180 excluded). */
export function latLng(latitude: number, longitude: number): LatLng {
  const lat = Math.min(90, Math.max(-90, latitude));
  // Wrapping only what is out of range keeps in-range values exact.
  const lng =
    longitude >= -180 && longitude < 180 ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: lat, longitude: lng };
}

export class LocationError extends Error {}

export const PERMISSION_DENIED = 'Location permissions are denied';
export const PERMISSION_DENIED_FOREVER =
  'Location permissions are permanently denied, we cannot request permissions.';

/**
 * The permission flow, then the device position. With `showDialog` a refusal
 * also shows the dialog that leads to the app's settings page.
 */
export async function determinePosition(options: { showDialog: boolean }): Promise<LatLng> {
  const device = await geolocation();
  let permission = await device.checkPermission();
  if (permission === 'denied') {
    permission = await device.requestPermission();
    if (permission === 'denied') {
      if (options.showDialog) showPermissionDeniedDialog();
      throw new LocationError(PERMISSION_DENIED);
    }
  }
  if (permission === 'deniedForever') {
    if (options.showDialog) showPermissionDeniedDialog();
    throw new LocationError(PERMISSION_DENIED_FOREVER);
  }
  const position = await device.getCurrentPosition();
  return latLng(position.latitude, position.longitude);
}

/** Asks for the settings page; the dialog stays open so the user can come back to it. */
async function openAppSettings(): Promise<void> {
  try {
    await (await geolocation()).openAppSettings();
  } catch (error) {
    console.log('error ' + String(error));
  }
}

function LocationPermissionDialog() {
  return createElement(
    'div',
    {
      style: {
        background: '#ffffff',
        borderRadius: 8,
        padding: 10,
        width: 'min(340px, calc(100vw - 48px))',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 10,
      },
    },
    createElement(
      'h2',
      { style: { margin: 0, color: '#ff038e', fontSize: 24, fontWeight: 700 } },
      'Allow Location ',
    ),
    createElement(
      'p',
      { style: { margin: 0, fontSize: 14, textAlign: 'center' } },
      'Location access is required to perform this action. Please enable location permissions in your device settings.',
    ),
    createElement(
      'button',
      {
        type: 'button',
        onClick: () => void openAppSettings(),
        style: {
          background: '#ff038e',
          color: '#ffffff',
          border: 0,
          borderRadius: 20,
          padding: '10px 22px',
          font: 'inherit',
          fontWeight: 600,
          boxShadow: '0 2px 3px rgba(0,0,0,0.2)',
        },
      },
      'Enable Location',
    ),
  );
}

let permissionDialog: RouteHandle | undefined;

/**
 * Shows the dialog that explains the refusal; a tap outside closes it. Nobody
 * waits for it, and while one is open a second refusal adds no other.
 */
export function showPermissionDeniedDialog(): void {
  if (permissionDialog && !permissionDialog.closed) return;
  permissionDialog = navigator.open(createElement(LocationPermissionDialog), {
    kind: 'dialog',
    name: 'LocationPermissionDialog',
  });
}

let inFlight: Promise<LatLng | undefined> | undefined;

export const currentlocation = {
  /**
   * The device position, also stored under "latitude" and "longitude"; nothing
   * when it cannot be had (the stored values then stay as they were).
   */
  getLatiLong(_context?: unknown): Promise<LatLng | undefined> {
    // Callers that ask while a request is under way (the dashboard and its home
    // page on a first start) share it: one permission prompt, one fix.
    inFlight ??= fetchAndStore().finally(() => {
      inFlight = undefined;
    });
    return inFlight;
  },
};

async function fetchAndStore(): Promise<LatLng | undefined> {
  try {
    const point = await determinePosition({ showDialog: true });
    void Memory.setDouble('latitude', point.latitude);
    void Memory.setDouble('longitude', point.longitude);
    return point;
  } catch (error) {
    console.log('error ' + (error instanceof Error ? error.message : String(error)));
    return undefined;
  }
}
