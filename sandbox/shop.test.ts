// The sandbox as a shop a newcomer meets: a guest's cart carried into the customer's at sign-in,
// texts in the request's language, coupon lists, payment methods and order amounts that add up.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { OrderStatusType } from '../src/models/order_status_type';
import { BrowserInstalmentTiles } from '../src/platform/instalment';
import { pagesOf, SELLERS } from './catalogue/product_pages';
import { startSandbox, type RunningSandbox } from './server';
import { INSTALMENT_COUNT } from './routes/checkout';
import { CANCELLABLE } from './routes/orders';
import { MOVEMENT_TEXTS_AR, STORE_TEXTS_AR } from './routes/wallet';
import { arabicMessage, MESSAGES_AR } from './messages';
import { registerAccount } from './routes/test_accounts';

/**
 * Replies are read untyped, so a wrong field path gives undefined at run time rather than a type
 * error.
 */
type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any
type Headers = Record<string, string>;

/**
 * One sandbox serves the whole file and is not reset between tests, so sessions, carts and
 * accounts pile up. A test that needs an empty cart registers an account or uses a device id of
 * its own.
 */
let sandbox: RunningSandbox;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests have to be built from sandbox.url.
  sandbox = await startSandbox({ port: 0, faults: [] });
});
afterAll(() => sandbox.close());

/**
 * GET calls pass no body: fetch throws when a GET carries one, so undefined must stay undefined
 * and not become text.
 */
async function call(headers: Headers, method: string, path: string, body?: unknown): Promise<Json> {
  // Shop paths get the API prefix: "/cart" becomes "/api/v1/w/cart", while a path that already
  // starts with "/api" is kept. The HTTP status is dropped, so a test that needs it calls fetch
  // itself.
  const res = await fetch(`${sandbox.url}${path.startsWith('/') && !path.startsWith('/api') ? '/api/v1/w' : ''}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // A reply that is not JSON rejects here, which is why pages and pictures are fetched without
  // this helper.
  return (await res.json()) as Json;
}

/**
 * Sends no coupon, so a coupon seen in this reply was already held by the caller's cart.
 */
const cartOf = async (headers: Headers) => (await call(headers, 'POST', '/cart', { countryName: 'UAE' })).Data;
/**
 * Gives { slug: quantity }. Two lines with the same slug would collapse into the later one, so a
 * line that was doubled instead of added up shows as a wrong quantity.
 */
const linesOf = (cart: Json) => Object.fromEntries((cart.products as Json[]).map((l) => [l.params.slug, Number(l.cart.quantity)]));

/** Perfumes in stock: a first size, and another perfume's second size. */
function stockedSlugs(): [string, string, string] {
  // Every size must have at least 4 in stock, which covers the 3 units that the sign-in test
  // gathers on one line.
  const stocked = sandbox.services.catalogue.perfumes.filter((p) => p.variants.every((v) => v.stock > 3));
  const withSizes = stocked.find((p) => p.variants.length > 1);
  if (!withSizes || stocked.length < 3) throw new Error('the seed has too few perfumes in stock');
  // With three stocked perfumes, taking out the one with sizes leaves at least two, so others[0]
  // and others[1] exist.
  const others = stocked.filter((p) => p !== withSizes);
  // The three slugs belong to three different perfumes, so lines add up just where a test adds the
  // same slug twice.
  return [others[0].slug, pagesOf(withSizes)[1].slug, others[1].slug];
}

/**
 * Counted up for each device id, because a device session is found by its "Devicetoken": a reused
 * id would meet the cart of an earlier test.
 */
let devices = 0;

/**
 * The keys under which price objects hold their amounts. The order tests repeat their sums for
 * each, since rounding in one currency says nothing about another.
 */
const CURRENCY_KEYS = ['aed', 'omr', 'sar', 'qar', 'kwd', 'bhd'] as const;

describe('signing in carries the guest cart into the customer cart', () => {
  it.each([
    ['a cart kept by the device', false],
    ['a cart of a guest checkout', true],
  ])('%s: own lines stay, the same size adds up, the coupon comes along', async (_name, asGuest) => {
    const account = await registerAccount(sandbox.url, 'Salma Aziz', 'merge');
    const [own, size, both] = stockedSlugs();
    // The customer starts with 1 of `own` and 2 of `both`; the guest then adds 1 of `size` and 1
    // of `both`.
    await call(account.headers, 'POST', '/add-to-cart', { product: own, quantity: '1' });
    await call(account.headers, 'POST', '/add-to-cart', { product: both, quantity: '2' });

    const device: Headers = { Devicetoken: `merge-device-${++devices}` };
    let guest = device;
    // Without this step the cart belongs to the device session. With it the bearer token outranks
    // the device id in sessionFor, so the cart sits under the guest's token although the device
    // header is still sent.
    if (asGuest) {
      const token = (await call(device, 'POST', '/create-guest', { name: 'Salma', email: 'salma.guest@example.test' })).Data.token;
      guest = { ...device, Authorization: `Bearer ${token}` };
    }
    await call(guest, 'POST', '/add-to-cart', { product: size, quantity: '1' });
    await call(guest, 'POST', '/add-to-cart', { product: both, quantity: '1' });
    expect((await call(guest, 'POST', '/cart', { countryName: 'UAE', coupon: { action: 'apply', code: 'WELCOME10' } })).Data.appliedCoupon.value).toBe(true);

    // Sent with the guest's headers: the body names just the customer, so the headers are what
    // ties this request to the cart to be carried over.
    const signIn = await call(guest, 'POST', '/password-login', { email: account.email, password: 'Sandbox#2024' });
    expect(signIn.ErrorCode).toBe(0);
    // The device header stays, as on a real device, but the new bearer token decides the session.
    const customer = { Authorization: `Bearer ${signIn.Data.accessToken}`, ...device };
    const cart = await cartOf(customer);
    // `both` is 2 of the customer's plus 1 of the guest's, 3 on one line; `own` and `size` had no
    // counterpart and stay at 1.
    expect(linesOf(cart)).toEqual({ [own]: 1, [both]: 3, [size]: 1 });
    // The customer never applied a coupon, so this one can have come from the guest cart alone.
    expect([cart.appliedCoupon.coupon, cart.appliedCoupon.value]).toEqual(['WELCOME10', true]);
    // Nothing is left behind to be carried a second time.
    expect((await cartOf(guest)).products).toEqual([]);
    // A second sign-in from the same guest. Had the first left its lines in place, `both` would
    // now grow to 4 and `size` to 2.
    await call(guest, 'POST', '/password-login', { email: account.email, password: 'Sandbox#2024' });
    expect(linesOf(await cartOf(customer))).toEqual({ [own]: 1, [both]: 3, [size]: 1 });
  });

  it('keeps a carried line within what may be ordered of it', async () => {
    const account = await registerAccount(sandbox.url, 'Reem Saif', 'merge-limit');
    const [slug] = stockedSlugs();
    await call(account.headers, 'POST', '/add-to-cart', { product: slug, quantity: '8' });
    const device = { Devicetoken: `merge-device-${++devices}` };
    await call(device, 'POST', '/add-to-cart', { product: slug, quantity: '5' });
    const signIn = await call(device, 'POST', '/password-login', { email: account.email, password: 'Sandbox#2024' });
    // 8 in the customer cart and 5 from the device would make 13; the line is held at 10 instead
    // of being refused or dropped.
    expect(linesOf(await cartOf({ Authorization: `Bearer ${signIn.Data.accessToken}` }))).toEqual({ [slug]: 10 });
  });
});

/**
 * One letter of the Arabic block is enough to match. There is no "g" flag, so repeated test()
 * calls keep no position between texts.
 */
const ARABIC = /[\u0600-\u06ff]/;
/** Latin words other than codes, amounts and brand-like names in capitals. */
const ENGLISH_WORD = /\b[a-z]{3,}\b/;

describe('texts in the request language', () => {
  let layla: Headers;
  beforeAll(async () => {
    // This account is not registered here but comes with the sandbox's data, and the notification,
    // wallet and order cases below read what it already has.
    const signIn = await call({}, 'POST', '/password-login', { email: 'layla@example.test', password: 'Sandbox#2024' });
    layla = { Authorization: `Bearer ${signIn.Data.accessToken}` };
  });

  // A function, not a constant: the body of describe runs while tests are collected, before
  // beforeAll has set `sandbox`.
  const slug = () => sandbox.services.catalogue.perfumes[3].slug;
  // The badge case needs a perfume whose first size is discounted; if the catalogue had none,
  // reading .slug would throw.
  const discounted = () => sandbox.services.catalogue.perfumes.find((p) => p.variants[0].price.percentOff > 0)!.slug;
  /** The plain "text" of every bilingual text whose two forms differ. */
  const plainForms = (value: unknown): string[] => {
    // Ends the walk at plain values. Arrays pass on, since Object.values lists their items too.
    if (value === null || typeof value !== 'object') return [];
    const texts = Object.values(value).flatMap(plainForms);
    const { text, en, ar } = value as Json;
    // A text equal in both languages, such as a size "50 ml", is left out, because it could never
    // pass the check for Arabic letters. Nested texts are kept either way.
    return typeof text === 'string' && typeof en === 'string' && typeof ar === 'string' && en !== ar ? [text, ...texts] : texts;
  };
  // Each case is a name and a reader that returns the texts to check. The reader runs twice, with
  // English and then Arabic headers, so it must stand being repeated and must return just texts
  // that are translated.
  const cases: [string, (h: Headers) => Promise<string[]>][] = [
    [
      'product notes',
      async (h) => {
        const notes = (await call(h, 'POST', '/product-details-additional-info', { slug: slug() })).Data.notes as Json;
        return [...notes.top, ...notes.middle, ...notes.base].flatMap((n: Json) => [n.name, n.description]);
      },
    ],
    ['coupons', async (h) => ((await call(h, 'GET', '/all-coupons')).Data.availableCoupons as Json[]).flatMap((c) => [c.title, c.message.aed])],
    ['notifications', async (h) => ((await call(h, 'POST', '/customer-notifications-listing', { page: 1, limit: 20 })).Data.notifications as Json[]).flatMap((n) => [n.content.title, n.content.body])],
    ['payment methods', async (h) => ((await call(h, 'GET', '/payments/UAE')).result as Json[]).flatMap((m) => [m.name, m.description])],
    ['stores and their addresses', async (h) => ((await call(h, 'POST', '/stores', { page: 1, limit: 3 })).Data.data as Json[]).flatMap((s) => [s.name, s.address.firstlane, s.address.area, s.address.city])],
    ['wallet history', async (h) => ((await call(h, 'POST', '/customer-wallet-transactions', { page: 1, limit: 10 })).Data.transactions.data as Json[]).flatMap((t) => [t.source, t.description])],
    ['a seller description', async (h) => [(await call(h, 'POST', '/seller/details', { sellerId: SELLERS[1].id })).Data.sellerDetails.description]],
    [
      'order details',
      async (h) => {
        // Reads the first part of the split order: its payment method and the return message of
        // each line.
        const order = (await call(h, 'POST', '/split-order-details', { order: 'ZV100241' })).Data.orders[0];
        return [order.paymentMethod, ...(order.products as Json[]).map((l) => l.return.messgae)];
      },
    ],
    [
      "the product page's discount badge, delivery line and about text",
      async (h) => {
        const page = (await call(h, 'GET', `/product-details-new?slug=${discounted()}&type=app`)).Data;
        return [page.header.product.percentage_off.text, page.detail_fields.delivery_data.info, page.detail_fields.htmldata];
      },
    ],
    [
      'the plain form of every name and label of a product page and a listing',
      async (h) => {
        const page = (await call(h, 'GET', `/product-details-new?slug=${discounted()}&type=app`)).Data;
        const listing = (await call(h, 'POST', '/product-listing', { page: 1 })).Data;
        // The walk covers whole replies, so a new bilingual label anywhere in them is checked
        // without being listed here.
        return [...plainForms(page), ...plainForms(listing)];
      },
    ],
    [
      "the filter sheet's category and brand labels",
      async (h) => {
        const filters = (await call(h, 'POST', '/product-listing-filters', {})).Data.filters as Json;
        return [...(filters.categories as Json[]).map((c) => c.category), ...(filters.brands as Json[]).map((b) => b.brand)];
      },
    ],
    [
      'address form messages',
      async (h) => [(await call(h, 'POST', '/add-address', { name: 'Mona', mobile: '501234567', countryCode: '971', city: 'Dubai', state: 'Dubai', country: 'UAE', type: 'home' })).Message],
    ],
    [
      'server messages',
      async (h) => [
        (await call(h, 'POST', '/send-otp', { email: 'layla@example.test' })).Message,
        (await call(h, 'POST', '/remove-from-cart', { product: 'no-such-line' })).Message,
        (await call(h, 'POST', '/manage-saved', { slug: slug(), action: 'add' })).Message,
        (await call(h, 'POST', '/add-to-cart', { product: 'x9', quantity: '1' })).Message,
      ],
    ],
  ];

  it.each(cases)('%s: in English, or in Arabic with Arabic punctuation', async (_name, texts) => {
    // The language header is added to the sign-in headers, so both runs see the same customer's
    // data.
    const english = await texts({ ...layla, 'Accept-Language': 'en-GB,en;q=0.9' });
    const arabic = await texts({ ...layla, 'Accept-Language': 'ar' });
    // An empty list would pass the loop below without one text being looked at.
    expect(english.length).toBeGreaterThan(0);
    for (const text of english) expect(text).not.toMatch(ARABIC);
    for (const text of arabic) {
      expect(text).toMatch(ARABIC);
      // Lower-case words of three letters or more fail: "20% off" does, while "WELCOME10" and
      // "AED" pass. A capitalised name passes as well, since no word boundary lies between its
      // capital and the rest.
      expect(text).not.toMatch(ENGLISH_WORD);
      // Arabic commas, semicolons and question marks, never the Latin ones.
      expect(text).not.toMatch(/[,;?]/);
    }
  });

  it('has Arabic with Arabic punctuation for every message and store text it writes', () => {
    // Taken from the tables themselves, so texts that no request above brings up are checked too.
    const arabic = [...Object.values(MESSAGES_AR), ...Object.values(STORE_TEXTS_AR), ...Object.values(MOVEMENT_TEXTS_AR)];
    for (const text of arabic) {
      expect(text).toMatch(ARABIC);
      expect(text).not.toMatch(/[,;?]/);
    }
    // The order number differs from message to message and has to reach the Arabic sentence
    // unchanged.
    expect(arabicMessage('Order ZV100312 has been cancelled')).toBe('تم إلغاء الطلب ZV100312');
    expect(arabicMessage('Please sign in to use your wishlist')).toBe('يرجى تسجيل الدخول لاستخدام قائمة الأمنيات');
  });

  it('reads the language from "lang" before "Accept-Language", and English for anything else', async () => {
    const message = async (path: string, headers: Headers) => (await call(headers, 'POST', path, { email: 'layla@example.test' })).Message;
    // The query asks for Arabic and the header for English; the query wins.
    expect(await message('/send-otp?lang=ar', { 'Accept-Language': 'en' })).toBe('تم إرسال رمز التحقق بنجاح');
    // French is not offered, so the next language named is taken, here Arabic in spite of its
    // lower weight of 0.5.
    expect(await message('/send-otp', { 'Accept-Language': 'fr-FR, ar;q=0.5' })).toBe('تم إرسال رمز التحقق بنجاح');
    // A wildcard names no language and falls back to English.
    expect(await message('/send-otp', { 'Accept-Language': '*' })).toBe('OTP sent successfully');
    // Written before any route is found.
    expect((await call({ 'Accept-Language': 'ar' }, 'GET', '/x9')).Message).toBe('لا توجد نقطة نهاية: GET /api/v1/w/x9');
  });

  it('gives every fragrance note a picture of its own', async () => {
    const notes = (await call({}, 'POST', '/product-details-additional-info', { slug: slug() })).Data.notes as Json;
    const pictures = [...notes.top, ...notes.middle, ...notes.base].map((n: Json) => n.image as string);
    // A Set drops repeats, so its size equals the list's length when no two notes share an
    // address.
    expect(new Set(pictures).size).toBe(pictures.length);
    for (const url of pictures) {
      // A note's image is a full address, unlike a payment method's image path, which needs
      // "/media/" put before it.
      const res = await fetch(url);
      expect([res.status, res.headers.get('content-type')]).toEqual([200, 'image/svg+xml; charset=utf-8']);
    }
  });
});

describe('coupon lists', () => {
  it('list no expired coupon, wherever a coupon is offered', async () => {
    const headers = { Devicetoken: 'coupon-lists' };
    // A line in the cart first, so that the cart's own lists are read for a cart with something in
    // it.
    await call(headers, 'POST', '/add-to-cart', { product: stockedSlugs()[0], quantity: '1' });
    // The same kind of list from four endpoints; the last answers under `result`, the others under
    // `Data`.
    const lists: Json[][] = [
      (await call(headers, 'GET', '/all-coupons')).Data.availableCoupons,
      (await cartOf(headers)).availableCoupons,
      (await call(headers, 'GET', '/cart/additional-details')).Data.availableCoupons,
      (await call(headers, 'GET', `/product-coupons?slug=${stockedSlugs()[0]}`)).result,
    ];
    for (const list of lists) {
      // Without this an empty list would pass the next check, which looks for the absence of bad
      // entries.
      expect(list.length).toBeGreaterThan(0);
      // Maps the offenders to their codes, so a failure names the coupons that should not be
      // listed.
      expect(list.filter((c) => c.isDisabled || Date.parse(c.endTime) < Date.now()).map((c) => c.coupon)).toEqual([]);
    }
  });

  it('answers a size of a perfume with the perfume coupons, and an unknown slug with 404', async () => {
    const perfume = sandbox.services.catalogue.perfumes.find((p) => p.brand.slug === 'velmora' && p.variants.length > 1);
    if (!perfume) throw new Error('no Velmora perfume with two sizes');
    const codes = async (s: string) => ((await call({}, 'GET', `/product-coupons?slug=${s}`)).result as Json[]).map((c) => c.coupon);
    // Equal lists in equal order: the slug of a second size has to lead to its perfume's coupons.
    expect(await codes(pagesOf(perfume)[1].slug)).toEqual(await codes(perfume.slug));
    // Also rules out that the two lists above were equal because both were empty.
    expect(await codes(perfume.slug)).toContain('VELMORA15');
    // Fetched directly, with the prefix written out, because `call` does not return the status.
    const res = await fetch(`${sandbox.url}/api/v1/w/product-coupons?slug=no-such-perfume`);
    expect(res.status).toBe(404);
  });
});

describe('payment methods', () => {
  it('offer one card method, each method with a picture of its own', async () => {
    const methods = (await call({}, 'GET', '/payments/UAE')).result as Json[];
    // Compares the whole list, so an added, missing or reordered method fails.
    expect(methods.map((m) => m.slug)).toEqual(['cod', 'tap', 'tabby', 'tamara', 'wallet']);
    // The drawings are compared by content, so two paths that serve the same picture count as one.
    const pictures = await Promise.all(methods.map(async (m) => (await fetch(`${sandbox.url}/media/${m.image.path}`)).text()));
    expect(pictures.every((svg) => svg.startsWith('<svg'))).toBe(true);
    expect(new Set(pictures).size).toBe(methods.length);
  });

  it('describe the instalment services with the count of the cart tiles', async () => {
    const tile = new BrowserInstalmentTiles({ tabbyPublicKey: 'k', tamaraPublicKey: 'k', tamaraWidgetUrl: 'http://x.test/' }, 'http://x.test');
    // Ties the app's cart tile to the server's constant. If no offer came back, `?.` gives
    // undefined and the check fails.
    expect(tile.offer('tabby', { amount: 400, language: 'en' })?.instalments).toBe(INSTALMENT_COUNT);
    expect(tile.offer('tamara', { amount: 400, language: 'en' })?.instalments).toBe(INSTALMENT_COUNT);
    const methods = (await call({}, 'GET', '/payments/UAE')).result as Json[];
    for (const slug of ['tabby', 'tamara']) {
      expect(methods.find((m) => m.slug === slug)?.description).toContain(`${INSTALMENT_COUNT} interest-free payments`);
    }
  });
});

describe('orders', () => {
  it('may be cancelled in every status whose cancel button the app shows', () => {
    // Takes the statuses from the app's own model, so a change on either side alone breaks the
    // match.
    const offered = OrderStatusType.values.filter((s) => s.canCancel).map((s) => s.status);
    // Sorted because the order carries no meaning, and on copies because sort works in place and
    // both lists are shared.
    expect([...CANCELLABLE].sort()).toEqual([...offered].sort());
  });

  it('a cash order with a coupon: amounts that add up, every line listed, the VAT inside the total', async () => {
    const { headers } = await registerAccount(sandbox.url, 'Mona Fares', 'amounts');
    const [first, size] = stockedSlugs();
    await call(headers, 'POST', '/add-to-cart', { product: first, quantity: '2' });
    await call(headers, 'POST', '/add-to-cart', { product: size, quantity: '1' });
    // isCod brings the cash fee into this cart's totals, which are compared with the order's
    // below; the order is placed from this same cart by its refid.
    const cart = (await call(headers, 'POST', '/cart', { countryName: 'UAE', isCod: true, coupon: { action: 'apply', code: 'WELCOME10' } })).Data;
    await call(headers, 'POST', '/add-address', { name: 'Mona', mobile: '501234567', countryCode: '971', firstlane: 'Villa 3', city: 'Dubai', state: 'Dubai', country: 'UAE', type: 'home' });
    // The account is new and has saved one address, so the first entry is that one.
    const address = (await call(headers, 'GET', '/address')).result[0].refid;
    const placed = await call(headers, 'POST', '/place-order', { address, payment: 'cod', cart: cart.params.refid, contactInformation: { name: 'Mona', mobile: '501234567' } });
    expect(placed.ErrorCode).toBe(0);

    const order = (await call(headers, 'POST', '/split-order-details', { order: placed.Data.orderNo })).Data.orders[0];
    const p = order.orderPriceDisplay;
    expect(p.couponDiscount.exists).toBe(true);
    expect(Number(p.cod.aed)).toBe(10);
    const lines = order.products as Json[];
    expect(lines.map((l) => l.params.slug).sort()).toEqual([first, size].sort());
    for (const currency of CURRENCY_KEYS) {
      // A price that is null or lacks the currency counts as 0, so an order without some discount
      // still adds up.
      const amount = (price: Json | null) => Number(price?.[currency] ?? 0);
      // For example 300 - 20 - 28 - 0 + 0 + 10 = 262. Tax is not added, because the total already
      // contains it.
      const sum = amount(p.subtotal) - amount(p.discount) - amount(p.couponDiscount.display) - amount(p.comboDiscount.display) + amount(p.shipping) + amount(p.cod);
      // Three digits means a difference below 0.0005.
      expect(sum, currency).toBeCloseTo(amount(p.total), 3);
      // The VAT is inside the total, as on the cart.
      expect(amount(p.tax), currency).toBeCloseTo(amount(cart.summary.tax), 3);
      // Compared exactly: the order must show the very total that the shopper saw in the cart.
      expect(amount(p.total), currency).toBe(Number(cart.summary.total[currency]));
      // List price times quantity over all lines, before any discount, has to give the subtotal.
      const atList = lines.reduce((n, l) => n + Number(l.priceDisplay[currency].mrp) * Number(l.quantity.text), 0);
      expect(atList, currency).toBeCloseTo(amount(p.subtotal), 3);
    }
    // 5% VAT inside a total is 5/105 of it: a total of 210 holds 10. The margin leaves room for
    // rounding.
    expect(Math.abs(Number(p.tax.aed) - (Number(p.total.aed) * 5) / 105)).toBeLessThan(0.01);
  });

  it('a delivered order: its lines reach its total, in every currency', async () => {
    const signIn = await call({}, 'POST', '/password-login', { email: 'layla@example.test', password: 'Sandbox#2024' });
    const headers = { Authorization: `Bearer ${signIn.Data.accessToken}` };
    for (const no of ['ZV100241', 'ZV100198']) {
      for (const order of (await call(headers, 'POST', '/split-order-details', { order: no })).Data.orders as Json[]) {
        const p = order.orderPriceDisplay;
        // Adds up the line totals that the order itself states, checked against the aed amounts
        // alone.
        const paid = (order.products as Json[]).reduce((n, l) => n + l.productPriceDetails.total, 0);
        expect(Number(p.subtotal.aed) - Number(p.discount.aed)).toBeCloseTo(paid, 2);
        for (const currency of CURRENCY_KEYS) {
          // No fallback to 0 here: a missing currency becomes NaN and fails the comparison.
          const amount = (price: Json) => Number(price[currency]);
          const lines = (order.products as Json[]).reduce((n, l) => n + Number(l.priceDisplay[currency].selling) * Number(l.quantity.text), 0);
          // Goods at selling price plus shipping and cash fee. No coupon is subtracted, so this
          // holds for orders placed without one.
          expect(lines + amount(p.shipping) + amount(p.cod), `${no} ${currency}`).toBeCloseTo(amount(p.total), 3);
          expect(amount(p.subtotal) - amount(p.discount), `${no} ${currency}`).toBeCloseTo(lines, 3);
        }
      }
    }
  });
});

describe('the shop pages', () => {
  it.each(['/page/about-us', '/page/refund-policy', '/refund-policy', '/terms'])('%s opens in English and Arabic', async (path) => {
    // The segment joins country and language, and the page's lang attribute has to follow its
    // second half.
    for (const [segment, lang] of [
      ['ae-en', 'en'],
      ['om-ar', 'ar'],
    ]) {
      const res = await fetch(`${sandbox.url}/pages/${segment}${path}?type=app`);
      expect(res.status).toBe(200);
      const html = await res.text();
      expect(html).toContain(`lang="${lang}"`);
      // Checks both ways: the Arabic page must contain Arabic letters and the English page none.
      expect(ARABIC.test(html)).toBe(lang === 'ar');
    }
  });
});
