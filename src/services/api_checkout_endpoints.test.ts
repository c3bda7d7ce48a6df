/*
 * Checks the address, shipping, payment, order and collection-point calls of the API client
 * against scripted replies. A table gives each endpoint its route, call, success, refusal and
 * failure value, and four shared tests run over every row. The later groups cover what differs
 * between endpoints: encoding, toasts, log lines, marketing events and how strictly a reply is
 * read. Each test creates its harness in h and registers replies on it before calling; the shared
 * hooks dispose of it and put the collection-point settings back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appConfig } from '../config/app_config';
import { AddressListModel } from '../models/address';
import { CartModel } from '../models/cart';
import { ClickAndCollectModel } from '../models/click_and_collect_model';
import { OrderSuccessModel } from '../models/order';
import { PaymentMethodsModel } from '../models/payment_methods_model';
import { ShippingRuleModel } from '../models/shipping_rule_model';
import { AppUser } from '../models/user';
import { locator } from '../mvvm/locator';
import type { ApiService } from './api_service';
import { MoEngageService } from './moengage_service';
import { ApiHarness, envelope, jsonReply, listEnvelope, signedInUser, type RecordedRequest } from './test_support/api_harness';

let h: ApiHarness;
/**
 * Copied while the module loads, before beforeEach first overwrites the settings that the whole
 * program shares.
 */
const saved = { url: appConfig.collectionPointUrl, key: appConfig.collectionPointKey };
beforeEach(() => {
  appConfig.collectionPointUrl = 'https://points.test/api/v0.2/client/collectionpoint';
  // The log test searches all lines for these digits, so a fixture used there must not contain
  // them for another reason.
  appConfig.collectionPointKey = '4821';
});
afterEach(() => {
  // Undoes the fake clock of the time-out test here rather than in the test, so that it is also
  // undone when an expectation fails.
  vi.useRealTimers();
  h?.dispose();
  appConfig.collectionPointUrl = saved.url;
  appConfig.collectionPointKey = saved.key;
});

/**
 * Replies are matched by method and path. The host and the query are no part of the key, so one
 * entry serves every position.
 */
const POINTS = 'GET /api/v0.2/client/collectionpoint/list';

const homeAddress = {
  city: 'Dubai',
  country: 'United Arab Emirates',
  firstlane: 'Villa 12, Street 4',
  isDefault: true,
  landmark: 'LandMark',
  pincode: '00000',
  state: 'Dubai',
  type: 'Home',
};
/**
 * What the server gives back for the address above: the same fields plus its identifiers and the
 * contact.
 */
const savedAddress = { ...homeAddress, refid: 'addr-1', customer: 'cust-1', name: 'Layla', mobile: '501234567' };
/**
 * The position is numeric on purpose; the last test swaps in a text latitude to make reading fail.
 */
const station = {
  site_id: 's1',
  lat: 25.2,
  lng: 55.27,
  station_id: 'ST-1',
  station_name: 'Marina Mall locker',
  address_info: 'Level 1',
  collection_point_id: 17,
  country: 'United Arab Emirates',
  city: 'Dubai',
  work_time: { Sunday: '09:00-22:00', Friday: '14:00-22:00' },
};
/**
 * The total is text, as the model expects. The lenient-reading test replaces it with a number.
 */
const placedOrder = { orderNo: 'ZV200001', _id: 'o-1', total: '120.00', payment: 'cod', products: [] };

/**
 * One row of the shared table. The reply members are functions because a Response body can be read
 * only once, so each use needs a fresh one.
 */
interface EndpointCase {
  name: string;
  /**
   * Serves twice: to register the reply and to find the recorded request afterwards.
   */
  route: string;
  run: (api: ApiService) => Promise<unknown>;
  sent: (req: RecordedRequest) => void;
  success: () => Response;
  ok: (value: unknown) => void;
  /** A status-200 reply the endpoint counts as a failure. */
  refused: () => Response;
  /**
   * Compared by value, so an empty array in a row matches a newly made empty array.
   */
  failure: unknown;
  /**
   * The start of the failure log line. The tests append the reply body for status 500 and "Request
   * Timeout" for a time-out.
   */
  serverError: string;
}

/**
 * The token is the one signedInUser gives when called without an argument, so rows using this
 * check rely on the shared tests signing in that way.
 */
const shopHeaders = (req: RecordedRequest) => expect(req.headers.Authorization).toBe('Bearer access-1');

const cases: EndpointCase[] = [
  {
    name: 'addAddress',
    route: 'POST /add-address',
    run: (api) => api.addAddress(homeAddress),
    sent: (req) => {
      shopHeaders(req);
      // Compares the text rather than the parsed value, which also fixes the order of the keys.
      expect(req.body).toBe(JSON.stringify(homeAddress));
    },
    success: () => envelope({}),
    ok: (v) => expect(v).toBe(true),
    refused: () => envelope({}, { code: 1 }),
    failure: false,
    serverError: 'addAddress Response: Server Error -> ',
  },
  {
    name: 'updateAddress',
    route: 'POST /update-address',
    run: (api) => api.updateAddress('update', { ...homeAddress, refid: 'addr-1' }),
    sent: (req) => {
      shopHeaders(req);
      // The action belongs to the query alone; the body check below shows that it is not copied
      // into the address.
      expect([...req.query]).toEqual([['action', 'update']]);
      expect(req.json).toEqual({ ...homeAddress, refid: 'addr-1' });
    },
    success: () => envelope({}),
    ok: (v) => expect(v).toBe(true),
    // Code 2 here and 1 in other rows: a code other than 0 refuses, whatever its number.
    refused: () => envelope({}, { code: 2 }),
    failure: false,
    serverError: 'selectDefaultAddress Response: Server Error -> ',
  },
  {
    name: 'getAddressData',
    route: 'GET /address',
    run: (api) => api.getAddressData(),
    sent: (req) => {
      shopHeaders(req);
      expect([...req.query]).toEqual([]);
    },
    success: () => listEnvelope([savedAddress]),
    ok: (v) => {
      // Spreading a blank model's JSON first fills in the fields the fixture leaves out, so the
      // comparison covers the defaults as well.
      expect((v as AddressListModel[]).map((a) => a.toJson())).toEqual([{ ...new AddressListModel().toJson(), ...savedAddress }]);
    },
    // The refusal still carries a full list, which shows that the error code decides and not the
    // presence of data.
    refused: () => listEnvelope([savedAddress], { code: 1 }),
    failure: [],
    serverError: 'address Response: Server Error -> ',
  },
  {
    name: 'getShippingRule',
    route: 'GET /shipping-rule',
    run: (api) => api.getShippingRule('United Arab Emirates', 'Dubai'),
    sent: (req) => {
      shopHeaders(req);
      expect([...req.query]).toEqual([
        ['country', 'United Arab Emirates'],
        ['state', 'Dubai'],
      ]);
    },
    success: () => envelope({ country: 'United Arab Emirates', holidays: ['Friday'], cutOffTime: '14:30', maximumDay: 3 }),
    ok: (v) => {
      expect(v).toBeInstanceOf(ShippingRuleModel);
      expect((v as ShippingRuleModel).maximumDay).toBe(3);
    },
    refused: () => envelope({ maximumDay: 3 }, { code: 1 }),
    failure: null,
    serverError: 'ShippingRule Response : Server Error -> ',
  },
  {
    name: 'fetchPaymentMethods',
    route: 'GET /payments/UAE',
    run: (api) => api.fetchPaymentMethods('UAE', true),
    sent: (req) => {
      shopHeaders(req);
      // The boolean travels as the text "true".
      expect([...req.query]).toEqual([['isFodel', 'true']]);
    },
    success: () =>
      listEnvelope([
        { _id: 'p1', slug: 'cod', name: 'Cash on delivery' },
        { _id: 'p2', slug: 'tap' },
      ]),
    ok: (v) => {
      expect((v as PaymentMethodsModel[]).map((p) => p.slug)).toEqual(['cod', 'tap']);
    },
    refused: () => listEnvelope([{ slug: 'cod' }], { code: 1 }),
    failure: [],
    serverError: 'fetchPaymentMethods Response: Server Error -> ',
  },
  {
    name: 'placeOrder',
    route: 'POST /place-order',
    // The cart may be null: it is not part of the request, which consists of the body alone.
    run: (api) => api.placeOrder(null, { address: 'addr-1', isFodelSelected: false, payment: 'cod', source: 'APP' }),
    sent: (req) => {
      shopHeaders(req);
      expect(req.body).toBe(JSON.stringify({ address: 'addr-1', isFodelSelected: false, payment: 'cod', source: 'APP' }));
    },
    success: () => envelope(placedOrder),
    ok: (v) => {
      expect(v).toBeInstanceOf(OrderSuccessModel);
      expect((v as OrderSuccessModel).orderNo).toBe('ZV200001');
    },
    // A complete order under an error code must still come back as null, since the caller takes an
    // order as proof that it was placed.
    refused: () => envelope(placedOrder, { code: 1 }),
    failure: null,
    serverError: 'placeOrder Response: Server Error -> ',
  },
  {
    name: 'getClickAndCollectLocations',
    route: POINTS,
    run: (api) => api.getClickAndCollectLocations(25.2048, 55.2708),
    // Checks the whole address, because the route key would match the same path on the shop's host
    // too. There is no bearer check, as this call goes to another service.
    sent: (req) => expect(req.url.startsWith('https://points.test/api/v0.2/client/collectionpoint/list?')).toBe(true),
    // This service has its own envelope, with code, msg and data in place of the shop's ErrorCode,
    // Message and Data.
    success: () => jsonReply({ code: 0, msg: 'ok', data: { station_list: [station] } }),
    ok: (v) => {
      expect(v).toBeInstanceOf(ClickAndCollectModel);
      expect((v as ClickAndCollectModel).data?.station_list.map((s) => s.station_id)).toEqual(['ST-1']);
    },
    refused: () => jsonReply({ code: 3, msg: 'no points' }),
    failure: null,
    serverError: 'getClickAndCollectLocations Response : Server Error -> ',
  },
];

describe.each(cases)('$name', (c) => {
  it('sends its request and reads a success', async () => {
    h = await ApiHarness.create({ user: signedInUser() });
    // Replaces the marketing methods with recorders, so the rows that send events on success can
    // run without the real ones.
    h.recordEvents('trackAddAddress', 'trackPurchaseOrderDetailsEvent', 'trackPurchaseOrderSummaryEvent');
    h.on(c.route, c.success());
    c.ok(await c.run(h.api));
    const req = h.last(c.route);
    expect(req, `no request to ${c.route}`).toBeDefined();
    c.sent(req!);
  });

  it('gives its failure value on a refusal and on status 500', async () => {
    h = await ApiHarness.create({ user: signedInUser() });
    const events = h.recordEvents('trackAddAddress', 'trackPurchaseOrderDetailsEvent', 'trackPurchaseOrderSummaryEvent');
    // Registering a reply for the same route again replaces the earlier one, so one harness covers
    // the refusal first and then status 500.
    h.on(c.route, c.refused());
    expect(await c.run(h.api)).toEqual(c.failure);
    h.on(c.route, jsonReply({ Message: 'down' }, 500));
    expect(await c.run(h.api)).toEqual(c.failure);
    expect(h.logs).toContain(`${c.serverError}{"Message":"down"}`);
    // Neither failure may count as an added address or a purchase, so no row may have sent an
    // event by now.
    for (const event of Object.values(events)) expect(event).not.toHaveBeenCalled();
  });

  it('gives its failure value, with no toast, on a time-out', async () => {
    h = await ApiHarness.create({ user: signedInUser() });
    // The clock must be faked before the call starts, or the client's time-out would be set on the
    // real one.
    vi.useFakeTimers();
    h.on(c.route, 'hang');
    // Kept without awaiting: the clock moves only when the next line advances it, so awaiting here
    // would never finish.
    const pending = c.run(h.api);
    await vi.advanceTimersByTimeAsync(55_000);
    expect(await pending).toEqual(c.failure);
    expect(h.logs).toContain(`${c.serverError}Request Timeout`);
    expect(h.toasts).toEqual([]);
  });

  it('fails the call on a status-200 body that is no JSON object', async () => {
    h = await ApiHarness.create({ user: signedInUser() });
    h.on(c.route, jsonReply('[1, 2]'));
    // A refusal or a time-out becomes the failure value, but an accepted status with an unusable
    // body rejects, so callers have to expect both.
    await expect(c.run(h.api)).rejects.toThrow();
  });
});

describe('values put into the address are encoded', () => {
  // Unencoded, the first row would read as country=Oman, state=x and state=Muscat, with "#1" cut
  // off as a fragment. Encoded, the two values arrive whole.
  it.each([
    {
      name: 'a country and state with query characters',
      country: 'Oman&state=x',
      state: 'Muscat #1',
      query: [
        ['country', 'Oman&state=x'],
        ['state', 'Muscat #1'],
      ],
    },
    {
      name: 'no state chosen',
      country: 'Qatar',
      state: '',
      query: [
        ['country', 'Qatar'],
        ['state', ''],
      ],
    },
    {
      name: 'Arabic names',
      country: 'الكويت',
      state: 'حولي',
      query: [
        ['country', 'الكويت'],
        ['state', 'حولي'],
      ],
    },
  ])('getShippingRule sends $name as two query values', async ({ country, state, query }) => {
    h = await ApiHarness.create();
    h.on('GET /shipping-rule', envelope({}));
    await h.api.getShippingRule(country, state);
    const req = h.last('GET /shipping-rule')!;
    expect([...req.query]).toEqual(query);
    // Parsing gives the same pair for "&state" and "&state=", so the raw ending is checked to show
    // that the equals sign is sent.
    if (state === '') expect(req.url.endsWith('&state=')).toBe(true);
  });

  // An encoded slash keeps "../admin" a single segment, so it cannot climb out of /payments. An
  // encoded "?" keeps the third name from starting the query early and adding a second isFodel.
  it.each([
    { country: 'Saudi Arabia', path: '/payments/Saudi%20Arabia' },
    { country: '../admin', path: '/payments/..%2Fadmin' },
    { country: 'UAE?isFodel=true', path: '/payments/UAE%3FisFodel%3Dtrue' },
  ])('fetchPaymentMethods keeps "$country" in one path segment', async ({ country, path }) => {
    h = await ApiHarness.create();
    // Answers every route, since the path differs from row to row and is the very thing being
    // checked.
    h.otherwise(listEnvelope([]));
    await h.api.fetchPaymentMethods(country, false);
    const req = h.requests.at(-1)!;
    expect(req.path).toBe(path);
    expect([...req.query]).toEqual([['isFodel', 'false']]);
  });

  it('updateAddress keeps the action in one query value', async () => {
    h = await ApiHarness.create();
    h.on('POST /update-address', envelope({}));
    await h.api.updateAddress('delete&action=update', {});
    expect([...h.last('POST /update-address')!.query]).toEqual([['action', 'delete&action=update']]);
  });
});

describe('address calls', () => {
  // Both replies hold a readable address, yet both give an empty list: without an error code of 0
  // the list is not taken.
  it.each([
    { name: 'a list reply without an error code', reply: () => jsonReply({ result: [savedAddress], message: 'ok' }), value: [] },
    { name: 'an error code', reply: () => listEnvelope([savedAddress], { code: 4, message: 'Sign in' }), value: [] },
  ])('getAddressData reads $name', async ({ reply, value }) => {
    h = await ApiHarness.create();
    h.on('GET /address', reply());
    expect(await h.api.getAddressData()).toEqual(value);
    expect(h.toasts).toEqual([]);
  });

  it('fails the address outcome on a success without a list', async () => {
    h = await ApiHarness.create();
    h.on('GET /address', jsonReply({ errorCode: 0, message: 'ok' }));
    // The plain call answers a refusal with an empty list; the outcome method can tell a success
    // that lacks its list from such a refusal.
    expect((await h.api.getAddressDataOutcome()).kind).toBe('unreadable');
  });

  it('fails getAddressData on an address of the wrong kind', async () => {
    h = await ApiHarness.create();
    // A numeric pincode where text is expected rejects the whole call instead of dropping one
    // address, unlike the lenient reading of a placed order.
    h.on('GET /address', listEnvelope([{ ...savedAddress, pincode: 12345 }]));
    await expect(h.api.getAddressData()).rejects.toThrow();
  });

  // A toast needs the flag in the reply, and its kind follows the error code. A 422 stays silent
  // here even with the flag, whereas placeOrder shows one.
  it.each([
    { name: 'a success with the toast flag', reply: () => envelope({}, { message: 'Address saved', toast: true }), toasts: [{ message: 'Address saved', kind: 'success' }] },
    { name: 'an error code with the toast flag', reply: () => envelope({}, { code: 1, message: 'Pick a city', toast: true }), toasts: [{ message: 'Pick a city', kind: 'error' }] },
    { name: 'a success without the flag', reply: () => envelope({}, { message: 'Address saved' }), toasts: [] },
    { name: 'a 422 envelope', reply: () => jsonReply({ ErrorCode: 422, Message: 'Bad', Toast: true }, 422), toasts: [] },
  ])('addAddress and updateAddress toast $name as the reply says', async ({ reply, toasts }) => {
    h = await ApiHarness.create();
    // reply() runs once per route, so that each gets its own unread Response.
    h.on('POST /add-address', reply()).on('POST /update-address', reply());
    await h.api.addAddress(homeAddress);
    expect(h.toasts).toEqual(toasts);
    // Empties the array in place, because the harness goes on adding to this same array.
    h.toasts.length = 0;
    await h.api.updateAddress('update', homeAddress);
    expect(h.toasts).toEqual(toasts);
  });

  it('sends the add-address event from the body, with the signed-in name, only after a success', async () => {
    h = await ApiHarness.create({ user: new AppUser({ accessToken: 'access-1', name: 'Layla Haddad' }) });
    const events = h.recordEvents('trackAddAddress', 'trackPurchaseOrderDetailsEvent', 'trackPurchaseOrderSummaryEvent');
    // The refusal comes first, so the single call counted at the end can only belong to the
    // success.
    h.on('POST /add-address', envelope({}, { code: 1 }));
    await h.api.addAddress(homeAddress);
    expect(events.trackAddAddress).not.toHaveBeenCalled();
    h.on('POST /add-address', envelope({}));
    // A null pincode must reach the event as a null zipCode, not as text or a missing field.
    await h.api.addAddress({ ...homeAddress, pincode: null });
    expect(events.trackAddAddress).toHaveBeenCalledExactlyOnceWith({
      address: 'Villa 12, Street 4',
      addressType: 'Home',
      city: 'Dubai',
      country: 'United Arab Emirates',
      fullName: 'Layla Haddad',
      state: 'Dubai',
      zipCode: null,
    });
    expect(h.logs.some((l) => l.startsWith('bodyItem {'))).toBe(true);
  });

  it('keeps an added address when the marketing event throws', async () => {
    h = await ApiHarness.create();
    // Overwrites the method on the instance the locator hands out, so the client meets the error
    // after the server has already accepted the address.
    Object.assign(locator.get(MoEngageService), {
      trackAddAddress: () => {
        throw new Error('sdk down');
      },
    });
    h.on('POST /add-address', envelope({}));
    expect(await h.api.addAddress(homeAddress)).toBe(true);
  });

  // The request line is logged under updateAddress and the outcome under selectDefaultAddress;
  // both names are fixed here for anyone searching the logs.
  it('logs every updateAddress outcome under selectDefaultAddress, with the address sent', async () => {
    h = await ApiHarness.create();
    h.on('POST /update-address', envelope({}, { message: 'Deleted' }));
    expect(await h.api.updateAddress('delete', savedAddress)).toBe(true);
    expect(h.logs).toContain(`updateAddress request: https://shop.test/api/v1/w/update-address?action=delete`);
    expect(h.logs).toContain('selectDefaultAddress Response: Success -> Deleted');
    h.on('POST /update-address', 'drop');
    expect(await h.api.updateAddress('delete', savedAddress)).toBe(false);
    // Without a reply the request line is still written, with null where the address would be.
    expect(h.logs).toContain('updateAddress request: null');
  });
});

describe('getShippingRule', () => {
  it('gives null, with no toast, for a success without data', async () => {
    h = await ApiHarness.create();
    // The flag asks for a toast, but this endpoint shows none for success or refusal; the message
    // goes to the log alone.
    h.on('GET /shipping-rule', jsonReply({ ErrorCode: 0, Message: 'No rule', Toast: true }));
    expect(await h.api.getShippingRule('UAE', '')).toBeNull();
    expect(h.toasts).toEqual([]);
    expect(h.logs).toContain('ShippingRule Response : Success -> No rule');
  });

  it('shows no toast for a refusal with the toast flag', async () => {
    h = await ApiHarness.create();
    h.on('GET /shipping-rule', envelope({}, { code: 1, message: 'Unknown state', toast: true }));
    expect(await h.api.getShippingRule('UAE', 'Nowhere')).toBeNull();
    expect(h.toasts).toEqual([]);
  });

  it('logs the headers without the bearer and push tokens, then the body, for every status', async () => {
    h = await ApiHarness.create({ user: signedInUser('secret-bearer'), pushToken: 'secret-push' });
    h.on('GET /shipping-rule', jsonReply({ Message: 'down' }, 500));
    expect(await h.api.getShippingRule('UAE', 'Dubai')).toBeNull();
    const headerLine = h.logs.find((l) => l.startsWith('ShippingRule  -> '))!;
    // An exact comparison: another header appearing in the line fails the test just as a missing
    // one does.
    expect(JSON.parse(headerLine.slice('ShippingRule  -> '.length))).toEqual({
      Accept: 'application/json',
      'Content-Type': 'application/json',
      Devicetoken: 'device-1',
      store: 'AE',
    });
    expect(h.logs).toContain('ShippingRule Response: Success1 -> {"Message":"down"}');
    // Searches all lines joined together, so a token written by some other log call is caught as
    // well.
    expect(h.logs.join('\n')).not.toMatch(/secret-bearer|secret-push/);
  });
});

describe('placeOrder', () => {
  // Goes only to the purchase events, which need it to describe the order; what the server
  // receives is the body.
  const cart = CartModel.fromJson({ isCart: true });
  // A guest order: the token in guest identifies the buyer in place of a bearer token, and a
  // collection point stands in for the address.
  const guestBody = {
    guest: 'guest-token-9',
    guestAddress: null,
    isFodelSelected: true,
    fodelClickAndCollect: { value: 'ST-1', label: 'Marina Mall locker', address: 'Level 1', lat: 25.2, lng: 55.27, collectionPointId: 17 },
    contactInformation: { name: 'Guest', mobile: '501234567', note: '', email: 'g@example.test', countryCode: '971' },
    cart: 'ZC1',
    payment: 'tap',
    source: 'APP',
  };

  it('takes an accepted order even when a display field does not read, and sends both purchase events', async () => {
    h = await ApiHarness.create();
    const events = h.recordEvents('trackAddAddress', 'trackPurchaseOrderDetailsEvent', 'trackPurchaseOrderSummaryEvent');
    // A numeric total, a text isActive and a text product line are all of the wrong kind. The
    // order number and payment link still have to come through, while total turns into null.
    const data = { ...placedOrder, total: 120, isActive: 'yes', products: ['line'], paymentLink: 'https://pay.test/p?order=ZV200001' };
    h.on('POST /place-order', envelope(data));
    const order = await h.api.placeOrder(cart, guestBody);
    expect(order?.orderNo).toBe('ZV200001');
    expect(order?.paymentLink).toBe('https://pay.test/p?order=ZV200001');
    expect(order?.total).toBeNull();
    expect(events.trackPurchaseOrderDetailsEvent).toHaveBeenCalledExactlyOnceWith(cart, order);
    expect(events.trackPurchaseOrderSummaryEvent).toHaveBeenCalledExactlyOnceWith(cart, order);
    // The call order is counted across all mocks, so the smaller number proves that the details
    // event went out before the summary.
    expect(events.trackPurchaseOrderDetailsEvent.mock.invocationCallOrder[0]).toBeLessThan(events.trackPurchaseOrderSummaryEvent.mock.invocationCallOrder[0]);
    expect(h.logs.some((l) => l.startsWith('placeOrder Response: Success -> {"ErrorCode":0,'))).toBe(true);
  });

  it('reads an accepted order without data as an empty order', async () => {
    h = await ApiHarness.create();
    h.recordEvents('trackAddAddress', 'trackPurchaseOrderDetailsEvent', 'trackPurchaseOrderSummaryEvent');
    h.on('POST /place-order', jsonReply({ ErrorCode: 0, Message: 'ok' }));
    // Null would say that nothing was placed, so an accepted reply without data gives an empty
    // order instead.
    const order = await h.api.placeOrder(null, {});
    expect(order).toBeInstanceOf(OrderSuccessModel);
    expect(order?.orderNo).toBeNull();
  });

  it('logs the request without the guest token', async () => {
    h = await ApiHarness.create();
    h.recordEvents('trackAddAddress', 'trackPurchaseOrderDetailsEvent', 'trackPurchaseOrderSummaryEvent');
    h.on('POST /place-order', envelope(placedOrder));
    await h.api.placeOrder(cart, guestBody);
    // The token must still reach the server; only the log leaves it out.
    expect(h.last('POST /place-order')!.json).toEqual(guestBody);
    // Takes the token out and keeps the rest, which is the set of fields the log line should show.
    const { guest: _token, ...shown } = guestBody;
    const request = h.logs.find((l) => l.startsWith('placeOrder request: https://shop.test/api/v1/w/place-order \n '));
    // The address and the body are joined by " \n ", so the second part is the JSON. Only keys and
    // their order are compared, not the values.
    expect(Object.keys(JSON.parse(request!.split(' \n ')[1]))).toEqual(Object.keys(shown));
    expect(h.logs.join('\n')).not.toContain('guest-token-9');
  });

  // A 422 shows its message without needing the toast flag, and an empty toast when it has no
  // message. An error page or a dropped connection holds no message to show, so it stays silent.
  it.each([
    { name: 'a 422 envelope with a message', reply: () => jsonReply({ ErrorCode: 422, Message: 'The cart changed' }, 422), toasts: [{ message: 'The cart changed', kind: 'error' }] },
    { name: 'a 422 envelope without a message', reply: () => jsonReply({ ErrorCode: 422 }, 422), toasts: [{ message: '', kind: 'error' }] },
    { name: 'an error page', reply: () => new Response('<h1>Bad gateway</h1>', { status: 502 }), toasts: [] },
    { name: 'a dropped connection', reply: () => 'drop' as const, toasts: [] },
    { name: 'a refusal with the toast flag', reply: () => envelope({}, { code: 5, message: 'Out of stock', toast: true }), toasts: [{ message: 'Out of stock', kind: 'error' }] },
  ])('gives null and toasts as the reply says on $name', async ({ reply, toasts }) => {
    h = await ApiHarness.create();
    const events = h.recordEvents('trackAddAddress', 'trackPurchaseOrderDetailsEvent', 'trackPurchaseOrderSummaryEvent');
    h.on('POST /place-order', reply());
    expect(await h.api.placeOrder(cart, guestBody)).toBeNull();
    expect(h.toasts).toEqual(toasts);
    expect(events.trackPurchaseOrderSummaryEvent).not.toHaveBeenCalled();
  });

  it('keeps a placed order when a marketing event throws', async () => {
    h = await ApiHarness.create();
    // The details event throws and the summary is a stub. The order must still be returned,
    // because null would tell the caller that it was not placed.
    Object.assign(locator.get(MoEngageService), {
      trackPurchaseOrderDetailsEvent: () => {
        throw new Error('sdk down');
      },
      trackPurchaseOrderSummaryEvent: vi.fn(),
    });
    h.on('POST /place-order', envelope(placedOrder));
    expect((await h.api.placeOrder(cart, {}))?.orderNo).toBe('ZV200001');
  });
});

describe('getClickAndCollectLocations', () => {
  // Whole degrees are sent with a decimal part: 25 becomes "25.0", where plain conversion to text
  // would give "25".
  it.each([
    { name: 'the Dubai position', lat: 25.2048, lng: 55.2708, sent: ['25.2048', '55.2708'] },
    { name: 'whole degrees', lat: 25, lng: 55, sent: ['25.0', '55.0'] },
    { name: 'a negative position', lat: -0.5, lng: -73.25, sent: ['-0.5', '-73.25'] },
  ])('asks for the points around $name with the fixed query, in order', async ({ lat, lng, sent }) => {
    h = await ApiHarness.create();
    h.on(POINTS, jsonReply({ code: 0, msg: 'ok', data: { station_list: [] } }));
    await h.api.getClickAndCollectLocations(lat, lng);
    // Comparing a list of pairs fixes the order of the parameters as well as their values.
    expect([...h.last(POINTS)!.query]).toEqual([
      ['lat', sent[0]],
      ['lon', sent[1]],
      ['appKey', '4821'],
      ['lang', 'en'],
      ['country', 'UAE'],
      ['cod', 'false'],
    ]);
  });

  it('sends none of the shop credentials to the outside service', async () => {
    h = await ApiHarness.create({ user: signedInUser('secret-bearer'), pushToken: 'secret-push', store: 'OM' });
    h.on(POINTS, jsonReply({ code: 0, msg: 'ok', data: { station_list: [] } }));
    await h.api.getClickAndCollectLocations(25.2, 55.3);
    // The signed-in user and the push token are set up above, so their absence from this exact
    // list shows they were held back. The device token and store still go along.
    expect(h.last(POINTS)!.headers).toEqual({
      Accept: 'application/json',
      'Content-Type': 'application/json',
      Devicetoken: 'device-1',
      store: 'OM',
    });
  });

  it('keeps the access key out of every log line, even when the reply echoes it', async () => {
    h = await ApiHarness.create();
    // The reply is built from the request, so the key comes back in msg on the success and in the
    // error body on the 401, and both texts get logged.
    h.on(POINTS, (req) => jsonReply({ code: 0, msg: `asked ${req.url}`, data: { station_list: [] } }));
    await h.api.getClickAndCollectLocations(25.2, 55.3);
    h.on(POINTS, (req) => jsonReply({ error: `bad key in ${req.url}` }, 401));
    expect(await h.api.getClickAndCollectLocations(25.2, 55.3)).toBeNull();
    // Shows that the key really was sent; without this, its absence from the log would prove
    // nothing.
    expect(h.requests.every((r) => r.query.get('appKey') === '4821')).toBe(true);
    // Shows that the address is logged with the parameter name in place, so just the value after
    // it is hidden.
    expect(h.logs.some((l) => l.includes('appKey='))).toBe(true);
    expect(h.logs.join('\n')).not.toContain('4821');
  });

  it.each([
    { name: 'a reply without data', reply: { code: 2, msg: 'no service here' }, points: null, log: 'getClickAndCollectLocations Response : Error -> no service here' },
    { name: 'an empty station list', reply: { code: 0, msg: 'ok', data: { station_list: [] } }, points: [], log: 'getClickAndCollectLocations Response : Success -> ok' },
  ])('reads $name', async ({ reply, points, log }) => {
    h = await ApiHarness.create();
    h.on(POINTS, jsonReply(reply));
    const result = await h.api.getClickAndCollectLocations(25.2, 55.3);
    // Null means the lookup failed, an empty list that it worked and found no point nearby; the
    // caller can tell the two apart.
    expect(result === null ? null : result.data?.station_list).toEqual(points);
    expect(h.logs).toContain(log);
    expect(h.toasts).toEqual([]);
  });

  it('fails on a point whose position is text', async () => {
    h = await ApiHarness.create();
    // One unreadable point fails the whole lookup: it is neither skipped nor is "25.1" converted
    // to a number.
    h.on(POINTS, jsonReply({ code: 0, data: { station_list: [{ ...station, lat: '25.1' }] } }));
    await expect(h.api.getClickAndCollectLocations(25.2, 55.3)).rejects.toThrow();
  });
});
