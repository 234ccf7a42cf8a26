/*
 * Two device-backed stores with the same four operations, one over Capacitor's Preferences and one
 * over the secure storage plugin. Both build `readAll` by listing the keys and then fetching the
 * values one after another, so it costs one plugin call per key. The plain store first waits for
 * its group to be configured; the secure one has no such step.
 */
import { Preferences } from '@capacitor/preferences';
import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin';
import type { KeyValueStorage } from './preferences';

const GROUP = 'QuorvellanPrefs';

export class PreferencesStorage implements KeyValueStorage {
  /**
   * Starts when the instance is built. Each method awaits it first, so no read or write can reach
   * a group other than `GROUP`.
   */
  private ready = Preferences.configure({ group: GROUP });

  async readAll() {
    await this.ready;
    const { keys } = await Preferences.keys();
    const out: Record<string, string> = {};
    for (const key of keys) {
      const { value } = await Preferences.get({ key });
      // A key that yields null, for instance one removed after the listing, is left out, so the
      // result holds strings only.
      if (value !== null) out[key] = value;
    }
    return out;
  }
  async set(key: string, value: string) {
    await this.ready;
    await Preferences.set({ key, value });
  }
  async remove(key: string) {
    await this.ready;
    await Preferences.remove({ key });
  }
  async clear() {
    await this.ready;
    await Preferences.clear();
  }
}

/** Values kept in the platform's keystore-backed storage. */
export class SecureStorage implements KeyValueStorage {
  async readAll() {
    const { value: keys } = await SecureStoragePlugin.keys();
    const out: Record<string, string> = {};
    for (const key of keys) {
      try {
        out[key] = (await SecureStoragePlugin.get({ key })).value;
      } catch {
        // an entry that can no longer be decrypted is treated as absent
      }
    }
    return out;
  }
  async set(key: string, value: string) {
    await SecureStoragePlugin.set({ key, value });
  }
  async remove(key: string) {
    // A rejected removal is swallowed, so the caller cannot tell whether an entry was there.
    await SecureStoragePlugin.remove({ key }).catch(() => undefined);
  }
  async clear() {
    await SecureStoragePlugin.clear();
  }
}
