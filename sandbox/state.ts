// In-memory state of the sandbox, one session per caller: a signed-in or guest user by its
// bearer token, else the device by its "Devicetoken" header. Nothing is persisted; a restart
// (or a reset from the test controls) starts everyone afresh. Each domain keeps what it needs
// on the session.

import type { IncomingHttpHeaders } from 'node:http';

export type SessionKind = 'user' | 'device' | 'anonymous';

export class Session {
  readonly key: string;
  readonly kind: SessionKind;
  /** The bearer token or device id the session is keyed by; null for anonymous callers. */
  readonly token: string | null;

  constructor(kind: SessionKind, token: string | null) {
    this.kind = kind;
    this.token = token;
    this.key = token === null ? kind : `${kind}:${token}`;
  }
}

function headerText(headers: IncomingHttpHeaders, name: string): string | null {
  const raw = headers[name];
  const value = Array.isArray(raw) ? raw[0] : raw;
  if (typeof value !== 'string') return null;
  const trimmed = value.trim();
  return trimmed === '' ? null : trimmed;
}

/** The bearer token of an "Authorization" header, or null. */
export function bearerToken(headers: IncomingHttpHeaders): string | null {
  const auth = headerText(headers, 'authorization');
  const match = auth === null ? null : /^Bearer\s+(\S+)$/i.exec(auth);
  return match ? match[1] : null;
}

export class SandboxState {
  private readonly sessions = new Map<string, Session>();

  /** The caller's session, made on first sight. */
  sessionFor(headers: IncomingHttpHeaders): Session {
    const token = bearerToken(headers);
    const device = headerText(headers, 'devicetoken');
    const candidate = token !== null ? new Session('user', token) : device !== null ? new Session('device', device) : new Session('anonymous', null);
    const known = this.sessions.get(candidate.key);
    if (known) return known;
    this.sessions.set(candidate.key, candidate);
    return candidate;
  }

  /** The session of a bearer token, made on first sight (the customer's, at sign-in). */
  sessionOfToken(token: string): Session {
    return this.sessionFor({ authorization: `Bearer ${token}` });
  }

  /** The session of the request's "Devicetoken" alone, whether or not it also sent a bearer; null without one. */
  deviceSessionOf(headers: IncomingHttpHeaders): Session | null {
    const device = headerText(headers, 'devicetoken');
    return device === null ? null : this.sessionFor({ devicetoken: device });
  }

  get sessionCount(): number {
    return this.sessions.size;
  }

  reset(): void {
    this.sessions.clear();
  }
}
