/** Device key-value storage: plain preferences and the protected store for secrets. */
import { Capacitor } from '@capacitor/core';

export interface KeyValueStorage {
  /** Every stored entry. */
  readAll(): Promise<Record<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

/** An in-memory storage for tests and for runs without a device store. */
export class MemoryStorage implements KeyValueStorage {
  constructor(readonly data: Record<string, string> = {}) {}
  async readAll() {
    return { ...this.data };
  }
  async set(key: string, value: string) {
    this.data[key] = value;
  }
  async remove(key: string) {
    delete this.data[key];
  }
  async clear() {
    for (const key of Object.keys(this.data)) delete this.data[key];
  }
}

/**
 * The browser's local storage under a key prefix. In a browser the device plugins
 * keep their values there too; using it directly spares loading them at start-up.
 */
export class WebStorage implements KeyValueStorage {
  constructor(readonly prefix: string) {}
  private keys(): string[] {
    return Object.keys(localStorage).filter((k) => k.startsWith(this.prefix));
  }
  async readAll() {
    const out: Record<string, string> = {};
    for (const key of this.keys()) out[key.slice(this.prefix.length)] = localStorage.getItem(key) ?? '';
    return out;
  }
  async set(key: string, value: string) {
    localStorage.setItem(this.prefix + key, value);
  }
  async remove(key: string) {
    localStorage.removeItem(this.prefix + key);
  }
  async clear() {
    for (const key of this.keys()) localStorage.removeItem(key);
  }
}

/** The key prefix of the plain preferences in a browser (the tests seed values under it). */
export const WEB_PREFERENCES_PREFIX = 'QuorvellanPrefs.';

export async function devicePreferences(): Promise<KeyValueStorage> {
  if (!Capacitor.isNativePlatform()) return new WebStorage(WEB_PREFERENCES_PREFIX);
  const { PreferencesStorage } = await import('./preferences.real');
  return new PreferencesStorage();
}

/** On a device, the keystore-backed store; a browser has no protected storage to offer. */
export async function protectedStorage(): Promise<KeyValueStorage> {
  if (!Capacitor.isNativePlatform()) return new WebStorage('QuorvellanSecure.');
  const { SecureStorage } = await import('./preferences.real');
  return new SecureStorage();
}
