/*
 * Checks that a product sold by several sellers gives each offer its own slug and its own cart
 * state. One sandbox serves the file. The test finds such a product through the listing, adds its
 * second offer to the cart, then reads the offers and the cart again, so the steps build on each
 * other and must stay in order.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type RunningSandbox } from '../server';

let sandbox: RunningSandbox;

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, faults: [] });
});
afterAll(() => sandbox.close());

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Json = any;

const device = { Devicetoken: 'offers-test-device', 'Content-Type': 'application/json' };

async function offers(ean: string): Promise<Json[]> {
  const reply = await fetch(`${sandbox.url}/api/v1/w/similar-products/${ean}?sellerId=`, { headers: device });
  const json = (await reply.json()) as Json;
  return json.result ?? json.Data;
}

describe('other sellers of a size', () => {
  it('gives each offer its own slug, and only the added one says it is in the cart', async () => {
    const listing = (await (await fetch(`${sandbox.url}/api/v1/w/product-listing`, { method: 'POST', headers: device, body: '{}' })).json()) as Json;
    const slugs: string[] = listing.Data.products.result.map((p: Json) => p.params.slug);
    let found: Json[] = [];
    // Stops at the first product with two or more offers. If none has them, found keeps the last
    // product's offers and the count check below fails.
    for (const slug of slugs) {
      const page = (await (await fetch(`${sandbox.url}/api/v1/w/product-details-new?slug=${slug}&type=app`)).json()) as Json;
      found = await offers(page.Data.header.product.ean);
      if (found.length >= 2) break;
    }
    expect(found.length).toBeGreaterThanOrEqual(2);
    expect(new Set(found.map((o) => o.slug)).size).toBe(found.length);
    expect(found.every((o) => o.cart.inCart === false)).toBe(true);

    const added = await fetch(`${sandbox.url}/api/v1/w/add-to-cart`, { method: 'POST', headers: device, body: JSON.stringify({ quantity: '1', product: found[1].slug }) });
    expect(added.status).toBe(200);
    const after = await offers(found[0].ean);
    // Compares by position, so both reads must list the sellers in the same order; only index 1,
    // the offer added, may have changed.
    expect(after.map((o) => o.cart)).toEqual(found.map((_o, i) => (i === 1 ? { inCart: true, quantity: 1 } : { inCart: false, quantity: 0 })));
    const cart = (await (await fetch(`${sandbox.url}/api/v1/w/cart?type=app`, { method: 'POST', headers: device, body: '{}' })).json()) as Json;
    const line = cart.Data.products.find((p: Json) => p.params.slug === found[1].slug);
    expect(line.seller.text).toBe(found[1].sellerId.name);
  });
});
