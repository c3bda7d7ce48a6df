/*
 * Checks which emirate the delivery date is estimated for and when the estimate changes. Both
 * tests fill the shared city listing before the view model loads, then read the choice back from
 * the query of the last shipping-rule request.
 */
import { describe, expect, it, vi } from 'vitest';
import { CityListingModel, StateInfoModel } from '../../../models/shared';
import { locator } from '../../../mvvm/locator';
import { CommonDataService } from '../../../services/common_data_service';
import { envelope, listEnvelope } from '../../../services/test_support/api_harness';
import { h, makeViewModel, setUpCartTestBed, withCart } from './test_support/cart_test_bed';

setUpCartTestBed();

describe('deliver to', () => {
  const state = (country: string, name: string) => new StateInfoModel({ countryName: country, state: name });

  it('starts on the first emirate, lists no states before a country, and estimates again for a chosen state', async () => {
    // Muscat heads the list, yet the request below asks for Dubai: the default is the first of the
    // shipping-rule states, not the first state listed.
    locator.get(CommonDataService)._cityListing.set(new CityListingModel({ data: [state('Oman', 'Muscat'), state('United Arab Emirates', 'Dubai'), state('United Arab Emirates', 'Sharjah')] }));
    await withCart();
    // A Monday at noon, two days to deliver.
    const vm = makeViewModel({ now: () => new Date(2026, 11, 21, 12, 0) });
    await vm.init();
    expect(h.last('GET /shipping-rule')?.url).toContain('country=United%20Arab%20Emirates&state=Dubai');
    // Date counts months from 0, so 11 is December: Monday the 21st plus two days is Wednesday the
    // 23rd.
    expect(vm.deliveryDate).toBe('Wednesday, December 23');
    expect([vm.countries, vm.filteredStates]).toEqual([['Oman', 'United Arab Emirates'], []]);

    // Both sides are trimmed and lower-cased, so this spelling still matches. Choosing a country
    // clears the state but asks for no new estimate, which is why the old date stays.
    vm.chooseCountry(' united arab emirates ');
    expect([vm.selectedState, vm.filteredStates.map((s) => s.state)]).toEqual([null, ['Dubai', 'Sharjah']]);
    expect(vm.deliveryDate).toBe('Wednesday, December 23');

    // This reply ends in a null date. A call that throws is only logged and would leave the
    // previous date standing.
    h.on('GET /shipping-rule', envelope({}, { code: 1 }));
    vm.chooseState(vm.filteredStates[1]);
    await vi.waitFor(() => expect(vm.deliveryDate).toBeNull());
    expect(h.last('GET /shipping-rule')?.url).toContain('state=Sharjah');
  });

  it('estimates for the emirate of the default address, the one the order summary estimates for', async () => {
    locator.get(CommonDataService)._cityListing.set(new CityListingModel({ data: [state('United Arab Emirates', 'Abu Dhabi'), state('United Arab Emirates', 'Dubai')] }));
    // The address's "dubai" is matched without regard to case, and the request carries the
    // listing's own spelling. Without the address the estimate would start on Abu Dhabi, the first
    // emirate here.
    h.on('GET /address', listEnvelope([{ refid: 'a1', firstlane: 'Villa 8', state: 'dubai', country: 'UAE', isDefault: true }]));
    await withCart();
    const vm = makeViewModel();
    await vm.init();
    expect(h.last('GET /shipping-rule')?.url).toContain('state=Dubai');
  });
});
