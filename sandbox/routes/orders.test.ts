/*
 * Drives the order routes over HTTP against one sandbox that is started before the tests and
 * closed after them. The tests that need a customer register one, have the control route generate
 * a history for that caller, then read or change it through the app's own routes. Expected values
 * are mostly taken from the control route's reply, so the tests hold whatever order numbers the
 * sandbox hands out.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type RunningSandbox } from '../server';
import { registerAccount } from './test_accounts';

type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

let sandbox: RunningSandbox;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the tests must build their addresses from
  // sandbox.url.
  sandbox = await startSandbox({ port: 0, faults: [] });
});
afterAll(() => sandbox.close());

async function shopper(): Promise<Record<string, string>> {
  return (await registerAccount(sandbox.url, 'Huda Karim', 'orders-test')).headers;
}

async function call(headers: Record<string, string>, path: string, body: unknown): Promise<Json> {
  // Control paths begin with "/__" and are sent as they stand; other paths get the app's API
  // prefix, so "/orders" goes to "/api/v1/w/orders".
  const res = await fetch(`${sandbox.url}${path.startsWith('/__') ? '' : '/api/v1/w'}${path}`, { method: 'POST', headers, body: JSON.stringify(body) });
  return (await res.json()) as Json;
}

describe('the sandbox order history', () => {
  it('gives a customer a long history of every status, split shipments included, page by page', async () => {
    const me = await shopper();
    const made = (await call(me, '/__sandbox/orders', { history: 45 })).orders as Json[];
    expect(made).toHaveLength(45);

    const first = (await call(me, '/orders', { status: '', page: 1, limit: 30 })).Data;
    const second = (await call(me, '/orders', { status: '', page: 2, limit: 30 })).Data;
    expect([first.lastPage, second.lastPage]).toEqual([false, true]);
    // 45 orders at 30 a page come as 30 and 15. Joined, they must match the generated list in its
    // own order, newest first.
    expect([...first.orders, ...second.orders].map((o: Json) => o.orderNo.text)).toEqual(made.map((o) => o.orderNo));
    expect(made.map((o) => o.status)).toEqual(expect.arrayContaining(['SHEDULED', 'DELIVERED', 'CANCELLED', 'RETURN APPROVED', 'PLACED']));

    const split = made.find((o) => o.subOrders.length > 1);
    const details = (await call(me, '/split-order-details', { order: split?.orderNo })).Data;
    expect(details.orders.length).toBe(split?.subOrders.length);
    expect(details.orders.every((o: Json) => o.parentOrderId === split?.orderNo)).toBe(true);
  });

  it('keeps the reason and comment of a cancellation, and what a return request sent', async () => {
    const me = await shopper();
    // Four orders are just enough: the generator hands out PLACED, DELIVERED, SHIPPED and SHEDULED
    // first, which gives one order to cancel and one to return from.
    const made = (await call(me, '/__sandbox/orders', { history: 4 })).orders as Json[];
    const placed = made.find((o) => o.status === 'PLACED');
    const delivered = made.find((o) => o.status === 'DELIVERED');

    expect((await call(me, '/order-cancel', { orderId: placed?.orderNo, cancelReason: 'Ordered by mistake', comment: 'Wrong size' })).ErrorCode).toBe(0);
    const cancelled = (await call(me, '/split-order-details', { order: placed?.orderNo })).Data.orders[0];
    expect([cancelled.orderStatus, cancelled.cancel.reason, cancelled.cancel.comment]).toEqual(['CANCELLED', 'Ordered by mistake', 'Wrong size']);

    const line = (await call(me, '/split-order-details', { order: delivered?.orderNo })).Data.orders[0].products[0];
    const body = { images: ['uploads/x/box.jpg'], comments: 'Seal broken', reason: 'Other reasons', method: 'Wallet', slug: line.params.slug, order: delivered?.orderNo, product: line.params.slug };
    expect((await call(me, '/return-request', body)).ErrorCode).toBe(0);
    const after = (await call(me, '/split-order-details', { order: delivered?.orderNo })).Data.orders[0].products[0];
    expect(after.isReturnApplied).toBe(true);
    expect(after.return.request).toEqual({ reason: 'Other reasons', method: 'Wallet', comments: 'Seal broken', images: ['uploads/x/box.jpg'] });
  });

  it('refuses a history for a caller without a bearer token', async () => {
    const res = await fetch(`${sandbox.url}/__sandbox/orders`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{"history": 3}' });
    expect(res.status).toBe(401);
  });
});
