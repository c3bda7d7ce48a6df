/*
 * Checks the order details view model and its two helper functions without a screen, a back end or
 * real navigation. Each case builds its own view model through make, which passes in fakes for the
 * order call, the cart, the dialogs and the navigation, and then looks at what those fakes were
 * called with. The parameter service is the real one, so stored values travel through it as they
 * do in the app. Toasts are caught by a host that is set before each test and removed after it.
 * Nothing is loaded until a test calls a method that loads, so the call counts start at zero.
 */
import i18next from 'i18next';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { OrderDetailProduct, OrderDetailsModel } from '../../../models/order_details';
import { DialogResponse } from '../../../mvvm/dialog_service';
import { DynamicParamService } from '../../../services/dynamic_param_service';
import { readToast, setToastHost } from '../../tools/smart_dialog_config';
import { OrderDetailsViewModel, purchasedProductStatus, timelineStep, type DetailsNavigation } from './order_details_viewmodel';

let toasts: string[];
beforeAll(async () => {
  // With no translations loaded i18next returns the key itself, which is why the toast below is
  // compared with 'orders.returnApplied'.
  await i18next.init({ lng: 'en', resources: {} });
});
beforeEach(() => {
  toasts = [];
  // The host collects the message of each toast in the list, which is emptied before each test so
  // that messages do not leak between cases.
  setToastHost({ show: (text) => toasts.push(readToast(text).message), dismiss: () => undefined });
});
afterEach(() => setToastHost(null));

const details = OrderDetailsModel.fromJson({ orders: [{ orderNo: 'ZV1', orderStatus: 'PLACED', _id: 'sub-1', parentOrderId: 'ZV1', products: [] }] });
/**
 * Builds a product line through the real JSON reader. The extra fields are spread last, so a case
 * can replace the default review, for example with null.
 */
const line = (status: string, extra: Record<string, unknown> = {}) =>
  OrderDetailProduct.fromJson({ status: { text: status }, params: { _id: 'p1', prodid: 'p1', slug: 'amber-oud' }, review: { isAdded: false }, ...extra });

/**
 * Defaults apply only to values left undefined. A reply of null therefore gets through and plays
 * the failed load, while leaving reply out returns the sample order.
 */
function make({
  orderId,
  route,
  reply = details,
  inCart = false,
  dialog = new DialogResponse({ confirmed: true }),
}: {
  orderId?: unknown;
  route?: string;
  reply?: OrderDetailsModel | null;
  inCart?: boolean;
  dialog?: DialogResponse | undefined;
} = {}) {
  const api = { getOrderDetails: vi.fn(async () => reply) };
  const params = new DynamicParamService();
  const cart = { isInCart: vi.fn(() => inCart), addToCart: vi.fn(async (_product: { params: unknown }) => undefined) };
  const dialogs = { showCustomDialog: vi.fn(async () => dialog) };
  const navigation = {
    back: vi.fn(),
    toDashboard: vi.fn(async () => undefined),
    toCart: vi.fn(async () => undefined),
    toProduct: vi.fn(async () => undefined),
  } satisfies DetailsNavigation;
  // The arguments follow the order of the constructor. With all of them given, none of its
  // defaults runs and the service locator is not needed.
  const vm = new OrderDetailsViewModel(orderId, route, api, params, cart as never, dialogs, navigation);
  return { vm, api, params, cart, dialogs, navigation };
}

describe('loading the order', () => {
  it.each([
    ['the number it was given', 'ZV5', { order: 'ZV7' }, 'ZV5'],
    ['the stored "order" parameter', undefined, { order: 'ZV7' }, 'ZV7'],
    ['null when there is neither', undefined, {}, null],
  ])('asks for %s', async (_name, orderId, stored, sent) => {
    const { vm, api, params } = make({ orderId });
    // Stored after the view model was built: that works because the parameters are read when the
    // load starts, not in the constructor. The first case has both numbers, and the given 'ZV5'
    // wins over the stored 'ZV7'.
    params.setParams(stored, '/order-details-view');
    await vm.getOrderDetails();
    expect(api.getOrderDetails).toHaveBeenCalledWith({ order: sent });
  });

  it('keeps no order after a failed load, so the screen offers a retry', async () => {
    const { vm } = make({ reply: null });
    await vm.getOrderDetails();
    expect([vm.loaded, vm.orderDetails]).toEqual([true, null]);
  });
});

describe('the back arrow', () => {
  it.each([
    ['from the list goes back', undefined, 'back'],
    ['after a payment leads to the dashboard', '/payment-methods-view', 'toDashboard'],
  ])('%s', (_name, route, expected) => {
    const { vm, navigation } = make({ route });
    vm.back();
    // Both ways out are checked each time, so a case also fails when the arrow takes the other way
    // in addition to the expected one.
    for (const step of ['back', 'toDashboard'] as const) expect(navigation[step]).toHaveBeenCalledTimes(step === expected ? 1 : 0);
  });
});

describe('a product line', () => {
  // The status text must match exactly: lower-case 'delivered' offers nothing. Writing a review
  // needs a review object whose isAdded is false, so a null review offers none even on a delivered
  // line.
  it.each([
    ['DELIVERED', {}, { buyAgain: true, returnButton: 'returnProduct', review: true }],
    ['COLLECTED', {}, { buyAgain: false, returnButton: 'returnProduct', review: true }],
    ['SHEDULED', { isReturnApplied: true }, { buyAgain: false, returnButton: 'returnApplied', review: true }],
    ['DELIVERED', { review: { isAdded: true } }, { buyAgain: true, returnButton: 'returnProduct', review: false }],
    ['DELIVERED', { review: null }, { buyAgain: true, returnButton: 'returnProduct', review: false }],
    ['SHIPPED', {}, { buyAgain: false, returnButton: null, review: false }],
    ['delivered', {}, { buyAgain: false, returnButton: null, review: false }],
  ])('%s %j offers what its status allows', (status, extra, expected) => {
    expect(make().vm.lineActions(line(status, extra))).toEqual(expected);
  });

  it('opens the return dialog for the sub-order and reloads only on a confirmed answer', async () => {
    const confirmed = make();
    await confirmed.vm.returnProduct(line('DELIVERED'), 'ZV100241');
    expect(confirmed.dialogs.showCustomDialog).toHaveBeenCalledWith(expect.objectContaining({ variant: 'DialogType.returnOrder', title: 'ZV100241' }));
    // Building the view model loads nothing, so this one call is the reload after the confirmed
    // dialog.
    expect(confirmed.api.getOrderDetails).toHaveBeenCalledTimes(1);

    // The unconfirmed answer is tried on the review dialog, whose title is the product id of the
    // line and not an order number.
    const closed = make({ dialog: new DialogResponse({ confirmed: false }) });
    await closed.vm.review(line('DELIVERED'));
    expect(closed.dialogs.showCustomDialog).toHaveBeenCalledWith(expect.objectContaining({ variant: 'DialogType.review', title: 'p1' }));
    expect(closed.api.getOrderDetails).not.toHaveBeenCalled();
  });

  it('only tells that a return was already asked for', async () => {
    const { vm, dialogs } = make();
    await vm.returnProduct(line('DELIVERED', { isReturnApplied: true }), 'ZV1');
    expect(dialogs.showCustomDialog).not.toHaveBeenCalled();
    expect(toasts).toEqual(['orders.returnApplied']);
  });

  it('buys it again by its parameters, or goes to the cart and reloads when it is there', async () => {
    const fresh = make();
    await fresh.vm.repeatPurchase(line('DELIVERED'));
    // The cart receives a new product that carries the line's three identifiers, under the names
    // the cart item uses.
    expect(fresh.cart.addToCart.mock.calls[0]?.[0].params).toEqual({ _id: 'p1', prodid: 'p1', slug: 'amber-oud' });

    const carted = make({ inCart: true });
    await carted.vm.repeatPurchase(line('DELIVERED'));
    // In order: one visit to the cart, one reload, and nothing added a second time.
    expect([carted.navigation.toCart.mock.calls.length, carted.api.getOrderDetails.mock.calls.length, carted.cart.addToCart.mock.calls.length]).toEqual([1, 1, 0]);
  });

  it('opens the product page with the slug under both "slug" and "name"', () => {
    const { vm, params, navigation } = make();
    vm.openProduct(line('DELIVERED'));
    expect(params.getParams('/productdetails-view')).toEqual({ slug: 'amber-oud', name: 'amber-oud' });
    expect(navigation.toProduct).toHaveBeenCalled();
  });

  it('offers cancelling only before dispatch, by the sub-order id', async () => {
    const { vm, dialogs } = make();
    const [placed] = details.orders;
    expect(vm.canCancel(placed)).toBe(true);
    expect(vm.canCancel(OrderDetailsModel.fromJson({ orders: [{ orderStatus: 'SHIPPED', _id: 's' }] }).orders[0])).toBe(true);
    expect(vm.canCancel(OrderDetailsModel.fromJson({ orders: [{ orderStatus: 'DELIVERED', _id: 's' }] }).orders[0])).toBe(false);
    // The dialog gets the shipment's own id, 'sub-1', as its data and not the order number 'ZV1'.
    await vm.cancel(placed);
    expect(dialogs.showCustomDialog).toHaveBeenCalledWith(expect.objectContaining({ variant: 'DialogType.canceOrder', data: 'sub-1' }));
  });
});

describe('the return decision and the timeline', () => {
  // A date needs three things together: a decision status, the matching history event and a date
  // on that event. The last three cases each lack one of them and give null.
  it.each([
    ['RETURN APPROVED', [{ status: 'Order return approved', date: '2024-09-22T12:30:00.000Z' }], 'returnApprovedOn'],
    ['RETURN REJECTED', [{ status: 'Order return rejected', date: '2024-09-22T12:30:00.000Z' }], 'returnRejectedOn'],
    ['RETURN APPROVED', [{ status: 'Order return requested', date: '2024-09-20T10:00:00.000Z' }], null],
    ['RETURN APPROVED', [{ status: 'Order return approved' }], null],
    ['DELIVERED', [{ status: 'Order return approved', date: '2024-09-22T12:30:00.000Z' }], null],
  ])('%s with %j', (status, history, key) => {
    const decision = purchasedProductStatus(line(status, { history }));
    expect(decision?.key ?? null).toBe(key);
    // The date is converted to local time, so only the year is compared; that holds in whatever
    // time zone the tests run.
    if (decision) expect(decision.date).toMatch(/2024/);
  });

  // Step 0 and null are different answers: 'PLACED' stands at the first step, while a cancelled,
  // unknown or missing status has no step. 'SHEDULED' is the spelling that is recognised;
  // 'SCHEDULED' is not.
  it.each([
    ['PLACED', 0],
    ['SHIPPED', 2],
    ['SHEDULED', 3],
    ['CANCELLED', null],
    ['SCHEDULED', null],
    [null, null],
  ])('%s reaches step %s', (status, step) => {
    expect(timelineStep(status)).toBe(step);
  });
});
