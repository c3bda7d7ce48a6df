/*
 * Drives the address form's model through a test harness that answers its requests, first as a
 * signed-in customer and then as a guest. setUp must run before model(), because the model looks
 * its services up in the locator as it is built. A test then fills the form, calls validate and
 * reads the outcome from the recorded requests and toasts, the user's record and the collected
 * answers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AddressListModel } from '../../../models/address';
import { CityListingModel, StateInfoModel } from '../../../models/shared';
import { AppUser } from '../../../models/user';
import { locator } from '../../../mvvm/locator';
import { CartService } from '../../../services/cart_service';
import { CommonDataService } from '../../../services/common_data_service';
import { ApiHarness, envelope, signedInUser } from '../../../services/test_support/api_harness';
import { AddAddressSheetModel } from './add_address_sheet_model';

let h: ApiHarness;
let answers: unknown[];

async function setUp(user: AppUser) {
  h = await ApiHarness.create({ user });
  locator.registerLazySingleton(CartService, () => new CartService());
  locator.registerLazySingleton(CommonDataService, () => new CommonDataService(() => h.api));
  // The listing is put straight into the service, so no test has to load it. Fujairah has 'None'
  // as its one city, the case in which no city is asked for.
  locator.get(CommonDataService)._cityListing.set(
    new CityListingModel({
      data: [
        new StateInfoModel({ countryName: 'UAE', state: 'Dubai', city: ['Dubai', 'Jumeirah'] }),
        new StateInfoModel({ countryName: 'UAE', state: 'Fujairah', city: ['None'] }),
        new StateInfoModel({ countryName: 'Oman', state: 'Muscat', city: ['Muscat'] }),
      ],
    }),
  );
  h.on('GET /address', envelope([]));
}

/**
 * Starts a new list of answers for each model. Refids are handed out in order, 'r-1' for the first
 * new guest address and 'r-x' once the list is used up, so the results can be predicted.
 */
function model(address: AddressListModel | null = null, refids: string[] = ['r-1', 'r-2']) {
  answers = [];
  return new AddAddressSheetModel(address, (r) => answers.push(r), { newRefid: () => refids.shift() ?? 'r-x' });
}

/**
 * Country, state and city must be chosen in this order: a country clears the state and city, and a
 * state clears the city.
 */
function fill(vm: AddAddressSheetModel, { isDefault = false } = {}) {
  vm.changeAddressType('Home');
  vm.setAddressLine('Villa 7');
  vm.setZipCode('00000');
  vm.chooseCountry('UAE');
  vm.chooseState('Dubai');
  vm.chooseCity('Jumeirah');
  vm.setDefault(isDefault);
}

afterEach(() => h.dispose());

describe('a customer', () => {
  beforeEach(() => setUp(signedInUser()));

  it('saves on the server once however often the button is tapped, then answers confirmed', async () => {
    // Holds the server's reply back, so that the second tap falls while the first save is still
    // running.
    let release: () => void = () => undefined;
    h.on('POST /add-address', () => new Promise((r) => (release = () => r(envelope({})))));
    const vm = model();
    fill(vm);
    const first = vm.validate();
    // Returns at once because the first call has already set saving. If it sent a request of its
    // own, this await would hang on the withheld reply.
    await vm.validate();
    // release does nothing until the handler has run, so the test waits for the request before
    // calling it; otherwise the first save would never end.
    await vi.waitFor(() => expect(h.requests.some((r) => r.path === '/add-address')).toBe(true));
    release();
    await first;
    expect(h.requests.filter((r) => r.path === '/add-address')).toHaveLength(1);
    expect(h.last('POST /add-address')?.json).toEqual({ city: 'Jumeirah', country: 'UAE', firstlane: 'Villa 7', isDefault: false, landmark: 'LandMark', pincode: '00000', state: 'Dubai', type: 'Home' });
    expect(answers).toMatchObject([{ confirmed: true }]);
  });

  it('stays open on a refusal, and asks for a type before checking the form', async () => {
    h.on('POST /add-address', envelope({}, { code: 1, message: 'No' }));
    const vm = model();
    // The form is entirely empty, yet only the missing type is reported, and errorsShown stays
    // false. The refusal comes later, from code 1 in the reply to the filled form.
    await vm.validate();
    expect(h.toasts.map((t) => t.message)).toContain('Please select address type');
    expect(vm.errorsShown).toBe(false);
    fill(vm);
    await vm.validate();
    expect(answers).toEqual([]);
    expect(vm.addressLine).toBe('Villa 7');
  });

  it.each([
    ['all listed', { country: 'UAE', state: 'Dubai', city: 'Jumeirah' }, ['UAE', 'Dubai', 'Jumeirah', true]],
    ['a state no longer listed', { country: 'UAE', state: 'Gone', city: 'Jumeirah' }, ['UAE', null, null, false]],
    ['a state with no real city', { country: 'UAE', state: 'Fujairah', city: null }, ['UAE', 'Fujairah', null, false]],
  ])('editing an address with %s', (_name, where, [country, state, city, showCity]) => {
    // 'Gone' is not among the states of UAE, so the state becomes null, the city list is empty and
    // Jumeirah is dropped as well, although it exists under Dubai.
    const vm = model(new AddressListModel({ refid: 'a-1', type: 'Work', firstlane: 'Office 3', pincode: '11111', ...where }));
    vm.prepare();
    expect([vm.country, vm.state, vm.city, vm.showCity]).toEqual([country, state, city, showCity]);
    expect(vm.type).toBe('Work');
  });
});

describe('a guest', () => {
  // The stored address starts as the default, so a test can see the flag being taken from it.
  const guest = () => new AppUser({ token: 'g-1', isGuest: true, address: [AddressListModel.fromJson({ refid: 'old', isDefault: true, firstlane: 'Old' })] });
  beforeEach(() => setUp(guest()));

  it('keeps a new default address in the session only, the others no longer default', async () => {
    const vm = model();
    fill(vm, { isDefault: true });
    await vm.validate();
    const list = h.users.currentUser?.address ?? [];
    expect(list.map((a) => [a.refid, a.isDefault])).toEqual([
      ['old', false],
      ['r-1', true],
    ]);
    // The cart's own list is reloaded after the save, so it holds the new address too.
    expect(locator.get(CartService).addresses.value?.map((a) => a.refid)).toEqual(['old', 'r-1']);
    expect(h.requests.some((r) => r.path === '/add-address')).toBe(false);
    expect(answers).toMatchObject([{ confirmed: true }]);
  });

  it('edits an address in place, keeping its refid', async () => {
    // The model is given the address that is already in the record, so its refid is found there
    // and the entry is replaced: one address remains, not two.
    const vm = model(h.users.currentUser!.address![0]);
    vm.prepare();
    fill(vm);
    await vm.validate();
    expect(h.users.currentUser?.address?.map((a) => [a.refid, a.firstlane])).toEqual([['old', 'Villa 7']]);
  });
});
