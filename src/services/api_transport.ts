// The transport under the REST client: one shared retrying client over the platform fetch, the
// 55-second time-out, and the synthetic replies that stand for a time-out (408) and a transport
// error (404), so back-end failures reach the endpoints as replies, never as exceptions.
import { platformFetch } from '../platform/http';
import { printLog } from '../platform/log';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export interface HttpRequestSpec {
  method: HttpMethod;
  url: string;
  headers: Record<string, string>;
  body?: string | FormData | URLSearchParams;
}

export interface HttpReply {
  status: number;
  /** The body decoded by the charset of its content type. */
  body: string;
  contentType: string | null;
  /** Made here for a time-out (408) or a transport error (404); no server sent it. */
  synthetic?: boolean;
}

export const REQUEST_TIMEOUT_MS = 55_000;
export const MAX_RETRIES = 3;
export const CONNECTION_CLOSED = 'Connection closed before full header was received';

/** Waits before retry n: 0.5 s times 1.5 to the power n. */
export function retryDelayMs(attempt: number): number {
  return 500 * 1.5 ** attempt;
}

/** A dropped connection: the server closed it before a reply arrived. */
export function isConnectionClosed(error: unknown): boolean {
  const text = errorText(error);
  if (text.includes(CONNECTION_CLOSED)) return true;
  // fetch reports a dropped connection as a TypeError ("Failed to fetch", "fetch failed").
  return error instanceof TypeError && !(error instanceof DOMException);
}

export function errorText(error: unknown): string {
  if (error instanceof Error) {
    const cause = (error as { cause?: unknown }).cause;
    return cause instanceof Error ? `${error.message}: ${cause.message}` : error.message;
  }
  return String(error);
}

/** Decodes a body: its charset when given; JSON defaults to UTF-8, anything else to Latin-1. */
export function decodeBody(bytes: ArrayBuffer, contentType: string | null): string {
  const charset = /charset\s*=\s*"?([^";\s]+)/i.exec(contentType ?? '')?.[1];
  let label = charset ?? (/application\/json/i.test(contentType ?? '') ? 'utf-8' : 'iso-8859-1');
  try {
    return new TextDecoder(label).decode(bytes);
  } catch {
    label = 'utf-8';
    return new TextDecoder(label).decode(bytes);
  }
}

export type Sleep = (ms: number) => Promise<void>;
const realSleep: Sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

class TimeoutSignal extends Error {}

/**
 * The retrying client: up to 3 retries on status 503 or on a dropped connection. A request that
 * may already have been processed is not sent twice: a POST or PATCH is retried on 503 only.
 */
export class RetryingClient {
  constructor(
    private readonly sleep: Sleep = realSleep,
    private readonly fetchImpl: typeof platformFetch = platformFetch,
  ) {}

  /** Sends the request, retrying as above; the last reply is returned whatever its status. */
  async send(spec: HttpRequestSpec, signal?: AbortSignal, retries = MAX_RETRIES): Promise<HttpReply> {
    const idempotent = spec.method === 'GET' || spec.method === 'PUT' || spec.method === 'DELETE';
    for (let attempt = 0; ; attempt++) {
      const last = attempt >= retries;
      try {
        const reply = await this.once(spec, signal);
        if (reply.status !== 503 || last) return reply;
      } catch (error) {
        if (signal?.aborted || last || !idempotent || !isConnectionClosed(error)) throw error;
      }
      printLog('Retrying....');
      await this.sleep(retryDelayMs(attempt));
      if (signal?.aborted) throw new TimeoutSignal();
    }
  }

  private async once(spec: HttpRequestSpec, signal?: AbortSignal): Promise<HttpReply> {
    const response = await this.fetchImpl(spec.url, {
      method: spec.method,
      headers: spec.headers,
      body: spec.body,
      signal,
    });
    const contentType = response.headers.get('content-type');
    return { status: response.status, body: decodeBody(await response.arrayBuffer(), contentType), contentType };
  }

  /**
   * Sends with the time-out over all attempts and waits, turning a time-out into status 408
   * "Request Timeout" and any transport error into status 404 with the error's text.
   */
  async sendGuarded(
    spec: HttpRequestSpec,
    timeoutMs = REQUEST_TIMEOUT_MS,
    { retries = MAX_RETRIES }: { retries?: number } = {},
  ): Promise<HttpReply> {
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timedOut = new Promise<HttpReply>((resolve) => {
      timer = setTimeout(() => {
        controller.abort();
        resolve({ status: 408, body: 'Request Timeout', contentType: 'text/plain', synthetic: true });
      }, timeoutMs);
    });
    const sent = this.send(spec, controller.signal, retries).catch((error: unknown): HttpReply => {
      if (controller.signal.aborted) {
        return { status: 408, body: 'Request Timeout', contentType: 'text/plain', synthetic: true };
      }
      return { status: 404, body: errorText(error), contentType: 'text/plain', synthetic: true };
    });
    try {
      return await Promise.race([sent, timedOut]);
    } finally {
      clearTimeout(timer);
    }
  }
}
