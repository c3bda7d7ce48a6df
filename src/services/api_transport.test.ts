import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CONNECTION_CLOSED, RetryingClient, decodeBody, type HttpRequestSpec } from './api_transport';
import { setLogSink } from '../platform/log';

const spec = (method: HttpRequestSpec['method'] = 'GET'): HttpRequestSpec => ({
  method,
  url: 'https://shop.test/api/v1/w/x',
  headers: {},
});

function reply(status: number, body = '{}') {
  return new Response(body, { status, headers: { 'content-type': 'application/json' } });
}

describe('RetryingClient', () => {
  let logs: string[];
  let restore: () => void;
  beforeEach(() => {
    vi.useFakeTimers();
    logs = [];
    restore = setLogSink((l) => logs.push(l));
  });
  afterEach(() => {
    restore();
    vi.useRealTimers();
  });

  it('retries 503 three times with growing waits, then succeeds', async () => {
    const fetch = vi.fn()
      .mockResolvedValueOnce(reply(503)).mockResolvedValueOnce(reply(503)).mockResolvedValueOnce(reply(503))
      .mockResolvedValueOnce(reply(200, '{"ok":1}'));
    const client = new RetryingClient(undefined, fetch);
    const started = Date.now();
    const pending = client.sendGuarded(spec('POST'));
    await vi.runAllTimersAsync();
    const result = await pending;
    expect(result).toMatchObject({ status: 200, body: '{"ok":1}' });
    expect(fetch).toHaveBeenCalledTimes(4);
    expect(Date.now() - started).toBe(2375);
    expect(logs.filter((l) => l === 'Retrying....')).toHaveLength(3);
  });

  it('returns the last 503 after four attempts', async () => {
    const fetch = vi.fn().mockImplementation(async () => reply(503));
    const pending = new RetryingClient(undefined, fetch).sendGuarded(spec());
    await vi.runAllTimersAsync();
    expect((await pending).status).toBe(503);
    expect(fetch).toHaveBeenCalledTimes(4);
  });

  it.each([
    ['GET', 4],
    ['PUT', 4],
    ['DELETE', 4],
    ['POST', 1],
    ['PATCH', 1],
  ] as const)('a dropped connection on %s is sent %i time(s), then becomes a 404', async (method, sends) => {
    const fetch = vi.fn().mockRejectedValue(new Error(CONNECTION_CLOSED));
    const pending = new RetryingClient(undefined, fetch).sendGuarded(spec(method));
    await vi.runAllTimersAsync();
    const result = await pending;
    expect(fetch).toHaveBeenCalledTimes(sends);
    expect(result.status).toBe(404);
    expect(result.body).toContain(CONNECTION_CLOSED);
  });

  it('does not retry other transport errors', async () => {
    const fetch = vi.fn().mockRejectedValue(new Error('certificate has expired'));
    const pending = new RetryingClient(undefined, fetch).sendGuarded(spec());
    await vi.runAllTimersAsync();
    expect(await pending).toMatchObject({ status: 404, body: 'certificate has expired' });
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('times out after 55 seconds with a 408 and aborts the request', async () => {
    let signal: AbortSignal | undefined;
    const fetch = vi.fn().mockImplementation((_url: string, init: RequestInit) => {
      signal = init.signal ?? undefined;
      return new Promise(() => undefined);
    });
    const pending = new RetryingClient(undefined, fetch).sendGuarded(spec());
    await vi.advanceTimersByTimeAsync(54_999);
    let settled = false;
    void pending.then(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await pending).toMatchObject({ status: 408, body: 'Request Timeout' });
    expect(signal?.aborted).toBe(true);
  });
});

describe('decodeBody', () => {
  const bytes = (s: number[]) => new Uint8Array(s).buffer;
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
