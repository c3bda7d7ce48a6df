import { computed, makeObservable, observable, runInAction, type IObservableArray } from 'mobx';
import { RouteEntry } from './route_entry';
import type { RouterAdapter } from './router_adapter';

interface NavigateOptions {
  arguments?: unknown;
  /** When the route is already on top, do nothing and yield undefined (default true). */
  preventDuplicates?: boolean;
}

interface ShowOptions {
  arguments?: unknown;
}

/** Told of every stack change, e.g. by analytics screen views. */
export interface NavigationObserver {
  didPush?(route: RouteEntry, previous: RouteEntry | undefined): void;
  /** previous is the entry that is on top again. */
  didPop?(route: RouteEntry, previous: RouteEntry | undefined): void;
  didReplace?(route: RouteEntry, old: RouteEntry | undefined): void;
  /** An entry taken off by clearing the stack, not by going back. */
  didRemove?(route: RouteEntry, previous: RouteEntry | undefined): void;
}

/** A router change that the service did not ask for (browser back or forward, a redirect). */
interface RouterChange {
  path: string;
  key?: string;
  action: 'PUSH' | 'POP' | 'REPLACE';
}

/**
 * The navigation stack of the app. Route names are URL paths. Each pushed route yields a
 * promise of the result handed to back(result) when it is popped; any other way off the
 * stack yields undefined.
 */
export class NavigationService {
  private readonly entries: IObservableArray<RouteEntry> = observable.array<RouteEntry>([], { deep: false });
  private readonly results = new Map<RouteEntry, (value: unknown) => void>();
  private readonly byLocationKey = new Map<string, RouteEntry>();
  private readonly observers = new Set<NavigationObserver>();
  private adapter: RouterAdapter | null = null;

  constructor() {
    makeObservable(this, {
      currentEntry: computed,
      currentRoute: computed,
      previousRoute: computed,
      routeNames: computed,
    });
  }

  /** Connects a router; an empty stack starts with the router's current path. */
  attach(adapter: RouterAdapter): () => void {
    const previous = this.adapter;
    this.adapter = adapter;
    if (this.entries.length === 0) {
      const first = new RouteEntry(adapter.currentPath());
      this.track(first);
      runInAction(() => this.entries.push(first));
    }
    if (previous !== adapter) previous?.handOver?.(adapter);
    return () => {
      if (this.adapter === adapter) this.adapter = null;
    };
  }

  get stack(): readonly RouteEntry[] {
    return this.entries.slice();
  }

  get currentEntry(): RouteEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  /** The name of the route on top, "" before any route is shown. */
  get currentRoute(): string {
    return this.currentEntry?.name ?? '';
  }

  get previousRoute(): string {
    return this.entries[this.entries.length - 2]?.name ?? '';
  }

  get routeNames(): readonly string[] {
    return this.entries.map((e) => e.name);
  }

  hasRoute(name: string): boolean {
    return this.entries.some((e) => e.name === name);
  }

  argumentsOf<T = unknown>(entry: RouteEntry | undefined): T | undefined {
    return entry?.arguments as T | undefined;
  }

  addObserver(observer: NavigationObserver): () => void {
    this.observers.add(observer);
    return () => this.observers.delete(observer);
  }

  navigateTo<T = unknown>(name: string, options: NavigateOptions = {}): Promise<T | undefined> {
    const { preventDuplicates = true } = options;
    if (preventDuplicates && this.currentRoute === name) return Promise.resolve(undefined);
    const entry = new RouteEntry(name, options.arguments);
    const previous = this.currentEntry;
    const result = this.track<T>(entry);
    runInAction(() => this.entries.push(entry));
    this.adapter?.push(entry);
    this.emit((o) => o.didPush?.(entry, previous));
    return result;
  }

  /** Puts the route in place of the one on top, whose caller gets undefined. */
  replaceWith<T = unknown>(name: string, options: NavigateOptions = {}): Promise<T | undefined> {
    const { preventDuplicates = true } = options;
    const old = this.currentEntry;
    if (!old) return this.navigateTo<T>(name, options);
    if (preventDuplicates && old.name === name) return Promise.resolve(undefined);
    const entry = new RouteEntry(name, options.arguments);
    const result = this.track<T>(entry);
    runInAction(() => this.entries.splice(this.entries.length - 1, 1, entry));
    this.settle(old, undefined);
    this.adapter?.replace(entry);
    this.emit((o) => o.didReplace?.(entry, old));
    return result;
  }

  /** Removes every route and shows this one alone. */
  clearStackAndShow<T = unknown>(name: string, options: ShowOptions = {}): Promise<T | undefined> {
    const removed = this.entries.slice();
    const entry = new RouteEntry(name, options.arguments);
    const result = this.track<T>(entry);
    runInAction(() => this.entries.replace([entry]));
    for (let i = removed.length - 1; i >= 0; i--) {
      this.settle(removed[i], undefined);
      this.emit((o) => o.didRemove?.(removed[i], removed[i - 1]));
    }
    this.adapter?.reset(entry);
    this.emit((o) => o.didPush?.(entry, undefined));
    return result;
  }

  /** Keeps the first route, removes the rest and shows this one above it. */
  clearTillFirstAndShow<T = unknown>(name: string, options: ShowOptions = {}): Promise<T | undefined> {
    const first = this.entries[0];
    if (!first) return this.navigateTo<T>(name, { ...options, preventDuplicates: false });
    const removed = this.entries.slice(1);
    const entry = new RouteEntry(name, options.arguments);
    const result = this.track<T>(entry);
    runInAction(() => this.entries.replace([first, entry]));
    for (let i = removed.length - 1; i >= 0; i--) {
      this.settle(removed[i], undefined);
      this.emit((o) => o.didRemove?.(removed[i], i > 0 ? removed[i - 1] : first));
    }
    if (removed.length > 0) this.adapter?.pop(removed.length, first);
    this.adapter?.push(entry);
    this.emit((o) => o.didPush?.(entry, first));
    return result;
  }

  /**
   * Pops the top route, handing result to whoever opened it. The first route is never popped:
   * answers false there, so the caller decides (for example to leave the app).
   */
  back(result?: unknown): boolean {
    if (this.entries.length <= 1) return false;
    this.popTo(this.entries.length - 2, result);
    return true;
  }

  /** Pops until the predicate holds for the top route (or a route of that name is on top); stops at the first route. */
  popUntil(target: string | ((route: RouteEntry) => boolean)): void {
    const matches = typeof target === 'string' ? (e: RouteEntry) => e.name === target : target;
    let index = this.entries.length - 1;
    while (index > 0 && !matches(this.entries[index])) index--;
    if (index < this.entries.length - 1) this.popTo(index, undefined);
  }

  /** The entry shown by the history entry with this router key, if the service knows it. */
  entryForLocationKey(key: string): RouteEntry | undefined {
    return this.byLocationKey.get(key);
  }

  /** Ties a router history key to an entry, so later router changes can be matched to it. */
  bindLocationKey(entry: RouteEntry, key: string): void {
    this.byLocationKey.set(key, entry);
  }

  /** Brings the stack in line with a router change that did not come from this service. */
  syncWithRouter(change: RouterChange): void {
    const known = change.key === undefined ? undefined : this.byLocationKey.get(change.key);
    const knownIndex = known ? this.entries.indexOf(known) : -1;
    if (change.action === 'POP') {
      let index = knownIndex;
      if (index < 0) {
        index = this.entries.length - 2;
        while (index >= 0 && this.entries[index].name !== change.path) index--;
      }
      if (index >= 0 && index < this.entries.length - 1) {
        this.popTo(index, undefined, false);
        return;
      }
      if (index === this.entries.length - 1) return;
    }
    const entry = new RouteEntry(change.path);
    if (change.key !== undefined) this.bindLocationKey(entry, change.key);
    const old = this.currentEntry;
    this.track(entry);
    if (change.action === 'REPLACE' && old) {
      runInAction(() => this.entries.splice(this.entries.length - 1, 1, entry));
      this.settle(old, undefined);
      this.emit((o) => o.didReplace?.(entry, old));
    } else {
      runInAction(() => this.entries.push(entry));
      this.emit((o) => o.didPush?.(entry, old));
    }
  }

  private popTo(index: number, result: unknown, moveRouter = true): void {
    const popped = this.entries.slice(index + 1);
    const target = this.entries[index];
    runInAction(() => this.entries.splice(index + 1));
    for (let i = popped.length - 1; i >= 0; i--) {
      // Only the route that was on top receives the result; those beneath it were never answered.
      this.settle(popped[i], i === popped.length - 1 ? result : undefined);
      this.emit((o) => o.didPop?.(popped[i], i > 0 ? popped[i - 1] : target));
    }
    if (moveRouter) this.adapter?.pop(popped.length, target);
  }

  private track<T>(entry: RouteEntry): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this.results.set(entry, resolve as (value: unknown) => void);
    });
  }

  private settle(entry: RouteEntry, value: unknown): void {
    const resolve = this.results.get(entry);
    this.results.delete(entry);
    for (const [key, e] of this.byLocationKey) if (e === entry) this.byLocationKey.delete(key);
    resolve?.(value);
  }

  private emit(call: (observer: NavigationObserver) => void): void {
    for (const o of [...this.observers]) call(o);
  }
}
