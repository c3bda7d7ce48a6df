// Storage for the signed-in user's record, which carries the access token. On a device this is
// backed by the Android keystore (secure_storage_device.ts); the browser has no keystore, so its
// stand-in keeps the values in the page's localStorage under "SecureStorage.<key>".
import { MemoryPreferenceStore } from './preferences';

export abstract class SecureStorage {
  abstract read(key: string): Promise<string | null>;
  abstract write(key: string, value: string): Promise<void>;
  abstract delete(key: string): Promise<void>;
  abstract deleteAll(): Promise<void>;
}

const PREFIX = 'SecureStorage.';

export class BrowserSecureStorage extends SecureStorage {
  constructor(private readonly storage: Storage | null = typeof localStorage === 'undefined' ? null : localStorage) {
    super();
  }

  async read(key: string): Promise<string | null> {
    return this.storage?.getItem(PREFIX + key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    this.storage?.setItem(PREFIX + key, value);
  }

  async delete(key: string): Promise<void> {
    this.storage?.removeItem(PREFIX + key);
  }

  async deleteAll(): Promise<void> {
    if (!this.storage) return;
    for (const k of Object.keys(this.storage)) if (k.startsWith(PREFIX)) this.storage.removeItem(k);
  }
}

/** In memory, for tests. */
export class MemorySecureStorage extends SecureStorage {
  private readonly store = new MemoryPreferenceStore();
  get values(): Map<string, string> {
    return this.store.values;
  }
  read(key: string) {
    return this.store.getString(key);
  }
  write(key: string, value: string) {
    return this.store.setString(key, value);
  }
  delete(key: string) {
    return this.store.remove(key);
  }
  deleteAll() {
    return this.store.clear();
  }
}
