/*
 * Checks what the API service sends and how it turns replies into values, log lines and toasts,
 * with the harness answering each request from a prepared reply. A table of endpoint cases drives
 * three shared tests: a good reply, the failure outcomes and a body that is not JSON. The describe
 * blocks after it pin down where single endpoints differ, such as which statuses count as success
 * and when a message is shown. A test first creates the harness, then registers a reply for a
 * route, and only then makes the call. The variable h holds the current harness, and its requests,
 * logs and toasts build up over the calls of one test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ApiService } from './api_service';
import { ApiHarness, envelope, jsonReply, signedInUser, type Responder } from './test_support/api_harness';

let h: ApiHarness;
afterEach(() => h?.dispose());

/**
 * Stores a signed-in harness in h, which the tests then read directly, so calling it without using
 * the return value is enough. The default user's token is the access-1 that the header check
 * expects.
 */
async function harness(): Promise<ApiHarness> {
  h = await ApiHarness.create({ user: signedInUser() });
  return h;
}

/** Runs a call whose request never answers, past the 55-second time-out. */
async function timedOut<T>(route: string, run: () => Promise<T>): Promise<T> {
  h.on(route, 'hang');
  // The fake clock has to be in place before run() is called, because the time-out timer must be
  // created on it. A timer started on the real clock would not move when the fake one is advanced.
  vi.useFakeTimers();
  try {
    // The call is started but not awaited yet: awaiting here would block before the clock could be
    // moved.
    const pending = run();
    // The async variant lets promise callbacks run while time advances, so a timer that is only
    // set after an earlier await still fires.
    await vi.advanceTimersByTimeAsync(55_000);
    // Awaiting inside the try keeps the fake clock until the call has settled; returning the bare
    // promise would run the finally block first.
    return await pending;
  } finally {
    vi.useRealTimers();
  }
}

/** A map envelope with another status than 200. */
function statusEnvelope(status: number, data: unknown, { code = 0, message = 'ok' }: { code?: number; message?: string } = {}): Response {
  // The success flag follows the error code and not the HTTP status, so a 201 with code 0 is a
  // successful envelope. That lets tests show which calls accept only a 200.
  return jsonReply({ ErrorCode: code, Data: data, Message: message, Toast: false, success: code === 0 }, status);
}

/**
 * One row of the shared table. The value types are unknown because rows for methods with different
 * results sit in one array; endpoint() keeps each row type-checked while it is being written.
 */
interface EndpointCase {
  name: string;
  /**
   * Method and path separated by one space. It serves both as the key for registering a reply and,
   * once split, as the expected method and path of the request.
   */
  route: string;
  run: (api: ApiService) => Promise<unknown>;
  /** The JSON body the call sends (null for none). */
  sent: unknown;
  /**
   * Becomes the Data part of a successful envelope, so it is written in the server's field names
   * and types and not in the model's.
   */
  data: Record<string, unknown>;
  /** Picks what the case checks from the success value. */
  read: (value: unknown) => unknown;
  expected: unknown;
  /**
   * What the call resolves to when it fails: null for calls that return a model, false for calls
   * that answer yes or no.
   */
  failure: null | false;
}

/**
 * Infers T from run, so that read is checked against what that method really returns, and then
 * widens the row to EndpointCase.
 */
function endpoint<T>(c: Omit<EndpointCase, 'run' | 'read'> & { run: (api: ApiService) => Promise<T>; read: (value: NonNullable<T>) => unknown }): EndpointCase {
  // The cast drops null without checking. It holds for a successful reply only; if a call
  // unexpectedly gave null, a read that goes into fields would throw and fail the test.
  return { ...c, read: (value) => c.read(value as NonNullable<T>) };
}

const cases: EndpointCase[] = [
  endpoint({
    name: 'getWalletTransactions',
    route: 'POST /customer-wallet-transactions',
    // The page is passed as a number but sent as a string, while the limit stays a number. In the
    // reply the balance 150.5 is a number and is read as the string '150.5'.
    run: (api) => api.getWalletTransactions(2),
    sent: { deviceType: '1', page: '2', limit: 3 },
    data: {
      walletDetails: { walletBalanceInAED: 150.5, loyaltyPoints: '20' },
      transactions: { data: [{ transactionId: 't-1', time: '2024-05-01T10:00:00.000Z', amount: '50.00' }], page: '2', isLastPage: false },
    },
    read: (v) => [v.walletDetails?.walletBalanceInAED, v.transactions?.data[0].transactionId, v.transactions?.page],
    expected: ['150.5', 't-1', '2'],
    failure: null,
  }),
  endpoint({
    name: 'getStoresResult',
    route: 'POST /stores',
    // Here, unlike in the wallet call, the page stays a number in the body. The numeric latitude
    // 25.2 comes out of the model as a string.
    run: (api) => api.getStoresResult(2, 'mall', 'Dubai'),
    sent: { page: 2, limit: 10, search: 'mall', state: 'Dubai' },
    data: { total: '12', data: [{ _id: 's-1', name: 'City Mall', lat: 25.2, openingHours: { startTime: '10:00', endTime: '22:00' } }], lastPage: false },
    read: (v) => [v.total, v.data?.[0].name, v.data?.[0].lat, v.data?.[0].openingHours?.endTime],
    expected: ['12', 'City Mall', '25.2', '22:00'],
    failure: null,
  }),
  endpoint({
    name: 'getRequisitionList',
    route: 'POST /requisition-list',
    run: (api) => api.getRequisitionList(1, 'my-self', 'off'),
    sent: { deviceType: '1', page: '1', limit: 10, search: 'off', type: 'my-self' },
    data: { requistionList: [{ _id: 'l-1', name: 'Office', slug: 'office', createdAt: '2024-03-01T08:30:00.000Z' }], isLastPage: true },
    // The creation time is parsed into a Date; turning it back into the same ISO text shows that
    // no time-zone shift was applied.
    read: (v) => [v.requistionList[0].slug, v.requistionList[0].createdAt?.toISOString(), v.isLastPage],
    expected: ['office', '2024-03-01T08:30:00.000Z', true],
    failure: null,
  }),
  endpoint({
    name: 'getRequisitionListDetail',
    route: 'GET /requisition-list/office',
    run: (api) => api.getRequisitionListDetail('office'),
    sent: null,
    data: { _id: 'l-1', name: 'Office', type: 'my-self', products: [] },
    read: (v) => [v.id, v.name, v.products],
    expected: ['l-1', 'Office', []],
    failure: null,
  }),
  endpoint({
    name: 'createRequisition',
    route: 'POST /requisition-list/create',
    // The reply nests a second data object inside the envelope's Data, which is why the record is
    // read through v.data.
    run: (api) => api.createRequisition('Gifts'),
    sent: { deviceType: '1', name: 'Gifts' },
    data: { data: { name: 'Gifts', slug: 'gifts', isActive: true, _id: 'l-9' } },
    read: (v) => [v.data?.id, v.data?.slug],
    expected: ['l-9', 'gifts'],
    failure: null,
  }),
  endpoint({
    name: 'manageRequisitionList',
    route: 'PATCH /requisition-list',
    // The change type is missing from the expected body because it travels in the query string,
    // which the manage test further down checks.
    run: (api) => api.manageRequisitionList('l-1', 'p-1', 'add'),
    sent: { listId: 'l-1', productId: 'p-1' },
    data: {},
    read: (v) => v,
    expected: true,
    failure: false,
  }),
  endpoint({
    name: 'shareRequisitionList',
    route: 'POST /requisition-list/share',
    run: (api) => api.shareRequisitionList(['buyer@example.com'], 'l-1'),
    sent: { listId: 'l-1', customerEmailID: ['buyer@example.com'] },
    data: {},
    read: (v) => v,
    expected: true,
    failure: false,
  }),
  endpoint({
    name: 'getOrderHistory',
    route: 'POST /orders',
    run: (api) => api.getOrderHistory({ status: '', page: 1, limit: 30 }),
    sent: { status: '', page: 1, limit: 30 },
    data: { totalOrders: 1, page: 1, limit: 30, lastPage: true, orders: [{ _id: 'o-1', orderNo: { text: 'ZV-1001' }, status: 'Delivered' }] },
    read: (v) => [v.totalOrders, v.orders?.[0].orderNo?.text, v.orders?.[0].status],
    expected: [1, 'ZV-1001', 'Delivered'],
    failure: null,
  }),
  endpoint({
    name: 'getOrderDetails',
    route: 'POST /split-order-details',
    run: (api) => api.getOrderDetails({ order: 'ZV-1001' }),
    sent: { order: 'ZV-1001' },
    data: { orders: [{ _id: 'o-1', orderNo: 'ZV-1001-A', parentOrderId: 'ZV-1001', total: '250.00' }] },
    // The reply has no delivery part, and the model gives null for it and not undefined; toEqual
    // tells the two apart inside an array.
    read: (v) => [v.orders.length, v.orders[0].orderNo, v.orders[0].total, v.delivery],
    expected: [1, 'ZV-1001-A', '250.00', null],
    failure: null,
  }),
  endpoint({
    name: 'orderCancel',
    route: 'POST /order-cancel',
    run: (api) => api.orderCancel({ orderId: 'ZV-1001', cancelReason: 'Ordered by mistake' }),
    sent: { orderId: 'ZV-1001', cancelReason: 'Ordered by mistake' },
    data: {},
    read: (v) => v,
    expected: true,
    failure: false,
  }),
  endpoint({
    name: 'returnProduct',
    route: 'POST /return-request',
    // The values are sent on unchanged and in the same key order, so the argument and the expected
    // body are identical.
    run: (api) => api.returnProduct({ images: ['https://cdn.test/r.jpg'], comments: 'Too strong', reason: 'Other reasons', method: 'Wallet', slug: 'oud-1', order: 'ZV-1001', product: 'oud-1' }),
    sent: { images: ['https://cdn.test/r.jpg'], comments: 'Too strong', reason: 'Other reasons', method: 'Wallet', slug: 'oud-1', order: 'ZV-1001', product: 'oud-1' },
    data: {},
    read: (v) => v,
    expected: true,
    failure: false,
  }),
  endpoint({
    name: 'getNotifications',
    route: 'POST /customer-notifications-listing',
    run: (api) => api.getNotifications({ page: '1', limit: '10' }),
    sent: { page: '1', limit: '10' },
    data: { notifications: [{ _id: 'n-1', type: 'order_shipped', content: { title: 'Shipped', body: 'On its way' } }], isLastPage: true },
    read: (v) => [v.notifications[0].type, v.notifications[0].content?.title, v.isLastPage],
    expected: ['order_shipped', 'Shipped', true],
    failure: null,
  }),
];

describe('endpoints: request and outcomes', () => {
  it.each(cases)('$name: sends its request with the JSON headers and reads the reply', async (c) => {
    await harness();
    h.on(c.route, envelope(c.data));
    const value = await c.run(h.api);
    expect(c.read(value)).toEqual(c.expected);
    // The route 'POST /stores' splits into 'POST' and '/stores', which are compared with the
    // recorded request separately.
    const [method, path] = c.route.split(' ');
    const req = h.last(c.route)!;
    expect(req.method).toBe(method);
    expect(req.path).toBe(path);
    expect(req.json).toEqual(c.sent);
    // toEqual ignores the order of keys, so the order is compared on its own. A call without a
    // body has no keys to compare and is skipped.
    if (c.sent !== null) expect(Object.keys(req.json as object)).toEqual(Object.keys(c.sent as object));
    expect(req.headers.Authorization).toBe('Bearer access-1');
    // The access token goes into the Authorization header but must not reach any log line,
    // including those that print request or response bodies.
    expect(h.logs.join('\n')).not.toContain('access-1');
  });

  it.each(cases)('$name: gives its failure value on an error code, a 500 and a time-out', async (c) => {
    await harness();
    // The three failures run on one harness. Each new reply registered for the route replaces the
    // one before, so the order of registering and calling matters.
    h.on(c.route, envelope({}, { code: 1, message: 'Refused' }));
    expect(await c.run(h.api)).toBe(c.failure);
    h.on(c.route, jsonReply({ ErrorCode: 500, Message: 'down' }, 500));
    expect(await c.run(h.api)).toBe(c.failure);
    expect(await timedOut(c.route, () => c.run(h.api))).toBe(c.failure);
  });

  // A broken body under status 200 rejects the promise instead of giving the failure value. The
  // manage call is left out here because its own test below covers this with '[]' and checks the
  // error text.
  it.each(cases.filter((c) => c.name !== 'manageRequisitionList'))('$name: fails when a status-200 body is no JSON object', async (c) => {
    await harness();
    h.on(c.route, jsonReply('<html>'));
    await expect(c.run(h.api)).rejects.toThrow();
  });
});

describe('wallet and store locator', () => {
  it('reads a wallet reply without data as empty balances and movements, with the body logged', async () => {
    await harness();
    // The wallet accepts an envelope without Data and returns a model whose two parts are null.
    // The order history further down rejects the same reply, so the two must not be unified.
    h.on('POST /customer-wallet-transactions', jsonReply({ ErrorCode: 0, Message: 'ok' }));
    const wallet = await h.api.getWalletTransactions(1);
    expect(wallet).not.toBeNull();
    expect(wallet!.walletDetails).toBeNull();
    expect(wallet!.transactions).toBeNull();
    expect(h.logs).toContain('{"ErrorCode":0,"Message":"ok"}');
  });

  it('logs wallet failures with their own label and shows no toast for a server error', async () => {
    await harness();
    h.on('POST /customer-wallet-transactions', envelope({}, { code: 3, message: 'No wallet', toast: true }));
    await h.api.getWalletTransactions(1);
    h.on('POST /customer-wallet-transactions', jsonReply('Bad gateway', 502));
    await h.api.getWalletTransactions(1);
    expect(h.logs).toContain('WalletTransactionsModel Response: Error -> No wallet');
    expect(h.logs).toContain('WalletTransactionsModel Response: Server Error -> Bad gateway');
    // toContain compares whole log entries, so this passes although the line above includes the
    // same text: the raw body must not appear as an entry of its own.
    expect(h.logs).not.toContain('Bad gateway');
    // Toasts are compared after both calls, so the single entry shows that the error code produced
    // one and the 502 produced none.
    expect(h.toasts).toEqual([{ message: 'No wallet', kind: 'error' }]);
  });

  it('sends "All Stores" as a null emirate and logs the body before sending', async () => {
    await harness();
    h.on('POST /stores', envelope({ data: [] }));
    await h.api.getStoresResult(1, '', null);
    expect(h.last('POST /stores')!.json).toEqual({ page: 1, limit: 10, search: '', state: null });
    // indexOf gives -1 for a missing entry, and any later index would be greater than that. The
    // check for at least 0 is therefore needed before the order of the two lines means anything.
    const sentLine = h.logs.indexOf('get stores ==>>>  {"page":1,"limit":10,"search":"","state":null}');
    expect(sentLine).toBeGreaterThanOrEqual(0);
    expect(h.logs.indexOf('StoresResult Response : Success -> ok')).toBeGreaterThan(sentLine);
  });

  it('shows the server toast of a stores error, never of a success', async () => {
    await harness();
    // Code 0 makes this a success, and the toast flag is set on purpose to show that it is ignored
    // in that case.
    h.on('POST /stores', envelope({}, { code: 0, message: 'Found 3', toast: true }));
    await h.api.getStoresResult(1, '', null);
    expect(h.toasts).toEqual([]);
    h.on('POST /stores', envelope({}, { code: 2, message: 'Search failed', toast: true }));
    expect(await h.api.getStoresResult(1, '', null)).toBeNull();
    expect(h.toasts).toEqual([{ message: 'Search failed', kind: 'error' }]);
    expect(h.logs).toContain('StoresResult Response : Error -> Search failed');
  });
});

describe('requisition lists', () => {
  it('asks for page 3 of the Others tab with the common parameter first and an empty search', async () => {
    await harness();
    h.on('POST /requisition-list', envelope({}));
    const page = await h.api.getRequisitionList(3, 'others');
    expect(page!.requistionList).toEqual([]);
    const sent = h.last('POST /requisition-list')!;
    // The raw text is compared and not the parsed JSON, which fixes the key order, the page as a
    // string and the empty search that stands in for the omitted argument.
    expect(sent.body).toBe('{"deviceType":"1","page":"3","limit":10,"search":"","type":"others"}');
  });

  it('encodes the list slug as one path segment and refuses dot segments', async () => {
    await harness();
    // A fallback reply is used because the encoded slug makes the path differ from any simple
    // route key.
    h.otherwise(envelope({ _id: 'x', products: [] }));
    await h.api.getRequisitionListDetail('summer/edit 2?x=1');
    // The slash, space, question mark and equals sign are each escaped. Left as they are, the
    // slash would add a path segment and the question mark would start a query.
    expect(h.requests[0].url).toBe('https://shop.test/api/v1/w/requisition-list/summer%2Fedit%202%3Fx%3D1');
    // Percent-encoding leaves dots alone, and URL resolution would fold '..' into the parent path
    // and so reach another endpoint. These slugs give null before anything is sent, so the request
    // count stays at 1.
    for (const slug of ['..', '.']) expect(await h.api.getRequisitionListDetail(slug)).toBeNull();
    expect(h.requests).toHaveLength(1);
    expect(h.logs).toContain('getRequisitionListDetail Response: Error -> no requisition list ".."');
  });

  // The message with a leading space appears without the toast flag; the flag adds the plain
  // message as a second toast. With the flag set and no message there is one toast with empty
  // text.
  it.each<[string, Responder, { message: string; kind: string }[]]>([
    ['an error with a message', envelope({}, { code: 1, message: 'List closed' }), [{ message: ' List closed', kind: 'error' }]],
    ['an error without a message', jsonReply({ ErrorCode: 1, Toast: true }), [{ message: '', kind: 'error' }]],
    [
      'an error with the toast flag',
      envelope({}, { code: 1, message: 'List closed', toast: true }),
      [
        { message: ' List closed', kind: 'error' },
        { message: 'List closed', kind: 'error' },
      ],
    ],
  ])('detail: %s', async (_name, reply, toasts) => {
    await harness();
    h.on('GET /requisition-list/office', reply);
    expect(await h.api.getRequisitionListDetail('office')).toBeNull();
    expect(h.toasts).toEqual(toasts);
    expect(h.logs.some((l) => l.startsWith('getRequisitionListDetail Response: Error -> '))).toBe(true);
  });

  it('creates a list: logs the new record and shows the server message as a success toast', async () => {
    await harness();
    // A 201 counts as success for creating a list, which the manage call does not allow.
    h.on('POST /requisition-list/create', statusEnvelope(201, { data: { name: 'Gifts', _id: 'l-9', createdUserDetails: { name: 'x' } } }, { message: 'List created' }));
    const created = await h.api.createRequisition('Gifts');
    expect(created!.data!.id).toBe('l-9');
    expect(h.logs.some((l) => l.startsWith('CreateRequisitionModel -> {"data":') && l.includes('"_id":"l-9"'))).toBe(true);
    expect(h.toasts).toEqual([{ message: 'List created', kind: 'success' }]);
  });

  it('create: shows the message of a failed envelope, but nothing on a time-out', async () => {
    await harness();
    h.on('POST /requisition-list/create', jsonReply({ ErrorCode: 409, Message: 'Name taken' }, 409));
    expect(await h.api.createRequisition('Office')).toBeNull();
    expect(h.toasts).toEqual([{ message: 'Name taken', kind: 'error' }]);
    // The toast count is still 1 afterwards, left from the 409 before it, so the time-out added
    // none.
    expect(await timedOut('POST /requisition-list/create', () => h.api.createRequisition('Office'))).toBeNull();
    expect(h.logs).toContain('createRequisition Response: Server Error -> Request Timeout');
    expect(h.toasts).toHaveLength(1);
  });

  it('manage: sends a PATCH with the change type as one query value', async () => {
    await harness();
    h.on('PATCH /requisition-list', envelope({}, { message: 'Removed' }));
    // The type is cast so that it can carry an ampersand. If it were put into the query unescaped,
    // it would become two parameters; the recorded query must hold a single one with the full
    // text.
    expect(await h.api.manageRequisitionList('', 'p-1', 'remove&listId=l-2' as 'remove')).toBe(true);
    const sent = h.last('PATCH /requisition-list')!;
    expect([...sent.query.entries()]).toEqual([['type', 'remove&listId=l-2']]);
    expect(sent.headers['Content-Type']).toBe('application/json; charset=utf-8');
    expect(h.logs).toContain('params:: {"listId":"","productId":"p-1"}');
    expect(h.logs.some((l) => l.startsWith('manageRequisitionList: Success -> {') && l.includes('"Removed"'))).toBe(true);
    expect(h.toasts).toEqual([{ message: 'Removed', kind: 'success' }]);
  });

  // The two calls differ on a 201 with code 0: sharing counts it as done, while managing returns
  // false and shows the server's message 'Added' as an error. For other statuses a message is
  // shown only if the body is JSON, so 'oops' gives no toast.
  it.each<[string, 'manage' | 'share', Responder, boolean, string, string[]]>([
    ['manage answered 201', 'manage', statusEnvelope(201, {}, { message: 'Added' }), false, 'manageRequisitionList Response : Server Error -> ', ['Added']],
    ['manage with an error code', 'manage', envelope({}, { code: 4, message: 'Already in list' }), false, 'manageRequisitionList Response: Error -> Already in list', ['Already in list']],
    ['manage on a non-JSON 500', 'manage', jsonReply('oops', 500), false, 'manageRequisitionList Response : Server Error -> oops', []],
    ['share answered 201', 'share', statusEnvelope(201, {}, { message: 'Shared' }), true, 'shareRequisitionList: Success -> {', ['Shared']],
    ['share refused with 400', 'share', jsonReply({ ErrorCode: 400, Message: 'Bad e-mail' }, 400), false, 'shareRequisitionList Response : Server Error -> ', ['Bad e-mail']],
  ])('%s', async (_name, op, reply, result, logHead, toasts) => {
    await harness();
    // The rows use two different routes, so the reply is registered as the fallback for both.
    h.otherwise(reply);
    const done = op === 'manage' ? await h.api.manageRequisitionList('l-1', 'p-1', 'add') : await h.api.shareRequisitionList(['a@b.test'], 'l-1');
    expect(done).toBe(result);
    expect(h.logs.some((l) => l.startsWith(logHead))).toBe(true);
    expect(h.toasts.map((t) => t.message)).toEqual(toasts);
    // Only a change that was made is shown as a success.
    expect(h.toasts.every((t) => t.kind === (result ? 'success' : 'error'))).toBe(true);
  });

  it('manage: a status-200 body that is no JSON object fails the call', async () => {
    await harness();
    // An empty array is valid JSON but not an object, so this reaches the shape check and not the
    // parser's own error.
    h.on('PATCH /requisition-list', jsonReply('[]'));
    await expect(h.api.manageRequisitionList('l-1', 'p-1', 'add')).rejects.toThrow(/not a JSON object/);
  });
});

describe('orders', () => {
  it('history: an envelope without data fails the page rather than read as no orders; the body is logged', async () => {
    await harness();
    h.on('POST /orders', jsonReply({ ErrorCode: 0, Message: 'ok' }));
    // Rejecting keeps a malformed reply apart from an empty history, which a screen could
    // otherwise show as a customer without orders.
    await expect(h.api.getOrderHistory({ status: '', page: 1, limit: 30 })).rejects.toThrow(/OrderHistoryModel/);
    expect(h.logs).toContain('getOrderHistory  {"ErrorCode":0,"Message":"ok"}');
  });

  it('history: a server error logs the body and the error line', async () => {
    await harness();
    h.on('POST /orders', jsonReply('Service Unavailable', 500));
    // A server error gives null, unlike the malformed 200 in the test before, which rejects.
    expect(await h.api.getOrderHistory({ status: '', page: 2, limit: 30 })).toBeNull();
    expect(h.logs).toContain('getOrderHistory  Service Unavailable');
    expect(h.logs).toContain('orderlist Response Server Error -> Service Unavailable');
  });

  it('details: a 500 gives null, logs the raw body twice and shows no toast', async () => {
    await harness();
    h.on('POST /split-order-details', jsonReply({ ErrorCode: 500, Message: 'down', Toast: true }, 500));
    expect(await h.api.getOrderDetails({ order: 'ZV-1' })).toBeNull();
    const body = '{"ErrorCode":500,"Message":"down","Toast":true}';
    // The body is expected once as its own entry and once inside the error line. arrayContaining
    // allows other entries and any order.
    expect(h.logs).toEqual(expect.arrayContaining(['orderdetailpage params -> {"order":"ZV-1"}', body, `orderdetailpage Response Server Error -> ${body}`]));
    expect(h.toasts).toEqual([]);
  });

  // An array is also an object in JavaScript, so a list for Data needs a case beside the missing
  // one.
  it.each([
    ['no data', { ErrorCode: 0 }],
    ['a list for data', { ErrorCode: 0, Data: [] }],
  ])('details: an envelope with %s fails rather than read as an order without parts', async (_name, body) => {
    await harness();
    h.on('POST /split-order-details', jsonReply(body));
    await expect(h.api.getOrderDetails({ order: 'ZV-1' })).rejects.toThrow(/OrderDetailsModel/);
  });

  // On a failed status the envelope's message is shown without a toast flag, but only if it is not
  // empty; an HTML error page has none to show. With status 200 and an error code, the row has the
  // flag set.
  it.each<[string, Responder, string[]]>([
    ['a 400 envelope with a message', jsonReply({ ErrorCode: 1, Message: 'Already shipped' }, 400), ['Already shipped']],
    ['a 400 envelope with an empty message', jsonReply({ ErrorCode: 1, Message: '' }, 400), []],
    ['an error page', jsonReply('<h1>502</h1>', 502), []],
    ['an error code with the toast flag', envelope({}, { code: 2, message: 'Too late', toast: true }), ['Too late']],
  ])('cancel: %s', async (_name, reply, toasts) => {
    await harness();
    h.on('POST /order-cancel', reply);
    expect(await h.api.orderCancel({ orderId: 'ZV-1', cancelReason: 'Not need anymore' })).toBe(false);
    expect(h.toasts.map((t) => t.message)).toEqual(toasts);
    // The body has to be the first entry, so it is logged before the request can produce any line
    // of its own.
    expect(h.logs[0]).toBe('bodyItem {"orderId":"ZV-1","cancelReason":"Not need anymore"}');
  });

  it('cancel: a time-out shows no toast and logs the time-out body', async () => {
    await harness();
    expect(await timedOut('POST /order-cancel', () => h.api.orderCancel({ orderId: 'ZV-1', cancelReason: 'Ordered by mistake' }))).toBe(false);
    expect(h.logs).toContain('orderCancel Response: Server Error -> Request Timeout');
    expect(h.toasts).toEqual([]);
  });

  it('cancel: success shows the server toast as a success', async () => {
    await harness();
    h.on('POST /order-cancel', envelope({}, { message: 'Order cancelled', toast: true }));
    expect(await h.api.orderCancel({ orderId: 'ZV-1', cancelReason: 'Ordered by mistake' })).toBe(true);
    expect(h.toasts).toEqual([{ message: 'Order cancelled', kind: 'success' }]);
    expect(h.logs).toContain('orderCancel Response: Success -> Order cancelled');
  });

  // Shared by the return tests below, which only read it. The empty order and comments show that
  // the call sends these as they are and does not refuse them.
  const returnBody = { images: ['u'], comments: '', reason: 'I Changed my mind', method: 'Wallet', slug: 's', order: '', product: 's' };

  it('return: success never shows the server toast; an error code does', async () => {
    await harness();
    // The flag is set here too, yet no toast is expected, in contrast to a successful
    // cancellation, which shows the server's message.
    h.on('POST /return-request', envelope({}, { message: 'Return placed', toast: true }));
    expect(await h.api.returnProduct(returnBody)).toBe(true);
    expect(h.toasts).toEqual([]);
    expect(h.logs).toContain('return-request Response: Success -> Return placed');
    // The logged text must equal JSON.stringify of the argument, so the call has to keep the key
    // order of returnBody.
    expect(h.logs).toContain(`return-request: ${JSON.stringify(returnBody)}`);
    h.on('POST /return-request', envelope({}, { code: 7, message: 'Return window closed', toast: true }));
    expect(await h.api.returnProduct(returnBody)).toBe(false);
    expect(h.toasts).toEqual([{ message: 'Return window closed', kind: 'error' }]);
    expect(h.logs).toContain('return-request Response: Error -> Return window closed');
  });

  // For a 422 the toast depends on the body: a JSON message is shown, while a missing message or
  // plain text gives no toast. The call returns false in each row.
  it.each<[string, Responder, string[]]>([
    ['with a message', jsonReply({ ErrorCode: 422, Message: 'Picture missing' }, 422), ['Picture missing']],
    ['without a message', jsonReply({ ErrorCode: 422 }, 422), []],
    ['that is no JSON object', jsonReply('Unprocessable', 422), []],
  ])('return: a 422 reply %s shows only its message', async (_name, reply, toasts) => {
    await harness();
    h.on('POST /return-request', reply);
    expect(await h.api.returnProduct(returnBody)).toBe(false);
    expect(h.toasts.map((t) => t.message)).toEqual(toasts);
  });

  it('return: a time-out logs the server-error line', async () => {
    await harness();
    expect(await timedOut('POST /return-request', () => h.api.returnProduct(returnBody))).toBe(false);
    expect(h.logs).toContain('return-request Response: Server Error -> Request Timeout');
    expect(h.toasts).toEqual([]);
  });
});

describe('notifications', () => {
  it('a 404 gives null with the body logged and no toast', async () => {
    await harness();
    h.on('POST /customer-notifications-listing', jsonReply('Not Found', 404));
    expect(await h.api.getNotifications({ page: '1', limit: '10' })).toBeNull();
    // The raw body and the labelled line are both expected, and the label for this status differs
    // from the one used for error envelopes below.
    expect(h.logs).toEqual(expect.arrayContaining(['Not Found', 'notifications404: Server Error -> Not Found']));
    expect(h.toasts).toEqual([]);
  });

  // As in the list detail, the call's own toast has a leading space and the flag adds a second one
  // without it. Without a message and without the flag, nothing is shown.
  it.each<[string, Responder, { message: string; kind: string }[]]>([
    ['with a message', envelope({}, { code: 1, message: 'Try later' }), [{ message: ' Try later', kind: 'error' }]],
    ['without a message', jsonReply({ ErrorCode: 1 }), []],
    [
      'with the toast flag',
      envelope({}, { code: 1, message: 'Try later', toast: true }),
      [
        { message: ' Try later', kind: 'error' },
        { message: 'Try later', kind: 'error' },
      ],
    ],
  ])('an error envelope %s', async (_name, reply, toasts) => {
    await harness();
    h.on('POST /customer-notifications-listing', reply);
    expect(await h.api.getNotifications({ page: '1', limit: '10' })).toBeNull();
    expect(h.toasts).toEqual(toasts);
    expect(h.logs.some((l) => l.startsWith('notifications Response : Error -> '))).toBe(true);
  });

  it('an envelope without data gives an empty page with null counters', async () => {
    await harness();
    h.on('POST /customer-notifications-listing', jsonReply({ ErrorCode: 0, Message: 'ok' }));
    const page = await h.api.getNotifications({ page: '3', limit: '10' });
    // The counters stay null even though page 3 was asked for: currentPage comes from the reply
    // and is not filled in from the request. isLastPage is null too, so callers must not read it
    // as false.
    expect(page!.toJson()).toEqual({ notifications: [], totalNotifications: null, currentPage: null, totalPages: null, isLastPage: null });
    expect(h.logs).toContain('notifications Response : Success -> ok');
  });
});
