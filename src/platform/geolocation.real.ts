import { type PermissionState, registerPlugin } from '@capacitor/core';
import { Geolocation as CapGeolocation } from '@capacitor/geolocation';
import type { DevicePosition, Geolocation, LocationPermission } from './geolocation';

/** The native half is android/…/AppSettingsPlugin.java, registered in MainActivity: it opens this app's details page in the system settings. */
interface AppSettingsPlugin {
  open(): Promise<void>;
}
const AppSettings = registerPlugin<AppSettingsPlugin>('AppSettings');

/**
 * Android reports "prompt" before the first question and "prompt-with-rationale"
 * after a refusal that may be asked again; "denied" is the refusal for good.
 */
function toPermission(state: PermissionState): LocationPermission {
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'deniedForever';
  return 'denied';
}

export class CapacitorGeolocation implements Geolocation {
  async checkPermission(): Promise<LocationPermission> {
    return toPermission((await CapGeolocation.checkPermissions()).location);
  }

  async requestPermission(): Promise<LocationPermission> {
    return toPermission((await CapGeolocation.requestPermissions({ permissions: ['location'] })).location);
  }

  async getCurrentPosition(): Promise<DevicePosition> {
    const position = await CapGeolocation.getCurrentPosition();
    return { latitude: position.coords.latitude, longitude: position.coords.longitude };
  }

  async openAppSettings(): Promise<void> {
    await AppSettings.open();
  }
}
