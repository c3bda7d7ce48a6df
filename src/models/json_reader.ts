// Strict, typed readers for the back end's JSON replies.
//
// Every record reads its fields through a `JsonReader`: each key is looked up once, a missing
// key and JSON null read alike (null), and a value of another JSON kind than the field's throws a
// `JsonReadError` naming the record and the key. Nothing is converted unless the reader's name
// says so (`textForm`, `intParsed`, `realParsed`).

export type JsonMap = Record<string, unknown>;

export class JsonReadError extends Error {
  readonly record: string;
  readonly key: string;

  constructor(record: string, key: string, expected: string, actual: unknown) {
    super(`${record}: "${key}" should be ${expected}, got ${describeKind(actual)}`);
    this.name = 'JsonReadError';
    this.record = record;
    this.key = key;
  }
}

export function describeKind(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'object') return 'a map';
  if (typeof value === 'number') return Number.isInteger(value) ? 'an integer' : 'a real';
  return `a ${typeof value}`;
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The text form of a JSON value, as the back end's own readers produce it (12 -> "12"). */
export function textForm(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** A real written in its text form with a decimal part where it is whole (14 -> "14.0"). */
export function realToText(value: number): string {
  if (Number.isInteger(value) && Math.abs(value) < 1e21) return value.toFixed(1);
  return String(value);
}

/** A date-time that remembers whether it was read as an instant (UTC) or as local time. */
export class IsoDateTime extends Date {
  readonly isUtc: boolean;

  constructor(epochMs: number, isUtc: boolean) {
    super(epochMs);
    this.isUtc = isUtc;
  }

  /** ISO 8601 with milliseconds: "...Z" for an instant, no offset for a local time. */
  toIsoString(): string {
    if (this.isUtc) return this.toISOString();
    const p = (n: number, w = 2) => String(n).padStart(w, '0');
    const y = this.getFullYear();
    const year = y >= 0 && y <= 9999 ? p(y, 4) : (y < 0 ? '-' : '+') + p(Math.abs(y), 6);
    return `${year}-${p(this.getMonth() + 1)}-${p(this.getDate())}T${p(this.getHours())}:` + `${p(this.getMinutes())}:${p(this.getSeconds())}.${p(this.getMilliseconds(), 3)}`;
  }

  override toJSON(): string {
    return this.toIsoString();
  }
}

const ISO_RE = /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d{1,9}))?)?)?\s*(Z|[+-]\d\d(?::?\d\d)?)?)?$/i;

/** Reads ISO 8601 text: with "Z" or an offset an instant, without one a local time. */
export function parseIsoDateTime(text: string): IsoDateTime | null {
  const m = ISO_RE.exec(text.trim());
  if (!m) return null;
  const [, ys, mos, ds, hs = '0', mis = '0', ss = '0', frac = '', zone] = m;
  const year = Number(ys),
    month = Number(mos),
    day = Number(ds);
  const hour = Number(hs),
    minute = Number(mis),
    second = Number(ss);
  const ms = frac ? Math.floor(Number(`0.${frac}`) * 1000 + 1e-6) : 0;
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 24 || minute > 59 || second > 59) {
    return null;
  }
  if (zone) {
    let offsetMin = 0;
    if (zone.toUpperCase() !== 'Z') {
      const sign = zone[0] === '-' ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      offsetMin = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
    }
    const utc = utcMs(year, month - 1, day, hour, minute, second, ms) - offsetMin * 60_000;
    return new IsoDateTime(utc, true);
  }
  const local = new Date(2000, 0, 1);
  local.setFullYear(year, month - 1, day);
  local.setHours(hour, minute, second, ms);
  return new IsoDateTime(local.getTime(), false);
}

function utcMs(y: number, mo: number, d: number, h: number, mi: number, s: number, ms: number) {
  const date = new Date(0);
  date.setUTCFullYear(y, mo, d);
  date.setUTCHours(h, mi, s, ms);
  return date.getTime();
}

/** Field readers over one JSON map, named after the record they build. */
export class JsonReader {
  readonly recordName: string;
  private readonly json: JsonMap;

  constructor(json: unknown, recordName: string) {
    if (!isJsonMap(json)) throw new JsonReadError(recordName, '(record)', 'a map', json);
    this.json = json;
    this.recordName = recordName;
  }

  /** The map being read (for records that keep unknown keys or pass it on whole). */
  get map(): JsonMap {
    return this.json;
  }

  /** The value under the key, with a missing key read as null. */
  raw(key: string): unknown {
    const value = this.json[key];
    return value === undefined ? null : value;
  }

  /** True when the key holds a value other than null. */
  has(key: string): boolean {
    return this.raw(key) !== null;
  }

  fail(key: string, expected: string, actual: unknown): never {
    throw new JsonReadError(this.recordName, key, expected, actual);
  }

  /** A JSON text. */
  text(key: string): string | null {
    const v = this.raw(key);
    if (v === null) return null;
    if (typeof v !== 'string') this.fail(key, 'a text', v);
    return v;
  }

  /** Any value other than null in its text form. */
  textForm(key: string): string | null {
    return textForm(this.raw(key));
  }

  /** A JSON number that is whole (4 and 4.0 alike; 4.5 fails). */
  int(key: string): number | null {
    const v = this.raw(key);
    if (v === null) return null;
    if (typeof v !== 'number' || !Number.isInteger(v)) this.fail(key, 'an integer', v);
    return v;
  }

  /** Any JSON number. */
  real(key: string): number | null {
    const v = this.raw(key);
    if (v === null) return null;
    if (typeof v !== 'number' || !Number.isFinite(v)) this.fail(key, 'a number', v);
    return v;
  }

  /** The value's text form read as an integer ("2" and 2 give 2; "x" and 2.5 fail). */
  intParsed(key: string): number | null {
    const v = this.raw(key);
    if (v === null) return null;
    const n = parseIntText(textForm(v) ?? '');
    if (n === null) this.fail(key, 'an integer or its text', v);
    return n;
  }

  /** The value's text form read as a real number ("14" gives 14; "x" fails). */
  realParsed(key: string): number | null {
    const v = this.raw(key);
    if (v === null) return null;
    const n = parseRealText(textForm(v) ?? '');
    if (n === null) this.fail(key, 'a number or its text', v);
    return n;
  }

  /** A JSON true or false. */
  flag(key: string): boolean | null {
    const v = this.raw(key);
    if (v === null) return null;
    if (typeof v !== 'boolean') this.fail(key, 'a flag', v);
    return v;
  }

  /** An ISO 8601 text read as a date-time; other text fails. */
  dateTime(key: string): IsoDateTime | null {
    const t = this.text(key);
    if (t === null) return null;
    const d = parseIsoDateTime(t);
    if (d === null) this.fail(key, 'an ISO 8601 date-time', t);
    return d;
  }

  /** A JSON map, as it stands. */
  jsonMap(key: string): JsonMap | null {
    const v = this.raw(key);
    if (v === null) return null;
    if (!isJsonMap(v)) this.fail(key, 'a map', v);
    return v;
  }

  /** A JSON list, as it stands. */
  list(key: string): unknown[] | null {
    const v = this.raw(key);
    if (v === null) return null;
    if (!Array.isArray(v)) this.fail(key, 'a list', v);
    return v;
  }

  /** A nested record, read only from a map. */
  record<T>(key: string, fromJson: (json: JsonMap) => T): T | null {
    const m = this.jsonMap(key);
    return m === null ? null : fromJson(m);
  }

  /** A list of records, read only from a list of maps. */
  records<T>(key: string, fromJson: (json: JsonMap) => T): T[] | null {
    const l = this.list(key);
    if (l === null) return null;
    return l.map((item, i) => {
      if (!isJsonMap(item)) this.fail(`${key}[${i}]`, 'a map', item);
      return fromJson(item);
    });
  }

  /** A list whose elements are all texts. */
  texts(key: string): string[] | null {
    const l = this.list(key);
    if (l === null) return null;
    return l.map((item, i) => {
      if (typeof item !== 'string') this.fail(`${key}[${i}]`, 'a text', item);
      return item;
    });
  }

  /** A list whose elements are all whole numbers. */
  ints(key: string): number[] | null {
    const l = this.list(key);
    if (l === null) return null;
    return l.map((item, i) => {
      if (typeof item !== 'number' || !Number.isInteger(item)) {
        this.fail(`${key}[${i}]`, 'an integer', item);
      }
      return item;
    });
  }
}

/** Integer syntax of the back end's readers: optional sign, decimal digits or "0x" hex. */
export function parseIntText(text: string): number | null {
  const t = text.trim();
  if (/^[+-]?\d+$/.test(t)) return Number(t);
  const hex = /^([+-]?)0x([0-9a-f]+)$/i.exec(t);
  if (hex) return (hex[1] === '-' ? -1 : 1) * parseInt(hex[2], 16);
  return null;
}

/** Real-number syntax: decimal with optional fraction and exponent, "NaN" and "Infinity" excluded. */
export function parseRealText(text: string): number | null {
  const t = text.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i.test(t)) return null;
  return Number(t);
}
