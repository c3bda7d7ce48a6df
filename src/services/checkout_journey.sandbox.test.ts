// A shopper's whole journey against the sandbox, over the real REST client: sign in with a
// one-time code, add an address, place a cash-on-delivery order, and find it in the order list
// and its details.
import { afterAll, afterEach, beforeAll, expect, it } from 'vitest';
import { AccountStore, useAccountStore } from '../../sandbox/accounts';
import { startSandbox, type RunningSandbox } from '../../sandbox/server';
import { ApiHarness } from './test_support/api_harness';

let sandbox: RunningSandbox;
let h: ApiHarness;
/**
 * The account store's lines are collected here because the one-time code reaches the test only
 * through them; the test reads the newest line back after the code is sent.
 */
const sandboxLog: string[] = [];

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, faults: [] });
  useAccountStore(sandbox.services, new AccountStore('1234', (line) => sandboxLog.push(line)));
});
afterAll(() => sandbox.close());
// The optional call matters although the type says the harness is set: when creating it rejects,
// the variable is still undefined and the clean-up must not throw a second error.
afterEach(() => h?.dispose());

it('signs in with a code, adds an address, places a cash order and reads it back', async () => {
  h = await ApiHarness.create({ realFetchBase: `${sandbox.url}/api/v1/w` });
  const api = h.api;

  const check = await api.checkLogin('971', '501234567');
  expect(check?.existingUser).toBe(true);
  expect(await api.sendOtp({ countryCode: '971', mobile: '501234567' })).toBe(true);
  // Takes the digits after the last colon and space, so a line ending in ": 1234" gives "1234". It
  // has to run before anything else is logged, and a line of another shape leaves the code
  // undefined.
  const otp = /: (\d+)$/.exec(sandboxLog.at(-1) ?? '')?.[1];
  const user = await api.verifyOtp({ type: 'mobile', mobile: '501234567', countryCode: '971', existingUser: true, otp });
  expect(user?.accessToken).toBeTruthy();
  expect(h.users.isSignedIn).toBe(true);

  const address = {
    city: 'Sharjah',
    country: 'UAE',
    firstlane: 'Tower 4, flat 1203',
    isDefault: true,
    landmark: 'Near the park',
    pincode: '00000',
    state: 'Sharjah',
    type: 'Home',
  };
  expect(await api.addAddress(address)).toBe(true);
  const saved = (await api.getAddressData())!.find((a) => a.city === 'Sharjah')!;
  expect(saved.isDefault).toBe(true);

  // Five or more in stock on the first variant leaves room for the single unit added to the cart
  // next.
  const perfume = sandbox.services.catalogue.perfumes.find((p) => p.variants[0].stock >= 5)!;
  expect(await api.addProduct({ quantity: '1', product: perfume.slug })).toBe(true);
  const cart = await api.getCartDetails({ countryName: 'UAE', isFodelSelected: false, isCod: true });
  // Comparing the whole list also proves that the cart held nothing else before this product was
  // added.
  expect(cart?.products?.map((p) => p.params?.slug)).toEqual([perfume.slug]);
  expect((await api.fetchPaymentMethods('UAE', false)).map((m) => m.slug)).toContain('cod');

  const order = await api.placeOrder(cart, {
    address: saved.refid,
    isFodelSelected: false,
    contactInformation: { name: 'Layla Haddad', mobile: '501234567', note: '', email: 'layla@example.test', countryCode: '971' },
    cart: cart?.params?.refid ?? null,
    payment: 'cod',
    source: 'APP',
  });
  expect(order?.orderNo).toMatch(/^ZV\d+$/);
  expect(order?.paymentLink).toBeNull();

  const history = await api.getOrderHistory({ status: '', page: 1, limit: 30 });
  // The new order has to be the first entry of the first page, not merely somewhere in the
  // history.
  expect(history?.orders?.[0].orderNo?.text).toBe(order!.orderNo);
  const details = await api.getOrderDetails({ order: order!.orderNo });
  const lines = details?.orders.flatMap((o) => o.products) ?? [];
  expect(lines.map((l) => l.params?.slug)).toEqual([perfume.slug]);
  expect(details?.orders[0].orderStatus).toBe('PLACED');

  // Nothing secret reached the app's log on the way.
  const log = h.logs.join('\n');
  expect(log).not.toContain(user!.accessToken!);
  // The pattern allows white space round the colon, so compact and indented JSON bodies are both
  // caught.
  expect(log).not.toMatch(/"otp"\s*:\s*"1234"/);
});
