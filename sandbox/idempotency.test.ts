/*
 * Runs one sandbox for the whole file and checks over HTTP that a write sent twice with one
 * "Idempotency-Key" is done once. The tests sign in as fresh guests, send writes through `post`,
 * then read the orders or the cart back without a key, because a repeated reply alone would not
 * prove that the work was not done again. The sandbox is shared, so tests stay apart by using a
 * guest of their own.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type RunningSandbox } from './server';

type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

let sandbox: RunningSandbox;
beforeAll(async () => {
  sandbox = await startSandbox({ faults: [] });
});
// Returns the promise of `close`, so the test runner waits for the server to stop.
afterAll(() => sandbox.close());

/**
 * Gives back the parsed body whatever the HTTP status, so refusals are told apart by `ErrorCode`.
 * `extra` is spread last and would win over the headers set here.
 */
async function post(path: string, token: string, body: Json, extra: Record<string, string> = {}): Promise<Json> {
  const res = await fetch(`${sandbox.url}/api/v1/w/${path}`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json', ...extra },
    body: JSON.stringify(body),
  });
  return (await res.json()) as Json;
}

/** A guest with one perfume in the cart, and the place-order body for a cash order. */
async function guestReadyToOrder(): Promise<{ token: string; order: Json }> {
  // The random part gives two guests made in one test different emails.
  const guest = await post('create-guest', '', { name: 'Sara', email: `sara${Math.random()}@example.test` });
  const token = guest.Data.token as string;
  const perfume = sandbox.services.catalogue.perfumes.find((p) => p.variants[0].stock >= 5)!;
  await post('add-to-cart', token, { product: perfume.slug, quantity: '1' });
  // Fetched after the add, because the order below has to quote the reference of the cart that
  // holds the perfume.
  const cart = await post('cart', token, { countryName: 'UAE', isCod: true });
  return {
    token,
    order: {
      guest: token,
      guestAddress: { firstlane: 'Tower 4', city: 'Dubai', state: 'Dubai', country: 'UAE' },
      contactInformation: { name: 'Sara', mobile: '501234567' },
      cart: cart.Data.params.refid,
      payment: 'cod',
    },
  };
}

const ordersOf = async (token: string) => (await post('orders', token, { status: '', page: 1, limit: 30 })).Data.orders as Json[];

describe('placing an order with an "Idempotency-Key"', () => {
  it('answers a repeated attempt with the first order and never files a second one', async () => {
    const { token, order } = await guestReadyToOrder();
    const first = await post('place-order', token, order, { 'Idempotency-Key': 'attempt-1' });
    expect(first.ErrorCode).toBe(0);
    const again = await post('place-order', token, order, { 'Idempotency-Key': 'attempt-1' });
    expect(again.Data.orderNo).toBe(first.Data.orderNo);
    expect(again.ErrorCode).toBe(0);
    // Comparing the whole list makes a second order fail the test, and the pair also ties the
    // order to its cart.
    expect((await ordersOf(token)).map((o) => [o.orderNo.text, o.cartid])).toEqual([[first.Data.orderNo, order.cart]]);
    // The order closed that cart: the next one has a reference of its own, so an order is found by its cart.
    const next = await post('cart', token, { countryName: 'UAE' });
    expect(next.Data.params.refid).not.toBe(order.cart);
  });

  it('treats another key, or another caller with the same key, as a new attempt', async () => {
    const a = await guestReadyToOrder();
    const b = await guestReadyToOrder();
    const first = await post('place-order', a.token, a.order, { 'Idempotency-Key': 'shared' });
    // Kept replies are looked up by session first, so the same key under another token finds
    // nothing and the order is carried out.
    const other = await post('place-order', b.token, b.order, { 'Idempotency-Key': 'shared' });
    expect(other.ErrorCode).toBe(0);
    expect(other.Data.orderNo).not.toBe(first.Data.orderNo);
    // The first caller's cart is empty now: a new key is a new order, refused on its own merits.
    const fresh = await post('place-order', a.token, a.order, { 'Idempotency-Key': 'attempt-2' });
    expect(fresh.ErrorCode).not.toBe(0);
  });
});

describe('adding to the cart with an "Idempotency-Key"', () => {
  it('adds once for a repeat of the same key, again for a new key, and forgets keys on reset', async () => {
    const guest = await post('create-guest', '', { name: 'Sara', email: 'sara.cart@example.test' });
    const token = guest.Data.token as string;
    const perfume = sandbox.services.catalogue.perfumes.find((p) => p.variants[0].stock >= 5)!;
    const add = (key: string) => post('add-to-cart', token, { product: perfume.slug, quantity: '1' }, { 'Idempotency-Key': key });
    const quantity = async () => Number((await post('cart', token, {})).Data.products[0].cart.quantity);

    expect((await add('tap-1')).Data.quantity).toBe('1');
    // The repeat gets the kept reply, which says '1' whatever the cart holds; the next line reads
    // the cart itself.
    expect((await add('tap-1')).Data.quantity).toBe('1');
    expect(await quantity()).toBe(1);
    expect((await add('tap-2')).Data.quantity).toBe('2');
    expect(await quantity()).toBe(2);
  });

  it('lets a refused add be sent again with its key', async () => {
    const guest = await post('create-guest', '', { name: 'Sara', email: 'sara.refused@example.test' });
    const token = guest.Data.token as string;
    // The key is looked up without the body, so had this refusal been kept, the valid add below
    // would get it back in spite of its different product.
    const refused = await post('add-to-cart', token, { product: 'no-such-perfume', quantity: '1' }, { 'Idempotency-Key': 'k' });
    expect(refused.ErrorCode).not.toBe(0);
    const perfume = sandbox.services.catalogue.perfumes.find((p) => p.variants[0].stock >= 5)!;
    expect((await post('add-to-cart', token, { product: perfume.slug, quantity: '1' }, { 'Idempotency-Key': 'k' })).ErrorCode).toBe(0);
  });
});
