// Wallet, stores, requisition lists, orders and notifications against the sandbox back end, over
// the real transport.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { accountsOf } from '../../sandbox/accounts';
import { addPlacedOrder } from '../../sandbox/orders_store';
import { startSandbox, type RunningSandbox } from '../../sandbox/server';
import { ApiHarness, signedInUser } from './test_support/api_harness';

/**
 * One server serves the whole file, so what one test writes (lists, returns, cancellations) is
 * still there for the next. A new test should not count on untouched seed orders or lists.
 */
let sandbox: RunningSandbox;
let h: ApiHarness;

beforeAll(async () => {
  // Port 0 is the usual request for whichever port is free, so no port is fixed here and the tests
  // build their base address from sandbox.url.
  sandbox = await startSandbox({ port: 0, faults: [] });
});
afterAll(() => sandbox.close());
// The optional call matters when a test fails before it has built a harness: h is then still
// undefined, and a plain call would add a second error on top of the first.
afterEach(() => h?.dispose());

/** The API as the seed account of this e-mail, signed in. */
async function signedInAs(email: string): Promise<ApiHarness> {
  // The account is signed in directly on the sandbox's own account store, and the result goes to
  // the harness as the user's token. No sign-in request passes through the API under test.
  const accounts = accountsOf(sandbox.services);
  const account = accounts.find({ kind: 'email', email });
  if (!account) throw new Error(`No seed account ${email}`);
  // A test may call this twice to change user. afterEach disposes only the harness h holds at the
  // end, so the earlier one has to be released here before h is overwritten.
  h?.dispose();
  h = await ApiHarness.create({ realFetchBase: `${sandbox.url}/api/v1/w`, user: signedInUser(accounts.signIn(account)) });
  return h;
}

describe('account data on the sandbox', () => {
  it('pages through the wallet three movements at a time with the balances in every currency', async () => {
    const { api } = await signedInAs('layla@example.test');
    const first = await api.getWalletTransactions(1);
    expect(first?.walletDetails?.walletBalanceInAED).toBe('150.00');
    expect(first?.walletDetails?.loyaltyPoints).toBe('500');
    // Kuwaiti dinar amounts carry three decimals: 12.345 would match, 12.34 would not.
    expect(first?.walletDetails?.walletBalanceDisplay?.kwdText).toMatch(/^\d+\.\d{3}$/);
    expect(first?.transactions?.data).toHaveLength(3);
    expect(first?.transactions?.isLastPage).toBe(false);
    const pages = [first];
    // Seven movements at three a page give pages of 3, 3 and 1, so the loop fetches pages 2 and 3
    // and then stops. The bound of 10 ends the loop if no reply ever reports a last page, for
    // example when calls return null.
    for (let page = 2; !pages.at(-1)?.transactions?.isLastPage && page < 10; page++) pages.push(await api.getWalletTransactions(page));
    const ids = pages.flatMap((p) => p?.transactions?.data.map((t) => t.transactionId) ?? []);
    expect(new Set(ids).size).toBe(7);
  });

  it("finds stores by emirate and search text, and refuses a guest's wallet", async () => {
    // No user is passed, so this harness acts as a guest. Stores are open to it, while the wallet
    // call at the end gives null.
    h = await ApiHarness.create({ realFetchBase: `${sandbox.url}/api/v1/w` });
    const all = await h.api.getStoresResult(1, null, null);
    expect(all?.data).toHaveLength(10);
    expect(all?.lastPage).toBe(false);
    const alAin = await h.api.getStoresResult(1, 'bawadi', 'Al Ain');
    expect(alAin?.data?.map((s) => s.name)).toEqual(['Zavrine Bawadi Mall']);
    expect(alAin?.data?.[0].openingHours?.endTime).toBe('11:00 PM');
    // The latitude is converted to a number before comparing. With one digit of precision the
    // match must lie within 0.05, so roughly 24.11 to 24.21 passes.
    expect(Number(alAin?.data?.[0].lat)).toBeCloseTo(24.16, 1);
    expect(await h.api.getWalletTransactions(1)).toBeNull();
  });

  it('creates a list, fills it, shares it and the other buyer sees it under Others', async () => {
    // Declared with let because the second half of the test swaps in the other buyer's API.
    let { api } = await signedInAs('layla@example.test');
    const created = await api.createRequisition('Spa lounge صالة');
    const listId = created?.data?.id ?? '';
    expect(listId).not.toBe('');
    const product = sandbox.services.catalogue.perfumes[8];
    expect(await api.manageRequisitionList(listId, product.id, 'add')).toBe(true);
    // Adding the same product again is refused, so false here means "already in the list" and not
    // a failed request.
    expect(await api.manageRequisitionList(listId, product.id, 'add')).toBe(false);

    const mine = await api.getRequisitionList(1, 'my-self', 'spa');
    const row = mine?.requistionList.find((l) => l.id === listId);
    expect(row?.isMyList).toBe(true);
    // The Arabic slug travels percent-encoded as one path segment.
    expect(row?.slug).toMatch(/^spa-lounge-صالة-\d+$/);
    // The slug comes from the list row and not from the creation reply, which checks that what the
    // list page hands out can be used to open the detail.
    const detail = await api.getRequisitionListDetail(row?.slug ?? '');
    expect(detail?.products.map((p) => p.params?.slug)).toEqual([product.slug]);

    expect(await api.shareRequisitionList(['not-an-address'], listId)).toBe(false);
    expect(await api.shareRequisitionList(['omar@example.test'], listId)).toBe(true);
    expect(h.toasts.at(-1)?.message).toContain('shared with omar@example.test');

    // The parentheses are required: without them the opening brace would start a block instead of
    // a destructuring assignment. This call also disposes Layla's harness, so the check of her
    // toasts has to come before it.
    ({ api } = await signedInAs('omar@example.test'));
    const others = await api.getRequisitionList(1, 'others');
    const shared = others?.requistionList.find((l) => l.id === listId);
    expect(shared?.createdUserDetails?.name).toBe('Layla Haddad');
    expect(shared?.isMyList).toBe(false);
    // Only the owner changes a list.
    expect(await api.manageRequisitionList(listId, product.id, 'remove')).toBe(false);
  });

  it('lists past orders, opens a split order and cancels one that is not delivered yet', async () => {
    const { api } = await signedInAs('layla@example.test');
    const history = await api.getOrderHistory({ status: '', page: 1, limit: 30 });
    expect(history?.lastPage).toBe(true);
    const numbers = history?.orders?.map((o) => o.orderNo?.text);
    expect(numbers).toContain('ZV100198');

    const split = await api.getOrderDetails({ order: 'ZV100198' });
    expect(split?.orders.length).toBe(2);
    expect(split?.orders.every((o) => o.parentOrderId === 'ZV100198')).toBe(true);
    expect(split?.delivery?.customer?.name?.text).toBe('Layla Haddad');
    // The returned product may sit in either part of the split order, so the products of both
    // parts are flattened before searching by status.
    const returned = split?.orders.flatMap((o) => o.products).find((p) => p.status?.text === 'RETURN APPROVED');
    expect(returned?.history.map((e) => e.status)).toContain('Order return approved');

    const delivered = await api.getOrderDetails({ order: 'ZV100241' });
    const line = delivered?.orders[0].products[0];
    const returnBody = {
      images: ['uploads/returns/box.jpg'],
      comments: 'Not for me',
      reason: 'I Changed my mind',
      method: 'Wallet',
      slug: line?.params?.slug ?? '',
      order: delivered?.orders[0].parentOrderId ?? '',
      product: line?.params?.slug ?? '',
    };
    // The same body is sent twice and differs only in its images, so the refusal can come only
    // from the missing picture. The order is then read again to see that the accepted return was
    // stored.
    expect(await api.returnProduct({ ...returnBody, images: [] })).toBe(false);
    expect(h.toasts.at(-1)?.message).toBe('Please upload a picture of the product');
    expect(await api.returnProduct(returnBody)).toBe(true);
    expect((await api.getOrderDetails({ order: 'ZV100241' }))?.orders[0].products[0].isReturnApplied).toBe(true);

    // The order that was just returned cannot be cancelled, while the two others can. The result
    // is confirmed by reading one of them back.
    expect(await api.orderCancel({ orderId: 'ZV100241', cancelReason: 'Ordered by mistake' })).toBe(false);
    expect(await api.orderCancel({ orderId: 'ZV100312', cancelReason: 'Ordered by mistake' })).toBe(true);
    expect(await api.orderCancel({ orderId: 'ZV100305', cancelReason: 'Ordered by mistake' })).toBe(true);
    expect((await api.getOrderDetails({ order: 'ZV100312' }))?.orders[0].orderStatus).toBe('CANCELLED');
  });

  it('shows a guest the order placed at checkout, with the amounts the checkout worked out, and cancels it', async () => {
    const token = 'zg_guest-orders-test';
    const perfume = sandbox.services.catalogue.perfumes[12];
    // The order is written straight into the sandbox under the session of this guest token. The
    // harness below uses the same token, which is what lets the order history find it.
    const placed = addPlacedOrder(sandbox.services, sandbox.services.state.sessionFor({ authorization: `Bearer ${token}` }), {
      cartid: 'cart-1',
      orderStatus: 'PLACED',
      paymentStatus: 'PENDING',
      paymentMethod: 'Cash on Delivery',
      paymentSlug: 'cod',
      fullWalletPayment: false,
      customerType: 'guest',
      couponCode: null,
      note: 'Ring twice',
      clickAndCollect: null,
      lines: [{ slug: perfume.slug, productId: perfume.id, qty: 2, mrpAed: 120, sellingAed: 100, giftWrap: false, giftMessage: null }],
      address: { type: 'home', firstlane: 'Villa 3', secondlane: null, city: 'Dubai', area: 'Jumeirah', landmark: null, state: 'Dubai', pincode: null, country: 'UAE' },
      contact: { name: 'Guest Shopper', mobile: '501112233', email: 'guest@example.test', countryCode: '971' },
      amounts: { subtotal: 240, discount: 40, coupon: 0, combo: 0, loyalty: 0, wallet: 0, shipping: 0, cod: 10, giftWrap: 0, tax: 10, total: 210 },
    });
    h?.dispose();
    h = await ApiHarness.create({ realFetchBase: `${sandbox.url}/api/v1/w`, user: signedInUser(token) });
    const history = await h.api.getOrderHistory({ status: '', page: 1, limit: 30 });
    expect(history?.orders?.map((o) => o.orderNo?.text)).toEqual([placed.orderNo]);
    const details = await h.api.getOrderDetails({ order: placed.orderNo });
    // Two pieces at 120 make 240, less the discount of 40, plus 10 for cash on delivery, gives
    // 210. The tax of 10 is already inside that total and is not added again.
    expect(details?.orders[0].total).toBe('210.00');
    expect(details?.orders[0].orderPriceDisplay?.cod?.aedText).toBe('10.00');
    expect(details?.delivery?.shippingNote?.text).toBe('Ring twice');
    expect(await h.api.orderCancel({ orderId: placed.id, cancelReason: 'Not need anymore' })).toBe(true);
    // The object returned by addPlacedOrder is the stored record itself, so the cancellation shows
    // on it without another read.
    expect(placed.orderStatus).toBe('CANCELLED');
    expect((await h.api.getOrderDetails({ order: placed.orderNo }))?.orders[0].products[0].history.map((e) => e.status)).toEqual(['Order placed', 'Order cancelled: Not need anymore']);
  });

  it('pages through the notifications ten at a time, newest first, with order progress among them', async () => {
    const { api } = await signedInAs('layla@example.test');
    const first = await api.getNotifications({ page: '1', limit: '10' });
    expect(first?.notifications).toHaveLength(10);
    expect(first?.isLastPage).toBe(false);
    const times = first!.notifications.map((n) => n.createdAt!.getTime());
    // The times are copied before sorting because sort works in place; sorting the original would
    // compare the array with itself. Equal times are accepted.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    const second = await api.getNotifications({ page: '2', limit: '10' });
    const types = [...first!.notifications, ...second!.notifications].map((n) => n.type);
    // arrayContaining ignores order and extra entries, so the four types may fall anywhere on the
    // first two pages.
    expect(types).toEqual(expect.arrayContaining(['order_confirmation', 'order_shipped', 'order_delivered', 'profile_updated']));
  });
});
