let lastId = 0;

/**
 * One page on the navigation stack. Its argument object lives here, in memory, so records
 * and other class instances reach the screen as they were given (browser history would
 * copy them into plain objects).
 */
export class RouteEntry {
  readonly id: number;
  readonly arguments: unknown;

  constructor(
    /** The route name, which is also its URL path ("/dashboard-view"). */
    readonly name: string,
    args?: unknown,
  ) {
    this.id = ++lastId;
    this.arguments = args;
  }

  toString(): string {
    return `RouteEntry(${this.id} ${this.name})`;
  }
}
