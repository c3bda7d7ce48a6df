// Faults that tests switch on to see how the app copes: a path answering with a failed status,
// answering late, dropping the connection, or sending a body that is not JSON. With
// `processFirst` the request is carried out before its reply fails, as when a proxy or the
// network loses the answer of work the back end has done. They come from the SANDBOX_FAULTS
// environment variable (a JSON list) and from the test controls at run time.

export interface FaultSpec {
  /** The request path, query left out ("/api/v1/w/settings"); a trailing "*" matches a prefix. */
  path: string;
  /** Only this method; any method when absent. */
  method?: string;
  /** Answer with this status instead of the real reply. */
  status?: number;
  /** Wait this long before answering (or dropping). */
  delayMs?: number;
  /** Close the connection without any reply. */
  drop?: boolean;
  /** Send a body that does not parse as JSON (with `status`, or 200). */
  malformed?: boolean;
  /** Apply to this many requests, then retire; every request when absent. */
  times?: number;
  /** Carry the request out first, then fail its reply (late, dropped, unreadable or a status). */
  processFirst?: boolean;
  /** Only requests of this device (its "Devicetoken" header), so tests running side by side keep apart. */
  device?: string;
}

export interface Fault extends FaultSpec {
  id: number;
  /** Requests this fault has met so far. */
  hits: number;
}

export class FaultSpecError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FaultSpecError';
  }
}

const KEYS = new Set(['path', 'method', 'status', 'delayMs', 'drop', 'malformed', 'times', 'processFirst', 'device']);

function isWhole(value: unknown, min: number, max: number): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max;
}

/** Checks one fault strictly, so a mistyped key fails the test run instead of doing nothing. */
export function parseFaultSpec(value: unknown, where = 'fault'): FaultSpec {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new FaultSpecError(`${where} should be an object`);
  }
  const v = value as Record<string, unknown>;
  for (const key of Object.keys(v)) {
    if (!KEYS.has(key)) throw new FaultSpecError(`${where}: unknown key "${key}"`);
  }
  if (typeof v.path !== 'string' || !v.path.startsWith('/')) {
    throw new FaultSpecError(`${where}: "path" should be a text starting with "/"`);
  }
  const spec: FaultSpec = { path: v.path };
  if (v.method !== undefined) {
    if (typeof v.method !== 'string' || v.method === '') throw new FaultSpecError(`${where}: "method" should be a text`);
    spec.method = v.method.toUpperCase();
  }
  if (v.device !== undefined) {
    if (typeof v.device !== 'string' || v.device.trim() === '') throw new FaultSpecError(`${where}: "device" should be a text`);
    spec.device = v.device.trim();
  }
  if (v.status !== undefined) {
    if (!isWhole(v.status, 200, 599)) throw new FaultSpecError(`${where}: "status" should be a whole number from 200 to 599`);
    spec.status = v.status;
  }
  if (v.delayMs !== undefined) {
    if (!isWhole(v.delayMs, 0, 600_000)) throw new FaultSpecError(`${where}: "delayMs" should be a whole number of milliseconds`);
    spec.delayMs = v.delayMs;
  }
  for (const flag of ['drop', 'malformed', 'processFirst'] as const) {
    if (v[flag] !== undefined) {
      if (typeof v[flag] !== 'boolean') throw new FaultSpecError(`${where}: "${flag}" should be true or false`);
      spec[flag] = v[flag];
    }
  }
  if (v.times !== undefined) {
    if (!isWhole(v.times, 1, Number.MAX_SAFE_INTEGER)) throw new FaultSpecError(`${where}: "times" should be a whole number above 0`);
    spec.times = v.times;
  }
  if (spec.status === undefined && spec.delayMs === undefined && !spec.drop && !spec.malformed) {
    throw new FaultSpecError(`${where}: give at least one of "status", "delayMs", "drop", "malformed"`);
  }
  return spec;
}

/** One fault or a list of them. */
export function parseFaultSpecs(value: unknown): FaultSpec[] {
  if (Array.isArray(value)) return value.map((item, i) => parseFaultSpec(item, `fault ${i}`));
  return [parseFaultSpec(value)];
}

/** The SANDBOX_FAULTS variable: empty or unset means no faults. */
export function faultsFromEnv(text: string | undefined): FaultSpec[] {
  if (text === undefined || text.trim() === '') return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (error) {
    throw new FaultSpecError(`SANDBOX_FAULTS is not JSON: ${(error as Error).message}`);
  }
  if (!Array.isArray(parsed)) throw new FaultSpecError('SANDBOX_FAULTS should be a JSON list');
  return parseFaultSpecs(parsed);
}

function pathMatches(pattern: string, path: string): boolean {
  return pattern.endsWith('*') ? path.startsWith(pattern.slice(0, -1)) : pattern === path;
}

export class FaultSet {
  private faults: Fault[] = [];
  private nextId = 1;

  add(specs: FaultSpec[]): Fault[] {
    const added = specs.map((spec) => ({ ...spec, id: this.nextId++, hits: 0 }));
    this.faults.push(...added);
    return added;
  }

  remove(id: number): boolean {
    const before = this.faults.length;
    this.faults = this.faults.filter((f) => f.id !== id);
    return this.faults.length < before;
  }

  clear(): number {
    const count = this.faults.length;
    this.faults = [];
    return count;
  }

  list(): Fault[] {
    return this.faults.map((f) => ({ ...f }));
  }

  /**
   * The first fault for this request, counted as used; a fault whose `times` are spent is
   * retired here, so the next request gets the real reply.
   */
  take(method: string, path: string, device: string | null = null): Fault | null {
    const upper = method.toUpperCase();
    const fault = this.faults.find((f) => pathMatches(f.path, path) && (f.method === undefined || f.method === upper) && (f.device === undefined || f.device === device));
    if (!fault) return null;
    fault.hits += 1;
    if (fault.times !== undefined && fault.hits >= fault.times) this.remove(fault.id);
    return { ...fault };
  }
}
