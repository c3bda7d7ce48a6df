/*
 * Exercises the profile form's view model without rendering it: what it shows for a stored
 * profile, what its setters change and what it sends. Before each test a new harness and a filled
 * city listing are put in two module variables, from which editing() builds a view model with its
 * fields loaded. A test then calls setters and reads getters or body(), or submits and looks at
 * the recorded request, route and toasts. Replies have to be registered on the harness before the
 * submit that needs them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CityListingModel } from '../../../models/shared';
import { UserInfoModel } from '../../../models/user_info';
import { locator } from '../../../mvvm/locator';
import { CommonDataService } from '../../../services/common_data_service';
import { ApiHarness, envelope, jsonReply, signedInUser } from '../../../services/test_support/api_harness';
import { countryInfoList } from '../../common/app_constants';
import { dobRange, UpdateProfileViewModel } from './update_profile_viewmodel';

let h: ApiHarness;
let places: CommonDataService;

/**
 * The UAE appears twice on purpose: the country list must name it once, while its two states both
 * stay available.
 */
const listing = CityListingModel.fromJson({
  data: [
    { country_name: 'UAE', state: 'Dubai', city: ['Dubai'] },
    { country_name: 'UAE', state: 'Sharjah', city: ['Sharjah'] },
    { country_name: 'Oman', state: 'Muscat', city: ['Muscat'] },
  ],
});

/**
 * The overrides are spread last, so profile({ mobile: null }) replaces the default number and
 * keeps the rest.
 */
const profile = (fields: Record<string, unknown> = {}) =>
  UserInfoModel.fromJson({ name: 'Layla', email: 'layla@example.test', mobile: '501234567', countryCode: '+971', dob: '1992-04-08', gender: 'Female', country: 'UAE', state: 'Dubai', note: 'Woody', ...fields });

function editing(user: UserInfoModel | undefined, fromRegister = false): UpdateProfileViewModel {
  const vm = new UpdateProfileViewModel(user, fromRegister, h.api, places, h.navigation);
  // Nothing calls onReady here, so the fields are loaded by hand; without this every test would
  // start from a blank form.
  vm.initializeFields();
  return vm;
}

beforeEach(async () => {
  h = await ApiHarness.create({ user: signedInUser() });
  // The service reaches the API through a function, so h is read when it is needed and not when
  // the service is registered.
  locator.registerLazySingleton(CommonDataService, () => new CommonDataService(() => h.api));
  places = locator.get(CommonDataService);
  // Filling the listing directly makes countries and states available without a request.
  places._cityListing.set(listing);
});
afterEach(() => h.dispose());

describe('profile editing', () => {
  it('shows the date of birth day first, in the format its hint gives, and sends it as ISO 8601', async () => {
    const vm = editing(profile());
    // Day and month are both below 13, so a swapped order would still look like a date; the exact
    // text is what tells 8 April from 4 August.
    expect(vm.dobText).toBe('08/04/1992');
    vm.pickDob('2001-12-31');
    expect(vm.dobText).toBe('31/12/2001');
    h.on('PUT /update-profile', jsonReply({ ErrorCode: 0, Data: {}, Message: 'Saved', message: 'Saved' })).on('GET /user-details', envelope({}));
    await vm.onRegisterSubmit();
    // toEqual covers the whole body, so an extra or missing field fails too. The date is local
    // midnight with no zone suffix, which keeps the chosen day from shifting between time zones.
    expect(h.last('PUT /update-profile')?.json).toEqual({
      country: 'UAE',
      countryCode: '+971',
      dob: '2001-12-31T00:00:00.000',
      email: 'layla@example.test',
      gender: 'Female',
      mobile: '501234567',
      name: 'Layla',
      note: 'Woody',
      state: 'Dubai',
    });
  });

  it('offers the date picker seventy years back to this January, opening five years back', () => {
    // Months count from 0, so this is 1 June 2026: 2026 - 70 gives 1956 and 2026 - 5 gives 2021.
    // The day within the year must not matter.
    const { min, max, initial } = dobRange(new Date(2026, 5, 1));
    expect([min, max, initial].map((d) => d.toDateString())).toEqual([new Date(1956, 0, 1), new Date(2026, 0, 1), new Date(2021, 0, 1)].map((d) => d.toDateString()));
  });

  it('changes the dialling code whether or not the number is editable; edit toggles the number', () => {
    const vm = editing(profile());
    // The profile has a number, so it starts locked, and the dialling code is changed while it
    // still is.
    expect(vm.isMobileEditable).toBe(false);
    vm.setDialCountry(countryInfoList[1]);
    expect(vm.dialCountry?.countryCode).toBe('+968');
    vm.toggleMobileEditable();
    expect(vm.isMobileEditable).toBe(true);
    vm.toggleMobileEditable();
    expect(vm.isMobileEditable).toBe(false);
  });

  // Saving without a change must give back what the profile holds, even where the lists do not offer it.
  it.each([
    ['a gender in another letter case', { gender: 'female' }, { gender: 'Female' }, { gender: 'female' }],
    ['a fragrance family outside the four', { note: 'Oud' }, { note: 'Oud' }, { note: 'Oud' }],
    ['a country missing from the city listing, with its state', { country: 'Atlantis', state: 'Poseidonia' }, { countryName: 'Atlantis', stateName: 'Poseidonia' }, { country: 'Atlantis', state: 'Poseidonia' }],
    ['a state missing from its country', { state: 'Jebel Ali' }, { countryName: 'UAE', stateName: 'Jebel Ali' }, { country: 'UAE', state: 'Jebel Ali' }],
    ['a country and state in other letter cases', { country: 'uae', state: 'SHARJAH' }, { countryName: 'UAE', stateName: 'Sharjah' }, { country: 'uae', state: 'SHARJAH' }],
    ['a dialling code outside the six', { countryCode: '+44' }, { dialCountry: null }, { countryCode: '+44' }],
  ])('keeps %s and sends it back unchanged', (_case, stored, shown, sent) => {
    const vm = editing(profile(stored));
    // Compares only the fields the row names. In the first row "female" is matched to the option
    // "Female" regardless of case, so that is what the form shows.
    expect(vm).toMatchObject(shown);
    // The stored spelling is sent as long as the choice differs from it only in case. For "+44" no
    // country is found, and the body falls back to the profile's own code.
    expect(vm.body()).toMatchObject(sent);
  });

  it('offers a stored value beside the options, shown as it is, until another choice replaces it', () => {
    const vm = editing(profile({ gender: 'female', note: 'Oud', country: 'Atlantis', state: 'Poseidonia' }));
    // "female" adds nothing because it matches an option, while "Oud" and "Atlantis" go to the end
    // of their lists. Atlantis has no listed states, leaving only the stored one.
    expect([vm.genderItems, vm.noteItems, vm.countryItems, vm.stateItems]).toEqual([['Male', 'Female'], ['Floral', 'Oriental', 'Woody', 'Fresh', 'Oud'], ['UAE', 'Oman', 'Atlantis'], ['Poseidonia']]);
    vm.chooseNote('Woody');
    vm.chooseGender('Male');
    vm.chooseCountry('Oman');
    // A new country clears the chosen state, and the stored state is withdrawn because it belongs
    // to Atlantis.
    expect([vm.states, vm.stateItems, vm.stateName]).toEqual([['Muscat'], ['Muscat'], null]);
    expect(vm.body()).toMatchObject({ country: 'Oman', state: '', gender: 'Male', note: 'Woody' });
    // Back to the stored country, its stored state is on offer again.
    vm.chooseCountry('Atlantis');
    // The state is on offer but not chosen again: chooseCountry resets it to null every time.
    expect(vm.stateItems).toEqual(['Poseidonia']);
  });

  it('sends "" for what the profile never had', () => {
    const vm = editing(profile({ country: null, state: null, gender: null, note: null }));
    expect([vm.countryName, vm.stateName, vm.gender, vm.note]).toEqual([null, null, null, null]);
    expect(vm.body()).toMatchObject({ country: '', state: '', gender: '', note: '' });
  });

  it("refuses to submit an invalid form and then shows every error; a number must have the country's length", async () => {
    // A missing number makes the field editable from the start, and the missing date keeps the
    // form invalid whatever the number is.
    const vm = editing(profile({ mobile: null, dob: null }));
    expect(vm.isMobileEditable).toBe(true);
    vm.setMobile('5012');
    await vm.onRegisterSubmit();
    // "5012" has four digits where +971 expects nine. The undefined request shows that nothing was
    // sent.
    expect([vm.showErrors, vm.mobileError(vm.mobile), h.last('PUT /update-profile')]).toEqual([true, 'Please enter a valid phone number', undefined]);
    vm.setMobile('501234567');
    vm.pickDob('1990-01-01');
    expect(vm.isValid).toBe(true);
  });

  it('after registration sends no blank contact details when there is no profile, and lands on the dashboard', async () => {
    // With no profile the contact fields stay blank and are not validated, so a date of birth is
    // enough to submit.
    const vm = editing(undefined, true);
    vm.pickDob('1990-05-05');
    h.on('PUT /update-profile', jsonReply({ ErrorCode: 0, Data: {}, Message: 'Saved', message: 'Saved' })).on('GET /user-details', envelope({}));
    await vm.onRegisterSubmit();
    // Comparing the key list shows that name, email, mobile and country code are left out
    // altogether, not sent as "".
    expect(Object.keys(h.last('PUT /update-profile')?.json as object)).toEqual(['country', 'dob', 'gender', 'note', 'state']);
    expect(h.navigation.currentRoute).toBe('/dashboard-view');
  });

  it('stays on the form when the save is refused or lost', async () => {
    const vm = editing(profile());
    // Puts the form on the route first, so that leaving it by mistake would show up as a different
    // current route.
    void h.navigation.navigateTo('/update-profile-view');
    h.on('PUT /update-profile', 'drop');
    await vm.onRegisterSubmit();
    expect(h.navigation.currentRoute).toBe('/update-profile-view');
    expect(h.toasts.at(-1)?.message).toBe('Something went wrong, please try again');
  });
});
