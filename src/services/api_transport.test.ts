/*
 * Runs the retrying client and its helpers against a stubbed fetch, so no request leaves the
 * process. Most cases start an exchange without awaiting it, move a fake clock through the waits,
 * and only then await the outcome, which is a reply, a transport error or a time-out. They also
 * count the sends and check how replyOf turns an outcome without a server reply into a synthetic
 * one. The last cases cover a caller's cancel and the choice of character set for a body.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CONNECTION_CLOSED, REQUEST_TIMEOUT_MS, RetryingClient, decodeBody, replyOf, type HttpRequestSpec } from './api_transport';
import { setLogSink } from '../platform/log';

const spec = (method: HttpRequestSpec['method'] = 'GET'): HttpRequestSpec => ({
  method,
  url: 'https://shop.test/api/v1/w/x',
  headers: {},
});

/**
 * A Response body can be read only once, so a stub that answers several times needs a fresh one
 * per send.
 */
function reply(status: number, body = '{}') {
  return new Response(body, { status, headers: { 'content-type': 'application/json' } });
}

describe('RetryingClient', () => {
  let logs: string[];
  let restore: () => void;
  beforeEach(() => {
    // The fake clock must be in place before an exchange starts, or its timers would be real ones.
    // It replaces Date as well, which lets a test measure the waits.
    vi.useFakeTimers();
    logs = [];
    restore = setLogSink((l) => logs.push(l));
  });
  afterEach(() => {
    restore();
    vi.useRealTimers();
  });

  // The caller's flag, not the HTTP method, decides whether a request may go out again.
  const reads = { retry: true };
  const changes = { retry: false };
  const send = (fetch: typeof globalThis.fetch, method: HttpRequestSpec['method'] = 'GET', options = reads) => new RetryingClient(undefined, fetch).exchange(spec(method), REQUEST_TIMEOUT_MS, options);

  it('retries a read on 503 three times with growing waits, then succeeds', async () => {
    const fetch = vi.fn().mockResolvedValueOnce(reply(503)).mockResolvedValueOnce(reply(503)).mockResolvedValueOnce(reply(503)).mockResolvedValueOnce(reply(200, '{"ok":1}'));
    const started = Date.now();
    // A POST that only reads (a listing, the cart) is retried like a GET.
    const pending = send(fetch, 'POST');
    await vi.runAllTimersAsync();
    const result = await pending;
    expect(result).toMatchObject({ kind: 'reply', reply: { status: 200, body: '{"ok":1}' } });
    expect(fetch).toHaveBeenCalledTimes(4);
    // The stub answers without using clock time, so 2375 ms is the sum of the three waits. A
    // 55-second timer left pending would have been run too and pushed the clock far past this.
    expect(Date.now() - started).toBe(2375);
    expect(logs.filter((l) => l === 'Retrying....')).toHaveLength(3);
  });

  it('returns the last 503 of a read after four attempts', async () => {
    const fetch = vi.fn().mockImplementation(async () => reply(503));
    const pending = send(fetch);
    await vi.runAllTimersAsync();
    expect(await pending).toMatchObject({ kind: 'reply', reply: { status: 503 } });
    expect(fetch).toHaveBeenCalledTimes(4);
  });

  it.each([
    ['a read', reads, 4],
    ['a change', changes, 1],
  ] as const)('a dropped connection on %s is sent %i time(s), then is a transport error', async (_name, options, sends) => {
    const fetch = vi.fn().mockRejectedValue(new Error(CONNECTION_CLOSED));
    const pending = send(fetch, 'POST', options);
    await vi.runAllTimersAsync();
    const result = await pending;
    expect(fetch).toHaveBeenCalledTimes(sends);
    expect(result).toMatchObject({ kind: 'transport', unsent: false });
    // The synthetic flag tells this 404 from one the server sent.
    expect(replyOf(result)).toMatchObject({ status: 404, synthetic: true });
    expect(replyOf(result).body).toContain(CONNECTION_CLOSED);
  });

  // A 503 does not prove that nothing was changed, so a second send could apply the change twice.
  it.each(['PUT', 'DELETE', 'POST', 'PATCH'] as const)('a change (%s) answered 503 goes out once', async (method) => {
    const fetch = vi.fn().mockImplementation(async () => reply(503));
    const pending = send(fetch, method, changes);
    await vi.runAllTimersAsync();
    expect(await pending).toMatchObject({ kind: 'reply', reply: { status: 503 } });
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  // Even with retry allowed, an error other than the closed connection ends the exchange at the
  // first send.
  it('does not retry other transport errors', async () => {
    const fetch = vi.fn().mockRejectedValue(new Error('certificate has expired'));
    const pending = send(fetch);
    await vi.runAllTimersAsync();
    expect(await pending).toEqual({ kind: 'transport', error: 'certificate has expired', unsent: false });
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('never sends a request the platform would refuse, and does not take it for a dropped connection', async () => {
    const fetch = vi.fn().mockResolvedValue(reply(200));
    // A line break is not legal in a header value. The stub would accept it and answer 200, so the
    // refusal has to come before fetch is called.
    const bad = { ...spec(), headers: { store: 'A\nE' } };
    const result = await new RetryingClient(undefined, fetch).exchange(bad, REQUEST_TIMEOUT_MS, reads);
    expect(result).toMatchObject({ kind: 'transport', unsent: true });
    expect(fetch).not.toHaveBeenCalled();
    expect(logs).not.toContain('Retrying....');
  });

  it('times out after 55 seconds and aborts the request', async () => {
    let signal: AbortSignal | undefined;
    const fetch = vi.fn().mockImplementation((_url: string, init: RequestInit) => {
      signal = init.signal ?? undefined;
      // This promise never settles, so only the time-out can end the exchange.
      return new Promise(() => undefined);
    });
    const pending = send(fetch);
    await vi.advanceTimersByTimeAsync(54_999);
    let settled = false;
    void pending.then(() => (settled = true));
    // Gives the callback above one microtask turn to run, had the exchange already ended at 54,999
    // ms.
    await Promise.resolve();
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const result = await pending;
    expect(result).toEqual({ kind: 'timeout' });
    expect(replyOf(result)).toMatchObject({ status: 408, body: 'Request Timeout' });
    expect(signal?.aborted).toBe(true);
  });
});

describe("a caller's cancel", () => {
  it('ends the exchange at once and aborts the request, before or during it', async () => {
    let seen: AbortSignal | undefined;
    const fetch = vi.fn((_url: string, init?: RequestInit) => {
      seen = init?.signal ?? undefined;
      return new Promise<Response>(() => undefined);
    });
    const cancel = new AbortController();
    const pending = new RetryingClient(undefined, fetch as never).exchange(spec('POST'), REQUEST_TIMEOUT_MS, { retry: false, signal: cancel.signal });
    cancel.abort();
    // A cancel has no kind of its own: callers see it as a time-out.
    expect(await pending).toEqual({ kind: 'timeout' });
    expect(seen?.aborted).toBe(true);
    // The signal is still aborted from the first exchange, so this one must end without waiting
    // for an abort event.
    const early = await new RetryingClient(undefined, fetch as never).exchange(spec('POST'), REQUEST_TIMEOUT_MS, { retry: false, signal: cancel.signal });
    expect(early).toEqual({ kind: 'timeout' });
  });
});

describe('decodeBody', () => {
  const bytes = (s: number[]) => new Uint8Array(s).buffer;
  // A stated charset wins, and JSON without one is UTF-8: d9 85 becomes the single letter U+0645.
  // Other types, or none, are read one byte per character, so a lone e9, which is invalid UTF-8,
  // gives é.
  it.each([
    ['application/json', [0xd9, 0x85], 'م'],
    ['application/json; charset=utf-8', [0xc3, 0xa9], 'é'],
    ['text/html', [0xe9], 'é'],
    ['text/plain; charset=utf-8', [0xc3, 0xa9], 'é'],
    [null, [0xe9], 'é'],
  ])('%s', (type, input, text) => {
    expect(decodeBody(bytes(input), type)).toBe(text);
  });
});
