// The key-value preference store: Capacitor Preferences (SharedPreferences on Android,
// localStorage in the browser).
import { Preferences } from '@capacitor/preferences';

/**
 * Async string storage in which null means the key has no value, so callers can tell that from a
 * stored empty text.
 */
export abstract class PreferenceStore {
  abstract getString(key: string): Promise<string | null>;
  abstract setString(key: string, value: string): Promise<void>;
  abstract remove(key: string): Promise<void>;
  abstract clear(): Promise<void>;
}

export class CapacitorPreferenceStore extends PreferenceStore {
  async getString(key: string): Promise<string | null> {
    // The plugin wraps the result in an object whose `value` is null for an unknown key.
    return (await Preferences.get({ key })).value;
  }

  async setString(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }

  async clear(): Promise<void> {
    await Preferences.clear();
  }
}

/** An in-memory store for tests and for a browser without storage. */
export class MemoryPreferenceStore extends PreferenceStore {
  /**
   * Public, so a test can seed or inspect the entries without going through the async methods.
   */
  readonly values = new Map<string, string>();

  async getString(key: string): Promise<string | null> {
    // Map answers undefined for a missing key; `??` turns that into null and keeps an empty text
    // as it is.
    return this.values.get(key) ?? null;
  }

  async setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }

  async clear(): Promise<void> {
    this.values.clear();
  }
}
