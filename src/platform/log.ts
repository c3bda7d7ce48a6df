// The app's one logging routine. Development builds write to the console; production builds
// write nothing. Whatever is logged passes through `redactSecrets` first, so no access token,
// push token, provider token, password or one-time code ever reaches a log line.

const SECRET_KEYS = [
  'authorization', 'accesstoken', 'access_token', 'token', 'guesttoken', 'guest_token', 'refreshtoken',
  'password', 'newpassword', 'oldpassword', 'confirmpassword', 'otp', 'code', 'firebasetoken',
  'fcmtoken', 'pushtoken', 'devicetokens', 'idtoken', 'id_token', 'providertoken', 'accesskey', 'key',
  'apikey', 'api_key', 'secret', 'publickey',
];
const SECRET_KEY_SET = new Set(SECRET_KEYS);
const REDACTED = '[redacted]';

function isSecretKey(key: string): boolean {
  return SECRET_KEY_SET.has(key.toLowerCase());
}

const keyAlternation = SECRET_KEYS.map((k) => k.replace(/[_]/g, '[_]')).join('|');
// "key":"value" in JSON text, key=value in queries and form bodies, and bearer tokens.
const JSON_PAIR = new RegExp(`("(?:${keyAlternation})"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|[^,}\\]\\s]+)`, 'gi');
const QUERY_PAIR = new RegExp(`([?&;\\s](?:${keyAlternation})=)([^&\\s]+)`, 'gi');
const BEARER = /(bearer\s+)[A-Za-z0-9._~+/=-]+/gi;

export function redactText(text: string): string {
  return text
    .replace(BEARER, `$1${REDACTED}`)
    .replace(JSON_PAIR, `$1"${REDACTED}"`)
    .replace(QUERY_PAIR, `$1${REDACTED}`);
}

export function redactSecrets(value: unknown, seen = new WeakSet<object>()): unknown {
  if (typeof value === 'string') return redactText(value);
  if (value === null || typeof value !== 'object') return value;
  if (value instanceof Error) return redactText(`${value.name}: ${value.message}`);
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
    out[k] = isSecretKey(k) && v !== null && v !== undefined && v !== '' ? REDACTED : redactSecrets(v, seen);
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

const defaultSink: Sink = (line) => {
  if (import.meta.env?.DEV || import.meta.env?.MODE === 'test') console.debug(line);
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
  try {
    sink(logLine(value));
  } catch {
    // logging never fails the caller
  }
}
