// Checkout step 1: home delivery to a saved (or guest) address with contact details, or click and
// collect at a point found around the device or a searched place. Every change of choice is
// handed to the cart service at once, so the amounts below follow it.
import { action, computed, makeObservable, observable } from 'mobx';
import type { AddressListModel } from '../../../models/address';
import type { CartModel } from '../../../models/cart';
import { ParamList } from '../../../models/shared';
import type { UserInfoModel } from '../../../models/user_info';
import { BaseViewModel } from '../../../mvvm/base_view_model';
import { locator } from '../../../mvvm/locator';
import { NavigationService } from '../../../mvvm/navigation_service';
import { printLog } from '../../../platform/log';
import { ApiService } from '../../../services/api_service';
import { CartService } from '../../../services/cart_service';
import { LocationService } from '../../../services/location_service';
import { UsersService } from '../../../services/users_service';
import { isNotEmptyOrNull } from '../../../extensions/string_extension';
import { errorText } from '../../../extensions/error_text';
import { translated } from '../../../extensions/translate';
import { initialCountryOf } from '../../widgets/custom_phone_number_field/phone_logic';
import { showToast } from '../../tools/smart_dialog_config';
import { ClickAndCollectPoints } from './click_and_collect_points';
import { ShippingContact } from './shipping_contact';
import { BUSY_PLACE_ORDER, isGuestUser } from '../../common/checkout_rules';
import { CheckoutStepCart } from '../../common/checkout_step_cart';

export const HOME_DELIVERY = 'Home Delivery';
export const CLICK_AND_COLLECT = 'Click & Collect';

interface ShippingDeps {
  cart?: CartService;
  users?: UsersService;
  api?: ApiService;
  navigation?: NavigationService;
  location?: Pick<LocationService, 'pickLocation'>;
  /** Opens the order summary; resolves when the shopper comes back. */
  openOrderSummary?: (params: ParamList) => Promise<unknown>;
}

export class ShippingAddressViewModel extends BaseViewModel {
  readonly deliveryModes = [HOME_DELIVERY, CLICK_AND_COLLECT] as const;
  selectedDeliveryMode = '';
  /** The chosen address, held by its refid: a reload that shifts the list keeps the same address. */
  selectedRefid: string | null = null;

  /** The contact fields and their errors. */
  readonly contact = new ShippingContact();

  /** The collection points and the chosen one. */
  readonly points: ClickAndCollectPoints;
  /** The saved addresses could not be loaded and there is no earlier list to show. */
  addressesFailed = false;

  private readonly cart: CartService;
  private readonly users: UsersService;
  private readonly api: ApiService;
  private readonly navigation: NavigationService;
  private readonly stepCart: CheckoutStepCart;
  private readonly openOrderSummary: (params: ParamList) => Promise<unknown>;

  constructor(deps: ShippingDeps = {}) {
    super();
    this.cart = deps.cart ?? locator.get(CartService);
    this.users = deps.users ?? locator.get(UsersService);
    this.api = deps.api ?? locator.get(ApiService);
    this.navigation = deps.navigation ?? locator.get(NavigationService);
    this.stepCart = new CheckoutStepCart(this.cart, this.navigation, () => this.isClickAndCollect);
    this.openOrderSummary = deps.openOrderSummary ?? ((params) => import('../../../app/app.navigation').then((m) => m.navigateToOrderSummaryView(params)));
    this.points = new ClickAndCollectPoints(this, {
      api: this.api,
      location: deps.location ?? LocationService.instance,
      updateCartService: () => this.updateCartService(),
    });
    makeObservable(this, {
      selectedDeliveryMode: observable,
      selectedRefid: observable,
      addressesFailed: observable,
      data: computed,
      selectedAddress: computed,
      selectedAddressIndex: computed,
      selectAddress: action,
      changeMode: action,
    });
  }

  get data(): AddressListModel[] | null {
    return this.cart.addresses.value;
  }

  get cartDetails(): CartModel | null {
    return this.stepCart.cartDetails;
  }

  get userInfo(): UserInfoModel | null {
    return this.cart.userInfo.value;
  }

  get isClickAndCollect(): boolean {
    return this.selectedDeliveryMode === CLICK_AND_COLLECT;
  }

  /** The chosen address as the list holds it now; gone from the list, gone from the choice. */
  get selectedAddress(): AddressListModel | null {
    if (this.selectedRefid === null) return null;
    return this.data?.find((a) => a.refid === this.selectedRefid) ?? null;
  }

  get selectedAddressIndex(): number | null {
    const at = this.data?.findIndex((a) => a.refid === this.selectedRefid && this.selectedRefid !== null) ?? -1;
    return at < 0 ? null : at;
  }

  override onReady(): void {
    this.init();
  }

  init(): void {
    void this.getAddress();
    void this.initializeFields();
  }

  // ---- Loading

  async getAddress(): Promise<void> {
    this.setMode(HOME_DELIVERY);
    // Only the first load (no list yet) covers the step with the loading view.
    const firstLoad = this.data === null;
    const loaded = await this.runBusyFuture(this.cart.getAddressApi(), { busyObject: firstLoad ? this : 'busy_reload_address' });
    if (this.disposed) return;
    this.setAddressesFailed(loaded !== true && this.data === null);
    if (this.addressesFailed) return;
    const list = this.data ?? [];
    const kept = this.selectedAddress !== null;
    if (!kept) {
      const byDefault = list.find((a) => a.isDefault === true && isNotEmptyOrNull(a.refid));
      this.setSelectedRefid(byDefault?.refid ?? null);
      if (byDefault !== undefined || this.selectedRefid === null) void this.updateCartService();
    }
  }

  private setAddressesFailed = action((failed: boolean) => {
    this.addressesFailed = failed;
  });

  async initializeFields(): Promise<void> {
    await this.runBusyFuture(this.cart.getUserInfo());
    if (this.disposed) return;
    const info = this.userInfo;
    this.contact.fillFrom(info);
  }

  // ---- Choices

  private setSelectedRefid = action((refid: string | null) => {
    this.selectedRefid = refid;
  });

  private setMode = action((mode: string) => {
    this.selectedDeliveryMode = mode;
  });

  selectAddress(_index: number, address: AddressListModel): void {
    this.selectedRefid = address.refid;
    void this.updateCartService();
  }

  changeMode(mode: string): void {
    if (mode === this.selectedDeliveryMode) return;
    this.selectedDeliveryMode = mode;
    this.points.clearChoice();
    if (mode === CLICK_AND_COLLECT) void this.loadClickAndCollect();
    void this.updateCartService();
  }

  async updateCartService(): Promise<void> {
    await this.cart.setShippingDetailsParamList(this.createParamList());
  }

  createParamList(): ParamList {
    return new ParamList({
      selAddress: this.selectedAddress,
      contactName: this.contact.name !== '' ? this.contact.name : (this.userInfo?.name ?? null),
      contactMob: this.contact.mobile,
      contactemail: this.contact.email,
      note: '',
      countryCode: this.contact.phoneCountry?.countryCode ?? initialCountryOf(null).countryCode ?? null,
      isClickAndCollect: this.isClickAndCollect,
      selectedStationList: this.points.selectedStation,
    });
  }

  // ---- Removing an address

  async deleteAddress(address: AddressListModel): Promise<void> {
    const body = {
      city: address.city,
      country: address.country,
      customer: address.customer,
      firstlane: address.firstlane,
      isDefault: address.isDefault,
      landmark: 'LandMark',
      pincode: address.pincode,
      refid: address.refid,
      state: address.state,
      type: address.type,
    };
    try {
      await this.api.updateAddress('delete', body);
    } catch (error) {
      printLog(`deleteAddress failed: ${errorText(error)}`);
    }
    // Whatever the answer, the list shows what the back end holds; a deleted choice leaves it.
    await this.getAddress();
  }

  async deleteGuestUserAddress(address: AddressListModel | null): Promise<void> {
    if (address === null) {
      printLog('Address is null, cannot delete');
      return;
    }
    const user = this.users.currentUser;
    if (user === null) return;
    if (this.selectedRefid === address.refid) this.setSelectedRefid(null);
    user.address = (user.address ?? []).filter((a) => a.refid !== address.refid);
    void this.updateCartService();
    await this.getAddress();
  }

  /** The card's remove action, after the shopper confirmed it. */
  removeAddress(address: AddressListModel): Promise<void> {
    return isGuestUser(this.users.currentUser) ? this.deleteGuestUserAddress(address) : this.deleteAddress(address);
  }

  // ---- Click and collect

  loadClickAndCollect(): Promise<void> {
    return this.points.loadClickAndCollect();
  }

  pickCurrentLocation(): Promise<void> {
    return this.points.pickCurrentLocation();
  }

  getClickAndCollectLocationApi(latitude: number, longitude: number): Promise<void> {
    return this.points.getClickAndCollectLocationApi(latitude, longitude);
  }

  changeMarker(): void {
    this.points.changeMarker();
  }

  validateClickAndCollect(): void {
    this.points.validateClickAndCollect();
  }

  // ---- Continue

  /** The continue button. A tap while the last one is still on its way is ignored. */
  async validate(): Promise<void> {
    if (this.busy(BUSY_PLACE_ORDER)) return;
    if (this.isClickAndCollect) {
      this.validateClickAndCollect();
      if (this.contact.mobileError !== null || this.points.isStationMissing) {
        this.contact.showErrors('collect');
        return;
      }
    } else {
      const address = this.selectedAddress;
      if (address === null || !isNotEmptyOrNull(address.refid)) {
        showToast(translated('checkout.selectAddress', 'Please select address'));
        this.contact.showErrors('contact');
        return;
      }
      if (this.contact.hasContactErrors) {
        this.contact.showErrors('contact');
        return;
      }
    }
    await this.navigate();
  }

  async navigate(): Promise<void> {
    await this.runBusyFuture(this.leaveStep(), { busyObject: BUSY_PLACE_ORDER });
  }

  private async leaveStep(): Promise<void> {
    const info = this.userInfo;
    // A profile without a mobile number gets the one typed here; a guest has no profile to save.
    if (!isGuestUser(this.users.currentUser) && !isNotEmptyOrNull(info?.mobile)) {
      // The field shows its first country until one is picked; that is the one typed against.
      const saved = await this.api.putPersonalInfoData({ countryCode: this.contact.shownCountry.countryCode ?? '', mobile: this.contact.mobile });
      if (saved !== true) return;
    }
    if (!(await this.stepCart.reloadToGoOn(() => this.disposed))) return;
    const params = this.createParamList();
    const back = this.openOrderSummary(params);
    void this.cart.setShippingDetailsParamList(params);
    void back.then(() => {
      if (!this.disposed) void this.updateCartService();
    });
  }
}
