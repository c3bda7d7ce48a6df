// The address form of the sheet: adds or edits an address on the server for a signed-in
// customer, or in the guest's record (this run only) for a guest. The caller gets a confirmed
// answer after a save and nothing else; it reloads its own list.
import { action, makeObservable, observable, observableRef } from 'mobx';
import { AddressListModel } from '../../../models/address';
import type { JsonMap } from '../../../models/json_reader';
import { BaseViewModel } from '../../../mvvm/base_view_model';
import { SheetResponse } from '../../../mvvm/bottom_sheet_service';
import type { Completer } from '../../../mvvm/modal_service';
import { locator } from '../../../mvvm/locator';
import { printLog } from '../../../platform/log';
import { ApiService } from '../../../services/api_service';
import { CartService } from '../../../services/cart_service';
import { CommonDataService } from '../../../services/common_data_service';
import { UsersService } from '../../../services/users_service';
import { isNotEmptyOrNull } from '../../../extensions/string_extension';
import { errorText } from '../../../extensions/error_text';
import { translated } from '../../../extensions/translate';
import { showToast } from '../../tools/smart_dialog_config';
import { isGuestUser } from '../../common/checkout_rules';

/**
 * These words are at once the radio labels and the values stored and sent as the address type, so
 * changing one changes the data.
 */
export const ADDRESS_TYPES = ['Home', 'Work'] as const;

/**
 * Each entry left out falls back to the locator, or to a random UUID for newRefid; tests pass
 * their own to get known refids.
 */
interface AddAddressDeps {
  api?: ApiService;
  users?: UsersService;
  cart?: CartService;
  commonData?: CommonDataService;
  newRefid?: () => string;
}

/**
 * Drops nulls and repeats, keeping the order of first appearance: 'UAE', 'UAE', 'Oman' becomes
 * 'UAE', 'Oman'.
 */
const unique = (names: (string | null)[]): string[] => [...new Set(names.filter((n): n is string => n !== null))];

/**
 * Country, state and city form a chain: each choice refills the list below it and clears the
 * choices that depended on it. A save enters through validate, which checks the form and holds the
 * saving flag while addAddress writes to the server or to the guest's record.
 */
export class AddAddressSheetModel extends BaseViewModel {
  type = '';
  addressLine = '';
  zipCode = '';
  isDefault = false;
  city: string | null = null;
  state: string | null = null;
  country: string | null = null;
  /**
   * Both lists are observed by reference only, so they must be replaced by a new array; a push
   * into the old one would not update the view.
   */
  statesList: string[] = [];
  citiesList: string[] = [];
  errorsShown = false;
  /** A save is on its way: further taps wait for it. */
  saving = false;

  private readonly api: ApiService;
  private readonly users: UsersService;
  private readonly cart: CartService;
  private readonly commonData: CommonDataService;
  /**
   * Used for a guest's new address alone. An edited address keeps its own refid, and a customer's
   * new address is sent without one.
   */
  private readonly newRefid: () => string;

  constructor(
    readonly address: AddressListModel | null,
    private readonly completer: Completer<SheetResponse>,
    deps: AddAddressDeps = {},
  ) {
    super();
    this.api = deps.api ?? locator.get(ApiService);
    this.users = deps.users ?? locator.get(UsersService);
    this.cart = deps.cart ?? locator.get(CartService);
    this.commonData = deps.commonData ?? locator.get(CommonDataService);
    this.newRefid = deps.newRefid ?? (() => crypto.randomUUID());
    // Getters such as showCity and formValid are not listed, yet a view that reads them still
    // follows changes, because they read observable fields each time.
    makeObservable(this, {
      type: observable,
      addressLine: observable,
      zipCode: observable,
      isDefault: observable,
      city: observable,
      state: observable,
      country: observable,
      statesList: observableRef,
      citiesList: observableRef,
      errorsShown: observable,
      saving: observable,
      setAddressLine: action,
      setZipCode: action,
      setDefault: action,
      changeAddressType: action,
      chooseCountry: action,
      chooseState: action,
      chooseCity: action,
      prepare: action,
    });
  }

  override async onReady(): Promise<void> {
    // The listing is loaded by the home page; a shopper who came another way still needs it.
    if (this.commonData.stateInfoList.length === 0) {
      try {
        // A failed load is logged and goes no further, so prepare still runs and the address line
        // and zip code are filled in.
        await this.runBusyFuture(this.commonData.getCityListing(), { busyObject: 'busy_city_listing' });
      } catch (error) {
        printLog(`city listing failed: ${errorText(error)}`);
      }
    }
    // Must come after the listing is there: prepare looks the saved country, state and city up in
    // it and would find none in an empty one.
    this.prepare();
  }

  /** Fills the form from the address being edited. */
  prepare(): void {
    const a = this.address;
    // For a new address the fields keep their empty starting values.
    if (a === null) return;
    this.type = a.type ?? '';
    this.addressLine = a.firstlane ?? '';
    this.zipCode = a.pincode ?? '';
    this.isDefault = a.isDefault ?? false;
    // A saved place is taken over only if the listing still has it, spelled the same. With an
    // unknown country the state list stays empty, so state and city end as null and the shopper
    // has to choose again.
    const country = this.getAllCountries().find((c) => c === a.country);
    if (country !== undefined) this.country = country;
    this.statesList = this.getStatesByCountry(this.country);
    const state = this.statesList.find((s) => s === a.state);
    this.state = state ?? null;
    // Uses the state just matched, not the saved one: a state no longer listed gives no cities,
    // and so no city.
    this.citiesList = this.getCitiesByState(this.country, this.state);
    this.city = this.citiesList.find((c) => c === a.city) ?? null;
  }

  get allCountries(): string[] {
    return this.getAllCountries();
  }

  getAllCountries(): string[] {
    return unique(this.commonData.stateInfoList.map((s) => s.countryName));
  }

  /**
   * Compares country names without regard to case, so entries under 'UAE' and 'uae' give one list
   * of states. No country gives an empty list.
   */
  getStatesByCountry(country: string | null): string[] {
    if (country === null) return [];
    const key = country.toLowerCase();
    return unique(this.commonData.stateInfoList.filter((s) => s.countryName?.toLowerCase() === key).map((s) => s.state));
  }

  getCitiesByState(country: string | null, state: string | null): string[] {
    if (country === null || state === null) return [];
    // Here both names must match exactly, and the first matching entry supplies the cities. They
    // are copied, so the service's own array is not handed out.
    const entry = this.commonData.stateInfoList.find((s) => s.countryName === country && s.state === state);
    return [...(entry?.city ?? [])];
  }

  /** The city drop-down shows for a chosen city or a list with a real entry. */
  get showCity(): boolean {
    // A list of just 'None' hides the field and so does an empty one, while 'None' beside 'Dubai'
    // shows it. A city already chosen shows it whatever the list holds.
    return isNotEmptyOrNull(this.city) || this.citiesList.some((c) => c !== 'None');
  }

  setAddressLine(text: string): void {
    this.addressLine = text;
  }

  setZipCode(text: string): void {
    this.zipCode = text;
  }

  setDefault(value: boolean): void {
    this.isDefault = value;
  }

  changeAddressType(type: string): void {
    this.type = type;
  }

  chooseCountry(country: string): void {
    this.country = country;
    // The old state and city belong to the former country and would otherwise be saved with the
    // new one. Choosing the same country again clears them too.
    this.state = null;
    this.city = null;
    this.statesList = this.getStatesByCountry(country);
    this.citiesList = [];
  }

  chooseState(state: string): void {
    this.state = state;
    this.city = null;
    // Reads the chosen country, so that must be set first; without one the list comes back empty.
    this.citiesList = this.getCitiesByState(this.country, state);
    printLog(`viewModel.citiesList ${JSON.stringify(this.citiesList)}`);
  }

  chooseCity(city: string): void {
    this.city = city;
  }

  get addressError(): string | null {
    // Returns a translation key, not a text; the view translates it. Spaces alone count as empty,
    // but a filled line is sent as typed, without trimming.
    return this.addressLine.trim() === '' ? 'common.fieldRequired' : null;
  }

  get zipError(): string | null {
    return this.zipCode.trim() === '' ? 'common.fieldRequired' : null;
  }

  get formValid(): boolean {
    // A city is demanded only when its field is shown. With Fujairah, whose list is just 'None',
    // the form is valid with city null, and null is what body() sends.
    return this.addressError === null && this.zipError === null && this.country !== null && this.state !== null && (!this.showCity || this.city !== null);
  }

  /**
   * One action for both flags, because validate also changes them after an await, where an
   * enclosing action would no longer cover the change.
   */
  private setFlag = action((field: 'errorsShown' | 'saving', value: boolean) => {
    this[field] = value;
  });

  /** The submit button: a tap while a save runs is ignored, so one tap adds one address. */
  async validate(): Promise<void> {
    // There is no await between this check and setting the flag below, so a second tap cannot slip
    // in between.
    if (this.saving) return;
    // Checked before the form, so a missing type gives a toast and leaves the field errors hidden.
    if (!isNotEmptyOrNull(this.type)) {
      showToast(translated('checkout.selectAddressType', 'Please select address type'));
      return;
    }
    if (!this.formValid) {
      this.setFlag('errorsShown', true);
      return;
    }
    this.setFlag('saving', true);
    try {
      await this.addAddress();
    } finally {
      // In a finally block, so the button comes back even if the save throws.
      this.setFlag('saving', false);
    }
  }

  /**
   * The same map serves the server and AddressListModel.fromJson for a guest. The address line
   * travels as firstlane and the zip code as pincode, the names prepare reads back.
   */
  body(): JsonMap {
    return {
      city: this.city,
      country: this.country,
      firstlane: this.addressLine,
      isDefault: this.isDefault,
      landmark: 'LandMark',
      pincode: this.zipCode,
      state: this.state,
      type: this.type,
    };
  }

  async addAddress(): Promise<void> {
    // Taken before the first await, so typing during the save does not change what is sent.
    const body = this.body();
    const user = this.users.currentUser;
    const guest = isGuestUser(user);
    // Stays false when a request throws, when the server's result is anything but true, and for a
    // new address when the user has no access token and is no guest.
    let saved = false;
    try {
      if (this.address === null) {
        if (isNotEmptyOrNull(user?.accessToken)) {
          saved = (await this.runBusyFuture(this.api.addAddress(body))) === true;
        } else if (guest) {
          await this.manageGuestUserAddress(AddressListModel.fromJson({ ...body, refid: this.newRefid() }));
          saved = true;
        }
      } else if (guest) {
        // The kept refid is what makes manageGuestUserAddress replace the old entry instead of
        // adding one.
        await this.manageGuestUserAddress(AddressListModel.fromJson({ ...body, refid: this.address.refid }));
        saved = true;
      } else {
        saved = (await this.runBusyFuture(this.api.updateAddress('update', { ...body, refid: this.address.refid }))) === true;
      }
    } catch (error) {
      printLog(`addAddress failed: ${errorText(error)}`);
    }
    // An unsaved form keeps its text and the sheet stays open for another try.
    if (!saved) return;
    this.clear();
    this.completer(new SheetResponse({ confirmed: true }));
  }

  /** Keeps a guest's address in the session only: it lasts until the app ends. */
  async manageGuestUserAddress(address: AddressListModel): Promise<void> {
    printLog(`manageGuestUserAddress called with: ${JSON.stringify(address.toJson())}`);
    const user = this.users.currentUser;
    if (user === null) return;
    const list = [...(user.address ?? [])];
    if (address.isDefault === true) {
      // At most one address stays the default: with 'old' as default and a new default 'r-1',
      // 'old' becomes false. The address being saved is left out of the comparison by its refid.
      for (const a of list) if (a.refid !== address.refid && a.isDefault === true) a.isDefault = false;
    }
    // A known refid keeps its place in the list; findIndex gives -1 for a new one, which goes to
    // the end.
    const at = list.findIndex((a) => a.refid === address.refid);
    if (at >= 0) list[at] = address;
    else list.push(address);
    user.address = list;
    // Comes last, once the record holds the new list, so that the cart's addresses take in the
    // change.
    await this.cart.getAddressApi();
  }

  /**
   * Empties the two text fields only; type, places and the default flag keep their values.
   */
  clear = action(() => {
    this.addressLine = '';
    this.zipCode = '';
  });

  /**
   * Answers without saving, whatever has been typed.
   */
  close(): void {
    this.completer(new SheetResponse({ confirmed: false }));
  }
}
