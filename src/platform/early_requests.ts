// Requests sent by the entry before the start-up chunk has run, for the REST client to take up
// when it sends the same request: the same GET address and the same headers (the push token
// aside, which the entry cannot know yet). Each is taken once; one nobody takes in time is let go.
import { withLanguage } from './request_language';

interface EarlyRequest {
  url: string;
  headers: Record<string, string>;
  reply: Promise<Response>;
  sentAt: number;
}

/** Past this, start-up has gone another way (another store, a sign-in): the reply is stale. */
const KEEP_MS = 20_000;
/** The one header the entry does not have: the push token, read later by the REST client. */
const UNKNOWN_EARLY = 'firebasetoken';

const early: EarlyRequest[] = [];

const lowerKeys = (headers: Record<string, string>) =>
  Object.fromEntries(
    Object.entries(headers)
      .filter(([k]) => k.toLowerCase() !== UNKNOWN_EARLY)
      .map(([k, v]) => [k.toLowerCase(), v]),
  );

function sameHeaders(a: Record<string, string>, b: Record<string, string>): boolean {
  const left = lowerKeys(a);
  const right = lowerKeys(b);
  const keys = Object.keys(left);
  return keys.length === Object.keys(right).length && keys.every((k) => right[k] === left[k]);
}

/** Sends a GET now; its reply waits for the REST client. Answers the reply, for a look at a copy of it. */
export function sendEarly(url: string, headers: Record<string, string>, fetchImpl: typeof fetch = globalThis.fetch): Promise<Response> {
  const reply = fetchImpl(url, withLanguage({ method: 'GET', headers }));
  // A failed early request is asked again by the REST client itself: nothing to report here.
  reply.catch(() => undefined);
  early.push({ url, headers, reply, sentAt: Date.now() });
  return reply;
}

/** The early reply of the same request, once; null when there is none. */
export function takeEarly(url: string, init: RequestInit | undefined, now = Date.now()): Promise<Response> | null {
  if (early.length === 0) return null;
  const method = (init?.method ?? 'GET').toUpperCase();
  const headers = init?.headers instanceof Headers ? Object.fromEntries(init.headers.entries()) : ((init?.headers ?? {}) as Record<string, string>);
  for (let i = early.length - 1; i >= 0; i--) if (now - early[i].sentAt > KEEP_MS) early.splice(i, 1);
  if (method !== 'GET' || init?.body) return null;
  const at = early.findIndex((e) => e.url === url && sameHeaders(e.headers, headers));
  if (at < 0) return null;
  const [taken] = early.splice(at, 1);
  return taken.reply;
}
