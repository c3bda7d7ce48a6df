/*
 * Drives PaymentMethodsViewModel through its main button, with a real CartService talking to the
 * scripted replies of ApiHarness, and checks the requests sent, the dialogs, the events and the
 * notice. A test first runs setUp, which builds the harness and loads the cart, then model,
 * because the view model takes the services it is not given from the locator. The model helper
 * empties the shared results and pageAnswers, so answers for the payment page are queued after it.
 * Then place presses the button and waits for what follows the order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AddressListModel } from '../../../models/address';
import { StationList } from '../../../models/click_and_collect_model';
import { PaymentMethodsModel } from '../../../models/payment_methods_model';
import { ParamList } from '../../../models/shared';
import { AppUser } from '../../../models/user';
import { locator } from '../../../mvvm/locator';
import { CartService } from '../../../services/cart_service';
import { ApiHarness, envelope, signedInUser, type Responder } from '../../../services/test_support/api_harness';
import { PaymentMethodsViewModel, type PaymentDeps } from './payment_methods_viewmodel';

/**
 * Replaced by setUp, so a test adds its own replies to the harness after setUp has run, not
 * before.
 */
let h: ApiHarness;
let events: Record<'trackOrderCompleted' | 'trackPaymentSuccess' | 'trackPaymentFailure', ReturnType<typeof vi.fn>>;
/**
 * One entry per result dialog, in the order shown: its title and the order number, which is null
 * for a failure.
 */
let results: [string, string | null][];
/**
 * What the payment page returns, first in first out. An empty queue yields undefined, the same as
 * a page left without an answer.
 */
let pageAnswers: unknown[];

const address = new AddressListModel({ refid: 'addr-1', firstlane: 'Villa 7', state: 'Dubai', city: 'Jumeirah', country: 'UAE', pincode: '00000' });
const station = new StationList({
  station_id: 'DXB-DWT-01',
  station_name: 'Downtown',
  address_info: 'Boulevard Plaza',
  lat: 25.1972,
  lng: 55.2744,
  collection_point_id: 102,
  country: 'United Arab Emirates',
  city: 'Dubai',
});
const home = new ParamList({ selAddress: address, contactName: 'Noura', contactMob: '501234567', contactemail: 'n@example.test', note: '', countryCode: '+971', isClickAndCollect: false });
/**
 * The spread carries over the address chosen for home delivery. The null address expected at a
 * collection point therefore has to come from isClickAndCollect, not from a missing choice.
 */
const collect = new ParamList({ ...home, isClickAndCollect: true, selectedStationList: station });
const method = (slug: string) => new PaymentMethodsModel({ slug, name: slug });

/**
 * The refid ZC-7 ties the tests together: it is the cart value expected in the order body, and the
 * cartid by which a listed order is taken for this cart's. The fullWallet flag ends up in
 * fullWalletTransaction.value, which isFullWallet compares with true.
 */
const cartJson = (fullWallet = false) => ({
  products: [{ _id: 'p1', params: { slug: 'amber' }, inStock: true, cart: { isCart: true, quantity: '1' } }],
  params: { refid: 'ZC-7' },
  summary: { total: { aed: '100.00' }, fullWalletTransaction: { value: fullWallet, message: 'Paid from your wallet' } },
});
/**
 * The extra fields are spread last, so they can add a payment link or replace a default.
 */
const placed = (extra: Record<string, unknown> = {}) => envelope({ orderNo: 'ZV200001', cartid: 'ZC-7', ...extra });
const details = (status: string) => envelope({ orders: [{ orderNo: 'ZV200001', paymentStatus: status }] });
const placeRequests = () => h.requests.filter((r) => r.path === '/place-order');

/**
 * The order matters: the harness comes first, then the recorded events and a fresh CartService,
 * then the replies that getCart needs. Without the loaded cart, isFullWallet would be false and
 * the body would have no cart reference to send.
 */
async function setUp(user: AppUser, { fullWallet = false } = {}) {
  h = await ApiHarness.create({ user });
  events = h.recordEvents('trackOrderCompleted', 'trackPaymentSuccess', 'trackPaymentFailure');
  locator.registerLazySingleton(CartService, () => new CartService());
  h.on('GET /address', envelope([]));
  h.on('POST /cart', envelope(cartJson(fullWallet)));
  await locator.get(CartService).getCart();
}

/**
 * The deps are spread last, so a test can replace any of the fakes. The wait fake resolves at
 * once: a paid return whose order stays PENDING is read three times with two gaps of 1000 ms
 * between, and here that costs no real time.
 */
function model(params: ParamList, methods = [method('cod'), method('tabby')], deps: PaymentDeps = {}) {
  results = [];
  pageAnswers = [];
  return new PaymentMethodsViewModel(methods, params, {
    refreshHome: () => undefined,
    showResult: async (title, orderNo) => {
      results.push([title, orderNo]);
      return undefined;
    },
    openPaymentPage: async () => pageAnswers.shift(),
    wait: async () => undefined,
    ...deps,
  });
}

/**
 * The press alone is not enough: the view model hands the order to its settlement without waiting
 * for the dialog or the payment page. followUp is read after the press, so it is the promise
 * belonging to this order.
 */
async function place(vm: PaymentMethodsViewModel) {
  await vm.placeOrderButtonOnPressed();
  await vm.followUp;
}

afterEach(() => h.dispose());

describe('the order body', () => {
  const guest = new AppUser({ token: 'guest-9', isGuest: true, name: 'Layla' });
  it.each([
    ['a customer, home delivery', signedInUser(), home, { address: 'addr-1', isFodelSelected: false }],
    ['a guest, home delivery', guest, home, { guest: 'guest-9', guestAddress: address.toJson(), isFodelSelected: false }],
    ['a customer at a collection point', signedInUser(), collect, { address: null, isFodelSelected: true }],
    ['a guest at a collection point', guest, collect, { guest: 'guest-9', guestAddress: null, isFodelSelected: true }],
  ])('%s', async (_name, user, params, where) => {
    await setUp(user);
    const vm = model(params);
    // Upper case on purpose of the check below: the body carries the slug as it was chosen, COD,
    // while the view model lower-cases it just for the settlement.
    await vm.selectPaymentMethod(method('COD'));
    const body = vm.orderBody();
    // toMatchObject ignores keys it was not given, so keys that must be absent need the separate
    // checks with "in" that follow. An address of null still has to be present as a key.
    expect(body).toMatchObject({
      ...where,
      contactInformation: { name: 'Noura', mobile: '501234567', note: '', email: 'n@example.test', countryCode: '+971' },
      cart: 'ZC-7',
      payment: 'COD',
      source: 'APP',
    });
    // The guest keys and the customer's are never sent together.
    expect('address' in body).toBe(!('guest' in body));
    if (params.isClickAndCollect) {
      expect(body.fodelClickAndCollect).toEqual({ value: 'DXB-DWT-01', label: 'Downtown', address: 'Boulevard Plaza', lat: 25.1972, lng: 55.2744, collectionPointId: 102 });
    } else expect('fodelClickAndCollect' in body).toBe(false);
  });

  it('a wallet that pays it all needs no method and pays with "wallet"', async () => {
    await setUp(signedInUser(), { fullWallet: true });
    h.on('POST /place-order', placed());
    const vm = model(home);
    expect(vm.isFullWallet).toBe(true);
    // No method is selected before this press. validate lets it through because isFullWallet is
    // true.
    await place(vm);
    expect(placeRequests()[0].json).toMatchObject({ payment: 'wallet' });
    expect(results).toEqual([['success', 'ZV200001']]);
  });
});

describe('placing the order', () => {
  beforeEach(() => setUp(signedInUser()));

  // validate returns at the missing method, before it reloads the cart or builds a body.
  it('asks for a method first and sends nothing', async () => {
    const vm = model(home);
    await place(vm);
    expect(placeRequests()).toHaveLength(0);
    expect(h.toasts.map((t) => t.message)).toContain('Please select your payment method');
  });

  // A refusal comes back as notPlaced: the view model shows a toast and leaves placed null, so
  // neither a dialog nor a completed event may follow.
  it.each<[string, Responder, [string, string | null][], boolean]>([
    ['cash on delivery: the confirmation with its number', placed(), [['success', 'ZV200001']], true],
    ['a refusal: its message, no dialog', envelope({}, { code: 422, message: 'Your cart has changed, please review it' }), [], false],
  ])('%s', async (_name, reply, dialogs, completed) => {
    h.on('POST /place-order', reply);
    const vm = model(home);
    await vm.selectPaymentMethod(method('cod'));
    await place(vm);
    expect(results).toEqual(dialogs);
    expect(events.trackOrderCompleted).toHaveBeenCalledTimes(completed ? 1 : 0);
    expect(vm.placed !== null).toBe(completed);
  });

  // A reply without a number confirms nothing: the order list says whether the order is there.
  it.each<[string, boolean, string, Record<string, unknown>]>([
    ['cash, the list shows the order: the confirmation with its number', false, 'cod', { orderNo: 'ZV200009', cartid: 'ZC-7' }],
    ['cash, the list shows none: "fail" and no event', false, 'cod', { orderNo: 'ZV200009', cartid: 'ZC-other' }],
    ['wallet, the list shows the order', true, 'wallet', { orderNo: 'ZV200009', cartid: 'ZC-7' }],
    ['wallet, the list shows none', true, 'wallet', { orderNo: 'ZV200009', cartid: 'ZC-other' }],
  ])('a reply without an order number, %s', async (_name, fullWallet, payment, listed) => {
    // The beforeEach has already built a harness. It is disposed here because setUp overwrites h,
    // and afterEach would then reach just the second one.
    h.dispose();
    await setUp(signedInUser(), { fullWallet });
    h.on('POST /place-order', envelope({ orderNo: '', cartid: 'ZC-7' }));
    // The order list wraps the number as { text }, unlike the plain string in the reply to placing
    // an order. The cartid decides the outcome: ZC-7 is this cart's order, ZC-other belongs to
    // another cart and must not confirm anything.
    h.on('POST /orders', envelope({ orders: [{ ...listed, orderNo: { text: listed.orderNo } }], lastPage: true }));
    const vm = model(home);
    if (!fullWallet) await vm.selectPaymentMethod(method('cod'));
    await place(vm);
    const found = listed.cartid === 'ZC-7';
    expect(placeRequests()[0].json).toMatchObject({ payment });
    expect(results).toEqual([found ? ['success', 'ZV200009'] : ['fail', null]]);
    expect(events.trackOrderCompleted).toHaveBeenCalledTimes(found ? 1 : 0);
    if (found) expect(events.trackOrderCompleted.mock.calls[0][1]).toMatchObject({ orderNo: 'ZV200009' });
    expect(vm.placed?.orderNo ?? null).toBe(found ? 'ZV200009' : null);
    if (found) return;
    // The shopper stays and may tap again: the same attempt goes out, never a second order.
    await place(vm);
    // With placed still null, the second tap sends an order request again instead of paying an
    // existing order. The equal Idempotency-Key is what marks both requests as one attempt.
    const [first, second] = placeRequests();
    expect(second.headers['Idempotency-Key']).toBe(first.headers['Idempotency-Key']);
    expect(results).toEqual([
      ['fail', null],
      ['fail', null],
    ]);
    expect(events.trackOrderCompleted).not.toHaveBeenCalled();
  });

  it('a lost reply with no order seen says so; the next tap sends the same attempt again', async () => {
    // Counts the order requests: the first loses its reply, the second is answered with ZV200001.
    let calls = 0;
    h.on('POST /place-order', () => (++calls === 1 ? 'drop' : placed()));
    // The empty list leaves the result unknown, so the view model keeps the body for the next tap
    // and sets a notice instead of opening a dialog.
    h.on('POST /orders', envelope({ orders: [], lastPage: true }));
    const vm = model(home);
    await vm.selectPaymentMethod(method('cod'));
    await place(vm);
    expect(vm.notice).toBe('lostReply');
    expect(results).toEqual([]);
    await place(vm);
    const [first, second] = placeRequests();
    expect(second.headers['Idempotency-Key']).toBe(first.headers['Idempotency-Key']);
    // The raw text is compared, not parsed fields. The second tap skips validate and sends the
    // stored body, so a body built anew with any difference would fail here.
    expect(second.body).toBe(first.body);
    expect(results).toEqual([['success', 'ZV200001']]);
  });

  // The number expected is ZV200009, which appears in the list alone, so the confirmation must
  // have taken it from there.
  it('a lost reply whose order the list shows is confirmed', async () => {
    h.on('POST /place-order', 'drop');
    h.on('POST /orders', envelope({ orders: [{ orderNo: { text: 'ZV200009' }, cartid: 'ZC-7' }], lastPage: true }));
    const vm = model(home);
    await vm.selectPaymentMethod(method('cod'));
    await place(vm);
    expect(results).toEqual([['success', 'ZV200009']]);
  });
});

describe('an online payment', () => {
  beforeEach(() => setUp(signedInUser()));
  const link = { paymentLink: 'http://localhost:3000/sandbox-pages/tabby-checkout?order=ZV200001' };

  // Columns: the page's answer, the order's payment status, the dialogs and the notice. The two
  // inputs work together: PENDING after true opens no dialog, as the payment may still land, while
  // PENDING after undefined counts as a failure. PAID wins even over an answer of false.
  it.each<[string, unknown, string, [string, string | null][], string | null]>([
    ['paid and the order says paid: success', true, 'PAID', [['success', 'ZV200001']], null],
    ['the page says paid, the order does not yet: neither', true, 'PENDING', [], 'paymentUnconfirmed'],
    ['the page says failed: failure, the order waits for payment', false, 'FAILED', [['fail', null]], 'awaitingPayment'],
    ['left without an answer: failure', undefined, 'PENDING', [['fail', null]], 'awaitingPayment'],
    // The return address alone never makes a success: the order is read first.
    ['the page says failed but the order is paid: success', false, 'PAID', [['success', 'ZV200001']], null],
  ])('%s', async (_name, answer, status, dialogs, notice) => {
    h.on('POST /place-order', placed(link));
    h.on('POST /split-order-details', details(status));
    const vm = model(home);
    await vm.selectPaymentMethod(method('tabby'));
    pageAnswers.push(answer);
    await place(vm);
    expect(results).toEqual(dialogs);
    expect(vm.notice).toBe(notice);
    // The expected events follow from the dialogs, so the row with no dialog also demands that
    // neither the success nor the failure event is sent.
    const paid = dialogs.some(([title]) => title === 'success');
    expect(events.trackPaymentSuccess).toHaveBeenCalledTimes(paid ? 1 : 0);
    expect(events.trackPaymentFailure).toHaveBeenCalledTimes(dialogs.some(([title]) => title === 'fail') ? 1 : 0);
  });

  it('after a failed payment the button pays the same order again and places nothing', async () => {
    h.on('POST /place-order', placed(link));
    // The handler reads this variable at each request, so changing it between the two presses
    // changes what the same order reports.
    let status = 'FAILED';
    h.on('POST /split-order-details', () => details(status));
    const vm = model(home);
    await vm.selectPaymentMethod(method('tabby'));
    pageAnswers.push(false);
    await place(vm);
    status = 'PAID';
    pageAnswers.push(true);
    await place(vm);
    // The second press finds placed set and the settlement not done, so it takes the payAgain
    // path. The page answers twice, but the order request stays at one.
    expect(placeRequests()).toHaveLength(1);
    expect(results).toEqual([
      ['fail', null],
      ['success', 'ZV200001'],
    ]);
  });

  // Neither case may lose the order that the back end already holds. Without a link there is a
  // notice in place of a dialog; an unknown slug with a link still goes through the page and the
  // status check.
  it.each([
    ['an online method whose reply has no link', 'tabby', {}],
    ['a method the app does not know, with a link', 'crypto', link],
  ])('%s still shows the order', async (_name, slug, extra) => {
    h.on('POST /place-order', placed(extra));
    h.on('POST /split-order-details', details('PAID'));
    const vm = model(home, [method(slug)]);
    await vm.selectPaymentMethod(method(slug));
    pageAnswers.push(true);
    await place(vm);
    expect(vm.placed?.orderNo).toBe('ZV200001');
    if ('paymentLink' in extra) expect(results).toEqual([['success', 'ZV200001']]);
    else expect(vm.notice).toBe('noPaymentLink');
    // Once placed is set, a press either pays again or moves on to the order, and neither path
    // sends another order request.
    await place(vm);
    expect(placeRequests()).toHaveLength(1);
  });
});
