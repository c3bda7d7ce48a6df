/*
 * Exercises the locator's lazy and ready-made registrations through small classes used purely as
 * keys. Each test builds its own Locator instead of using the exported shared one, so no entry
 * leaks from one test into the next.
 */
import { describe, it, expect } from 'vitest';
import { Locator } from './locator';

class CacheService {}
class UsersService {}
class HttpService {
  constructor(
    readonly cache: CacheService,
    readonly users: UsersService,
  ) {}
}
abstract class AnalyticsPort {
  abstract track(name: string): void;
}

describe('Locator', () => {
  it('creates a lazy singleton on first use and returns the same object afterwards', () => {
    const locator = new Locator();
    let made = 0;
    locator.registerLazySingleton(CacheService, () => {
      made++;
      return new CacheService();
    });
    expect(made).toBe(0);
    expect(locator.get(CacheService)).toBe(locator.get(CacheService));
    expect(made).toBe(1);
  });

  it('lets a factory ask for other entries, creating them too', () => {
    const locator = new Locator();
    locator.registerLazySingleton(CacheService, () => new CacheService());
    locator.registerLazySingleton(UsersService, () => new UsersService());
    // Nothing is created until the get below; the nested gets then run under other keys, so the
    // self-reference guard stays quiet.
    locator.registerLazySingleton(HttpService, () => new HttpService(locator.get(CacheService), locator.get(UsersService)));
    const http = locator.get(HttpService);
    expect(http.cache).toBe(locator.get(CacheService));
    expect(http.users).toBe(locator.get(UsersService));
  });

  it('fails the asking call when a factory fails, and tries again next time', () => {
    const locator = new Locator();
    let attempts = 0;
    locator.registerLazySingleton(CacheService, () => {
      // The throw leaves no instance stored, and get clears its in-progress mark in a finally
      // block, so the second get runs the factory again (attempts becomes 2) instead of reporting
      // a self-reference.
      if (++attempts === 1) throw new Error('no firebase');
      return new CacheService();
    });
    expect(() => locator.get(CacheService)).toThrow('no firebase');
    expect(locator.get(CacheService)).toBeInstanceOf(CacheService);
  });

  it('reports unknown, duplicate and self-referencing entries', () => {
    const locator = new Locator();
    expect(() => locator.get(CacheService)).toThrow(/CacheService is not registered/);
    locator.registerSingleton(CacheService, new CacheService());
    expect(() => locator.registerLazySingleton(CacheService, () => new CacheService())).toThrow(/already registered/);
    // Registering succeeds because the factory has not run yet; the outer get marks the key as
    // being created, and the inner get throws on that mark.
    locator.registerLazySingleton(UsersService, () => locator.get(UsersService));
    expect(() => locator.get(UsersService)).toThrow(/asks for itself/);
  });

  it('keys by abstract classes and forgets everything on reset', () => {
    const locator = new Locator();
    // A plain object will do: the class is the map key, and the instance is never checked against
    // it.
    const fake = { track: () => {} };
    locator.registerSingleton(AnalyticsPort, fake);
    expect(locator.get(AnalyticsPort)).toBe(fake);
    locator.reset();
    expect(locator.isRegistered(AnalyticsPort)).toBe(false);
    locator.registerSingleton(AnalyticsPort, fake);
    expect(locator.isRegistered(AnalyticsPort)).toBe(true);
  });
});
