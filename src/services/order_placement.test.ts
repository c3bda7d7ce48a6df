/*
 * Checks how an order attempt ends when its reply is clear, lost, refused or without a number, by
 * running `OrderPlacement` against scripted answers. Each test sets what `/place-order` and
 * `/orders` answer, calls `place` and compares the result, then reads the idempotency keys that
 * were sent. The keys tell whether an attempt stayed open: a repeated key means the outcome was
 * still unknown, a new one that the attempt was settled or another cart was ordered. A test may
 * answer the same path differently between two calls, so the order of the `h.on` and `place` calls
 * matters.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { OrderPlacement } from './order_placement';
import { ApiHarness, envelope, jsonReply, type Responder } from './test_support/api_harness';

let h: ApiHarness;
let placement: OrderPlacement;
let keys: number;

beforeEach(async () => {
  h = await ApiHarness.create();
  // Counting restarts for each test, so the first attempt is `key-1` and a test can name the keys
  // it expects.
  keys = 0;
  // A new instance per test, because the open attempt and the carts of lost replies live in its
  // fields and would otherwise carry over.
  placement = new OrderPlacement(
    () => h.api,
    () => `key-${++keys}`,
  );
});
afterEach(() => h.dispose());

const body = { cart: 'ZC-7', address: 'addr-1', payment: 'cod' };
const placed = () => envelope({ orderNo: 'ZV200001', cartid: 'ZC-7' }, { message: 'Your order has been placed' });
/**
 * Takes pairs of order number and cart, newest first, since the look-up takes the first order that
 * matches. The number sits under `text`, where the look-up reads it.
 */
const history = (...orders: [string, string][]) => envelope({ totalOrders: orders.length, page: 1, limit: 10, lastPage: true, orders: orders.map(([no, cart]) => ({ orderNo: { text: no }, cartid: cart })) });
/**
 * The keys in the order they were sent; look-ups in `/orders` are left out.
 */
const keysSent = () => h.requests.filter((r) => r.path === '/place-order').map((r) => r.headers['Idempotency-Key']);

/**
 * Failures after which the order may still have been placed. `isLostReply` has to count each of
 * them as lost, or the attempt would be reported as not placed and its key dropped.
 */
const LOST: [string, Responder][] = [
  ['a 503', jsonReply({ ErrorCode: 503, Message: 'Injected fault: status 503' }, 503)],
  ['a dropped connection', 'drop'],
  ['an unreadable body', () => new Response('{"ErrorCode":0,"Data":{"orderNo":', { status: 200 })],
  ['a 502 page', () => new Response('<html>Bad gateway</html>', { status: 502 })],
];

describe('placing an order', () => {
  // A reply with a number closes the attempt, so even the same cart gets `key-2` at the next tap.
  it('sends each attempt with its own key and reports the order the back end placed', async () => {
    h.on('POST /place-order', placed());
    expect(await placement.place(null, body)).toMatchObject({ kind: 'placed', orderNo: 'ZV200001', found: false });
    expect(await placement.place(null, body)).toMatchObject({ kind: 'placed' });
    expect(keysSent()).toEqual(['key-1', 'key-2']);
  });

  // With no lost reply pending, a refusal closes the attempt at once. Only a refusal in the
  // envelope hands its message to the result; the HTTP 422 gives null there and its text shows as
  // a toast.
  it('reports a refusal as not placed, with its message, and the next tap is a new attempt', async () => {
    h.on('POST /place-order', envelope({}, { code: 422, message: 'Your cart has changed, please review it' }));
    expect(await placement.place(null, body)).toEqual({ kind: 'notPlaced', message: 'Your cart has changed, please review it' });
    h.on('POST /place-order', jsonReply({ ErrorCode: 422, Message: 'Please choose a delivery address' }, 422));
    expect(await placement.place(null, body)).toEqual({ kind: 'notPlaced', message: null });
    expect(keysSent()).toEqual(['key-1', 'key-2']);
    expect(h.toasts.map((t) => t.message)).toContain('Please choose a delivery address');
  });

  // The newest order belongs to `ZC-other` and must be passed over for the one of `ZC-7`. `order`
  // is null because no readable reply exists, only the entry in the list.
  it.each(LOST)('finds the order in the list after %s and reports it placed', async (_kind, lost) => {
    h.on('POST /place-order', lost);
    h.on('POST /orders', history(['ZV200009', 'ZC-other'], ['ZV200008', 'ZC-7']));
    expect(await placement.place(null, body)).toEqual({ kind: 'placed', order: null, orderNo: 'ZV200008', found: true });
    expect(h.toasts).toEqual([]);
    // Known now: the next tap is an attempt of its own.
    h.on('POST /place-order', placed());
    await placement.place(null, body);
    expect(keysSent()).toEqual(['key-1', 'key-2']);
  });

  // `looked` tells a list that was read without showing the cart (true) from one that could not be
  // read (false). Neither settles the attempt, so three taps send `key-1`.
  it.each(LOST)('keeps the key after %s while the outcome is not known, until the back end answers', async (_kind, lost) => {
    h.on('POST /place-order', lost);
    h.on('POST /orders', history(['ZV200009', 'ZC-other']));
    expect(await placement.place(null, body)).toEqual({ kind: 'unknown', looked: true });
    h.on('POST /orders', jsonReply({ ErrorCode: 500 }, 500));
    expect(await placement.place(null, body)).toEqual({ kind: 'unknown', looked: false });
    h.on('POST /place-order', placed());
    expect(await placement.place(null, body)).toMatchObject({ kind: 'placed', found: false });
    expect(keysSent()).toEqual(['key-1', 'key-1', 'key-1']);
    // Another cart is another attempt.
    await placement.place(null, { ...body, cart: 'ZC-8' });
    expect(keysSent().at(-1)).toBe('key-2');
  });

  // An empty number confirms nothing, so the second tap repeats `key-1`. Once the list shows
  // `ZV200010`, that number is also written into the reply's record, and the third tap gets
  // `key-2`.
  it('looks a reply without an order number up, and keeps its key until the list shows the order', async () => {
    h.on('POST /place-order', envelope({ orderNo: null, cartid: 'ZC-7' }));
    h.on('POST /orders', history(['ZV200009', 'ZC-other']));
    expect(await placement.place(null, body)).toMatchObject({ kind: 'placed', orderNo: '', found: false });
    h.on('POST /orders', history(['ZV200010', 'ZC-7']));
    expect(await placement.place(null, body)).toMatchObject({ kind: 'placed', orderNo: 'ZV200010', order: { orderNo: 'ZV200010' }, found: true });
    h.on('POST /place-order', placed());
    await placement.place(null, body);
    expect(keysSent()).toEqual(['key-1', 'key-1', 'key-2']);
  });

  it('keys a retry by the cart it orders, so an edited note or a re-priced cart keeps the key', async () => {
    h.on('POST /place-order', 'drop');
    h.on('POST /orders', jsonReply({ ErrorCode: 500 }, 500));
    expect(await placement.place(null, body)).toEqual({ kind: 'unknown', looked: false });
    h.on('POST /place-order', placed());
    // Only `cart` is compared with the open attempt; a key made from the whole body would change
    // here and could lead to a second order.
    await placement.place(null, { ...body, note: 'Ring twice', total: '212.50' });
    expect(keysSent()).toEqual(['key-1', 'key-1']);
  });

  // The same kind of refusal as an HTTP status and inside an envelope; neither counts as a lost
  // reply.
  const REFUSED_AFTER_LOSS: [string, Responder][] = [
    ['a 422 "Your cart has changed"', jsonReply({ ErrorCode: 422, Message: 'Your cart has changed, please review it' }, 422)],
    ['an envelope "Your cart is empty"', envelope({}, { code: 422, message: 'Your cart is empty' })],
  ];

  // The drop leaves `ZC-7` among the lost carts. The retry orders `ZC-7-1`, yet its refusal makes
  // the service search for `ZC-7`, so the answer is `unknown` until the list shows that order.
  // Finding it clears the lost carts, and the refusal of `ZC-9` is then final.
  it.each(REFUSED_AFTER_LOSS)('looks the lost attempt up when the retry of another cart gets %s', async (_kind, refusal) => {
    h.on('POST /place-order', 'drop');
    h.on('POST /orders', jsonReply({ ErrorCode: 500 }, 500));
    expect(await placement.place(null, body)).toEqual({ kind: 'unknown', looked: false });
    // The cart was fetched again meanwhile: the lost attempt had closed it.
    h.on('POST /place-order', refusal);
    h.on('POST /orders', history(['ZV200009', 'ZC-other']));
    expect(await placement.place(null, { ...body, cart: 'ZC-7-1' })).toEqual({ kind: 'unknown', looked: true });
    h.on('POST /orders', history(['ZV200010', 'ZC-7'], ['ZV200009', 'ZC-other']));
    expect(await placement.place(null, { ...body, cart: 'ZC-7-1' })).toEqual({ kind: 'placed', order: null, orderNo: 'ZV200010', found: true });
    // Settled: a refusal now is the back end's plain "no".
    h.on('POST /place-order', refusal);
    expect(await placement.place(null, { ...body, cart: 'ZC-9' })).toMatchObject({ kind: 'notPlaced' });
  });

  // `toBe` asks for the very same result object: the second call gets the running promise, so one
  // request goes out.
  it('answers a second tap while the first runs with the same attempt', async () => {
    h.on('POST /place-order', placed());
    const [a, b] = await Promise.all([placement.place(null, body), placement.place(null, body)]);
    expect(a).toBe(b);
    expect(keysSent()).toEqual(['key-1']);
  });
});
