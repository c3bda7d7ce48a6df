// Repeated requests with an "Idempotency-Key": the back end answers a caller's repeat of a write
// with the reply of the first one and does the work once. Browsers and proxies send a request
// again when a connection drops before the reply, so a write that adds (a cart line, an order)
// must not be done twice. Kept per session; a reset of the sessions forgets them.

import type { IncomingHttpHeaders } from 'node:http';
import type { SandboxReply } from './envelope';
import type { Session } from './state';

/** Keys remembered per session, oldest forgotten first. */
const KEPT_PER_SESSION = 200;
const MAX_KEY_LENGTH = 255;

const replies = new WeakMap<Session, Map<string, SandboxReply>>();

/** The request's key, or null when it has none (or one too long to be a key). */
export function idempotencyKey(headers: IncomingHttpHeaders): string | null {
  const raw = headers['idempotency-key'];
  const key = (Array.isArray(raw) ? raw[0] : raw)?.trim() ?? '';
  return key === '' || key.length > MAX_KEY_LENGTH ? null : key;
}

function slot(method: string, path: string, key: string): string {
  return `${method} ${path} ${key}`;
}

export function repeatedReply(session: Session, method: string, path: string, key: string): SandboxReply | null {
  return replies.get(session)?.get(slot(method, path, key)) ?? null;
}

/** Keeps a reply of work done (status 200); a refused request may be sent again with its key. */
export function rememberReply(session: Session, method: string, path: string, key: string, reply: SandboxReply): void {
  if (reply.status !== 200) return;
  let kept = replies.get(session);
  if (!kept) {
    kept = new Map();
    replies.set(session, kept);
  }
  kept.set(slot(method, path, key), reply);
  if (kept.size > KEPT_PER_SESSION) kept.delete(kept.keys().next().value as string);
}
