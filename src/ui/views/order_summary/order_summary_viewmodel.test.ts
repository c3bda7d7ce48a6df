/*
 * Drives the order summary's view model without its view, against replies stubbed per route. The
 * set-up before each test gives every route a working default, and a test that needs another reply
 * registers it again before it builds its model. The model helper swaps the clock, the language
 * and both doors to the payment step for recorders. The checks then read the recorded requests,
 * toasts, routes and openings.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AddressListModel } from '../../../models/address';
import { StationList } from '../../../models/click_and_collect_model';
import { ParamList } from '../../../models/shared';
import { locator } from '../../../mvvm/locator';
import { CartService } from '../../../services/cart_service';
import { ApiHarness, envelope, listEnvelope, signedInUser } from '../../../services/test_support/api_harness';
import { OrderSummaryViewModel } from './order_summary_viewmodel';

let h: ApiHarness;
/**
 * One entry per opening of the payment step: the methods and the parameters it was given.
 */
let opened: [unknown[], ParamList][];

/**
 * Builds a cart reply with the given number of lines, each of quantity 1: cart(2) has line-0 and
 * line-1, cart(0) has no lines but still a refid.
 */
const cart = (lines: number) => ({
  products: Array.from({ length: lines }, (_, i) => ({ _id: `p${i}`, params: { slug: `line-${i}` }, inStock: true, cart: { isCart: true, quantity: '1' } })),
  params: { refid: 'ZC-1' },
});
/**
 * Only the country varies; the fixed lane and state are what the estimate and destination checks
 * expect.
 */
const home = (country: string) => new ParamList({ selAddress: new AddressListModel({ refid: 'a', firstlane: 'Villa 7', state: 'Dubai', country }), contactName: 'Noura', isClickAndCollect: false });
/**
 * Without an address, the country and city can only come from the collection point.
 */
const collect = new ParamList({
  selAddress: null,
  isClickAndCollect: true,
  selectedStationList: new StationList({ station_id: 'S1', address_info: 'Boulevard Plaza', country: 'United Arab Emirates', city: 'Dubai' }),
});

// The harness must exist before the service and the replies are registered. Methods are stubbed
// for UAE alone, the one spelling the requests should use.
beforeEach(async () => {
  h = await ApiHarness.create({ user: signedInUser() });
  locator.registerLazySingleton(CartService, () => new CartService());
  h.on('GET /address', envelope([]));
  h.on('POST /cart', envelope(cart(2)));
  h.on('GET /shipping-rule', envelope({ deliveryDays: 2, holidays: [] }));
  h.on('GET /payments/UAE', listEnvelope([{ _id: 'm1', slug: 'cod', name: 'Cash' }]));
});
afterEach(() => h.dispose());

/** What was under way when the payment step's code was asked for. */
let fetchedStep: string[] = [];

/**
 * Both records are cleared here, so they describe the newest model only.
 */
function model(params: ParamList) {
  opened = [];
  fetchedStep = [];
  return new OrderSummaryViewModel(params, {
    fetchPaymentStep: () => fetchedStep.push(`after ${h.requests.filter((r) => r.path.startsWith('/payments/')).length} methods requests`),
    now: () => new Date('2026-12-20T08:00:00Z'),
    language: () => 'en',
    openPaymentStep: async (methods, p) => {
      opened.push([methods, p]);
    },
  });
}

describe('proceeding to payment', () => {
  // One spelling of the country for both modes, so both get the same methods.
  it.each([
    ['home delivery to "United Arab Emirates"', home('United Arab Emirates'), 'false'],
    ['home delivery to "UAE"', home('UAE'), 'false'],
    ['a collection point in "United Arab Emirates"', collect, 'true'],
  ])('%s asks for the methods of "UAE"', async (_name, params, isFodel) => {
    const vm = model(params);
    // No view is mounted to call onReady, so init is called by hand; it sets the country that
    // navigate asks with.
    vm.init();
    await vm.navigate();
    const asked = h.requests.find((r) => r.path.startsWith('/payments/'));
    expect(asked?.path).toBe('/payments/UAE');
    expect(asked?.query.get('isFodel')).toBe(isFodel);
    expect(h.last('POST /cart')?.json).toMatchObject({ isFodelSelected: params.isClickAndCollect });
    expect(opened).toHaveLength(1);
    // Checks identity: the payment step gets the very ParamList, not a copy.
    expect(opened[0][1]).toBe(params);
    // The step's code was asked for at the tap, beside the cart and the methods.
    expect(fetchedStep).toEqual(['after 0 methods requests']);
  });

  it('stays with a message when no method is offered', async () => {
    h.on('GET /payments/UAE', listEnvelope([]));
    const vm = model(home('UAE'));
    vm.init();
    await vm.navigate();
    expect(opened).toHaveLength(0);
    expect(h.toasts.map((t) => t.message)).toContain('No payment methods available, please try again later');
  });

  it('an emptied cart goes to the dashboard instead', async () => {
    h.on('POST /cart', envelope(cart(0)));
    const vm = model(home('UAE'));
    vm.init();
    await vm.navigate();
    expect(opened).toHaveLength(0);
    expect(h.navigation.routeNames.at(-1)).toBe('/dashboard-view');
  });
});

describe('the summary', () => {
  it('shows the delivery estimate for the destination, and none without one', async () => {
    const vm = model(home('UAE'));
    vm.init();
    // init does not return the estimate's promise, so one timer turn lets the request go out.
    await new Promise((r) => setTimeout(r, 0));
    expect(h.last('GET /shipping-rule')?.query.get('state')).toBe('Dubai');
    expect(vm.destination).toBe('Villa 7, Dubai');

    const none = model(new ParamList({ isClickAndCollect: false }));
    // Counting from here leaves out the first model's own shipping-rule request.
    const before = h.requests.length;
    none.init();
    expect(h.requests.slice(before).some((r) => r.path === '/shipping-rule')).toBe(false);
  });

  it('quick taps on a line show at once and add up to one change to the quantity they reach', async () => {
    // Each update-cart request stays open until release is called, and a new request puts its own
    // resolver here.
    let release: () => void = () => undefined;
    h.on('POST /update-cart', () => new Promise((r) => (release = () => r(envelope({})))));
    const vm = model(home('UAE'));
    // Fills the shared cart service directly, so the model has lines without init.
    await locator.get(CartService).getCart();
    const line = vm.cartDetails!.products![0];
    vm.step(line, 1);
    vm.step(line, 1);
    vm.step(line, 1);
    // The cart holds 1 and three taps add 3, so 4 shows before any reply; the later tap down makes
    // it 3.
    expect(vm.quantities.quantityOf(line)).toBe(4);
    await vi.waitFor(() => expect(h.requests.some((r) => r.path === '/update-cart')).toBe(true));
    // A tap while that change runs adds to it rather than being lost.
    vm.step(line, -1);
    expect(vm.quantities.quantityOf(line)).toBe(3);
    release();
    await vi.waitFor(() => expect(h.requests.filter((r) => r.path === '/update-cart')).toHaveLength(2));
    release();
    const sent = h.requests.filter((r) => r.path === '/update-cart').map((r) => (r.json as { quantity: unknown }).quantity);
    // Four taps end in two requests, 4 and then 3.
    expect(sent.map(String)).toEqual(['4', '3']);
  });
});
