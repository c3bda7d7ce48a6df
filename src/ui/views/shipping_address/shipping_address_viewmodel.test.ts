/*
 * Drives ShippingAddressViewModel against canned HTTP replies to pin down which address stays
 * chosen, what continue requires, and how collection points are grouped. setUp has to run before
 * model(), because the view model takes its services from the locator when it is constructed.
 * model() swaps in a fixed position and a recorder for the summary, so leaving the step is seen as
 * an entry in opened. The tests then compare the view model's state with the requests and toasts
 * the harness recorded. A last table checks how country names are written for the cart.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AddressListModel } from '../../../models/address';
import { AppUser } from '../../../models/user';
import { locator } from '../../../mvvm/locator';
import { CartService } from '../../../services/cart_service';
import { ApiHarness, envelope, signedInUser, type RecordedRequest } from '../../../services/test_support/api_harness';
import { CLICK_AND_COLLECT, HOME_DELIVERY, ShippingAddressViewModel } from './shipping_address_viewmodel';
import { checkoutCountry } from '../../common/checkout_rules';

let h: ApiHarness;
/**
 * Parameters of each summary opening since the last model() call; an empty array proves the step
 * was not left.
 */
let opened: unknown[];

/**
 * The extra fields are spread last, so they override the defaults, as isDefault does in several
 * tests.
 */
const addressJson = (refid: string, extra: Record<string, unknown> = {}) => ({ refid, firstlane: `Street ${refid}`, state: 'Dubai', country: 'United Arab Emirates', isDefault: false, ...extra });
const cartJson = { products: [{ _id: 'p1', params: { slug: 'amber' }, inStock: true, cart: { isCart: true, quantity: '1' } }], params: { refid: 'ZC-1' } };
const station = (id: string, lat: number, lng: number) => ({ station_id: id, station_name: `Point ${id}`, address_info: `Mall ${id}`, lat, lng, country: 'United Arab Emirates', city: 'Dubai' });
/**
 * Bodies sent to /cart in the order of the requests, so at(-1) is the latest pricing.
 */
const cartBodies = () => h.requests.filter((r: RecordedRequest) => r.path === '/cart').map((r) => r.json as Record<string, unknown>);

/**
 * These replies are only the starting point: a test registers the same route again to change what
 * the next load returns.
 */
async function setUp(user: AppUser = signedInUser(), addresses: unknown[] = []) {
  h = await ApiHarness.create({ user });
  locator.registerLazySingleton(CartService, () => new CartService());
  h.on('GET /address', envelope(addresses));
  h.on('GET /user-details', envelope({ name: 'Noura', email: 'n@example.test', mobile: '501234567', countryCode: '+971', isActive: true }));
  h.on('POST /cart', envelope(cartJson));
  h.on('POST /update-address', envelope({}));
}

/**
 * With a location, pickLocation reports it at once. With null or no argument the callback is never
 * called, which stands for a device that gives no position.
 */
function model(location?: { lat: number; lng: number } | null) {
  opened = [];
  return new ShippingAddressViewModel({
    location: {
      pickLocation: async (done) => {
        if (location) done({ latitude: location.lat, longitude: location.lng, accuracy: 1, altitude: null, speed: null, heading: null, time: 0 });
      },
    },
    // Resolves immediately, as if the shopper came straight back, so the view model's cart update
    // on return runs too.
    openOrderSummary: async (params) => {
      opened.push(params);
    },
  });
}

/**
 * A zero timer lets promise callbacks that are already queued run first, for work the view model
 * starts without returning a promise.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

afterEach(() => h.dispose());

describe('the address choice', () => {
  it('says the addresses could not be loaded, rather than that there are none, and recovers on retry', async () => {
    await setUp();
    // The failure comes before any list was loaded, so data stays null and the flag is set; with
    // an earlier list the flag would stay false.
    h.on('GET /address', envelope({}, { code: 1 }));
    const vm = model();
    await vm.getAddress();
    expect([vm.addressesFailed, vm.data]).toEqual([true, null]);
    h.on('GET /address', envelope([addressJson('a')]));
    await vm.getAddress();
    expect([vm.addressesFailed, vm.data?.map((a) => a.refid)]).toEqual([false, ['a']]);
  });

  it('selects the default address on arrival and prices the cart for its country', async () => {
    await setUp(signedInUser(), [addressJson('a'), addressJson('b', { isDefault: true })]);
    const vm = model();
    // init returns nothing to wait for, so the test awaits a getAddress of its own and then lets
    // the cart update go out.
    vm.init();
    await vm.getAddress();
    await settle();
    expect(vm.selectedDeliveryMode).toBe(HOME_DELIVERY);
    expect(vm.selectedAddress?.refid).toBe('b');
    expect(vm.selectedAddressIndex).toBe(1);
    expect(cartBodies().at(-1)).toMatchObject({ countryName: 'UAE', isFodelSelected: false });
  });

  it('holds the address by its refid: a reload that shifts the list keeps it, a deletion drops it', async () => {
    await setUp(signedInUser(), [addressJson('a'), addressJson('b')]);
    const vm = model();
    await vm.getAddress();
    // Only the refid is stored and the index is ignored, which is why "b" can move from position 1
    // to 2 below and stay chosen.
    vm.selectAddress(1, vm.data![1]);
    h.on('GET /address', envelope([addressJson('new'), addressJson('a'), addressJson('b')]));
    await vm.getAddress();
    expect(vm.selectedAddress?.refid).toBe('b');
    expect(vm.selectedAddressIndex).toBe(2);

    // The reply has to change before the deletion: deleteAddress reloads the list afterwards, and
    // it is this reload without "b" that drops the choice.
    h.on('GET /address', envelope([addressJson('new'), addressJson('a')]));
    await vm.deleteAddress(vm.selectedAddress!);
    expect(h.last('POST /update-address')?.json).toMatchObject({ refid: 'b', landmark: 'LandMark' });
    expect(vm.selectedAddress).toBeNull();
    expect(vm.selectedAddressIndex).toBeNull();
    await vm.validate();
    expect(h.toasts.map((t) => t.message)).toContain('Please select address');
    expect(opened).toHaveLength(0);
  });

  it("deletes a guest's address from the session only", async () => {
    // The address route returns an empty list in this test, so g1 and g2 can only come from the
    // user object.
    const guest = new AppUser({ token: 'g-1', isGuest: true, name: 'Layla', address: [AddressListModel.fromJson(addressJson('g1')), AddressListModel.fromJson(addressJson('g2'))] });
    await setUp(guest);
    const vm = model();
    await vm.getAddress();
    vm.selectAddress(0, vm.data![0]);
    await vm.removeAddress(vm.data![0]);
    expect(vm.data?.map((a) => a.refid)).toEqual(['g2']);
    expect(vm.selectedAddress).toBeNull();
    expect(h.requests.some((r) => r.path === '/update-address')).toBe(false);
  });
});

describe('continue', () => {
  // The default address is selected by getAddress itself, so these tests need no tap on a card.
  beforeEach(() => setUp(signedInUser(), [addressJson('a', { isDefault: true })]));

  it('hands the parameter list to the cart and opens the summary with it', async () => {
    const vm = model();
    vm.init();
    // validate needs both the contact fields and the address, and init returns before either has
    // arrived.
    await vm.initializeFields();
    await vm.getAddress();
    await vm.validate();
    expect(opened).toHaveLength(1);
    expect(opened[0]).toMatchObject({
      contactName: 'Noura',
      contactMob: '501234567',
      contactemail: 'n@example.test',
      countryCode: '+971',
      note: '',
      isClickAndCollect: false,
      selectedStationList: null,
    });
    expect((opened[0] as { selAddress: AddressListModel }).selAddress.refid).toBe('a');
    expect(locator.get(CartService).shippingParams.value).toMatchObject({ contactName: 'Noura', isClickAndCollect: false });
  });

  it('stops on an invalid contact and shows the form errors', async () => {
    const vm = model();
    await vm.initializeFields();
    await vm.getAddress();
    // The rest of the contact comes valid from the user details, so the email alone stops the
    // step.
    vm.contact.setEmail('not-an-email');
    await vm.validate();
    expect(vm.contact.contactErrorsShown).toBe(true);
    expect(vm.contact.emailError).toBe('checkout.validEmail');
    expect(opened).toHaveLength(0);
  });

  it('saves a missing mobile number to the profile first, and stays when that fails', async () => {
    // An empty mobile is what triggers the profile update. The reply has no countryCode either, so
    // the +971 expected below is the country the phone field shows by default.
    h.on('GET /user-details', envelope({ name: 'Noura', email: 'n@example.test', mobile: '', isActive: true }));
    // A failed save makes leaveStep return before the cart reload and the summary.
    h.on('PUT /update-profile', envelope({}, { code: 1, message: 'No' }));
    const vm = model();
    await vm.initializeFields();
    await vm.getAddress();
    vm.contact.setMobile('509998877');
    await vm.validate();
    expect(h.last('PUT /update-profile')?.json).toEqual({ countryCode: '+971', mobile: '509998877' });
    expect(opened).toHaveLength(0);
  });
});

describe('click and collect', () => {
  beforeEach(() =>
    setUp(signedInUser(), [addressJson('a', { isDefault: true })]).then(() => {
      // Answers the requests that have no registered route, here the point search. S1 and S2 share
      // one place, and S1 appears a second time at another.
      h.otherwise((req) =>
        req.url.includes('/list')
          ? new Response(JSON.stringify({ code: 200, msg: 'ok', data: { station_list: [station('S1', 25.1, 55.2), station('S2', 25.1, 55.2), station('S1', 25.3, 55.4)] } }), {
              status: 200,
              headers: { 'content-type': 'application/json' },
            })
          : new Response('{}', { status: 404 }),
      );
    }),
  );

  it('finds the points around the device: one marker per place, one entry per station', async () => {
    const vm = model({ lat: 25.2, lng: 55.27 });
    await vm.getAddress();
    // The mode change already starts a search without returning it; the explicit call below gives
    // the test something to await.
    vm.changeMode(CLICK_AND_COLLECT);
    await vm.loadClickAndCollect();
    // Markers are grouped by coordinates and entries by station_id: three stations at two places
    // give two markers, and the repeated S1 is dropped to leave S1 and S2.
    expect(vm.points.markers.map((m) => m.id)).toEqual(['station_25.1_55.2', 'station_25.3_55.4']);
    expect(vm.points.uniqueStations.map((s) => s.station_id)).toEqual(['S1', 'S2']);
    // A marker's tap chooses the first point at its place, highlights it and hands it to the cart.
    const priced = cartBodies().length;
    vm.points.chooseMarker('station_25.1_55.2');
    expect([vm.points.selectedStation?.station_id, vm.points.selectedMarker?.id, vm.points.isStationMissing]).toEqual(['S1', 'station_25.1_55.2', false]);
    // chooseMarker returns no promise, so the test polls until a cart request beyond the earlier
    // count shows up.
    await vi.waitFor(() => expect(cartBodies().length).toBeGreaterThan(priced));
  });

  it('without a point continue asks for one; with one the cart is priced as collect', async () => {
    const vm = model({ lat: 25.2, lng: 55.27 });
    await vm.initializeFields();
    await vm.getAddress();
    vm.changeMode(CLICK_AND_COLLECT);
    await vm.loadClickAndCollect();
    await vm.validate();
    expect(h.toasts.map((t) => t.message)).toContain('Please select location');
    expect(opened).toHaveLength(0);
    // The second entry is S2, which shares its place with S1, so the marker highlighted is the one
    // both have in common.
    vm.points.chooseStation(vm.points.uniqueStations[1]);
    expect(vm.points.selectedMarker?.id).toBe('station_25.1_55.2');
    await vm.validate();
    expect(opened[0]).toMatchObject({ isClickAndCollect: true, selectedStationList: { station_id: 'S2' } });
    // The last request to the cart must already carry the collection choice, since the summary
    // opens on that pricing.
    expect(cartBodies().at(-1)).toMatchObject({ isFodelSelected: true, isCod: false });
  });

  it('with no position the panel has no reply to show', async () => {
    const vm = model(null);
    vm.changeMode(CLICK_AND_COLLECT);
    await vm.loadClickAndCollect();
    // This null is what makes the panel ask for a location and offer to try again.
    expect(vm.points.clickAndCollectModel).toBeNull();
  });
});

describe('the country written for the checkout', () => {
  // Case and outer spaces do not matter for the Emirates, another country passes through
  // unchanged, and an empty or null name gives null.
  it.each([
    ['United Arab Emirates', 'UAE'],
    ['united arab emirates ', 'UAE'],
    ['UAE', 'UAE'],
    ['Oman', 'Oman'],
    ['', null],
    [null, null],
  ])('%s -> %s', (given, written) => {
    expect(checkoutCountry(given)).toBe(written);
  });
});
