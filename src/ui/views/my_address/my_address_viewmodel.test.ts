import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AddressListModel } from '../../../models/address';
import type { BottomSheetService } from '../../../mvvm/bottom_sheet_service';
import { SheetResponse } from '../../../mvvm/bottom_sheet_service';
import { locator } from '../../../mvvm/locator';
import { CartService } from '../../../services/cart_service';
import { ApiHarness, envelope, jsonReply, listEnvelope, signedInUser } from '../../../services/test_support/api_harness';
import { MyAddressViewModel } from './my_address_viewmodel';

let h: ApiHarness;
/**
 * Its landmark differs from the fixed 'LandMark' that updates send, so the expected bodies prove
 * that the stored text was replaced.
 */
const home = { isDefault: false, type: 'Home', firstlane: 'Villa 7', city: 'Dubai', state: 'Dubai', country: 'UAE', pincode: '00000', landmark: 'Near the park', refid: 'r1', customer: 'c1' };

/**
 * Builds the view model with a sheet service that resolves to the given response at once, and with
 * a question that is answered without any dialog.
 */
function book(answer: boolean | undefined = true, sheet?: SheetResponse) {
  const sheets = { showCustomSheet: vi.fn(async () => sheet) } as unknown as BottomSheetService;
  return { vm: new MyAddressViewModel(locator.get(CartService), h.api, sheets, async () => answer), sheets };
}

beforeEach(async () => {
  h = await ApiHarness.create({ user: signedInUser() });
  // Needed before book runs, since book takes the cart service from the locator.
  locator.registerLazySingleton(CartService, () => new CartService());
  h.on('GET /address', listEnvelope([home])).on('GET /user-details', envelope({ name: 'Layla', countryCode: '971', mobile: '501234567' }));
});
afterEach(() => h.dispose());

describe('the address book', () => {
  it('deletes with the fixed landmark after a "Yes", then reloads quietly even when the back end refuses', async () => {
    const { vm } = book(true);
    await vm.getAddress();
    h.on('POST /update-address', jsonReply({ ErrorCode: 1, Message: 'No', Data: {} }));
    // Counted after the first load, so the check below sees only the reload caused by the delete.
    const loads = h.requests.filter((r) => r.path === '/address').length;
    await vm.confirmDelete(vm.data![0]);
    // Polls for the extra request, so the test doesn't depend on confirmDelete waiting for the
    // reload to finish.
    await vi.waitFor(() => expect(h.requests.filter((r) => r.path === '/address').length).toBe(loads + 1));
    const sent = h.last('POST /update-address')!;
    expect(sent.query.get('action')).toBe('delete');
    expect(sent.json).toEqual({ city: 'Dubai', country: 'UAE', customer: 'c1', firstlane: 'Villa 7', isDefault: false, landmark: 'LandMark', pincode: '00000', refid: 'r1', state: 'Dubai', type: 'Home' });
    expect(vm.loading).toBe(false);
  });

  it('sends nothing when the delete question is not answered "Yes"', async () => {
    const { vm } = book(undefined);
    await vm.getAddress();
    await vm.confirmDelete(vm.data![0]);
    expect(h.last('POST /update-address')).toBeUndefined();
  });

  it('makes an address the default and reloads only when the back end agrees', async () => {
    const { vm } = book();
    await vm.getAddress();
    // A function, because the count is read again before and after each of the two attempts.
    const loads = () => h.requests.filter((r) => r.path === '/address').length;
    h.on('POST /update-address', jsonReply({ ErrorCode: 1, Message: 'No', Data: {} }));
    let before = loads();
    await vm.setDefaultAddress(vm.data![0]);
    expect(loads()).toBe(before);
    // Takes the place of the refusal registered above, so the same call now succeeds and one more
    // load is expected.
    h.on('POST /update-address', envelope({}));
    before = loads();
    await vm.setDefaultAddress(vm.data![0]);
    expect(loads()).toBe(before + 1);
    // The stored address has isDefault false, so the true in the body comes from
    // setDefaultAddress.
    expect(h.last('POST /update-address')?.json).toMatchObject({ isDefault: true, landmark: 'LandMark', refid: 'r1', customer: 'c1' });
  });

  it('tells a failed load from an empty book', async () => {
    const { vm } = book();
    h.on('GET /address', jsonReply({}, 500));
    await vm.getAddress();
    expect(vm.loadFailed).toBe(true);
    // The second load must also clear loadFailed; otherwise the empty book would still be shown as
    // an error.
    h.on('GET /address', listEnvelope([]));
    await vm.getAddress();
    expect([vm.loadFailed, vm.data]).toEqual([false, []]);
  });

  it('reloads after the address sheet saves, not after it is closed', async () => {
    const saved = book(true, new SheetResponse({ confirmed: true }));
    await saved.vm.openAddressSheet(AddressListModel.fromJson(home));
    const closed = book(true, undefined);
    // Taken after the confirmed sheet has done its reload. Both view models share one harness, so
    // an unchanged count means the closed sheet sent nothing.
    const before = h.requests.length;
    await closed.vm.openAddressSheet();
    expect(h.requests.length).toBe(before);
    // Neither view model called getAddress in this test, so a request to '/address' can only come
    // from the confirmed sheet.
    expect(h.requests.some((r) => r.path === '/address')).toBe(true);
  });
});
