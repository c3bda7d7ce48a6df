// The navigation service's router while the first frame is drawn without the router (first_frame.tsx).
import { action, makeObservable, observable } from 'mobx';
import type { RouteEntry } from '../mvvm/route_entry';
import type { RouterAdapter } from '../mvvm/router_adapter';
import { ROUTE_DASHBOARD, ROUTE_STARTUP } from './app.routes';

/** The routes the first frame draws itself. */
const DRAWN_ROUTES = new Set([ROUTE_STARTUP, ROUTE_DASHBOARD]);

/**
 * The navigation service's router until the real one is in. A route the first frame draws put in
 * place of the only page is shown at once (the address follows, so the router starts on it);
 * any other move asks for the toolkit, and the router is then brought to the stack as it stands
 * (moves that undo each other, a page opened and closed again, are not played out).
 */
export class FirstFrameRouter implements RouterAdapter {
  shown: string;
  private moved = false;

  constructor(
    initialPath: string,
    /** The navigation service's stack. */
    private readonly stack: () => readonly RouteEntry[],
    /** Called at every move the router must make, with the page it opens, if any. */
    private readonly onMoved: (to?: RouteEntry) => void,
    private readonly setAddress: (path: string) => void = (path) => window.history.replaceState(window.history.state, '', path),
  ) {
    this.shown = initialPath;
    makeObservable<FirstFrameRouter, 'show'>(this, { shown: observable, show: action });
  }

  currentPath(): string {
    return this.shown;
  }

  push(entry: RouteEntry): void {
    this.move(entry);
  }

  replace(entry: RouteEntry): void {
    this.showOrMove(entry);
  }

  pop(): void {
    this.move();
  }

  reset(entry: RouteEntry): void {
    this.showOrMove(entry);
  }

  handOver(next: RouterAdapter): void {
    if (!this.moved) return;
    this.moved = false;
    // The router starts on the address shown here, the first page's. The pages above were
    // waited for: they come at once, with no transition after the wait.
    const [first, ...above] = this.stack();
    if (first && first.name !== this.shown) next.reset(first);
    for (const entry of above) next.push(entry, { instant: true });
  }

  private showOrMove(entry: RouteEntry): void {
    if (!this.moved && this.stack().length === 1 && DRAWN_ROUTES.has(entry.name)) this.show(entry.name);
    else this.move(entry);
  }

  private show(path: string): void {
    this.setAddress(path);
    this.shown = path;
  }

  private move(to?: RouteEntry): void {
    this.moved = true;
    this.onMoved(to);
  }
}
