// Which secure storage the process uses: the keystore on a device, the browser's stand-in
// elsewhere. The keystore adapter and its plugin load at the first use, so the browser build's
// start-up carries neither; the entry's early feed reads the stored user through this too.
import { Capacitor } from '@capacitor/core';
import { BrowserSecureStorage, SecureStorage } from './secure_storage';

const loadKeystore = async (): Promise<SecureStorage> => new (await import('./secure_storage_device')).KeystoreSecureStorage();

/** A storage whose implementation loads at its first use; a failed load is tried again next time. */
class LoadingSecureStorage extends SecureStorage {
  private storage: Promise<SecureStorage> | null = null;

  constructor(private readonly load: () => Promise<SecureStorage>) {
    super();
  }

  private loaded(): Promise<SecureStorage> {
    this.storage ??= this.load().catch((error: unknown) => {
      this.storage = null;
      throw error;
    });
    return this.storage;
  }

  async read(key: string): Promise<string | null> {
    return (await this.loaded()).read(key);
  }

  async write(key: string, value: string): Promise<void> {
    await (await this.loaded()).write(key, value);
  }

  async delete(key: string): Promise<void> {
    await (await this.loaded()).delete(key);
  }

  async deleteAll(): Promise<void> {
    await (await this.loaded()).deleteAll();
  }
}

export function createSecureStorage(native = Capacitor.isNativePlatform(), load: () => Promise<SecureStorage> = loadKeystore): SecureStorage {
  return native ? new LoadingSecureStorage(load) : new BrowserSecureStorage();
}
