import type { NavigateFunction } from 'react-router-dom';
import type { NavigationService } from './navigation_service';
import type { RouteEntry } from './route_entry';
import type { RouterAdapter } from './router_adapter';

export interface RouterCommands {
  navigate: NavigateFunction;
  /** Shows a path as the only page (Ionic's navigateRoot unmounts the pages beneath). */
  root(path: string): void;
}

type Action = 'PUSH' | 'POP' | 'REPLACE';

interface Command {
  /** The entry the router shows once the command has landed. */
  entry: RouteEntry;
  run(commands: RouterCommands): void;
}

/** Gives up on a command whose location change never came, so the queue cannot stall. */
const LANDING_TIMEOUT_MS = 1000;

/**
 * Drives react-router for the navigation service. Commands go one at a time: the next is
 * sent only after the router has shown the last (going back several steps lands later than
 * the call), so each history key is tied to the right entry.
 */
export class ReactRouterAdapter implements RouterAdapter {
  private commands: RouterCommands | null = null;
  private readonly queue: Command[] = [];
  private inflight: Command | null = null;
  private lastKey: string | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private pendingExternal: { path: string; key: string; action: Action } | null = null;

  constructor(
    private readonly navigation: NavigationService,
    private readonly initialPath: string,
    initialKey: string,
  ) {
    this.lastKey = initialKey;
  }

  setCommands(commands: RouterCommands): void {
    this.commands = commands;
  }

  currentPath(): string {
    return this.initialPath;
  }

  /** Ties the first history entry to the first route once the service is attached. */
  bindInitial(): void {
    const first = this.navigation.stack[0];
    if (first && this.lastKey !== undefined) this.navigation.bindLocationKey(first, this.lastKey);
  }

  push(entry: RouteEntry): void {
    this.enqueue({ entry, run: (c) => c.navigate(entry.name) });
  }

  replace(entry: RouteEntry): void {
    this.enqueue({ entry, run: (c) => c.navigate(entry.name, { replace: true }) });
  }

  pop(count: number, to: RouteEntry): void {
    this.enqueue({ entry: to, run: (c) => c.navigate(-count) });
  }

  reset(entry: RouteEntry): void {
    this.enqueue({ entry, run: (c) => c.root(entry.name) });
  }

  /**
   * Called while rendering a new location: ties its key to the entry of the command that
   * caused it, so screens mounting for it find their entry. Safe to call twice.
   */
  noteLocation(path: string, key: string, action: Action): void {
    if (key === this.lastKey) return;
    this.lastKey = key;
    if (this.inflight) {
      this.navigation.bindLocationKey(this.inflight.entry, key);
      this.inflight = null;
      clearTimeout(this.timer);
    } else {
      this.pendingExternal = { path, key, action };
    }
  }

  /** Called after the render: passes on outside changes and sends the next command. */
  flush(): void {
    const external = this.pendingExternal;
    this.pendingExternal = null;
    if (external) this.navigation.syncWithRouter(external);
    this.next();
  }

  /**
   * Drops the work in hand. The router commands stay: StrictMode unmounts and mounts the binder
   * again without a new render, and a detached adapter is sent nothing more anyway.
   */
  dispose(): void {
    clearTimeout(this.timer);
    this.queue.length = 0;
    this.inflight = null;
  }

  private enqueue(command: Command): void {
    this.queue.push(command);
    this.next();
  }

  private next(): void {
    if (this.inflight || !this.commands) return;
    const command = this.queue.shift();
    if (!command) return;
    this.inflight = command;
    this.timer = setTimeout(() => {
      if (this.inflight === command) {
        this.inflight = null;
        this.next();
      }
    }, LANDING_TIMEOUT_MS);
    command.run(this.commands);
  }
}
