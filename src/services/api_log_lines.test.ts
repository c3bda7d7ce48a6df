// The debug log lines of the REST calls whose lines differ from the shared pattern, word for
// word and in order: each case runs one call against one reply and lists every line it writes
// (the header set's own lines left out).
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ProductItemModel } from '../models/product_item';
import type { ApiService } from './api_service';
import { ApiHarness, TEST_BASE, jsonReply } from './test_support/api_harness';

/**
 * Held outside the tests so that the hook can dispose of it even when an assertion fails; it is
 * still undefined if the first harness could not be created.
 */
let h: ApiHarness | undefined;
afterEach(() => h?.dispose());

/** A reply body as the back end sends it, and the text the log gets of it. */
function body(json: unknown): { text: string; reply: (status?: number) => Response } {
  // Serialised once, so the reply sent and the line expected come from the same characters. Key
  // order counts, because the log is compared as text.
  const text = JSON.stringify(json);
  return { text, reply: (status = 200) => jsonReply(text, status) };
}

/**
 * The envelope of an accepted call: `ok({ type: 'email' })` gives
 * `{"ErrorCode":0,"Data":{"type":"email"},"Message":"ok","Toast":false}`.
 */
const ok = (data: unknown = {}, message = 'ok') => body({ ErrorCode: 0, Data: data, Message: message, Toast: false });
/**
 * A refusal lies in `ErrorCode`, not in the HTTP status, which stays 200 unless the case passes
 * another one to `reply`.
 */
const refused = (code: number, data: unknown = {}, message = 'no') => body({ ErrorCode: code, Data: data, Message: message, Toast: false });

/**
 * The space and line break after the headers are part of the line; the comparison is exact, so
 * trimming them breaks the product and review cases.
 */
const client = (path: string, headers: string) => `client -> ${TEST_BASE}${path}\n${headers} \n`;
/**
 * Kept as text because the log holds the serialised headers: their order matters as much as their
 * values. The JSON set below differs only in `Content-Type`.
 */
const FORM_HEADERS = '{"Devicetoken":"device-1","Accept":"application/json","Content-Type":"application/x-www-form-urlencoded; charset=UTF-8","store":"AE"}';
const JSON_HEADERS = '{"Devicetoken":"device-1","Accept":"application/json","Content-Type":"application/json","store":"AE"}';

// What building the headers writes, whatever the call.
const HEADER_LINES = new Set(['Token is null', 'AccessToken header ', 'FirebaseToken: obtained']);

/**
 * `route` is the method and path without the query, while the logged address includes it. `lines`
 * must be complete: an unexpected extra line fails the case just as a missing one does.
 */
interface LogCase {
  name: string;
  route: string;
  reply: () => Response;
  run: (api: ApiService) => Promise<unknown>;
  lines: string[];
}

/**
 * These bodies stand outside the table because a case needs the same one twice, as the reply it
 * serves and as the text inside its expected lines.
 */
const categories = ok({ store: 'AE' });
const order = ok({ orderNo: 'ZV1' }, 'Placed');
const details = ok({});
const detailsRefused = refused(1, {}, 'Gone');
const review = ok({}, 'Saved');
const validation = refused(100, { errors: [{ msg: 'Already liked' }] });
const likeRefused = refused(2, {}, 'Not now');
const history = ok({}, 'Orders');
const wallet = ok({});
const lists = ok({});
const list = ok({});
const created = ok({ data: { _id: 'l-9' } }, 'List created');
const changed = ok({}, 'Added');
const returned = ok({}, 'Requested');
const returnRefused = refused(422, {}, 'Picture missing');
const wishlistRefused = refused(100, { errors: [{ msg: 'Sign in first' }] });
/**
 * The calls get this very object and the expected line is its JSON, so reordering the keys here
 * changes both together.
 */
const RETURN = { images: ['https://img.test/1.jpg'], comments: 'torn', reason: 'Other reasons', method: 'Wallet', slug: 'oud', order: 'P1', product: 'oud' };
const RETURN_LINE = `return-request: ${JSON.stringify(RETURN)}`;

const checked = ok({ type: 'email' });
const sent = ok({});

const cases: LogCase[] = [
  {
    name: 'the account check: the data before the outcome line',
    route: 'POST /validate-login',
    // The three lines show the raw body, then its `Data` alone, then the `Message`, here the
    // default `ok`.
    reply: () => checked.reply(),
    run: (api) => api.checkLogin(null, 'a@b.test'),
    lines: [`checkLogin.body ${checked.text}`, 'checkLogin {"type":"email"}', 'checkLogin Response: Success -> ok'],
  },
  {
    name: 'a one-time code sent: the data before the outcome line',
    route: 'POST /send-otp',
    reply: () => sent.reply(),
    run: (api) => api.sendOtp({ email: 'a@b.test' }),
    lines: [`sendOtp.body ${sent.text}`, 'sendOtp {}', 'sendOtp Response: Success -> ok'],
  },
  {
    name: 'the category tiles: the body after "Success -> "',
    route: 'GET /mobile-category',
    reply: () => categories.reply(),
    run: (api) => api.getMobileCategory(),
    lines: [categories.text, `DashboardMobileCategoryModel Response: Success -> ${categories.text}`],
  },
  {
    name: 'a placed order: the body after "Success -> "',
    route: 'POST /place-order',
    reply: () => order.reply(),
    run: (api) => api.placeOrder(null, { payment: 'cod' }),
    lines: [`placeOrder request: ${TEST_BASE}/place-order \n {"payment":"cod"}`, order.text, `placeOrder Response: Success -> ${order.text}`],
  },
  {
    name: 'the product page: its own head on the body and no success line',
    route: 'GET /product-details-new',
    // The call adds `type=app` to the slug it is given, which is why the logged address ends in
    // `?slug=oud&type=app`. The empty `Data` has no product, hence the `null` in the last line.
    reply: () => details.reply(),
    run: (api) => api.getProductDetails({ slug: 'oud' }),
    lines: [client('/product-details-new?slug=oud&type=app', FORM_HEADERS), `product-details: Success -> ${details.text}`, 'productDetails.header?.product?.name?.text null'],
  },
  {
    name: 'the product page refused',
    route: 'GET /product-details-new',
    // The body line says "Success" although `ErrorCode` is 1: that head is written before the
    // outcome is judged, and the error line with the message follows it.
    reply: () => detailsRefused.reply(),
    run: (api) => api.getProductDetails({ slug: 'oud' }),
    lines: [client('/product-details-new?slug=oud&type=app', FORM_HEADERS), `product-details: Success -> ${detailsRefused.text}`, 'detailpage Response: Error -> Gone'],
  },
  {
    name: 'the additional info: its own head on the body and no success line',
    route: 'POST /product-details-additional-info',
    reply: () => details.reply(),
    run: (api) => api.getProductDetailsAdditionalInfo({ slug: 'oud' }),
    lines: [client('/product-details-additional-info', FORM_HEADERS), `product-details additional info: Success -> ${details.text}`],
  },
  {
    name: 'a review added (201)',
    route: 'POST /reviews/add',
    // Answered with 201 to show that a created review logs its body in the same way as the 200 of
    // the deletion below.
    reply: () => review.reply(201),
    run: (api) => api.addProductReview({ productId: 'p1', rating: 5, message: 'Lovely' }),
    lines: [client('/reviews/add', JSON_HEADERS), `product-review-details: Success -> ${review.text}`],
  },
  {
    name: 'a review deleted',
    route: 'DELETE /reviews/delete',
    reply: () => review.reply(),
    run: (api) => api.deleteProductReview({ reviewId: 'r1' }),
    lines: [client('/reviews/delete', JSON_HEADERS), `product-review-details: Success -> ${review.text}`],
  },
  {
    name: 'a like refused as a validation failure: no error line',
    route: 'POST /reviews/like',
    // Code 100 with an `errors` list writes nothing after the body; the next case sends code 2 to
    // the same route and does get an error line.
    reply: () => validation.reply(),
    run: (api) => api.addReviewLikeOrDislike(true, { reviewId: 'r1' }),
    lines: ['review Id {"reviewId":"r1"}', validation.text],
  },
  {
    name: 'a like refused with another code',
    route: 'POST /reviews/like',
    reply: () => likeRefused.reply(),
    run: (api) => api.addReviewLikeOrDislike(true, { reviewId: 'r1' }),
    lines: ['review Id {"reviewId":"r1"}', likeRefused.text, 'Review Like/Dislike Response: Error -> Not now'],
  },
  {
    name: 'a wishlist toggle refused as a validation failure: no error line',
    route: 'POST /manage-wishlist',
    reply: () => wishlistRefused.reply(),
    run: (api) => api.wishlist(ProductItemModel.fromJson({ params: { slug: 'oud' } })),
    lines: ['productId {"slug":"oud"}', wishlistRefused.text],
  },
  {
    name: 'the order history: its head before the body',
    route: 'POST /orders',
    // The two spaces after `getOrderHistory` and the missing colon after `Response` are what the
    // call writes, so they must stay as they are.
    reply: () => history.reply(),
    run: (api) => api.getOrderHistory({ status: '', page: 1, limit: 30 }),
    lines: [`getOrderHistory  ${history.text}`, 'orderlist Response Success -> Orders'],
  },
  {
    name: 'a return: the parameters after the reply',
    route: 'POST /return-request',
    reply: () => returned.reply(),
    run: (api) => api.returnProduct(RETURN),
    lines: [RETURN_LINE, 'return-request Response: Success -> Requested'],
  },
  {
    name: 'a return answered 422: no outcome line',
    route: 'POST /return-request',
    // The 422 is both the HTTP status and the `ErrorCode`. Neither the body nor its message
    // "Picture missing" is logged, just the parameters.
    reply: () => returnRefused.reply(422),
    run: (api) => api.returnProduct(RETURN),
    lines: [RETURN_LINE],
  },
  {
    name: 'a return answered 500',
    route: 'POST /return-request',
    // The body is plain text rather than JSON, and the server error line carries it unparsed.
    reply: () => jsonReply('Down', 500),
    run: (api) => api.returnProduct(RETURN),
    lines: [RETURN_LINE, 'return-request Response: Server Error -> Down'],
  },
  {
    name: 'the notifications answered 404: the status after the word',
    route: 'POST /customer-notifications-listing',
    // The status is joined to the word without a space, giving `notifications404`, and the raw
    // body has a line of its own before it.
    reply: () => jsonReply('Not Found', 404),
    run: (api) => api.getNotifications({ page: '1', limit: '10' }),
    lines: ['Not Found', 'notifications404: Server Error -> Not Found'],
  },
  {
    name: 'the wallet: no success line',
    route: 'POST /customer-wallet-transactions',
    reply: () => wallet.reply(),
    run: (api) => api.getWalletTransactions(1),
    lines: [wallet.text],
  },
  {
    name: 'the requisition lists: no success line',
    route: 'POST /requisition-list',
    reply: () => lists.reply(),
    run: (api) => api.getRequisitionList(1, 'all'),
    lines: [lists.text],
  },
  {
    name: 'one requisition list: no success line',
    route: 'GET /requisition-list/gifts',
    reply: () => list.reply(),
    run: (api) => api.getRequisitionListDetail('gifts'),
    lines: [list.text],
  },
  {
    name: 'a requisition list created: the record, no success line',
    route: 'POST /requisition-list/create',
    // The reply's record holds only `_id`, so the logged model shows `null` for its other fields
    // and puts `_id` last.
    reply: () => created.reply(201),
    run: (api) => api.createRequisition('Gifts'),
    lines: [created.text, 'CreateRequisitionModel -> {"data":{"name":null,"userId":null,"slug":null,"createdUserDetails":null,"isActive":null,"isDelete":null,"_id":"l-9"}}'],
  },
  {
    name: 'a product added to a list: the body line only',
    route: 'PATCH /requisition-list',
    // The third argument, `add`, does not show up in the parameters line; only the two ids do.
    reply: () => changed.reply(),
    run: (api) => api.manageRequisitionList('l-1', 'p-1', 'add'),
    lines: ['params:: {"listId":"l-1","productId":"p-1"}', `manageRequisitionList: Success -> ${changed.text}`],
  },
  {
    name: 'a list shared: the body line only',
    route: 'POST /requisition-list/share',
    reply: () => changed.reply(),
    run: (api) => api.shareRequisitionList(['a@b.test'], 'l-1'),
    lines: ['params:: {"listId":"l-1","customerEmailID":["a***@b.test"]}', `shareRequisitionList: Success -> ${changed.text}`],
  },
];

describe('REST log lines', () => {
  it.each(cases)('$name', async ({ route, reply, run, lines }) => {
    h = await ApiHarness.create();
    h.on(route, () => reply());
    // What the call returns is not checked, but it has to resolve even for the refused and 500
    // replies, since a rejection here would fail the case.
    await run(h.api);
    // The marketing events of a placed order write lines of their own.
    expect(h.logs.filter((l) => !HEADER_LINES.has(l) && !l.startsWith('MoEngageService'))).toEqual(lines);
  });
});

// The table sees the order of the lines but not their timing, and the parameters come first there.
// Holding the reply back shows that they wait for it.
describe('the return request', () => {
  it('writes its parameters only once the reply is there', async () => {
    h = await ApiHarness.create();
    // Assigned when the route's handler runs, so it can be called only after the request has been
    // made.
    let release!: (reply: Response) => void;
    h.on('POST /return-request', () => new Promise<Response>((resolve) => (release = resolve)));
    const returning = h.api.returnProduct(RETURN);
    // Without this wait the check below could pass merely because the request had not gone out
    // yet.
    await vi.waitFor(() => expect(h?.last('POST /return-request')).toBeDefined());
    expect(h.logs).not.toContain(RETURN_LINE);
    release(returned.reply());
    await returning;
    expect(h.logs).toContain(RETURN_LINE);
  });
});
