/** Device key-value storage: plain preferences and the protected store for secrets. */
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

export async function devicePreferences(): Promise<KeyValueStorage> {
  const { PreferencesStorage } = await import('./preferences.real');
  return new PreferencesStorage();
}

export async function protectedStorage(): Promise<KeyValueStorage> {
  const { SecureStorage } = await import('./preferences.real');
  return new SecureStorage();
}
