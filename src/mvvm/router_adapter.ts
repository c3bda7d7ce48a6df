import type { RouteEntry } from './route_entry';

export interface PushOptions {
  /** Shown in place at once, without the page transition (a page the shopper has been waiting for). */
  instant?: boolean;
}

/**
 * What the navigation service asks of a router. The service keeps the stack itself;
 * the adapter only makes the router show it.
 */
export interface RouterAdapter {
  /** The path the router shows when the service is attached. */
  currentPath(): string;
  push(entry: RouteEntry, options?: PushOptions): void;
  replace(entry: RouteEntry): void;
  /** Goes back count steps, to the entry `to`. */
  pop(count: number, to: RouteEntry): void;
  /** Drops all history and shows the entry. */
  reset(entry: RouteEntry): void;
  /** Called when another router takes this one's place: a stand-in passes on what it holds. */
  handOver?(next: RouterAdapter): void;
}

/** An in-memory router for tests and for running the service without a DOM. */
export class MemoryRouterAdapter implements RouterAdapter {
  readonly paths: string[];
  readonly calls: string[] = [];

  constructor(initialPath = '/') {
    this.paths = [initialPath];
  }

  currentPath(): string {
    return this.paths[this.paths.length - 1];
  }

  push(entry: RouteEntry, options?: PushOptions): void {
    this.calls.push(`push ${entry.name}${options?.instant ? ' at once' : ''}`);
    this.paths.push(entry.name);
  }

  replace(entry: RouteEntry): void {
    this.calls.push(`replace ${entry.name}`);
    this.paths[this.paths.length - 1] = entry.name;
  }

  pop(count: number, to: RouteEntry): void {
    this.calls.push(`pop ${count} to ${to.name}`);
    this.paths.splice(this.paths.length - count, count);
  }

  reset(entry: RouteEntry): void {
    this.calls.push(`reset ${entry.name}`);
    this.paths.splice(0, this.paths.length, entry.name);
  }
}
