/*
 * Checks the REST core by driving it through a harness and looking at the headers, requests, log
 * lines and toasts that come out. The header tests settle which token, push token and store a
 * request carries; the later groups run one small request spec through `call` and `send`, varying
 * the reply the harness is told to give. `call` is tested for the plain value or failure value,
 * `send` for the kind of outcome. Tests that meet time-outs or retries switch to fake timers after
 * the harness is made and restore real ones in `finally`. The last group checks that endpoints
 * stop a bad path value before a request is made.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppUser } from '../models/user';
import { locator } from '../mvvm/locator';
import { ApiCore, type HeaderSource } from './api_core';
import { ApiHarness, envelope, jsonReply, listEnvelope, signedInUser } from './test_support/api_harness';

let h: ApiHarness;
// The optional call covers a run in which no test has made a harness yet: the first header-source
// test makes none, so `h` is then undefined or still the harness of an earlier test.
afterEach(() => h?.dispose());

describe('request headers', () => {
  it('without a token: exactly the device, accept, content, push token and store headers', async () => {
    h = await ApiHarness.create();
    expect(await h.api.basicHeader).toEqual({
      Devicetoken: 'device-1',
      Accept: 'application/json',
      'Content-Type': 'application/json',
      fireBaseToken: 'push-token-1',
      store: 'AE',
    });
    expect(h.logs).toContain('Token is null');
  });

  it("takes the temporary user's token for JSON calls but never for form calls", async () => {
    h = await ApiHarness.create({ store: 'OM' });
    // This user has no access token, so `sessionToken` falls through to the temporary user's.
    // `basicFormHeader` asks only for the current user's token and therefore goes out without a
    // bearer.
    h.users.currentUser = new AppUser({ mobile: '5' });
    h.users.tempUser = new AppUser({ accessToken: 'temp-1' });
    const json = await h.api.basicHeader;
    expect(json.Authorization).toBe('Bearer temp-1');
    expect(json.store).toBe('OM');
    const form = h.api.basicFormHeader;
    expect(form.Authorization).toBeUndefined();
    expect(form.fireBaseToken).toBeUndefined();
    expect(form['Content-Type']).toBe('application/x-www-form-urlencoded; charset=UTF-8');
    expect(h.logs.join('\n')).not.toContain('temp-1');
  });

  it('signed in: the bearer token first, never logged', async () => {
    h = await ApiHarness.create({ user: signedInUser('tok-9') });
    // Comparing the key array checks the order as well; `toEqual` on the header object itself
    // would ignore it.
    expect(Object.keys(await h.api.basicHeader)).toEqual(['Authorization', 'Accept', 'Content-Type', 'Devicetoken', 'fireBaseToken', 'store']);
    expect(h.logs.join('\n')).not.toContain('tok-9');
  });

  it('makes a 10-character device id for this run when the platform has none', async () => {
    h = await ApiHarness.create({ deviceId: null });
    const id = (await h.api.basicHeader).Devicetoken;
    expect(id).toMatch(/^[A-Za-z0-9]{10}$/);
    expect((await h.api.basicHeader).Devicetoken).toBe(id);
    // Creating the harness has already set the device id, and a second `init` must reject, or the
    // id could change in the middle of a run.
    await expect(h.api.init()).rejects.toThrow();
  });

  it('keeps an empty push token for the rest of the run when none can be had', async () => {
    h = await ApiHarness.create({ pushToken: new Error('no service') });
    expect((await h.api.basicHeader).fireBaseToken).toBe('');
    // The core compares its cached token with null, so the empty text counts as a token already
    // held and the later value is not picked up.
    h.push.token = 'late';
    expect((await h.api.basicHeader).fireBaseToken).toBe('');
  });
});

describe('the header source', () => {
  it('is all the client needs, and is asked again at every request', async () => {
    locator.reset();
    const values = { current: null as string | null, temp: null as string | null, store: null as string | null };
    // A hand-written source over the mutable `values`, with no harness behind it: what the core
    // puts in a header here can come only from these six functions or its own defaults, such as
    // "AE" for a null store.
    const source: HeaderSource = {
      deviceId: async () => 'dev-3',
      currentToken: () => values.current,
      tempToken: () => values.temp,
      pushToken: async () => 'push-3',
      storeCode: () => values.store,
      discardUnsendableToken: async () => undefined,
    };
    const core = new ApiCore(source);
    await core.init();
    expect(await core.basicHeader).toEqual({
      Devicetoken: 'dev-3',
      Accept: 'application/json',
      'Content-Type': 'application/json',
      fireBaseToken: 'push-3',
      store: 'AE',
    });
    // The same core must see these changes without being rebuilt. Tokens and store are read for
    // each header set, while the device id stays as `init` took it and the push token stays
    // cached.
    values.temp = 'temp-3';
    values.store = 'KW';
    expect(await core.basicHeader).toMatchObject({ Authorization: 'Bearer temp-3', store: 'KW' });
    expect(core.basicFormHeader.Authorization).toBeUndefined();
    values.current = 'tok-3';
    expect(core.basicFormHeader).toMatchObject({ Authorization: 'Bearer tok-3', store: 'KW' });
  });

  it('signs out, through the source, a session whose token cannot go in a header', async () => {
    h = await ApiHarness.create({ user: signedInUser('bad\ntoken') });
    const outcome = await h.api.send({ label: 'probe', effect: 'reads', method: 'GET', path: '/probe', read: () => null });
    expect(outcome).toMatchObject({ kind: 'transport', unsent: true });
    // `send` starts the sign-out without awaiting it, so the outcome can arrive while the user is
    // still set; the check has to poll.
    await vi.waitFor(() => expect(h.users.currentUser).toBeNull());
  });
});

describe('the shared call pattern', () => {
  const spec = {
    label: 'probe',
    effect: 'reads' as const,
    method: 'GET' as const,
    path: '/probe',
    read: (e: { data: unknown }) => e.data,
    failure: null,
  };

  // Each row gives the reply, the value `call` returns and the exact log line. A missing code is
  // taken as 1, so it ends in the failure value null, and its absent message is logged as "null".
  // A failed status logs the raw body instead of a message.
  it.each([
    ['error code 0', envelope({ a: 1 }), { a: 1 }, 'probe Response: Success -> ok'],
    ['error code as text "0"', envelope({ a: 2 }, { code: '0' }), { a: 2 }, 'probe Response: Success -> ok'],
    ['error code "x"', envelope({}, { code: 'x', message: 'bad' }), null, 'probe Response: Error -> bad'],
    ['no error code', jsonReply({ Data: {} }), null, 'probe Response: Error -> null'],
    ['status 500', jsonReply({ Message: 'down' }, 500), null, 'probe Response: Server Error -> {"Message":"down"}'],
  ])('%s', async (_name, reply, expected, log) => {
    h = await ApiHarness.create();
    h.on('GET /probe', reply);
    expect(await h.api.call(spec)).toEqual(expected);
    expect(h.logs).toContain(log);
  });

  it('shows the server toast on either outcome of a status-200 reply', async () => {
    h = await ApiHarness.create();
    h.on('GET /probe', envelope({}, { code: 0, message: 'Added', toast: true }));
    await h.api.call(spec);
    h.on('GET /probe', envelope({}, { code: 5, message: 'Sold out', toast: true }));
    await h.api.call(spec);
    expect(h.toasts).toEqual([
      { message: 'Added', kind: 'success' },
      { message: 'Sold out', kind: 'error' },
    ]);
  });

  it('fails the operation on an unreadable status-200 body', async () => {
    h = await ApiHarness.create();
    h.on('GET /probe', jsonReply('<html>'));
    // An unreadable reply rejects even though the spec has a failure value. "[1]" is valid JSON
    // but not an object, so it gets the other error message.
    await expect(h.api.call(spec)).rejects.toThrow(/not JSON/);
    h.on('GET /probe', jsonReply('[1]'));
    await expect(h.api.call(spec)).rejects.toThrow(/not a JSON object/);
  });

  it("reads a failed reply's message for an error toast only when its body is a JSON object", async () => {
    h = await ApiHarness.create();
    h.on('GET /probe', jsonReply({ Message: 'Not allowed' }, 422));
    await h.api.call({ ...spec, errorToast: true });
    // "Bad gateway" does not parse, so `envelopeOfFailure` gives null and the list below still
    // holds only the toast of the 422.
    h.on('GET /probe', jsonReply('Bad gateway', 502));
    await h.api.call({ ...spec, errorToast: true });
    expect(h.toasts).toEqual([{ message: 'Not allowed', kind: 'error' }]);
  });

  it('turns a time-out into the failure value with no toast', async () => {
    h = await ApiHarness.create();
    vi.useFakeTimers();
    try {
      h.on('GET /probe', 'hang');
      const pending = h.api.call({ ...spec, errorToast: true });
      // Exactly the core's `timeoutMs`. The fake clock must be in place before the call starts, or
      // its time-out would run on real time.
      await vi.advanceTimersByTimeAsync(55_000);
      expect(await pending).toBeNull();
      expect(h.logs).toContain('probe Response: Server Error -> Request Timeout');
      expect(h.toasts).toEqual([]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('builds GET queries from the body and sends JSON bodies as UTF-8', async () => {
    h = await ApiHarness.create();
    h.on('GET /probe', envelope({}));
    await h.api.call({ ...spec, body: { q: 'oud & rose', page: 2 } });
    // The ampersand inside the value becomes %26, so it cannot start a new parameter; the space
    // becomes a plus sign and the number 2 its text.
    expect(h.last('GET /probe')?.url).toBe('https://shop.test/api/v1/w/probe?q=oud+%26+rose&page=2');
    h.on('POST /probe', envelope({}));
    await h.api.call({ ...spec, method: 'POST', body: { name: 'عود' } });
    const post = h.last('POST /probe')!;
    expect(post.json).toEqual({ name: 'عود' });
    expect(post.headers['Content-Type']).toBe('application/json; charset=utf-8');
  });

  it('reads list envelopes, where a missing code is an error', async () => {
    h = await ApiHarness.create();
    const listSpec = { ...spec, reply: 'list' as const, read: (e: { dataList: unknown[] | null }) => e.dataList };
    h.on('GET /probe', listEnvelope([{ a: 1 }]));
    expect(await h.api.call(listSpec)).toEqual([{ a: 1 }]);
    // The list is present but the code is not, so the reply counts as refused and gives null, not
    // an empty list.
    h.on('GET /probe', jsonReply({ result: [] }));
    expect(await h.api.call(listSpec)).toBeNull();
  });

  it("puts common parameters under the caller's entries", async () => {
    h = await ApiHarness.create();
    // The caller's entries are spread after the common ones, so a `deviceType` of "2" replaces the
    // default "1".
    expect(await h.api.withCommonParams({ page: 1 })).toEqual({ deviceType: '1', page: 1 });
    expect(await h.api.withCommonParams({ deviceType: '2' })).toEqual({ deviceType: '2' });
  });
});

describe('the outcome of a call', () => {
  const probe = { label: 'probe', effect: 'reads' as const, method: 'GET' as const, path: '/probe', read: (e: { data: unknown }) => e.data };

  it.each([
    ['a value', () => envelope({ a: 1 }), { kind: 'value', value: { a: 1 } }],
    ['a refusal', () => envelope({}, { code: 7, message: 'Sold out' }), { kind: 'refused', code: 7, message: 'Sold out' }],
    ['a failed status', () => jsonReply({ Message: 'down' }, 500), { kind: 'status', status: 500 }],
    ['a transport error', () => 'drop' as const, { kind: 'transport', unsent: false }],
    ['an unreadable reply', () => jsonReply('<html>'), { kind: 'unreadable' }],
  ])('tells %s apart', async (_name, answer, expected) => {
    h = await ApiHarness.create();
    // A dropped connection on a read is retried; answer every attempt alike without waiting.
    vi.useFakeTimers();
    try {
      h.on('GET /probe', () => answer());
      const pending = h.api.send(probe);
      // Runs the waits between attempts at once; awaiting `pending` first would hang, since the
      // fake clock does not move by itself.
      await vi.runAllTimersAsync();
      expect(await pending).toMatchObject(expected);
    } finally {
      vi.useRealTimers();
    }
  });

  it('tells a time-out apart, with the 408 the log lines show', async () => {
    h = await ApiHarness.create();
    vi.useFakeTimers();
    try {
      h.on('GET /probe', 'hang');
      const pending = h.api.send(probe);
      await vi.advanceTimersByTimeAsync(55_000);
      // The 408 belongs to a reply made up for the log lines. The kind stays `timeout`, so callers
      // can tell it from a status the server really sent.
      expect(await pending).toMatchObject({ kind: 'timeout', reply: { status: 408, body: 'Request Timeout' } });
    } finally {
      vi.useRealTimers();
    }
  });

  it('a record that cannot be read is unreadable, and fails the public operation', async () => {
    h = await ApiHarness.create();
    h.on('GET /probe', envelope({ count: 'three' }));
    const strict = {
      ...probe,
      read: () => {
        throw new Error('count is not a number');
      },
    };
    // The same failure seen both ways: `send` resolves with the reader's own error inside the
    // outcome, while `call` throws it.
    expect(await h.api.send(strict)).toMatchObject({ kind: 'unreadable', error: { message: 'count is not a number' } });
    await expect(h.api.call({ ...strict, failure: null })).rejects.toThrow('count is not a number');
  });

  // Both rows use POST, so `effect` alone decides: a read goes out once and is retried three
  // times, 1 + 3 = 4, while a change goes out once, since a repeat could apply it twice.
  it.each([
    ['a read (POST listing)', 'reads', 4],
    ['a change (POST add to cart)', 'changes', 1],
  ] as const)('%s answered 503 is sent %i time(s)', async (_name, effect, sends) => {
    h = await ApiHarness.create();
    vi.useFakeTimers();
    try {
      h.on('POST /probe', jsonReply('Service Unavailable', 503));
      const pending = h.api.call({ ...probe, method: 'POST', effect, failure: false });
      await vi.runAllTimersAsync();
      expect(await pending).toBe(false);
      expect(h.requests.filter((r) => r.path === '/probe')).toHaveLength(sends);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('path segments from outside text', () => {
  // Percent-encoding leaves dots alone, so a country of ".." would give "/payments/..", which a
  // URL parser resolves to the parent path. Each endpoint must return its own empty result, a list
  // or null, with no request made.
  it.each([
    ['payment methods of a country', (api: ApiHarness['api']) => api.fetchPaymentMethods('..', false), []],
    ['offers of other sellers', (api: ApiHarness['api']) => api.getOtherSellers('..', 's-1'), []],
    ['variant attributes', (api: ApiHarness['api']) => api.getAttributes({ Size: '30ml' }, '.'), null],
  ])('a dot segment in %s sends nothing', async (_name, run, failure) => {
    h = await ApiHarness.create();
    expect(await run(h.api)).toEqual(failure);
    expect(h.requests).toEqual([]);
  });
});
