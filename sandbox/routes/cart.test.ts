/*
 * Drives the cart and the saved list of a running sandbox over HTTP, while reading its catalogue
 * directly to pick products that suit each case. One server is shared by all the tests, and each
 * test registers its own shopper so that carts and saved lists start empty. Stock belongs to the
 * server rather than to a shopper, so a test that changes it has to give it back.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { pagesOf, productPage } from '../catalogue/product_pages';
import { startSandbox, type RunningSandbox } from '../server';
import { registerAccount } from './test_accounts';

type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

let sandbox: RunningSandbox;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests must take their address from
  // `sandbox.url`.
  sandbox = await startSandbox({ port: 0, faults: [] });
});
afterAll(() => sandbox.close());

/** A new signed-in shopper: the headers of their requests. */
async function shopper(): Promise<Record<string, string>> {
  return (await registerAccount(sandbox.url, 'Noura Saleh', 'cart-test')).headers;
}

async function call(headers: Record<string, string>, method: string, path: string, body?: unknown): Promise<Json> {
  // Shop paths get the API prefix and test controls do not: "/cart" becomes "/api/v1/w/cart",
  // while "/__sandbox/stock" stays as it is. The body is left out when undefined because `fetch`
  // rejects a GET that has one.
  const res = await fetch(`${sandbox.url}${path.startsWith('/__') ? '' : '/api/v1/w'}${path}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
  return (await res.json()) as Json;
}

const cart = (headers: Record<string, string>, extras: Json = {}) => call(headers, 'POST', '/cart', { countryName: 'UAE', ...extras });

/** A perfume with a second size in stock, and the slug of that size. */
function secondSize(): { perfume: string; size: string } {
  // Both sizes need stock, since the test adds each of them to the cart.
  const p = sandbox.services.catalogue.perfumes.find((q) => q.variants.length > 1 && q.variants[0].stock > 0 && q.variants[1].stock > 0);
  if (!p) throw new Error('no perfume with a second size in stock');
  return { perfume: p.slug, size: pagesOf(p)[1].slug };
}

describe('the sandbox cart', () => {
  it('keeps two sizes of one perfume as two lines, each priced and named by its size', async () => {
    const me = await shopper();
    const { perfume, size } = secondSize();
    await call(me, 'POST', '/add-to-cart', { product: perfume, quantity: '1' });
    await call(me, 'POST', '/add-to-cart', { product: size, quantity: '1' });
    const lines = (await cart(me)).Data.products as Json[];
    // The comparison is ordered, so lines must also come back in the order they were added.
    expect(lines.map((l) => l.params.slug)).toEqual([perfume, size]);
    expect(lines[0].priceDisplay).not.toEqual(lines[1].priceDisplay);
    expect(lines[1].name.text.en).toContain(productPage(sandbox.services.catalogue, size)?.variant.volume);
  });

  it('refuses points on a small cart with the reason, and turns the switch back off', async () => {
    const me = await shopper();
    // Prices are in hundredths, so `100_00` is AED 100.
    const cheap = sandbox.services.catalogue.perfumes.find((p) => p.variants[0].stock > 0 && p.variants[0].price.selling.AED < 100_00);
    if (!cheap) throw new Error('no perfume under AED 100');
    await call(me, 'POST', '/add-to-cart', { product: cheap.slug, quantity: '1' });
    const reply = (await cart(me, { isLoyaltyChecked: true })).Data;
    expect(reply.summary.loyaltyDiscount.value).toBe(false);
    expect(reply.loyalty.warning).toMatch(/or more to redeem points/);
    await call(me, 'POST', '/update-cart', { product: cheap.slug, quantity: '2' });
    // This request does not mention points, so a true value here would mean the refused choice had
    // been remembered.
    expect((await cart(me)).Data.summary.loyaltyDiscount.value).toBe(false);
  });

  it('saves for later by toggle, or as asked with an action, which a repeat does not undo', async () => {
    const me = await shopper();
    const slug = sandbox.services.catalogue.perfumes[0].slug;
    const saved = async () => ((await call(me, 'GET', '/saved')).result as Json[]).map((p) => p.params.slug);
    await call(me, 'POST', '/manage-saved', { slug, action: 'add' });
    // A plain toggle would remove the perfume on this second call; the explicit action must leave
    // it saved once.
    await call(me, 'POST', '/manage-saved', { slug, action: 'add' });
    expect(await saved()).toEqual([slug]);
    await call(me, 'POST', '/manage-saved', { slug });
    expect(await saved()).toEqual([]);
  });

  it('sells a line out through the test control and gives the stock back', async () => {
    const me = await shopper();
    // Stock above 2 means a quantity of 2 would normally fit, so the refusal below comes from the
    // stock control.
    const slug = sandbox.services.catalogue.perfumes.filter((p) => p.variants[0].stock > 2)[3].slug;
    await call(me, 'POST', '/add-to-cart', { product: slug, quantity: '1' });
    // Sent without the shopper's headers, yet it must show up in their cart.
    await call({ 'Content-Type': 'application/json' }, 'POST', '/__sandbox/stock', { slug, stock: 0 });
    expect((await cart(me)).Data.products[0].inStock).toBe(false);
    expect((await call(me, 'POST', '/update-cart', { product: slug, quantity: '2' })).ErrorCode).not.toBe(0);
    // Null lifts the override, where a number would set another one.
    await call({ 'Content-Type': 'application/json' }, 'POST', '/__sandbox/stock', { slug, stock: null });
    expect((await cart(me)).Data.products[0].inStock).toBe(true);
  });
});
