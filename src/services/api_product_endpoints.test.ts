/*
 * Checks the product, review and other-seller calls of the API client against prepared replies,
 * without a server. A table of endpoint cases feeds three shared tests: success, failure by error
 * code or status 500, and time-out. The blocks after it cover what differs between endpoints, such
 * as encoding, unreadable records, toasts and secrets in the log. Each test creates its own
 * harness in the shared `h`, registers replies before making the call, and then inspects the
 * recorded requests, toasts and log lines.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AddProductReviewModel } from '../models/add_product_review';
import { OtherSellersModel } from '../models/other_sellers_model';
import { ProductDetailModel, ProductDetailsAdditionalInfoModel } from '../models/product';
import { AppUser } from '../models/user';
import type { ApiService } from './api_service';
import { ApiHarness, envelope, jsonReply, listEnvelope, signedInUser, type RecordedRequest } from './test_support/api_harness';

let h: ApiHarness;
// Real timers come back here and not in the time-out test, so they are restored even when that
// test fails halfway. `h` is unset if the very first harness could not be created.
afterEach(() => {
  vi.useRealTimers();
  h?.dispose();
});

/**
 * The content type expected of the two product page calls; the other cases send JSON bodies.
 */
const FORM = 'application/x-www-form-urlencoded; charset=UTF-8';

/**
 * One endpoint's row in the table: how to call it, what it must send, and what it gives for each
 * kind of reply. The replies are functions because the body of a Response can be read only once,
 * so each test needs a fresh one.
 */
interface EndpointCase {
  name: string;
  /**
   * Method and path without the query. The same text registers the reply and finds the recorded
   * request, so it must match in both uses.
   */
  route: string;
  run: (api: ApiService) => Promise<unknown>;
  /**
   * Looks only at the request. It runs after the result has been checked, so a wrong value is
   * reported before a wrong body.
   */
  sent: (req: RecordedRequest) => void;
  success: () => Response;
  ok: (value: unknown) => void;
  /** A status-200 reply with a non-zero error code. */
  refused: () => Response;
  /**
   * Compared by content, so an empty list matches a new empty list. It is the same value for a
   * refusal, a status 500 and a time-out.
   */
  failure: unknown;
  /**
   * The start of the log line, trailing space included; the reply body or "Request Timeout" is
   * appended to it directly.
   */
  serverError: string;
}

/**
 * The rating is a number on purpose: the JSON body must carry 4 and not "4".
 */
const reviewMap = { productId: 'p-1', rating: 4, message: 'Lovely' };

/**
 * A new endpoint needs only a row here to get all three shared tests. Behaviour that not every
 * endpoint shares belongs in the blocks further down.
 */
const cases: EndpointCase[] = [
  {
    name: 'getProductDetails',
    route: 'GET /product-details-new',
    // The extra name shows that this call picks the slug out of the map and adds `type=app`,
    // rather than sending the whole map.
    run: (api) => api.getProductDetails({ slug: 'velmora-oud', name: 'not sent' }),
    sent: (req) => {
      expect(Object.fromEntries(req.query)).toEqual({ slug: 'velmora-oud', type: 'app' });
      expect(req.body).toBeNull();
      expect(req.headers['Content-Type']).toBe(FORM);
      // The two form calls carry no push token header, whereas the JSON call getAttributes must
      // carry it.
      expect(req.headers.fireBaseToken).toBeUndefined();
    },
    // The name is nested twice under `text`, and the check below follows the same path through the
    // model.
    success: () => envelope({ header: { product: { _id: 'p-1', name: { text: { text: 'Midnight Oud' } } } } }),
    ok: (v) => {
      expect(v).toBeInstanceOf(ProductDetailModel);
      expect((v as ProductDetailModel).header?.product?.name?.text?.text).toBe('Midnight Oud');
    },
    refused: () => envelope({}, { code: 1, message: 'gone' }),
    failure: null,
    serverError: 'detailpage Response: Server Error -> ',
  },
  {
    name: 'getProductDetailsAdditionalInfo',
    route: 'POST /product-details-additional-info',
    run: (api) => api.getProductDetailsAdditionalInfo({ slug: 'velmora-oud', name: 'Midnight Oud' }),
    sent: (req) => {
      // Here the whole map is sent, unlike in getProductDetails. Form encoding writes the space in
      // "Midnight Oud" as a plus sign.
      expect(req.body).toBe('slug=velmora-oud&name=Midnight+Oud');
      expect(req.headers['Content-Type']).toBe(FORM);
      expect(req.headers.fireBaseToken).toBeUndefined();
    },
    success: () => envelope({ reviews: { ratingPercentages: { '5': '100' }, totalReviews: 1 } }),
    ok: (v) => {
      expect(v).toBeInstanceOf(ProductDetailsAdditionalInfoModel);
      // The percentages stay texts: "100" is not turned into a number.
      expect((v as ProductDetailsAdditionalInfoModel).reviews?.ratingPercentages).toEqual({ '5': '100' });
    },
    refused: () => envelope({}, { code: 1 }),
    failure: null,
    serverError: 'detailpage additional info Response: Server Error -> ',
  },
  {
    name: 'getAttributes',
    route: 'POST /product-details-attributes/parent-1',
    // The chosen options form the JSON body, while the parent id becomes the last segment of the
    // path.
    run: (api) => api.getAttributes({ Size: '50ml' }, 'parent-1'),
    sent: (req) => {
      expect(req.json).toEqual({ Size: '50ml' });
      expect(req.headers.fireBaseToken).toBe('push-token-1');
    },
    success: () => envelope({ slug: 'velmora-oud-50ml' }),
    ok: (v) => expect(v).toBe('velmora-oud-50ml'),
    // A slug is present but the error code is 1, so the result must still be null: the code
    // outranks the data.
    refused: () => envelope({ slug: 'ignored' }, { code: 1 }),
    failure: null,
    serverError: 'getAttributes Response Server Error -> ',
  },
  {
    name: 'stockSubscription',
    route: 'POST /stock-subscription',
    run: (api) => api.stockSubscription('velmora-oud'),
    // A signed-in customer sends an empty guest token; the cases with a guest are tested
    // separately below.
    sent: (req) => expect(req.json).toEqual({ product: 'velmora-oud', guestToken: '' }),
    success: () => envelope({}),
    // The call gives no value, so success and failure look alike here. What sets them apart is the
    // toast, which has its own test below.
    ok: (v) => expect(v).toBeUndefined(),
    refused: () => envelope({}, { code: 1 }),
    failure: undefined,
    serverError: 'stockSubscription Response: Server Error -> ',
  },
  {
    name: 'getOtherSellers',
    route: 'GET /similar-products/6290000000016',
    run: (api) => api.getOtherSellers('6290000000016', 'seller-1'),
    // The EAN is in the path, so the seller id must be the only query value.
    sent: (req) => expect(Object.fromEntries(req.query)).toEqual({ sellerId: 'seller-1' }),
    success: () => listEnvelope([{ slug: 'offer-a' }, { slug: 'offer-b' }]),
    ok: (v) => {
      const offers = v as OtherSellersModel[];
      expect(offers.every((o) => o instanceof OtherSellersModel)).toBe(true);
      // The order of the reply is kept.
      expect(offers.map((o) => o.slug)).toEqual(['offer-a', 'offer-b']);
    },
    // The refused reply still holds an offer, which proves that the list is dropped on a non-zero
    // code and not merely empty.
    refused: () => listEnvelope([{ slug: 'offer-a' }], { code: 1 }),
    failure: [],
    serverError: 'other sellers Response: Server Error -> ',
  },
  {
    name: 'addProductReview',
    route: 'POST /reviews/add',
    run: (api) => api.addProductReview(reviewMap),
    sent: (req) => expect(req.json).toEqual(reviewMap),
    success: () => envelope({ result: { _id: 'r-1', rating: 4, message: 'Lovely' } }),
    ok: (v) => {
      expect(v).toBeInstanceOf(AddProductReviewModel);
      // The record's `_id` is read into the model's `id`.
      expect((v as AddProductReviewModel).result?.id).toBe('r-1');
    },
    refused: () => envelope({}, { code: 1 }),
    failure: null,
    serverError: 'AddProductReview Response: Server Error -> ',
  },
  {
    name: 'deleteProductReview',
    route: 'DELETE /reviews/delete',
    run: (api) => api.deleteProductReview({ reviewId: 'r-1' }),
    // This DELETE carries its parameters in a JSON body, not in the query.
    sent: (req) => expect(req.json).toEqual({ reviewId: 'r-1' }),
    success: () => envelope({}),
    ok: (v) => expect(v).toBe(true),
    refused: () => envelope({}, { code: 1 }),
    failure: false,
    serverError: 'DeleteProductReview Response: Server Error -> ',
  },
  ...(
    [
      [true, 'POST /reviews/like'],
      [false, 'POST /reviews/un-like'],
    ] as const
  ).map(([like, route]): EndpointCase => ({
    name: `addReviewLikeOrDislike(${like})`,
    route,
    // The flag chooses only the route; the body is the same for a like and a dislike.
    run: (api) => api.addReviewLikeOrDislike(like, { reviewId: 'r-7' }),
    sent: (req) => expect(req.json).toEqual({ reviewId: 'r-7' }),
    success: () => envelope({}),
    ok: (v) => expect(v).toBe(true),
    // Code 3 instead of 1, so the test does not depend on one particular non-zero code.
    refused: () => envelope({}, { code: 3 }),
    failure: false,
    serverError: 'Review Like/Dislike Response: Server Error -> ',
  })),
];

// Each row gets its own describe block with the three tests below, titled by the row's name.
describe.each(cases)('$name', (c) => {
  it('sends its request and reads a success', async () => {
    h = await ApiHarness.create({ user: signedInUser() });
    h.on(c.route, c.success());
    c.ok(await c.run(h.api));
    const req = h.last(c.route);
    // Fails with a readable message when the client called another route; without it the next line
    // would break on an undefined request.
    expect(req, `no request to ${c.route}`).toBeDefined();
    c.sent(req!);
  });

  it('gives its failure value on an error code and on status 500', async () => {
    h = await ApiHarness.create({ user: signedInUser() });
    h.on(c.route, c.refused());
    expect(await c.run(h.api)).toEqual(c.failure);
    // Some endpoints show a toast for a refusal. Emptying the list in place makes the last check
    // speak for the status 500 alone.
    h.toasts.length = 0;
    // Registering the same route again changes the reply for the next call. The body asks for a
    // toast, which must not be obeyed on a failed status.
    h.on(c.route, jsonReply({ Message: 'down', Toast: true }, 500));
    expect(await c.run(h.api)).toEqual(c.failure);
    // The raw body follows the endpoint's prefix unchanged, so the prefix has to match to the last
    // space.
    expect(h.logs).toContain(`${c.serverError}{"Message":"down","Toast":true}`);
    expect(h.toasts).toEqual([]);
  });

  it('gives its failure value, with no toast, on a time-out', async () => {
    h = await ApiHarness.create({ user: signedInUser() });
    // Fake timers are installed after the harness is ready but before the call, so the time-out
    // timer set by the call is a fake one.
    vi.useFakeTimers();
    h.on(c.route, 'hang');
    // Not awaited yet: the reply never comes and the fake clock stands still, so awaiting here
    // would block the test.
    const pending = c.run(h.api);
    // Moves the clock 55 seconds on, so the client must give up within that time. The async form
    // lets promise callbacks run between timers, which the call needs in order to reach its timer
    // at all.
    await vi.advanceTimersByTimeAsync(55_000);
    expect(await pending).toEqual(c.failure);
    expect(h.logs).toContain(`${c.serverError}Request Timeout`);
    expect(h.toasts).toEqual([]);
  });
});

describe('values in paths and queries', () => {
  it.each([
    {
      name: 'a product slug with reserved characters',
      route: 'GET /product-details-new',
      // The slug contains "&type=web". Encoded, the "&" becomes %26 and stays inside the slug, so
      // the query still has the one real `type=app`.
      run: (api: ApiService) => api.getProductDetails({ slug: 'oud/rose?x=1&type=web' }),
      url: '/product-details-new?slug=oud%2Frose%3Fx%3D1%26type%3Dweb&type=app',
    },
    {
      name: 'a parameter map without a slug',
      route: 'GET /product-details-new',
      // Without a slug the request is still made, with the text "null" in its place.
      run: (api: ApiService) => api.getProductDetails({ name: 'x' }),
      url: '/product-details-new?slug=null&type=app',
    },
    {
      name: 'a parent id that climbs the path',
      route: 'POST /product-details-attributes/..%2Fcart',
      // The slash becomes %2F, so "../cart" remains one segment and cannot lead to the cart's
      // path.
      run: (api: ApiService) => api.getAttributes({ Size: '50ml' }, '../cart'),
      url: '/product-details-attributes/..%2Fcart',
    },
    {
      name: 'an EAN and a seller id with reserved characters',
      route: 'GET /similar-products/62%2F9%3Fa',
      // One value for each position: "?" would start a query inside the path, and "&" would start
      // a second seller id in the query.
      run: (api: ApiService) => api.getOtherSellers('62/9?a', 'b&sellerId=c'),
      url: '/similar-products/62%2F9%3Fa?sellerId=b%26sellerId%3Dc',
    },
    {
      name: 'an empty EAN',
      route: 'GET /similar-products/',
      // An empty EAN does not stop the call; the path simply ends with the slash.
      run: (api: ApiService) => api.getOtherSellers('', ''),
      url: '/similar-products/?sellerId=',
    },
  ])('$name stays one segment or value', async ({ route, run, url }) => {
    h = await ApiHarness.create();
    // Readable both as a map reply and as a list reply.
    h.otherwise(jsonReply({ ErrorCode: 0, Data: [], Message: 'ok' }));
    // Some of these readers need a data object: only the request is looked at here.
    await run(h.api).catch(() => undefined);
    // A rejected result is tolerated above, so this line makes sure that the request was really
    // sent, and only once.
    expect(h.requests).toHaveLength(1);
    expect(h.requests[0].url).toBe(`https://shop.test/api/v1/w${url}`);
    // The recorded path is compared in its encoded form, which shows that nothing decoded it on
    // the way.
    expect(`${h.requests[0].method} ${h.requests[0].path}`).toBe(route);
  });

  it('keeps a seller id with "&" as the one query value', async () => {
    h = await ApiHarness.create();
    h.otherwise(listEnvelope([]));
    await h.api.getOtherSellers('629', 'b&sellerId=c');
    // Had the "&" split the value, getAll would return "b" and "c" as two entries.
    expect(h.requests[0].query.getAll('sellerId')).toEqual(['b&sellerId=c']);
  });
});

describe('product page records', () => {
  it('reads an empty data object as a record of nulls, with the server toast only when asked', async () => {
    h = await ApiHarness.create();
    h.on('GET /product-details-new', jsonReply({ ErrorCode: 0, Data: {}, Message: 'ok', Toast: false }));
    const details = await h.api.getProductDetails({ slug: 's' });
    // toEqual passes over keys that are undefined but not over null, so the display status must be
    // written out as null and no other key may carry a value.
    expect(details?.toJson()).toEqual({ Displaystatus: null });
    expect(h.toasts).toEqual([]);
    expect(h.logs).toContain('productDetails.header?.product?.name?.text null');
    // Same empty data, but with the toast flag set. Error code 0 makes the toast a success.
    h.on('GET /product-details-new', jsonReply({ ErrorCode: 0, Data: {}, Message: 'Welcome back', Toast: true }));
    await h.api.getProductDetails({ slug: 's' });
    expect(h.toasts).toEqual([{ message: 'Welcome back', kind: 'success' }]);
  });

  // The counterpart of the test above: an empty object is a valid record, whereas absent data, a
  // text or a list rejects the call instead of giving null.
  it.each([
    ['no data', { ErrorCode: 0, Message: 'ok' }],
    ['a text for data', { ErrorCode: 0, Data: 'oops', Message: 'ok' }],
    ['a list for data', { ErrorCode: 0, Data: [], Message: 'ok' }],
  ])('fails the product page on a success reply with %s, so the page offers a retry', async (_name, body) => {
    h = await ApiHarness.create();
    h.on('GET /product-details-new', jsonReply(body));
    await expect(h.api.getProductDetails({ slug: 's' })).rejects.toThrow(/no data object/);
  });

  it('fails the additional info on a record that cannot be read', async () => {
    h = await ApiHarness.create();
    // A map stands where the related products are read. The error must name the field, so that a
    // bad reply can be traced.
    h.on('POST /product-details-additional-info', envelope({ relatedProducts: {} }));
    await expect(h.api.getProductDetailsAdditionalInfo({ slug: 's' })).rejects.toThrow(/relatedProducts/);
  });

  // The form body holds only texts, so each value is converted: 12 becomes "12", true becomes
  // "true", a map becomes its JSON text and null becomes "null" instead of being left out.
  it('sends stored parameters that are numbers, flags, maps or null in their text form', async () => {
    h = await ApiHarness.create();
    h.on('POST /product-details-additional-info', envelope({}));
    const info = await h.api.getProductDetailsAdditionalInfo({
      slug: 'velmora-oud',
      _id: 12,
      inStock: true,
      params: { slug: 'velmora-oud' },
      name: null,
    });
    expect(info).toBeInstanceOf(ProductDetailsAdditionalInfoModel);
    expect(h.last('POST /product-details-additional-info')?.json).toEqual({
      slug: 'velmora-oud',
      _id: '12',
      inStock: 'true',
      params: '{"slug":"velmora-oud"}',
      name: 'null',
    });
  });
});

// Missing data is no error for this call: an empty map and a list both give null, while a product
// page with a list for data rejects.
describe('getAttributes', () => {
  it.each([
    ['data {} gives no variant', envelope({}), null],
    ['no data map gives no variant', jsonReply({ ErrorCode: 0, Data: [], Message: 'ok' }), null],
    ['a slug text is the variant', envelope({ slug: 'v-2' }), 'v-2'],
  ])('%s', async (_name, reply, expected) => {
    h = await ApiHarness.create();
    h.on('POST /product-details-attributes/p', reply);
    expect(await h.api.getAttributes({ Size: '30ml' }, 'p')).toBe(expected);
  });

  // Absent and wrongly typed are kept apart: no slug gives null, but the number 5 rejects with an
  // error naming the field.
  it('fails on a slug that is not a text', async () => {
    h = await ApiHarness.create();
    h.on('POST /product-details-attributes/p', envelope({ slug: 5 }));
    await expect(h.api.getAttributes({}, 'p')).rejects.toThrow(/slug/);
  });

  // Only the lower-case key counts for this failed reply. The capitalised key and the plain text
  // body of the 502 give no toast, so three failed calls leave one toast.
  it('shows the "message" of a failed JSON reply, and nothing for other failed bodies', async () => {
    h = await ApiHarness.create();
    h.on('POST /product-details-attributes/p', jsonReply({ message: 'Not available in this size' }, 422));
    expect(await h.api.getAttributes({ Size: '30ml' }, 'p')).toBeNull();
    h.on('POST /product-details-attributes/p', jsonReply({ Message: 'capital key only' }, 422));
    await h.api.getAttributes({ Size: '30ml' }, 'p');
    h.on('POST /product-details-attributes/p', jsonReply('<h1>Bad gateway</h1>', 502));
    await h.api.getAttributes({ Size: '30ml' }, 'p');
    expect(h.toasts).toEqual([{ message: 'Not available in this size', kind: 'error' }]);
    expect(h.logs).toContain('getAttributes params -> {"Size":"30ml"}');
  });
});

// A guest token is sent only when the guest flag and a token are both there. A token without the
// flag, as in the "stale-1" row, goes out as an empty text.
describe('stockSubscription', () => {
  it.each([
    ['a signed-in customer', signedInUser(), ''],
    ['a guest without a token', new AppUser({ isGuest: true }), ''],
    ['a guest with a token', new AppUser({ isGuest: true, token: 'guest-9' }), 'guest-9'],
    ['a customer holding a token without the guest flag', new AppUser({ token: 'stale-1' }), ''],
    ['nobody', null, ''],
  ])('sends the guest token of %s as %j', async (_who, user, token) => {
    h = await ApiHarness.create({ user });
    h.on('POST /stock-subscription', envelope({}));
    await h.api.stockSubscription('s');
    expect(h.last('POST /stock-subscription')?.json).toEqual({ product: 's', guestToken: token });
    // All log lines are joined and searched at once, so the guest token may not show up in any of
    // them, the request line included.
    expect(h.logs.join('\n')).not.toContain('guest-9');
  });

  // Both replies carry toast: false and their messages appear all the same; the error code decides
  // only the kind.
  it('always shows the server message, in the kind of its error code', async () => {
    h = await ApiHarness.create({ user: signedInUser() });
    h.on('POST /stock-subscription', envelope({}, { code: 1, message: 'Already subscribed', toast: false }));
    await h.api.stockSubscription('s');
    h.on('POST /stock-subscription', envelope({}, { code: 0, message: 'We will tell you', toast: false }));
    await h.api.stockSubscription(null);
    expect(h.toasts).toEqual([
      { message: 'Already subscribed', kind: 'error' },
      { message: 'We will tell you', kind: 'success' },
    ]);
    // A null product is passed on as JSON null, and the call is still made.
    expect(h.last('POST /stock-subscription')?.json).toEqual({ product: null, guestToken: '' });
    expect(h.logs).toContain('stockSubscription Response: Error -> Already subscribed');
  });
});

describe('getOtherSellers', () => {
  // The toast flag of a list reply is ignored, on success as well as with a status 500, so three
  // calls leave no toast behind.
  it('gives an empty list, and no toast, for an empty list or a list reply asking for a toast', async () => {
    h = await ApiHarness.create();
    h.on('GET /similar-products/629', listEnvelope([]));
    expect(await h.api.getOtherSellers('629', 's')).toEqual([]);
    h.on('GET /similar-products/629', jsonReply({ errorCode: 0, result: [], message: 'hi', Toast: true }));
    expect(await h.api.getOtherSellers('629', 's')).toEqual([]);
    h.on('GET /similar-products/629', jsonReply({ errorCode: 0, result: null, message: 'hi', Toast: true }, 500));
    expect(await h.api.getOtherSellers('629', 's')).toEqual([]);
    expect(h.toasts).toEqual([]);
  });

  // One bad entry rejects the whole call; the readable offer before it is not returned as a
  // partial list.
  it('fails on an offer that is not a map', async () => {
    h = await ApiHarness.create();
    h.on('GET /similar-products/629', listEnvelope([{ slug: 'a' }, 'b']));
    await expect(h.api.getOtherSellers('629', 's')).rejects.toThrow();
  });
});

describe('review submission', () => {
  // The status only opens the way to the envelope: a 201 with code 0 is a success and a 201 with
  // code 1 a failure. Of the two failures, just the one with the toast flag shows its message.
  it('takes a 201 reply as success, and its error code as failure with the toast only when asked', async () => {
    h = await ApiHarness.create({ user: signedInUser() });
    h.on('POST /reviews/add', () => jsonReply({ ErrorCode: 0, Data: { result: { _id: 'r-2', rating: 5 } } }, 201));
    expect((await h.api.addProductReview(reviewMap))?.result?.rating).toBe(5);
    h.on('POST /reviews/add', () => jsonReply({ ErrorCode: 1, Message: 'Quiet fail', Toast: false }, 201));
    expect(await h.api.addProductReview(reviewMap)).toBeNull();
    expect(h.toasts).toEqual([]);
    h.on('POST /reviews/add', () => jsonReply({ ErrorCode: 1, Message: 'Already reviewed', Toast: true }, 201));
    expect(await h.api.addProductReview(reviewMap)).toBeNull();
    expect(h.toasts).toEqual([{ message: 'Already reviewed', kind: 'error' }]);
    expect(h.logs).toContain('AddProductReview Response: Error -> Already reviewed');
  });

  it('takes a 204 reply to a delete as failure', async () => {
    h = await ApiHarness.create({ user: signedInUser() });
    // A Response with status 204 must be built with a null body, as the constructor refuses any
    // other.
    h.on('DELETE /reviews/delete', new Response(null, { status: 204 }));
    expect(await h.api.deleteProductReview({ reviewId: 'r-1' })).toBe(false);
    // With no body to append, the line ends right after the prefix.
    expect(h.logs).toContain('DeleteProductReview Response: Server Error -> ');
  });

  it('fails on a stored review that cannot be read', async () => {
    h = await ApiHarness.create({ user: signedInUser() });
    h.on('POST /reviews/add', envelope({ result: { createdAt: 'yesterday' } }));
    // The text "yesterday" is no readable date. The call rejects instead of giving null, which
    // would look like a refused review.
    await expect(h.api.addProductReview(reviewMap)).rejects.toThrow(/createdAt/);
  });
});

describe('review likes and dislikes', () => {
  // Builds a validation failure with the toast flag off, so a toast can come only from the list of
  // errors and not from "Invalid".
  const validation = (errors: unknown[]) => jsonReply({ ErrorCode: 100, Data: { errors }, Message: 'Invalid', Toast: false });

  // Two errors in the reply, but only the first is shown. An empty list also gives false, with no
  // toast, so one toast remains after both calls.
  it('shows the first validation error and gives false', async () => {
    h = await ApiHarness.create({ user: signedInUser() });
    h.on('POST /reviews/like', validation([{ msg: 'Review id is required', param: 'reviewId' }, { msg: 'second' }]));
    expect(await h.api.addReviewLikeOrDislike(true, { reviewId: '' })).toBe(false);
    h.on('POST /reviews/like', validation([]));
    expect(await h.api.addReviewLikeOrDislike(true, { reviewId: '' })).toBe(false);
    expect(h.toasts).toEqual([{ message: 'Review id is required', kind: 'error' }]);
  });

  it('lets the server toast take the place of a validation toast', async () => {
    h = await ApiHarness.create({ user: signedInUser() });
    h.on('POST /reviews/un-like', jsonReply({ ErrorCode: 100, Data: { errors: [{ msg: 'first' }] }, Message: 'Server says', Toast: true }));
    await h.api.addReviewLikeOrDislike(false, { reviewId: 'r' });
    // Both toasts are recorded, the validation message first and the server's after it, so the
    // order in which they are raised matters.
    expect(h.toasts).toEqual([
      { message: 'first', kind: 'error' },
      { message: 'Server says', kind: 'error' },
    ]);
  });

  it('logs the success line and no error line on error code 0', async () => {
    h = await ApiHarness.create({ user: signedInUser() });
    h.on('POST /reviews/like', envelope({}, { message: 'Liked' }));
    expect(await h.api.addReviewLikeOrDislike(true, { reviewId: 'r-1' })).toBe(true);
    // The parameters are logged under this prefix on the way to the result.
    expect(h.logs).toContain('review Id {"reviewId":"r-1"}');
    expect(h.logs).toContain('Review Like/Dislike Response: Success -> Liked');
    expect(h.logs.some((l) => l.includes('Response: Error'))).toBe(false);
  });
});

describe('the "client -> " line', () => {
  // Reads `h` when called, so it must be called after the test has created its harness.
  const clientLines = () => h.logs.filter((l) => l.startsWith('client -> '));

  it('shows the request without the bearer or push token, for form and JSON calls', async () => {
    h = await ApiHarness.create({ user: signedInUser('access-secret-1'), pushToken: 'push-secret-1' });
    // One reply for every route, since this test looks only at the logged requests. The empty data
    // is readable for all four calls.
    h.otherwise(envelope({}));
    await h.api.getProductDetails({ slug: 's' });
    await h.api.getProductDetailsAdditionalInfo({ slug: 's' });
    await h.api.addProductReview(reviewMap);
    await h.api.deleteProductReview({ reviewId: 'r' });
    const lines = clientLines();
    expect(lines).toHaveLength(4);
    // The s flag lets the dot match line breaks, so the pattern covers the URL, the header block
    // in braces and the closing space and newline.
    expect(lines[0]).toMatch(/^client -> https:\/\/shop\.test\/api\/v1\/w\/product-details-new\?slug=s&type=app\n\{.*"Devicetoken":"device-1".*\} \n$/s);
    expect(lines[2]).toContain('/reviews/add\n');
    for (const line of lines) {
      // Checks header names and values alike, so neither token may appear, even under another
      // name.
      expect(line).not.toMatch(/Authorization|fireBaseToken|access-secret-1|push-secret-1/);
    }
  });

  it('writes the URL and headers as null for a reply that carried no request', async () => {
    h = await ApiHarness.create({ user: signedInUser() });
    h.on('POST /reviews/add', 'drop');
    expect(await h.api.addProductReview(reviewMap)).toBeNull();
    // The call was dropped, so the reply holds no request to describe. The line is still written,
    // with null for both parts.
    expect(clientLines()).toEqual(['client -> null\nnull \n']);
  });
});
