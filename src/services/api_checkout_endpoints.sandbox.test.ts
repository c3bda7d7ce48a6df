// Addresses, checkout and the collection-point lookup of the real client against the sandbox.
import { get as httpGet } from 'node:http';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { accountsOf } from '../../sandbox/accounts';
import { COLLECTION_POINT_BASE } from '../../sandbox/routes/collection_points';
import { startSandbox, type RunningSandbox } from '../../sandbox/server';
import { appConfig, loadAppConfig } from '../config/app_config';
import type { JsonMap } from '../models/json_reader';
import { OrderSuccessModel } from '../models/order';
import { ApiHarness, signedInUser } from './test_support/api_harness';

let sandbox: RunningSandbox;
let h: ApiHarness;
/**
 * Read while the module loads, before a test points the setting at the sandbox.
 */
const savedPointsUrl = appConfig.collectionPointUrl;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so addresses must be built from the running sandbox
  // and never written out.
  sandbox = await startSandbox({ port: 0, faults: [] });
});
afterAll(() => sandbox.close());
afterEach(async () => {
  // h stays unset until a test has signed in, hence the optional call.
  h?.dispose();
  appConfig.collectionPointUrl = savedPointsUrl;
  // All tests share one sandbox, so carts, addresses and orders left by one test would otherwise
  // show up in the next.
  await fetch(`${sandbox.url}/__sandbox/reset`, { method: 'POST' });
});

/**
 * Signs in through the sandbox's own account service instead of a login request, then builds the
 * client around that session. It also sets h, so a test must await it before reading toasts or
 * logs.
 */
async function asLayla() {
  const accounts = accountsOf(sandbox.services);
  const account = accounts.find({ kind: 'email', email: 'layla@example.test' })!;
  h = await ApiHarness.create({ realFetchBase: `${sandbox.url}/api/v1/w`, user: signedInUser(accounts.signIn(account)) });
  return h.api;
}

/**
 * A function, because the sandbox exists only once beforeAll has run. Asking for a stock of at
 * least 5 leaves room for the single unit a test adds.
 */
const inStock = () => sandbox.services.catalogue.perfumes.find((p) => p.variants[0].stock >= 5)!;

describe('addresses against the sandbox', () => {
  it('lists the seeded address, adds a default one and deletes it again', async () => {
    const api = await asLayla();
    const [seeded] = (await api.getAddressData())!;
    expect(seeded).toMatchObject({ city: 'Dubai', country: 'UAE', isDefault: true, name: 'Layla Haddad' });

    const body = { city: 'Muscat', country: 'Oman', firstlane: 'Way 2713', isDefault: true, landmark: 'LandMark', pincode: '112', state: 'Muscat', type: 'Work' };
    expect(await api.addAddress(body)).toBe(true);
    expect(h.toasts).toEqual([{ message: 'Address added', kind: 'success' }]);
    const both = (await api.getAddressData())!;
    // Only one address can be the default: adding Muscat as default takes the flag from Dubai, and
    // deleting Muscat below gives it back.
    expect(both.map((a) => [a.city, a.isDefault])).toEqual([
      ['Dubai', false],
      ['Muscat', true],
    ]);

    // The add call returns just a boolean, so refid and customer come from the list read after it.
    expect(await api.updateAddress('delete', { ...body, refid: both[1].refid, customer: both[1].customer })).toBe(true);
    expect((await api.getAddressData())!.map((a) => [a.city, a.isDefault])).toEqual([['Dubai', true]]);
    // A missing field is a validation error the sheet shows.
    expect(await api.addAddress({ ...body, firstlane: '' })).toBe(false);
    expect(h.toasts.at(-1)).toEqual({ message: 'Please enter the address', kind: 'error' });
  });
});

/** A page of the pages' origin: "*.localhost" names resolve in browsers, not here, so the host is sent as it is. */
function pageOf(address: string): Promise<{ status: number; body: string }> {
  const url = new URL(address);
  return new Promise((resolve, reject) => {
    const req = httpGet({ host: '127.0.0.1', port: url.port, path: url.pathname + url.search, headers: { Host: url.host } }, (res) => {
      let body = '';
      // Decoding on the stream keeps a multi-byte character whole when it is split between two
      // chunks.
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    // Only a failed connection rejects. An error status still resolves, and the caller has to
    // check it.
    req.on('error', reject);
  });
}

describe('checkout against the sandbox', () => {
  it('gives the delivery rule of a state, and no rule before a country is chosen', async () => {
    const api = await asLayla();
    const dubai = await api.getShippingRule('UAE', 'Dubai');
    expect([dubai?.minimumDay, dubai?.maximumDay, dubai?.cutOffTime]).toEqual([1, 2, '14:00']);
    // An empty state is accepted once a country is given; the country alone is enough to find a
    // rule.
    expect((await api.getShippingRule('Saudi Arabia', ''))?.holidays).toEqual(['Friday']);
    expect(await api.getShippingRule('', '')).toBeNull();
  });

  it('offers cash on delivery for home delivery only', async () => {
    const api = await asLayla();
    const home = (await api.fetchPaymentMethods('UAE', false)).map((m) => m.slug);
    expect(home).toContain('cod');
    // The short and the long country name lead to the same methods, so the two lists differ just
    // by "cod", which the collection flag removes.
    expect((await api.fetchPaymentMethods('United Arab Emirates', true)).map((m) => m.slug)).toEqual(home.filter((s) => s !== 'cod'));
    expect(await api.fetchPaymentMethods('Atlantis', false)).toEqual([]);
  });

  it('places a cash order from the cart, empties the cart, and the order history lists it', async () => {
    const api = await asLayla();
    const [address] = (await api.getAddressData())!;
    // The cart is kept by the sandbox, so the product must be in it before the details are read
    // and the order is placed.
    await api.addProduct({ product: inStock().slug });
    const cart = await api.getCartDetails({ countryName: 'UAE', isFodelSelected: false, isCod: true });
    const body: JsonMap = {
      address: address.refid,
      isFodelSelected: false,
      contactInformation: { name: 'Layla Haddad', mobile: '501234567', note: '', email: 'layla@example.test', countryCode: '971' },
      cart: cart?.params?.refid ?? null,
      payment: 'cod',
      source: 'APP',
    };
    const order = await api.placeOrder(cart, body);
    expect(order?.orderNo).toMatch(/^ZV\d+$/);
    expect(order?.paymentLink).toBeNull();
    expect(order?.codCost).toBe('10.00');
    // The app reads an accepted order leniently; the sandbox's reply must read strictly too.
    const logged = h.logs.find((l) => l.startsWith('{') && l.includes(order!.orderNo!))!;
    const strict = OrderSuccessModel.fromJson(JSON.parse(logged).Data);
    expect(strict.products?.map((p) => p.quantity)).toEqual(['1']);
    expect((await api.getCartDetails({}))?.products).toEqual([]);
    const history = await api.getOrderHistory({ status: '', page: 1, limit: 30 });
    expect(history?.orders?.[0].orderNo?.text).toBe(order?.orderNo);

    // The same body again: the cart is empty now, and the refusal is shown.
    expect(await api.placeOrder(cart, body)).toBeNull();
    expect(h.toasts.at(-1)).toEqual({ message: 'Your cart is empty', kind: 'error' });
  });

  it('sends an online order to the payment page, whose buttons lead back to the sandbox', async () => {
    const api = await asLayla();
    await api.addProduct({ product: inStock().slug });
    const cart = await api.getCartDetails({ countryName: 'UAE', isFodelSelected: true, isCod: false });
    // For collection the address is null and the chosen point travels in its place. The payment is
    // online, so a payment link is expected, where the cash order above had null.
    const order = await api.placeOrder(cart, {
      address: null,
      isFodelSelected: true,
      fodelClickAndCollect: { value: 'DXB-DWT-01', label: 'Downtown Boulevard store', address: 'x', lat: 25.1972, lng: 55.2744, collectionPointId: 102 },
      contactInformation: { name: 'Layla', mobile: '501234567', note: '', email: null, countryCode: '971' },
      cart: cart?.params?.refid ?? null,
      payment: 'tap',
      source: 'APP',
    });
    // The payment page lives on the pages' own origin, on the sandbox's port.
    const pages = `http://pages.localhost:${sandbox.port}`;
    expect(order?.paymentLink).toBe(`${pages}/sandbox-pages/payment?order=${order?.orderNo}`);

    const page = (await pageOf(order!.paymentLink!)).body;
    // The addresses are cut out of HTML source, where "&" is written as an entity, so it is turned
    // back before they are requested. Matches keep page order: success first, then failure.
    const targets = [...page.matchAll(/<a role="button"[^>]*href="([^"]+)"/g)].map((m) => m[1].replace(/&amp;/g, '&'));
    expect(targets).toHaveLength(2);
    expect(targets.every((t) => t.startsWith(`${pages}/`))).toBe(true);
    expect(targets.map((t) => /verification-(success|failed)/.exec(t)?.[0])).toEqual(['verification-success', 'verification-failed']);
    // Unpaid, the cart waits; paid, it is emptied.
    expect((await api.getCartDetails({}))?.products).toHaveLength(1);
    // Opening the success address is what completes the payment; the cart is read before and after
    // to show that this step empties it.
    expect((await pageOf(targets[0])).status).toBe(200);
    expect((await api.getCartDetails({}))?.products).toEqual([]);
  });
});

describe('collection points against the sandbox', () => {
  it('lives where the app looks for it by default', () => {
    expect(loadAppConfig({}).collectionPointUrl).toBe(COLLECTION_POINT_BASE);
  });

  it('lists the points around a position, nearest first, with working hours, and wants the access key', async () => {
    await asLayla();
    // Set after the client exists, which works because the address is read from the settings at
    // the time of the call.
    appConfig.collectionPointUrl = `${sandbox.url}${COLLECTION_POINT_BASE}`;
    const found = await h.api.getClickAndCollectLocations(25.2048, 55.2708);
    const points = found?.data?.station_list ?? [];
    expect(points[0].station_name).toBe('Downtown Boulevard store');
    // The distances must equal their own ascending sort, which also holds when two points are
    // equally far away.
    expect(points.map((p) => p.distance)).toEqual([...points.map((p) => p.distance)].sort((a, b) => a! - b!));
    expect(points.every((p) => p.city !== 'Abu Dhabi')).toBe(true);
    expect(points[0].work_time?.Friday).toBe('14:00-23:00');

    const key = appConfig.collectionPointKey;
    appConfig.collectionPointKey = 'wrong';
    // afterEach puts back the address but not the key, so a failed expectation here must not leave
    // the wrong key for later tests.
    try {
      expect(await h.api.getClickAndCollectLocations(25.2048, 55.2708)).toBeNull();
    } finally {
      appConfig.collectionPointKey = key;
    }
  });
});
