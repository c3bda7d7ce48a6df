// The transport under the REST client: one shared retrying client over the platform fetch and the
// 55-second time-out. An exchange never throws: it ends in a reply, a time-out or a transport error.
import { platformFetch } from '../platform/http';
import { printLog } from '../platform/log';
import { platformUpload, type UploadProgress } from '../platform/upload_progress';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export interface HttpRequestSpec {
  method: HttpMethod;
  url: string;
  headers: Record<string, string>;
  body?: string | FormData | URLSearchParams;
  /** Reports the body going out (uploads); such a request is sent through platformUpload. */
  onUploadProgress?: UploadProgress;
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
const MAX_RETRIES = 3;
export const CONNECTION_CLOSED = 'Connection closed before full header was received';

/** Waits before retry n: 0.5 s times 1.5 to the power n. */
function retryDelayMs(attempt: number): number {
  return 500 * 1.5 ** attempt;
}

/** A dropped connection: the server closed it before a reply arrived. */
function isConnectionClosed(error: unknown): boolean {
  if (error instanceof UnsendableRequestError) return false;
  const text = errorText(error);
  if (text.includes(CONNECTION_CLOSED)) return true;
  // fetch reports a dropped connection as a TypeError ("Failed to fetch", "fetch failed").
  return error instanceof TypeError && !(error instanceof DOMException);
}

function errorText(error: unknown): string {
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

type Sleep = (ms: number) => Promise<void>;
const realSleep: Sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

class TimeoutSignal extends Error {}

/** A request the platform would not send (an invalid header value): the caller's fault, never retried. */
class UnsendableRequestError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnsendableRequestError';
  }
}

/**
 * What one exchange came to: a reply of any status, no reply within the time-out, or a transport
 * failure (with `unsent` when the platform refused to send the request at all).
 */
type Exchange = { kind: 'reply'; reply: HttpReply } | { kind: 'timeout' } | { kind: 'transport'; error: string; unsent: boolean };

/** Whether the client may send the request again: only a request that reads may. */
interface SendOptions {
  retry: boolean;
  /** The caller's own cancel: it ends the exchange as a time-out does. */
  signal?: AbortSignal;
}

const TIMEOUT_REPLY: HttpReply = { status: 408, body: 'Request Timeout', contentType: 'text/plain', synthetic: true };

/** The reply the log lines and older callers see for an exchange: the synthetic 408 and 404 stand in. */
export function replyOf(exchange: Exchange): HttpReply {
  switch (exchange.kind) {
    case 'reply':
      return exchange.reply;
    case 'timeout':
      return TIMEOUT_REPLY;
    case 'transport':
      return { status: 404, body: exchange.error, contentType: 'text/plain', synthetic: true };
  }
}

/** Whether the platform would send this value in a header (no line break, no character above Latin-1). */
export function isSendableHeaderValue(value: string): boolean {
  try {
    new Headers([['Authorization', value]]);
    return true;
  } catch {
    return false;
  }
}

/** Throws UnsendableRequestError for headers the platform would refuse, before anything goes out. */
function checkSendable(spec: HttpRequestSpec): void {
  try {
    new Headers(spec.headers);
  } catch (error) {
    throw new UnsendableRequestError(errorText(error));
  }
}

/**
 * The retrying client. A request that only reads is retried up to 3 times on status 503 or a
 * dropped connection; a request that changes something goes out once, since a 503 from a proxy
 * or a dropped connection can follow work the back end has already done.
 */
export class RetryingClient {
  constructor(
    private readonly sleep: Sleep = realSleep,
    private readonly fetchImpl: typeof platformFetch = platformFetch,
  ) {}

  /** Sends the request, retrying as above; the last reply is returned whatever its status. */
  async send(spec: HttpRequestSpec, signal: AbortSignal | undefined, { retry }: SendOptions): Promise<HttpReply> {
    checkSendable(spec);
    const retries = retry ? MAX_RETRIES : 0;
    for (let attempt = 0; ; attempt++) {
      const last = attempt >= retries;
      try {
        const reply = await this.once(spec, signal);
        if (reply.status !== 503 || last) return reply;
      } catch (error) {
        if (signal?.aborted || last || !isConnectionClosed(error)) throw error;
      }
      printLog('Retrying....');
      await this.sleep(retryDelayMs(attempt));
      if (signal?.aborted) throw new TimeoutSignal();
    }
  }

  private async once(spec: HttpRequestSpec, signal?: AbortSignal): Promise<HttpReply> {
    const init: RequestInit = { method: spec.method, headers: spec.headers, body: spec.body, signal };
    const response = await (spec.onUploadProgress ? platformUpload(spec.url, init, spec.onUploadProgress) : this.fetchImpl(spec.url, init));
    const contentType = response.headers.get('content-type');
    return { status: response.status, body: decodeBody(await response.arrayBuffer(), contentType), contentType };
  }

  /** Sends with the time-out over all attempts and waits; never throws. */
  async exchange(spec: HttpRequestSpec, timeoutMs: number, options: SendOptions): Promise<Exchange> {
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    let stopCancel = () => undefined as void;
    const timedOut = new Promise<Exchange>((resolve) => {
      const stop = () => {
        controller.abort();
        resolve({ kind: 'timeout' });
      };
      timer = setTimeout(stop, timeoutMs);
      const cancel = options.signal;
      if (cancel?.aborted) stop();
      cancel?.addEventListener('abort', stop, { once: true });
      stopCancel = () => cancel?.removeEventListener('abort', stop);
    });
    const sent = this.send(spec, controller.signal, options).then(
      (reply): Exchange => ({ kind: 'reply', reply }),
      (error: unknown): Exchange => {
        if (controller.signal.aborted) return { kind: 'timeout' };
        return { kind: 'transport', error: errorText(error), unsent: error instanceof UnsendableRequestError };
      },
    );
    try {
      return await Promise.race([sent, timedOut]);
    } finally {
      clearTimeout(timer);
      stopCancel();
    }
  }
}
