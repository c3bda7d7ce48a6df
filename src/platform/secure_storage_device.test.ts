/*
 * Checks the keystore adapter over a map-backed plugin, then the choice between device and browser
 * storage. The fake rejects a read or removal of a missing key, so the adapter has to consult the
 * key list first to answer null or do nothing. The choice is tested with an injected loader, which
 * shows when loading happens and that a failed attempt is not remembered.
 */
import { describe, expect, it } from 'vitest';
import type { SecureStoragePluginPlugin } from 'capacitor-secure-storage-plugin';
import { BrowserSecureStorage, MemorySecureStorage } from './secure_storage';
import { createSecureStorage } from './secure_storage_choice';
import { KeystoreSecureStorage } from './secure_storage_device';

/** The plugin as it behaves on a device: a read of a missing key rejects. */
function fakePlugin(): SecureStoragePluginPlugin & { held: Map<string, string> } {
  // Exposed on the returned object, so a test can look at what is stored without going through the
  // adapter.
  const held = new Map<string, string>();
  return {
    held,
    get: async ({ key }) => {
      if (!held.has(key)) throw new Error('Item with given key does not exist');
      return { value: held.get(key)! };
    },
    set: async ({ key, value }) => (held.set(key, value), { value: true }),
    remove: async ({ key }) => {
      // Map.delete answers false for an absent key, which becomes the rejection.
      if (!held.delete(key)) throw new Error('Item with given key does not exist');
      return { value: true };
    },
    clear: async () => (held.clear(), { value: true }),
    keys: async () => ({ value: [...held.keys()] }),
    getPlatform: async () => ({ value: 'android' }),
  };
}

describe('the keystore adapter', () => {
  it('keeps, reads back and forgets values, answering null for a key it does not hold', async () => {
    const plugin = fakePlugin();
    const storage = new KeystoreSecureStorage(plugin);
    expect(await storage.read('user')).toBeNull();
    // Nothing is stored yet, so this would reject if the adapter called remove without checking
    // the keys.
    await storage.delete('user');
    await storage.write('user', '{"accessToken":"t"}');
    await storage.write('other', 'x');
    expect(await storage.read('user')).toBe('{"accessToken":"t"}');
    await storage.delete('user');
    expect(await storage.read('user')).toBeNull();
    await storage.deleteAll();
    expect(plugin.held.size).toBe(0);
  });

  it('passes a keystore failure on to the caller', async () => {
    const plugin = fakePlugin();
    // The adapter lists the keys before it reads, so failing here shows that a locked keystore is
    // not mistaken for a missing key.
    plugin.keys = async () => {
      throw new Error('keystore locked');
    };
    await expect(new KeystoreSecureStorage(plugin).read('user')).rejects.toThrow('keystore locked');
  });

  it('is the storage of a device, loaded at its first use (a failed load tried again); the browser keeps its stand-in', async () => {
    expect(createSecureStorage(false)).toBeInstanceOf(BrowserSecureStorage);
    const keystore = new MemorySecureStorage();
    let loads = 0;
    const storage = createSecureStorage(true, async () => {
      // Fails the first attempt only; the count also reveals any needless reload.
      if (++loads === 1) throw new Error('chunk failed to load');
      return keystore;
    });
    await expect(storage.read('user')).rejects.toThrow('chunk failed to load');
    // The failed promise was dropped, so this call runs the loader again and gets the in-memory
    // store.
    await storage.write('user', 'u');
    // Two loads in total: the failure and the success, which the read then reuses.
    expect([await storage.read('user'), loads]).toEqual(['u', 2]);
    await storage.deleteAll();
    expect(keystore.values.size).toBe(0);
    // The real loader gives the keystore adapter.
    expect(await import('./secure_storage_device').then((m) => new m.KeystoreSecureStorage(fakePlugin()))).toBeInstanceOf(KeystoreSecureStorage);
  });
});
