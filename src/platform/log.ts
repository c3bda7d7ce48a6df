// The app's one logging routine. Development builds write to the console; production builds
// write nothing. Whatever is logged passes through `redactSecrets` first, so no access token,
// push token, provider token, password, one-time code or service key ever reaches a log line,
// and the shopper's name, mobile, e-mail and address are masked.

const SECRET_KEYS = [
  'authorization',
  'accesstoken',
  'access_token',
  'token',
  'guesttoken',
  'guest_token',
  'refreshtoken',
  'password',
  'newpassword',
  'oldpassword',
  'confirmpassword',
  'otp',
  'firebasetoken',
  'fcmtoken',
  'pushtoken',
  'devicetokens',
  'idtoken',
  'id_token',
  'providertoken',
  'accesskey',
  'appkey',
  'apikey',
  'api_key',
  'secret',
  'publickey',
];
// Personal details: kept recognisable for debugging, never whole.
const PERSONAL_KEYS = [
  'name',
  'firstname',
  'lastname',
  'fullname',
  'username',
  'mobile',
  'phone',
  'mobilenumber',
  'phonenumber',
  'email',
  'address',
  'lane',
  'firstlane',
  'secondlane',
  'landmark',
  'street',
  'area',
];
// Personal keys whose record holds fields of their own ("address": {"firstlane", "city"...}): each
// field is masked by its own key; the record of any other personal key is masked as a whole.
const FIELD_RECORD_KEYS = new Set(['address']);
const SECRET_KEY_SET = new Set(SECRET_KEYS);
const PERSONAL_KEY_SET = new Set(PERSONAL_KEYS);
const REDACTED = '[redacted]';

function isSecretKey(key: string): boolean {
  return SECRET_KEY_SET.has(key.toLowerCase());
}

function isPersonalKey(key: string): boolean {
  return PERSONAL_KEY_SET.has(key.toLowerCase());
}

const EMAIL = /([A-Za-z0-9._%+-])[A-Za-z0-9._%+-]*@([A-Za-z0-9.-]+\.[A-Za-z]{2,})/g;
const HAS_EMAIL = new RegExp(EMAIL.source);

/** "Layla" -> "L***", "501234567" -> "***67", an e-mail keeps its first letter and its domain. */
export function maskPersonal(value: string): string {
  const text = value.trim();
  if (text === '') return value;
  if (/^[+\d\s()-]+$/.test(text)) return `***${text.replace(/\D/g, '').slice(-2)}`;
  if (HAS_EMAIL.test(text)) return text.replace(EMAIL, '$1***@$2');
  return `${Array.from(text)[0]}***`;
}

const alternation = (keys: string[]) => keys.map((k) => k.replace(/[_]/g, '[_]')).join('|');
const secretKeys = alternation(SECRET_KEYS);
const personalKeys = alternation(PERSONAL_KEYS);

// "key":"value" in JSON text; the same with escaped quotes, as JSON carried inside a JSON text.
const jsonPair = (keys: string) => new RegExp(`("(?:${keys})"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|[^,{}\\[\\]\\s"]+)`, 'gi');
const escapedJsonPair = (keys: string) => new RegExp(`(\\\\+"(?:${keys})\\\\+"\\s*:\\s*)(\\\\+"(?:(?!\\\\+").)*\\\\+"|[^,{}\\[\\]\\s\\\\]+)`, 'gi');
// key=value in queries and form bodies.
const queryPair = (keys: string) => new RegExp(`([?&;\\s](?:${keys})=)([^&\\s]+)`, 'gi');

const SECRET_PATTERNS = [jsonPair(secretKeys), escapedJsonPair(secretKeys), queryPair(secretKeys)];
const PERSONAL_PATTERNS = [jsonPair(personalKeys), escapedJsonPair(personalKeys), queryPair(personalKeys)];
// Credentials in header form: any "Authorization: <scheme> <value>", a bearer token anywhere, and
// a "Token <value>" long enough to be one (so "Token is null" stays readable).
const AUTHORIZATION_HEADER = /(authorization\s*[:=]\s*)(?:bearer|token|basic)?\s*[A-Za-z0-9._~+/=-]+/gi;
const BEARER = /(bearer\s+)[A-Za-z0-9._~+/=-]+/gi;
const TOKEN_SCHEME = /(\btoken\s+)[A-Za-z0-9._~+/-]{12,}=*/gi;

/** A JSON value's text ("x", \"x\" or 42) with its own quotes kept around the new content. */
function requoted(raw: string, content: (inner: string) => string): string {
  const quote = /^(\\*")/.exec(raw)?.[1];
  if (!quote) return /^(null|true|false)$/.test(raw) ? raw : content(raw);
  return `${quote}${content(raw.slice(quote.length, raw.length - quote.length))}${quote}`;
}

// A personal key whose value is a record or a list in JSON text ("name":{"text":"Layla"}).
const PERSONAL_RECORD = new RegExp(`"(?:${alternation(PERSONAL_KEYS.filter((k) => !FIELD_RECORD_KEYS.has(k)))})"\\s*:\\s*(?=[{[])`, 'gi');

/**
 * Every value inside the JSON record or list that starts at `open`, masked; its keys kept. Null
 * when the text breaks off before the record ends (then the pairs above are all that applies).
 */
function maskedRecord(text: string, open: number): { masked: string; end: number } | null {
  const containers: string[] = [];
  let keyNext = false;
  let out = '';
  for (let i = open; i < text.length;) {
    const c = text[i];
    if (c === '"') {
      let j = i + 1;
      while (j < text.length && text[j] !== '"') j += text[j] === '\\' ? 2 : 1;
      if (j >= text.length) return null;
      const inner = text.slice(i + 1, j);
      const isKey = containers.at(-1) === '{' && keyNext;
      out += isKey ? `"${inner}"` : `"${inner.startsWith('\\') ? '***' : maskPersonal(inner)}"`;
      i = j + 1;
      continue;
    }
    const scalar = (c === '-' || (c >= '0' && c <= '9')) && /^-?\d[\d.eE+-]*/.exec(text.slice(i, i + 32));
    if (scalar && !(containers.at(-1) === '{' && keyNext)) {
      out += maskPersonal(scalar[0]);
      i += scalar[0].length;
      continue;
    }
    if (c === '{' || c === '[') {
      containers.push(c);
      keyNext = c === '{';
    } else if (c === '}' || c === ']') {
      containers.pop();
      if (containers.length === 0) return { masked: out + c, end: i + 1 };
    } else if (c === ':') {
      keyNext = false;
    } else if (c === ',') {
      keyNext = containers.at(-1) === '{';
    }
    out += c;
    i += 1;
  }
  return null;
}

function maskPersonalRecords(text: string): string {
  let out = '';
  let from = 0;
  PERSONAL_RECORD.lastIndex = 0;
  for (let m = PERSONAL_RECORD.exec(text); m !== null; m = PERSONAL_RECORD.exec(text)) {
    const open = m.index + m[0].length;
    const record = maskedRecord(text, open);
    if (record === null) continue;
    out += text.slice(from, open) + record.masked;
    from = record.end;
    PERSONAL_RECORD.lastIndex = record.end;
  }
  return out + text.slice(from);
}

function redactText(text: string): string {
  let out = text.replace(AUTHORIZATION_HEADER, `$1${REDACTED}`).replace(BEARER, `$1${REDACTED}`).replace(TOKEN_SCHEME, `$1${REDACTED}`);
  for (const pattern of SECRET_PATTERNS) out = out.replace(pattern, (_m, head: string, value: string) => head + requoted(value, () => REDACTED));
  for (const pattern of PERSONAL_PATTERNS) out = out.replace(pattern, (_m, head: string, value: string) => head + requoted(value, maskPersonal));
  return maskPersonalRecords(out).replace(EMAIL, '$1***@$2');
}

/** Every text and number inside a personal value given as a record or a list, masked. */
function maskedDeep(value: unknown, seen: WeakSet<object>): unknown {
  if (typeof value === 'string' || typeof value === 'number') return maskPersonal(String(value));
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return '[circular]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((v) => maskedDeep(v, seen));
  return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, isSecretKey(k) ? REDACTED : maskedDeep(v, seen)]));
}

function errorText(error: Error, seen: WeakSet<object>): string {
  seen.add(error);
  const own = redactText(`${error.name}: ${error.message}`);
  const cause: unknown = (error as { cause?: unknown }).cause;
  if (cause === undefined || cause === null) return own;
  if (cause instanceof Error) {
    if (seen.has(cause)) return own;
    seen.add(cause);
    return `${own} (cause: ${errorText(cause, seen)})`;
  }
  const causeText = JSON.stringify(redactSecrets(cause, seen)) ?? String(cause);
  return `${own} (cause: ${causeText})`;
}

function redactSecrets(value: unknown, seen = new WeakSet<object>()): unknown {
  if (typeof value === 'string') return redactText(value);
  if (value === null || typeof value !== 'object') return value;
  if (value instanceof Error) return errorText(value, seen);
  if (seen.has(value)) return '[circular]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((v) => redactSecrets(v, seen));
  if (value instanceof Headers) {
    const out: Record<string, string> = {};
    value.forEach((v, k) => (out[k] = isSecretKey(k) ? REDACTED : redactText(v)));
    return out;
  }
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) {
    const present = v !== null && v !== undefined && v !== '';
    if (isSecretKey(k) && present) out[k] = REDACTED;
    else if (isPersonalKey(k) && present && (typeof v === 'string' || typeof v === 'number')) out[k] = maskPersonal(String(v));
    else if (isPersonalKey(k) && present && typeof v === 'object' && !(v instanceof Error) && !FIELD_RECORD_KEYS.has(k.toLowerCase())) out[k] = maskedDeep(v, seen);
    else out[k] = redactSecrets(v, seen);
  }
  return out;
}

/** The text form of a value as one log line, secrets left out. */
export function logLine(value: unknown): string {
  const clean = redactSecrets(value);
  if (typeof clean === 'string') return clean;
  try {
    return JSON.stringify(clean) ?? String(clean);
  } catch {
    return String(clean);
  }
}

type Sink = (line: string) => void;

const writesConsole = Boolean(import.meta.env?.DEV || import.meta.env?.MODE === 'test');
const defaultSink: Sink = (line) => {
  if (writesConsole) console.debug(line);
};
let sink: Sink = defaultSink;

/** Lets tests capture the log. Returns a function that restores the previous sink. */
export function setLogSink(next: Sink): () => void {
  const previous = sink;
  sink = next;
  return () => {
    sink = previous;
  };
}

export function printLog(value: unknown): void {
  // A production build writes nothing: the line is not even made (replies are logged whole).
  if (sink === defaultSink && !writesConsole) return;
  try {
    sink(logLine(value));
  } catch {
    // logging never fails the caller
  }
}
