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

const listing = CityListingModel.fromJson({
  data: [
    { country_name: 'UAE', state: 'Dubai', city: ['Dubai'] },
    { country_name: 'UAE', state: 'Sharjah', city: ['Sharjah'] },
    { country_name: 'Oman', state: 'Muscat', city: ['Muscat'] },
  ],
});

const profile = (fields: Record<string, unknown> = {}) =>
  UserInfoModel.fromJson({ name: 'Layla', email: 'layla@example.test', mobile: '501234567', countryCode: '+971', dob: '1992-04-08', gender: 'Female', country: 'UAE', state: 'Dubai', note: 'Woody', ...fields });

function editing(user: UserInfoModel | undefined, fromRegister = false): UpdateProfileViewModel {
  const vm = new UpdateProfileViewModel(user, fromRegister, h.api, places, h.navigation);
  vm.initializeFields();
  return vm;
}

beforeEach(async () => {
  h = await ApiHarness.create({ user: signedInUser() });
  locator.registerLazySingleton(CommonDataService, () => new CommonDataService(() => h.api));
  places = locator.get(CommonDataService);
  places._cityListing.set(listing);
});
afterEach(() => h.dispose());

describe('profile editing', () => {
  it('shows the date of birth day first, in the format its hint gives, and sends it as ISO 8601', async () => {
    const vm = editing(profile());
    expect(vm.dobText).toBe('08/04/1992');
    vm.pickDob('2001-12-31');
    expect(vm.dobText).toBe('31/12/2001');
    h.on('PUT /update-profile', jsonReply({ ErrorCode: 0, Data: {}, Message: 'Saved', message: 'Saved' })).on('GET /user-details', envelope({}));
    await vm.onRegisterSubmit();
    expect(h.last('PUT /update-profile')?.json).toEqual({
      country: 'UAE', countryCode: '+971', dob: '2001-12-31T00:00:00.000', email: 'layla@example.test', gender: 'Female',
      mobile: '501234567', name: 'Layla', note: 'Woody', state: 'Dubai',
    });
  });

  it('offers the date picker seventy years back to this January, opening five years back', () => {
    const { min, max, initial } = dobRange(new Date(2026, 5, 1));
    expect([min, max, initial].map((d) => d.toDateString())).toEqual([new Date(1956, 0, 1), new Date(2026, 0, 1), new Date(2021, 0, 1)].map((d) => d.toDateString()));
  });

  it('changes the dialling code only while the number is editable', () => {
    const vm = editing(profile());
    expect(vm.isMobileEditable).toBe(false);
    vm.setDialCountry(countryInfoList[1]);
    expect(vm.dialCountry?.countryCode).toBe('+971');
    vm.toggleMobileEditable();
    vm.setDialCountry(countryInfoList[1]);
    expect(vm.dialCountry?.countryCode).toBe('+968');
    vm.toggleMobileEditable();
    expect(vm.isMobileEditable).toBe(false);
  });

  it('starts an unknown country, state, gender or note empty and sends ""; a new country empties the state', async () => {
    const vm = editing(profile({ country: 'Atlantis', gender: 'female', note: 'Spicy' }));
    expect([vm.countryName, vm.stateName, vm.gender, vm.note]).toEqual([null, null, null, null]);
    vm.chooseCountry('Oman');
    expect([vm.states, vm.stateName]).toEqual([['Muscat'], null]);
    expect(vm.body()).toMatchObject({ country: 'Oman', state: '', gender: '', note: '' });
  });

  it('refuses to submit an invalid form and then shows every error; a number must have the country\'s length', async () => {
    const vm = editing(profile({ mobile: null, dob: null }));
    expect(vm.isMobileEditable).toBe(true);
    vm.setMobile('5012');
    await vm.onRegisterSubmit();
    expect([vm.showErrors, vm.mobileError(vm.mobile), h.last('PUT /update-profile')]).toEqual([true, 'Please enter a valid phone number', undefined]);
    vm.setMobile('501234567');
    vm.pickDob('1990-01-01');
    expect(vm.isValid).toBe(true);
  });

  it('after registration sends no blank contact details when there is no profile, and lands on the dashboard', async () => {
    const vm = editing(undefined, true);
    vm.pickDob('1990-05-05');
    h.on('PUT /update-profile', jsonReply({ ErrorCode: 0, Data: {}, Message: 'Saved', message: 'Saved' })).on('GET /user-details', envelope({}));
    await vm.onRegisterSubmit();
    expect(Object.keys(h.last('PUT /update-profile')?.json as object)).toEqual(['country', 'dob', 'gender', 'note', 'state']);
    expect(h.navigation.currentRoute).toBe('/dashboard-view');
  });

  it('stays on the form when the save is refused or lost', async () => {
    const vm = editing(profile());
    void h.navigation.navigateTo('/update-profile-view');
    h.on('PUT /update-profile', 'drop');
    await vm.onRegisterSubmit();
    expect(h.navigation.currentRoute).toBe('/update-profile-view');
    expect(h.toasts.at(-1)?.message).toBe('Something went wrong, please try again');
  });
});
