/** A class (abstract ones included) used as the key of its single instance. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ServiceType<T> = abstract new (...args: any[]) => T;

type Entry = { kind: 'instance'; instance: unknown } | { kind: 'lazy'; factory: () => unknown; instance?: { value: unknown } };

/** The process-wide registry of singletons, keyed by class. */
export class Locator {
  private readonly entries = new Map<ServiceType<unknown>, Entry>();
  private readonly creating = new Set<ServiceType<unknown>>();

  /** The factory runs at the first get(); later gets return the same object. */
  registerLazySingleton<T>(type: ServiceType<T>, factory: () => T): void {
    this.assertFree(type);
    this.entries.set(type, { kind: 'lazy', factory });
  }

  registerSingleton<T>(type: ServiceType<T>, instance: T): void {
    this.assertFree(type);
    this.entries.set(type, { kind: 'instance', instance });
  }

  isRegistered(type: ServiceType<unknown>): boolean {
    return this.entries.has(type);
  }

  /** A failing factory fails this call and is tried again by the next one. */
  get<T>(type: ServiceType<T>): T {
    const entry = this.entries.get(type);
    if (!entry) throw new Error(`${type.name} is not registered in the locator`);
    if (entry.kind === 'instance') return entry.instance as T;
    if (entry.instance) return entry.instance.value as T;
    if (this.creating.has(type)) throw new Error(`${type.name} asks for itself while it is being created`);
    this.creating.add(type);
    try {
      const value = entry.factory();
      entry.instance = { value };
      return value as T;
    } finally {
      this.creating.delete(type);
    }
  }

  /** Forgets every entry; tests call it before registering their fakes. */
  reset(): void {
    this.entries.clear();
    this.creating.clear();
  }

  private assertFree(type: ServiceType<unknown>): void {
    if (this.entries.has(type)) throw new Error(`${type.name} is already registered in the locator`);
  }
}

export const locator = new Locator();
