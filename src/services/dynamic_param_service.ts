// Parameters handed from whoever opens a screen to the screen that is opened, keyed by the
// screen's route name. Openers store a map under the route and then navigate; the opened
// screen's view model reads the map under its own route when it starts.
import type { JsonMap } from '../models/json_reader';
import { printLog } from '../platform/log';

export class DynamicParamService {
  private readonly paramsByRoute = new Map<string, JsonMap>();

  /** Stores the map under the route, replacing the route's earlier map. */
  setParams(params: JsonMap, route: string): void {
    this.paramsByRoute.set(route, params);
    this.logTable();
  }

  /**
   * A copy of the route's map, or a new empty map when the route has none. Entries stay until
   * replaced or cleared, and a screen that edits what it got does not change what is stored.
   */
  getParams(route: string): JsonMap {
    const stored = this.paramsByRoute.get(route);
    return stored === undefined ? {} : copyJson(stored);
  }

  clearRoute(route: string): void {
    this.paramsByRoute.delete(route);
    this.logTable();
  }

  private logTable(): void {
    try {
      printLog(JSON.stringify(Object.fromEntries(this.paramsByRoute)));
    } catch (error) {
      printLog(`Route parameters could not be written: ${String(error)}`);
    }
  }
}

// Maps and lists are copied all the way down; anything else is kept as it is.
function copyJson<T>(value: T): T {
  if (Array.isArray(value)) return value.map((v) => copyJson(v)) as T;
  if (typeof value === 'object' && value !== null && Object.getPrototypeOf(value) === Object.prototype) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = copyJson(v);
    return out as T;
  }
  return value;
}
