import type { DevicePosition, Geolocation, LocationPermission } from './geolocation';

/**
 * The browser's own location, which browser tests grant and place at will.
 * A browser has no settings page for the app, so opening it is only recorded.
 */
export class BrowserGeolocation implements Geolocation {
  /** How often the settings page was asked for (tests read it). */
  settingsOpened = 0;

  async checkPermission(): Promise<LocationPermission> {
    const state = await queryPermission();
    if (state === 'granted') return 'granted';
    return state === 'denied' ? 'deniedForever' : 'denied';
  }

  async requestPermission(): Promise<LocationPermission> {
    // Browsers ask when a position is first wanted.
    try {
      await this.getCurrentPosition();
      return 'granted';
    } catch (error) {
      if (isPermissionError(error)) return 'denied';
      // Granted, but no fix came: the position request that follows reports that.
      return (await queryPermission()) === 'granted' ? 'granted' : 'denied';
    }
  }

  getCurrentPosition(): Promise<DevicePosition> {
    return new Promise((resolve, reject) => {
      if (!('geolocation' in window.navigator)) {
        reject(new Error('Location services are not available'));
        return;
      }
      window.navigator.geolocation.getCurrentPosition(
        (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
        (e) => reject(Object.assign(new Error(e.message || 'Location unavailable'), { code: e.code })),
        { enableHighAccuracy: false, timeout: 10_000, maximumAge: 0 },
      );
    });
  }

  async openAppSettings(): Promise<void> {
    this.settingsOpened += 1;
    console.info('app settings page requested');
  }
}

async function queryPermission(): Promise<PermissionState | 'unknown'> {
  try {
    return (await window.navigator.permissions.query({ name: 'geolocation' })).state;
  } catch {
    return 'unknown';
  }
}

function isPermissionError(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { code?: number }).code === 1;
}
