// The device's secure storage: the Android keystore (and the iOS keychain) through the secure
// storage plugin. The plugin rejects a read of a key it does not hold; the port answers null. Only a
// device loads this file (the device adapters' chunk, or secure_storage_choice.ts at its first use).
import { SecureStoragePlugin, type SecureStoragePluginPlugin } from 'capacitor-secure-storage-plugin';
import { SecureStorage } from './secure_storage';

export class KeystoreSecureStorage extends SecureStorage {
  constructor(private readonly plugin: SecureStoragePluginPlugin = SecureStoragePlugin) {
    super();
  }

  async read(key: string): Promise<string | null> {
    const held = await this.plugin.keys();
    if (!held.value.includes(key)) return null;
    return (await this.plugin.get({ key })).value;
  }

  async write(key: string, value: string): Promise<void> {
    await this.plugin.set({ key, value });
  }

  async delete(key: string): Promise<void> {
    const held = await this.plugin.keys();
    if (held.value.includes(key)) await this.plugin.remove({ key });
  }

  async deleteAll(): Promise<void> {
    await this.plugin.clear();
  }
}
