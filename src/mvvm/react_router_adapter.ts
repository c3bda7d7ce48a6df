import type { NavigateFunction } from 'react-router-dom';
import type { NavigationService } from './navigation_service';
import type { RouteEntry } from './route_entry';
import type { PushOptions, RouterAdapter } from './router_adapter';

interface RouterCommands {
  navigate: NavigateFunction;
  /** Shows a path as the only page (Ionic's navigateRoot unmounts the pages beneath). */
  root(path: string): void;
  /** Pushes a path shown at once, without the page transition; a plain push where there is none. */
  pushAtOnce?(path: string): void;
  /**
   * Forgets the page the router keeps for a path, so that the path's next showing builds a new
   * one. Ionic keeps a popped page for the browser's forward step and would show it again,
   * with the state of its last opening, when its path is opened anew.
   */
  discardPage?(path: string): void;
}

type Action = 'PUSH' | 'POP' | 'REPLACE';

interface Command {
  /** The entry the router shows once the command has landed. */
  entry: RouteEntry;
  run(commands: RouterCommands): void;
  /** The same move asked of another router. */
  pass(router: RouterAdapter): void;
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
  private shownPath: string;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private pendingExternal: { path: string; key: string; action: Action } | null = null;

  constructor(
    private readonly navigation: NavigationService,
    private readonly initialPath: string,
    initialKey: string,
  ) {
    this.lastKey = initialKey;
    this.shownPath = initialPath;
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

  push(entry: RouteEntry, options?: PushOptions): void {
    const push = (c: RouterCommands) => (options?.instant && c.pushAtOnce ? c.pushAtOnce(entry.name) : c.navigate(entry.name));
    this.enqueue({ entry, run: (c) => this.opening(c, entry, () => push(c)), pass: (r) => r.push(entry, options) });
  }

  replace(entry: RouteEntry): void {
    this.enqueue({ entry, run: (c) => this.opening(c, entry, () => c.navigate(entry.name, { replace: true })), pass: (r) => r.replace(entry) });
  }

  pop(count: number, to: RouteEntry): void {
    this.enqueue({ entry: to, run: (c) => c.navigate(-count), pass: (r) => r.pop(count, to) });
  }

  reset(entry: RouteEntry): void {
    this.enqueue({ entry, run: (c) => this.opening(c, entry, () => c.root(entry.name)), pass: (r) => r.reset(entry) });
  }

  /**
   * The moves not sent yet go to the router that takes this one's place: a render of the router
   * that was set aside before it showed (a transition started again) made this adapter and lost it.
   */
  handOver(next: RouterAdapter): void {
    const unsent = this.queue.splice(0);
    for (const command of unsent) command.pass(next);
  }

  /**
   * Shows an entry with a page of its own when no entry of its route is left beneath it: the
   * page the router still holds for that path belonged to an opening that has left the stack.
   * The page on screen is kept (a route replacing itself).
   */
  private opening(commands: RouterCommands, entry: RouteEntry, show: () => void): void {
    const stack = this.navigation.stack;
    const at = stack.indexOf(entry);
    const beneath = at < 0 ? stack : stack.slice(0, at);
    if (entry.name !== this.shownPath && !beneath.some((e) => e.name === entry.name)) commands.discardPage?.(entry.name);
    show();
  }

  /**
   * Called while rendering a new location: ties its key to the entry of the command that
   * caused it, so screens mounting for it find their entry. Safe to call twice.
   */
  noteLocation(path: string, key: string, action: Action): void {
    if (key === this.lastKey) return;
    this.lastKey = key;
    this.shownPath = path;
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
