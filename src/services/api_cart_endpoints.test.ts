/*
 * Runs the cart, coupon, saved-list and wishlist calls of the API service against a harness that
 * plays the back end. A test creates a harness, scripts the reply for a route, makes the call, and
 * then checks the request, the result, and the logs, toasts or marketing events it left behind. A
 * table of cases drives three tests common to all the endpoints; the later groups cover what is
 * peculiar to one call. The reply has to be scripted before the call, and the harness in use sits
 * in one shared variable that is disposed of after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CartModel, GetCountModel, UpdateCart } from '../models/cart';
import { CartAdditionalDetailsModel } from '../models/cart_additional_details';
import { ButtonModel } from '../models/component';
import { CouponModel } from '../models/coupon_list';
import { ProductItemModel } from '../models/product_item';
import { locator } from '../mvvm/locator';
import type { ApiService } from './api_service';
import { MoEngageService } from './moengage_service';
import { ApiHarness, envelope, jsonReply, listEnvelope, signedInUser, type RecordedRequest } from './test_support/api_harness';

let h: ApiHarness;
// Real timers come back here and not at the end of the time-out test, so a failed expectation
// there cannot leave fake timers on for the tests that follow. The optional call covers a first
// test whose harness was never created.
afterEach(() => {
  vi.useRealTimers();
  h?.dispose();
});

/**
 * The slug also serves as the English name and, with a prefix, as the id: card('a') has the id
 * "id-a". The list checks read params.slug, so one short word identifies a card through the whole
 * round trip.
 */
const card = (slug: string) => ({ _id: `id-${slug}`, params: { slug, _id: `id-${slug}` }, name: { text: { en: slug } } });
const product = (slug = 'velmora-oud') => ProductItemModel.fromJson(card(slug));
const coupon = { coupon: 'FLAT50', title: 'AED 50 off', slug: 'flat-50' };

/**
 * One row of the shared table. The replies are functions because a Response body can be read only
 * once, so a test builds its own. "failure" is compared by structure, which lets [] match a newly
 * made empty array.
 */
interface EndpointCase {
  name: string;
  route: string;
  run: (api: ApiService) => Promise<unknown>;
  sent: (req: RecordedRequest) => void;
  success: () => Response;
  ok: (value: unknown) => void;
  /** A status-200 reply with a non-zero error code. */
  refused: () => Response;
  failure: unknown;
  /**
   * The log text up to the reason; the tests append the reason themselves. For calls without a
   * prefix of their own it starts with the label given in the service, so the odd spellings here
   * have to match that label letter for letter.
   */
  serverError: string;
}

/**
 * Spreading the query gives its key and value pairs, so a stray parameter fails the check and
 * shows up by name.
 */
const noQuery = (req: RecordedRequest) => expect([...req.query]).toEqual([]);

const cases: EndpointCase[] = [
  {
    name: 'getCartDetails',
    route: 'POST /cart',
    // The parameters travel as the JSON body unchanged, while type=app is part of the path. A
    // change that moved either one to the other place would fail the two checks below.
    run: (api) => api.getCartDetails({ coupon: { action: 'apply', code: 'FLAT50' }, countryName: 'UAE', isCod: false }),
    sent: (req) => {
      expect(Object.fromEntries(req.query)).toEqual({ type: 'app' });
      expect(req.json).toEqual({ coupon: { action: 'apply', code: 'FLAT50' }, countryName: 'UAE', isCod: false });
      expect(req.headers.fireBaseToken).toBe('push-token-1');
    },
    success: () => envelope({ isCart: true, products: [card('velmora-oud')] }),
    ok: (v) => {
      expect(v).toBeInstanceOf(CartModel);
      expect((v as CartModel).products?.map((p) => p.params?.slug)).toEqual(['velmora-oud']);
    },
    // The refusal still carries readable cart data. The null result therefore has to come from the
    // error code and not from an empty reply; several refusals below are built in the same way.
    refused: () => envelope({ isCart: true }, { code: 3 }),
    failure: null,
    serverError: 'cartlist Response: Server Error -> ',
  },
  {
    name: 'addProduct',
    route: 'POST /add-to-cart',
    run: (api) => api.addProduct({ quantity: '1', product: 'velmora-oud' }),
    sent: (req) => expect(req.json).toEqual({ quantity: '1', product: 'velmora-oud' }),
    success: () => envelope({}),
    ok: (v) => expect(v).toBe(true),
    refused: () => envelope({}, { code: 1 }),
    failure: false,
    serverError: 'addProduct Response: Server Error -> ',
  },
  {
    name: 'changeProductQty',
    route: 'POST /update-cart',
    // The old quantity is 2 and the reply says 3, but the product is null, so the service skips
    // its comparison and sends no event. The number 3 goes out as the text "3".
    run: (api) => api.changeProductQty('velmora-oud', 2, null, 3),
    sent: (req) => expect(req.json).toEqual({ quantity: '3', product: 'velmora-oud' }),
    success: () => envelope({ product: 'velmora-oud', quantity: '3' }),
    ok: (v) => {
      expect(v).toBeInstanceOf(UpdateCart);
      expect((v as UpdateCart).quantityAsInt).toBe(3);
    },
    refused: () => envelope({ product: 'velmora-oud', quantity: '3' }, { code: 1 }),
    failure: null,
    serverError: 'changeProductQty Response: Server Error -> ',
  },
  {
    name: 'removeProduct',
    route: 'POST /remove-from-cart',
    run: (api) => api.removeProduct('velmora-oud', null),
    sent: (req) => expect(req.json).toEqual({ product: 'velmora-oud' }),
    success: () => envelope({}),
    ok: (v) => expect(v).toBe(true),
    refused: () => envelope({}, { code: 1 }),
    failure: false,
    serverError: 'removeProduct Response: Server Error -> ',
  },
  {
    name: 'getCounts',
    route: 'GET /counts',
    run: (api) => api.getCounts(),
    sent: noQuery,
    // The cart counter has to be a number while the total here is text. A cart counter sent as
    // text makes the call fail, as a later table shows.
    success: () => envelope({ count: 3, counts: { cart: 2, wishlist: 1, total: '3' } }),
    ok: (v) => {
      expect(v).toBeInstanceOf(GetCountModel);
      expect((v as GetCountModel).counts?.cart).toBe(2);
    },
    refused: () => envelope({ count: 3 }, { code: 1 }),
    failure: null,
    serverError: 'getCounts Response: Server Error -> ',
  },
  {
    name: 'getCartAdditionalDetails',
    route: 'GET /cart/additional-details',
    run: (api) => api.getCartAdditionalDetails(),
    sent: noQuery,
    success: () => envelope({ relatedProducts: [card('sandrift-amber')], paymentGateWays: { tamara: { enabled: true } } }),
    ok: (v) => {
      expect(v).toBeInstanceOf(CartAdditionalDetailsModel);
      const extras = v as CartAdditionalDetailsModel;
      expect(extras.relatedProducts.map((p) => p.params?.slug)).toEqual(['sandrift-amber']);
      expect(extras.paymentGateWays?.tamara?.enabled).toBe(true);
    },
    refused: () => envelope({}, { code: 1 }),
    failure: null,
    serverError: 'cart additional details Response: Server Error -> ',
  },
  {
    name: 'getcouponlist',
    route: 'GET /all-coupons',
    run: (api) => api.getcouponlist(),
    sent: (req) => expect(Object.fromEntries(req.query)).toEqual({ type: 'app' }),
    success: () => envelope({ availableCoupons: [coupon] }),
    ok: (v) => {
      expect(v).toBeInstanceOf(CouponModel);
      expect((v as CouponModel).availableCoupons?.map((c) => c.coupon)).toEqual(['FLAT50']);
    },
    refused: () => envelope({ availableCoupons: [coupon] }, { code: 1 }),
    failure: null,
    serverError: 'CouponModel Response: Server Error -> ',
  },
  {
    name: 'getProductCouponsList',
    route: 'GET /product-coupons',
    run: (api) => api.getProductCouponsList('velmora-oud'),
    sent: (req) => expect(Object.fromEntries(req.query)).toEqual({ slug: 'velmora-oud', type: 'app' }),
    // The reply is a bare list of coupons, which the service wraps in a CouponModel itself. The
    // second coupon is a copy with another code, so the check also proves that the order is kept.
    success: () => listEnvelope([coupon, { ...coupon, coupon: 'WELCOME10' }]),
    ok: (v) => {
      expect(v).toBeInstanceOf(CouponModel);
      expect((v as CouponModel).availableCoupons?.map((c) => c.coupon)).toEqual(['FLAT50', 'WELCOME10']);
    },
    refused: () => listEnvelope([coupon], { code: 2 }),
    failure: null,
    serverError: 'Product CouponModel Response: Server Error -> ',
  },
  {
    name: 'moveToSaveForLater',
    route: 'POST /manage-saved',
    run: (api) => api.moveToSaveForLater('velmora-oud'),
    sent: (req) => expect(req.json).toEqual({ slug: 'velmora-oud' }),
    // The "saved" flag is not read: the call gives true for any accepted reply. The result tells
    // that the toggle was accepted, not on which side of it the product now stands.
    success: () => envelope({ saved: true }),
    ok: (v) => expect(v).toBe(true),
    refused: () => envelope({}, { code: 1 }),
    failure: false,
    serverError: 'moveToSaveForLater Response: Server Error -> ',
  },
  {
    name: 'saveForLaterList',
    route: 'GET /saved',
    // The parameters are accepted but dropped. Passing a page and a slug here and then finding
    // neither query nor body proves it.
    run: (api) => api.saveForLaterList({ page: 2, slug: 'not sent' }),
    sent: (req) => {
      noQuery(req);
      expect(req.body).toBeNull();
    },
    success: () => listEnvelope([card('a'), card('b')]),
    ok: (v) => expect((v as ProductItemModel[]).map((p) => p.params?.slug)).toEqual(['a', 'b']),
    refused: () => listEnvelope([card('a')], { code: 3, message: 'Sign in first' }),
    failure: [],
    serverError: 'saveForLater Response 1: Server Error -> ',
  },
  {
    name: 'favouritesList',
    route: 'GET /wishlist',
    run: (api) => api.favouritesList(),
    sent: (req) => {
      noQuery(req);
      expect(req.body).toBeNull();
    },
    success: () => listEnvelope([card('a')]),
    ok: (v) => expect((v as ProductItemModel[]).map((p) => p.params?.slug)).toEqual(['a']),
    // Favourites log their success and server-error lines with a blank before the colon, but the
    // refusal line without one. The service passes these texts explicitly, so the expected strings
    // differ on purpose between this case and the later log test.
    refused: () => listEnvelope([card('a')], { code: 5, message: 'Sign in first' }),
    failure: [],
    serverError: 'wishlist Response : Server Error -> ',
  },
  {
    name: 'wishlist',
    route: 'POST /manage-wishlist',
    run: (api) => api.wishlist(product()),
    sent: (req) => expect(req.json).toEqual({ slug: 'velmora-oud' }),
    // A status of false still returns the button. The status only decides whether the
    // add-to-wishlist event is sent, which has its own test further down.
    success: () => envelope({ favourite: { status: false }, button: { text: 'View wishlist', action: '/wishlist-view' } }),
    ok: (v) => {
      expect(v).toBeInstanceOf(ButtonModel);
      expect((v as ButtonModel).action).toBe('/wishlist-view');
    },
    refused: () => envelope({ button: { text: 'x' } }, { code: 1 }),
    failure: null,
    serverError: 'wishlsit Response: Server Error -> ',
  },
];

describe.each(cases)('$name', (c) => {
  it('sends its request and reads a success', async () => {
    h = await ApiHarness.create({ user: signedInUser() });
    h.on(c.route, c.success());
    c.ok(await c.run(h.api));
    const req = h.last(c.route);
    // This check comes before the non-null assertions below, so a call that went to another route
    // fails with the route's name and not with a type error.
    expect(req, `no request to ${c.route}`).toBeDefined();
    c.sent(req!);
    expect(req!.headers.Authorization).toBe('Bearer access-1');
  });

  it('gives its failure value on an error code and on status 500', async () => {
    h = await ApiHarness.create({ user: signedInUser() });
    h.on(c.route, c.refused());
    expect(await c.run(h.api)).toEqual(c.failure);
    // Scripting the same route again replaces the refusal. The first call covers a reply with
    // status 200 and an error code, the second a failing status, and both have to end in the same
    // value.
    h.on(c.route, jsonReply({ Message: 'down' }, 500));
    expect(await c.run(h.api)).toEqual(c.failure);
    expect(h.logs).toContain(`${c.serverError}{"Message":"down"}`);
  });

  it('gives its failure value, with no toast, on a time-out', async () => {
    h = await ApiHarness.create({ user: signedInUser() });
    // Fake timers have to be on before the call starts, or its time limit would run on the real
    // clock and advancing the fake one would not reach it.
    vi.useFakeTimers();
    h.on(c.route, 'hang');
    // The promise is kept and not awaited yet: the route never answers, so waiting here would
    // block before the clock is moved.
    const pending = c.run(h.api);
    // The call settles only if its limit lies within these 55,000 ms. The async form also lets
    // promise callbacks run between timers, which the call needs to get from its time-out to its
    // result.
    await vi.advanceTimersByTimeAsync(55_000);
    expect(await pending).toEqual(c.failure);
    expect(h.logs).toContain(`${c.serverError}Request Timeout`);
    expect(h.toasts).toEqual([]);
  });
});

describe('replies the records cannot read', () => {
  // A reply that was accepted but cannot be read rejects the plain call; it does not turn into
  // null, false or []. The last row fails even though addProduct ignores the data, because the
  // body has to parse as JSON first.
  it.each([
    { name: 'a cart whose wallet has no amount as a number', route: 'POST /cart', run: (api: ApiService) => api.getCartDetails({}), reply: () => envelope({ wallet: { amount: '12' } }) },
    { name: 'counters with the cart count as text', route: 'GET /counts', run: (api: ApiService) => api.getCounts(), reply: () => envelope({ counts: { cart: '2' } }) },
    { name: 'a coupon list item that is no object', route: 'GET /product-coupons', run: (api: ApiService) => api.getProductCouponsList('s'), reply: () => listEnvelope(['FLAT50']) },
    { name: 'a saved item that is no object', route: 'GET /saved', run: (api: ApiService) => api.saveForLaterList(null), reply: () => listEnvelope([1]) },
    { name: 'a wishlist reply whose button is text', route: 'POST /manage-wishlist', run: (api: ApiService) => api.wishlist(product()), reply: () => envelope({ button: 'View' }) },
    { name: 'a wishlist reply whose favourite is a flag', route: 'POST /manage-wishlist', run: (api: ApiService) => api.wishlist(product()), reply: () => envelope({ favourite: true }) },
    { name: 'a status-200 body that is no JSON', route: 'POST /add-to-cart', run: (api: ApiService) => api.addProduct({ product: 's' }), reply: () => jsonReply('<html>', 200) },
  ])('fails the call on $name', async ({ route, run, reply }) => {
    h = await ApiHarness.create();
    h.on(route, reply());
    await expect(run(h.api)).rejects.toThrow();
  });

  it('reads a success without data as records of empty fields', async () => {
    h = await ApiHarness.create();
    h.otherwise(jsonReply({ ErrorCode: 0, Message: 'ok' }));
    const counts = await h.api.getCounts();
    // The absent count is written out as null, while the absent counters leave no key at all.
    expect(counts?.toJson()).toEqual({ count: null });
    const updated = await h.api.changeProductQty('s', 1, product(), 2);
    // A reply without a quantity reads as the text "null", not as the value null. Code that tests
    // this field for null would miss the case; the event logic goes through quantityAsInt instead.
    expect(updated?.quantity).toBe('null');
    // A list screen cannot tell a reply without data from an empty answer: it fails.
    await expect(h.api.getcouponlist()).rejects.toThrow(/CouponModel: "Data" should be a map/);
    // The outcome form resolves and names the problem in its kind, where the plain calls reject.
    expect((await h.api.getCartDetailsOutcome({})).kind).toBe('unreadable');
  });
});

describe('addProduct', () => {
  it.each([
    { name: 'the cart service body', body: { quantity: '1', product: 'velmora-oud' }, sent: { quantity: '1', product: 'velmora-oud' } },
    { name: 'a body without a quantity', body: { product: 'velmora-oud' }, sent: { quantity: '1', product: 'velmora-oud' } },
    { name: 'a caller quantity', body: { product: 'velmora-oud', quantity: '4' }, sent: { quantity: '4', product: 'velmora-oud' } },
  ])('sends $name with the quantity defaulting to "1"', async ({ body, sent }) => {
    h = await ApiHarness.create();
    h.on('POST /add-to-cart', envelope({}));
    await h.api.addProduct(body);
    // The raw text is compared, so key order counts. The default quantity is laid down first and
    // the caller's body spread over it: { product, quantity: '4' } goes out with quantity first
    // and the value "4".
    expect(h.last('POST /add-to-cart')!.body).toBe(JSON.stringify(sent));
    expect(h.logs).toContain(`bodyItem ${JSON.stringify(sent)}`);
    // This line logs the caller's body before the default is merged in, so for the second row its
    // data holds no quantity although the request does.
    expect(h.logs).toContain(JSON.stringify({ deviceType: '1', data: JSON.stringify(body) }));
  });

  it('sends the add-to-cart event with quantity 1 only after a success with a product', async () => {
    h = await ApiHarness.create();
    const events = h.recordEvents('trackAddToCartEvent', 'trackRemoveFromCart', 'trackAddToWishlistEvent');
    const p = product();
    h.on('POST /add-to-cart', envelope({}, { code: 1 }));
    expect(await h.api.addProduct({ product: 'velmora-oud' }, { product: p })).toBe(false);
    h.on('POST /add-to-cart', envelope({}));
    expect(await h.api.addProduct({ product: 'velmora-oud' })).toBe(true);
    // Two calls lie behind this check: a refusal with a product and a success without one. Neither
    // may count as an add.
    expect(events.trackAddToCartEvent).not.toHaveBeenCalled();
    expect(await h.api.addProduct({ product: 'velmora-oud' }, { product: p })).toBe(true);
    expect(events.trackAddToCartEvent).toHaveBeenCalledExactlyOnceWith(p, 1);
  });

  it('keeps a success when the marketing event throws', async () => {
    h = await ApiHarness.create();
    // The throwing method is put on the instance the locator hands out, which is the one the
    // service tracks through. The add has already happened on the back end, so an error in
    // tracking must not change the result.
    Object.assign(locator.get(MoEngageService), {
      trackAddToCartEvent: () => {
        throw new Error('sdk down');
      },
    });
    h.on('POST /add-to-cart', envelope({}));
    expect(await h.api.addProduct({ product: 'velmora-oud' }, { product: product() })).toBe(true);
  });

  // The expected list is exact, so [] also proves silence. A failing status shows a message only
  // if its body holds one; with status 200 the toast flag decides, and the error code picks the
  // kind.
  it.each([
    { name: 'a 422 envelope', reply: () => jsonReply({ ErrorCode: 422, Message: 'Only 2 left in stock' }, 422), toasts: [{ message: 'Only 2 left in stock', kind: 'error' }] },
    { name: 'a 422 envelope without a message', reply: () => jsonReply({ ErrorCode: 422 }, 422), toasts: [] },
    { name: 'an error page', reply: () => new Response('<h1>Bad gateway</h1>', { status: 502 }), toasts: [] },
    { name: 'a dropped connection', reply: () => 'drop' as const, toasts: [] },
    { name: 'an error code with the toast flag', reply: () => envelope({}, { code: 1, message: 'Out of stock', toast: true }), toasts: [{ message: 'Out of stock', kind: 'error' }] },
    { name: 'a success with the toast flag', reply: () => envelope({}, { message: 'Added to your cart', toast: true }), toasts: [{ message: 'Added to your cart', kind: 'success' }] },
  ])('toasts as the reply says on $name', async ({ reply, toasts }) => {
    h = await ApiHarness.create();
    h.on('POST /add-to-cart', reply());
    await h.api.addProduct({ product: 'velmora-oud' });
    expect(h.toasts).toEqual(toasts);
  });
});

describe('changeProductQty events', () => {
  // The reply's quantity is compared with the old one; the requested quantity, 3 in all rows, does
  // not decide. In the third row the reply says 1 against an old 2, so a removal is tracked. An
  // empty text must count as unknown: read as 0, it would be below 2 and look like a removal.
  it.each([
    { name: 'a quantity raised from 2 to 3', oldQty: 2, withProduct: true, quantity: '3' as unknown, event: 'add', log: 'Quantity increased' },
    { name: 'a reply that keeps the old quantity', oldQty: 2, withProduct: true, quantity: '2', event: null, log: null },
    { name: 'a reply quantity of 1 as a number', oldQty: 2, withProduct: true, quantity: 1, event: 'remove', log: 'Quantity decreased' },
    { name: 'a reply without a quantity', oldQty: 2, withProduct: true, quantity: undefined, event: null, log: null },
    { name: 'a reply with an empty quantity', oldQty: 2, withProduct: true, quantity: '', event: null, log: null },
    { name: 'an unknown old quantity', oldQty: null, withProduct: true, quantity: '3', event: null, log: null },
    { name: 'a call without a product', oldQty: 2, withProduct: false, quantity: '3', event: null, log: null },
  ])('$name', async ({ oldQty, withProduct, quantity, event, log }) => {
    h = await ApiHarness.create();
    const events = h.recordEvents('trackAddToCartEvent', 'trackRemoveFromCart', 'trackAddToWishlistEvent');
    const p = withProduct ? product() : null;
    h.on('POST /update-cart', envelope(quantity === undefined ? { product: 'velmora-oud' } : { product: 'velmora-oud', quantity }));
    expect(await h.api.changeProductQty('velmora-oud', oldQty, p, 3)).toBeInstanceOf(UpdateCart);
    // The add event carries the requested quantity, not the difference: going from 2 to 3 reports
    // 3.
    expect(events.trackAddToCartEvent.mock.calls).toEqual(event === 'add' ? [[p, 3]] : []);
    expect(events.trackRemoveFromCart.mock.calls).toEqual(event === 'remove' ? [[p]] : []);
    for (const line of ['Quantity increased', 'Quantity decreased']) {
      // Both lines are checked in all rows. Where the expected log is null, neither may appear.
      expect(h.logs.includes(line)).toBe(line === log);
    }
  });

  it('sends no event when the change is refused', async () => {
    h = await ApiHarness.create();
    const events = h.recordEvents('trackAddToCartEvent', 'trackRemoveFromCart', 'trackAddToWishlistEvent');
    h.on('POST /update-cart', envelope({ quantity: '3' }, { code: 1 }));
    // The refused reply says 3 against an old 2, which would look like an increase. The call gives
    // null on a refusal, so the comparison is never reached.
    expect(await h.api.changeProductQty('velmora-oud', 2, product(), 3)).toBeNull();
    expect(events.trackAddToCartEvent).not.toHaveBeenCalled();
  });

  // Zero is falsy, so a truthiness test on the quantity would lose it. Turning the number into
  // text first keeps it as "0".
  it('still sends a quantity of 0 as "0"', async () => {
    h = await ApiHarness.create();
    h.on('POST /update-cart', envelope({ quantity: '0' }));
    await h.api.changeProductQty('velmora-oud', 1, null, 0);
    expect(h.last('POST /update-cart')!.json).toEqual({ quantity: '0', product: 'velmora-oud' });
  });
});

describe('removeProduct', () => {
  it('sends the remove-from-cart event only after a success with a product', async () => {
    h = await ApiHarness.create();
    const events = h.recordEvents('trackAddToCartEvent', 'trackRemoveFromCart', 'trackAddToWishlistEvent');
    const p = product();
    // The service's envelope hook also sees refusals, so it has to check the error code itself
    // before tracking. This first reply guards that check.
    h.on('POST /remove-from-cart', envelope({}, { code: 1 }));
    expect(await h.api.removeProduct('velmora-oud', p)).toBe(false);
    h.on('POST /remove-from-cart', envelope({}));
    expect(await h.api.removeProduct('velmora-oud')).toBe(true);
    expect(events.trackRemoveFromCart).not.toHaveBeenCalled();
    expect(await h.api.removeProduct('velmora-oud', p)).toBe(true);
    expect(events.trackRemoveFromCart).toHaveBeenCalledExactlyOnceWith(p);
  });
});

describe('getCartDetails', () => {
  it('logs the parameters and the raw body, and the message on success', async () => {
    h = await ApiHarness.create();
    // The body is turned into text beforehand so that the log can be matched against the very same
    // characters. The match ignores order and other lines. A null parameter stays visible in the
    // logged JSON.
    const body = JSON.stringify({ ErrorCode: 0, Data: { isCart: false }, Message: 'Cart loaded' });
    h.on('POST /cart', jsonReply(body));
    await h.api.getCartDetails({ countryName: 'UAE', isFodelSelected: null });
    expect(h.logs).toEqual(expect.arrayContaining(['getCart called params: {"countryName":"UAE","isFodelSelected":null}', body, 'cartlist Response: Success -> Cart loaded']));
  });
});

describe('getProductCouponsList', () => {
  it('keeps a slug with reserved characters as the one slug value', async () => {
    h = await ApiHarness.create();
    h.otherwise(listEnvelope([]));
    // Without encoding, "&type=web" would become a second type value and "#1 x" would be cut off
    // as a fragment. The catch-all reply above answers wherever the request lands, so a wrong path
    // shows up in the checks below.
    await h.api.getProductCouponsList('oud&type=web/rose#1 x');
    const req = h.requests[0];
    expect(req.path).toBe('/product-coupons');
    expect(req.query.getAll('slug')).toEqual(['oud&type=web/rose#1 x']);
    expect(req.query.getAll('type')).toEqual(['app']);
  });

  it('gives null for a list reply without an error code, and an empty list for one without coupons', async () => {
    h = await ApiHarness.create();
    h.on('GET /product-coupons', jsonReply({ result: [coupon], message: 'ok' }));
    // An absent error code does not count as 0, so the coupon in the reply is ignored. With code 0
    // and no list, the result is a model with no coupons, unlike getcouponlist, which rejects when
    // its data is absent.
    expect(await h.api.getProductCouponsList('s')).toBeNull();
    h.on('GET /product-coupons', jsonReply({ errorCode: 0, message: 'ok' }));
    expect((await h.api.getProductCouponsList('s'))?.availableCoupons).toEqual([]);
  });
});

describe('the product lists', () => {
  it.each([
    {
      name: 'saveForLaterList',
      route: 'GET /saved',
      run: (api: ApiService) => api.saveForLaterList({}),
      success: 'saveForLater Response 1: Success -> ok',
      error: 'saveForLater Response 1: Error -> Sign in first',
    },
    {
      name: 'favouritesList',
      route: 'GET /wishlist',
      run: (api: ApiService) => api.favouritesList(),
      success: 'wishlist Response : Success -> ok',
      error: 'wishlist Response: Error -> Sign in first',
    },
  ])("$name logs its outcome lines and toasts a refusal's message after a blank", async ({ route, run, success, error }) => {
    h = await ApiHarness.create();
    h.on(route, listEnvelope([card('a'), card('b')]));
    expect(await run(h.api)).toHaveLength(2);
    expect(h.logs).toContain(success);
    h.on(route, listEnvelope([card('a')], { code: 3, message: 'Sign in first' }));
    expect(await run(h.api)).toEqual([]);
    expect(h.logs).toContain(error);
    // The leading blank comes from the service's template for this toast. The list covers the
    // successful call as well, so it also proves that a success shows nothing.
    expect(h.toasts).toEqual([{ message: ' Sign in first', kind: 'error' }]);
    h.on(route, jsonReply({ result: [card('a')], message: 'no code' }));
    expect(await run(h.api)).toEqual([]);
  });
});

describe('wishlist', () => {
  it('sends the add-to-wishlist event only when the reply marks the product as added', async () => {
    h = await ApiHarness.create();
    const events = h.recordEvents('trackAddToCartEvent', 'trackRemoveFromCart', 'trackAddToWishlistEvent');
    const p = product();
    h.on('POST /manage-wishlist', envelope({ favourite: { status: false } }, { message: 'Removed' }));
    // This null is a successful value: the reply simply holds no button. The log check at the end
    // of the test confirms that both toggles counted as successes.
    expect(await h.api.wishlist(p)).toBeNull();
    expect(events.trackAddToWishlistEvent).not.toHaveBeenCalled();
    h.on('POST /manage-wishlist', envelope({ favourite: { status: true }, button: { text: 'View' } }, { message: 'Added' }));
    expect(await h.api.wishlist(p)).toBeInstanceOf(ButtonModel);
    expect(events.trackAddToWishlistEvent).toHaveBeenCalledExactlyOnceWith(p);
    expect(h.logs.filter((l) => l.startsWith('wishlsit Response'))).toEqual(['wishlsit Response: Success -> Removed', 'wishlsit Response: Success -> Added']);
  });

  // Only the first error's message is shown, and the general "Validation failed" text never is,
  // since the toast list is exact. An empty list, no list and null data all have to pass without a
  // toast and without throwing.
  it.each([
    { name: 'an error list', data: { errors: [{ msg: 'Sign in to save favourites', param: 'slug' }, { msg: 'second' }] }, toasts: [{ message: 'Sign in to save favourites', kind: 'error' }] },
    { name: 'an empty error list', data: { errors: [] }, toasts: [] },
    { name: 'no error list', data: {}, toasts: [] },
    { name: 'no data', data: null, toasts: [] },
  ])('shows the first validation error of $name', async ({ data, toasts }) => {
    h = await ApiHarness.create();
    h.on('POST /manage-wishlist', jsonReply({ ErrorCode: 100, Data: data, Message: 'Validation failed' }));
    expect(await h.api.wishlist(product())).toBeNull();
    expect(h.toasts).toEqual(toasts);
  });

  it('sends no body for a product without a slug', async () => {
    h = await ApiHarness.create();
    h.on('POST /manage-wishlist', envelope({}, { code: 1, message: 'slug missing' }));
    // The id does not stand in for the slug. The request still goes out, with no body, and the
    // back end's refusal is what gives null and the logged error.
    expect(await h.api.wishlist(ProductItemModel.fromJson({ _id: 'x' }))).toBeNull();
    expect(h.last('POST /manage-wishlist')!.body).toBeNull();
    expect(h.logs).toContain('productId null');
    expect(h.logs).toContain('wishlsit Response: Error -> slug missing');
  });
});
