// The cart screen's state and operations. The cart itself is CartService's: this view model
// sends the cart request's extras (one kind per request), keeps each line's waiting quantity
// change, the deliver-to choice with its estimate, the cart extras, and the checkout gate.
import i18next from 'i18next';
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { ToastModel, ToastType } from '../../../models/basic';
import type { CartModel } from '../../../models/cart';
import type { CartAdditionalDetailsModel, ComboOffer } from '../../../models/cart_additional_details';
import type { ProductItemModel } from '../../../models/product_item';
import type { JsonMap } from '../../../models/json_reader';
import type { StateInfoModel } from '../../../models/shared';
import type { ShippingRuleModel } from '../../../models/shipping_rule_model';
import { DialogType } from '../../../app/app.dialog_types';
import {
  navigateToDashboardView,
  navigateToLoginView,
  navigateToShippingAddressView,
  navigateToWebView,
  openProduct,
  openRoute,
} from '../../../app/app.navigation';
import { BaseViewModel } from '../../../mvvm/base_view_model';
import { DialogService } from '../../../mvvm/dialog_service';
import { locator } from '../../../mvvm/locator';
import { NavigationService } from '../../../mvvm/navigation_service';
import { printLog } from '../../../platform/log';
import { BrowserInstalmentTiles, InstalmentTiles } from '../../../platform/instalment';
import { isNotEmptyOrNull } from '../../../extensions/string_extension';
import { ApiService } from '../../../services/api_service';
import { CartCountService } from '../../../services/cart_count_service';
import { CartService, slugOf } from '../../../services/cart_service';
import { CommonDataService } from '../../../services/common_data_service';
import { DynamicParamService } from '../../../services/dynamic_param_service';
import { LocaleService } from '../../../services/locale_service';
import { MoEngageService } from '../../../services/moengage_service';
import { UsersService } from '../../../services/users_service';
import { WishlistService } from '../../../services/wishlist_service';
import { deliveryDateText } from '../../common/delivery_estimate';
import { showToast, showToastFromModel } from '../../tools/smart_dialog_config';
import { DashboardViewModel } from '../dashboard/dashboard_viewmodel';
import { HomeViewModel } from '../home/home_viewmodel';
import { setSaved } from '../../common/saved_list';
import { DebouncerMap } from '../../common/line_debouncer';
import { LineQuantities, QUANTITY_DELAY_MS } from '../../common/line_quantities';
import { ROUTE_CATELELOGPRODUCTLIST, ROUTE_DASHBOARD, ROUTE_PRODUCTDETAILS } from '../../../app/app.routes';

export const BUSY_GET_CART = 'busy_get_cart';
export const BUSY_CHECKOUT = 'busy_checkout';
export const BUSY_SAVE_FOR_LATER = 'busy_save_for_later';
export const BUSY_REMOVE_FROM_CART = 'busy_remove_from_cart';
export const BUSY_UPDATE_COUPONS = 'busy_update_coupons';
export const BUSY_GET_ADDITIONAL_DETAILS = 'busy_get_additional_details';
/** Silent work runs under this key, which no view reads. */
export const SILENT = '';

export { QUANTITY_DELAY_MS } from '../../common/line_quantities';
export const GIFT_MESSAGE_DELAY_MS = 1000;


export interface GetCartDataOptions {
  busyObject?: string;
  /** Extra entries of the cart request: a coupon action, or one of the two switches. */
  coupon?: JsonMap | null;
  couponUpdate?: boolean;
  giftMessages?: JsonMap[] | null;
  silent?: boolean;
}

export interface CartViewModelDeps {
  api: ApiService;
  cart: CartService;
  counts: CartCountService;
  wishlist: WishlistService;
  users: UsersService;
  commonData: CommonDataService;
  moEngage: MoEngageService;
  home: HomeViewModel;
  navigation: NavigationService;
  params: DynamicParamService;
  locale: LocaleService;
  dialogs: DialogService;
  instalments: InstalmentTiles;
  /** Opens the sign-in screen from the checkout; resolves when the shopper comes back. */
  openSignIn: () => Promise<unknown>;
  /** Shows the dashboard's Home tab when the cart is the dashboard's tab. */
  showHomeTab: () => void;
  now: () => Date;
}

const t = (key: string, options?: Record<string, unknown>): string => i18next.t(key, options);

function successToast(message: string): void {
  showToastFromModel(new ToastModel(message, ToastType.success));
}

/** The applied coupon's code, or "" when none is applied. */
export function appliedCouponCode(cart: CartModel | null | undefined): string {
  return cart?.appliedCoupon?.coupon ?? '';
}

/** True when every line is gift-wrapped (an empty list counts); false without a cart or lines. */
export function allGiftWrapped(cart: CartModel | null | undefined): boolean {
  const lines = cart?.products;
  if (lines === null || lines === undefined) return false;
  return lines.every((line) => line.giftWrap === true);
}

/** The cart total in dirhams when it is a number above 0, which the instalment tiles need. */
export function instalmentAmount(cart: CartModel | null | undefined): number | null {
  const text = cart?.summary?.total?.aedText ?? '0';
  const amount = Number(text.replace(/,/g, ''));
  return text.trim() !== '' && Number.isFinite(amount) && amount > 0 ? amount : null;
}

export class CartViewModel extends BaseViewModel {
  giftWrapAll = false;
  /** The discount-code field's text; reset to the applied code after every cart load. */
  couponCode = '';
  isLoyaltyChecked = false;
  isWalletChecked = false;
  selectedState: StateInfoModel | null = null;
  shippingRule: ShippingRuleModel | null = null;
  selectedCountry: string | null = null;
  /** "" before the first estimate, null when no rule applies. */
  deliveryDate: string | null = '';
  additionalDetails: CartAdditionalDetailsModel | null = null;
  /** The shopper picked a country or a state in the header since the screen loaded. */
  private stateChosen = false;
  /** The first load ended without a cart: the screen offers to try again. */
  loadFailed = false;
  /** Bumped when a line's gift options change in place, so the lines redraw. */
  giftRevision = 0;
  private readonly deps: CartViewModelDeps;
  /** The lines' steppers: quick taps add up to one change per line. */
  readonly quantities = new LineQuantities(
    {
      cartQuantity: (slug) => this.deps.cart.getQuantity(slug),
      changingElsewhere: (slug) => this.deps.cart.inFlightSlugs.has(slug),
      send: (product, qty) => this.onQuantityChanged(product, qty),
      remove: (product) => this.onQuantityChanged(product, 0),
    },
    QUANTITY_DELAY_MS,
  );
  private readonly giftDebouncers = new DebouncerMap(GIFT_MESSAGE_DELAY_MS);

  constructor(deps: Partial<CartViewModelDeps> = {}) {
    super();
    const navigation = deps.navigation ?? locator.get(NavigationService);
    this.deps = {
      api: deps.api ?? locator.get(ApiService),
      cart: deps.cart ?? locator.get(CartService),
      counts: deps.counts ?? locator.get(CartCountService),
      wishlist: deps.wishlist ?? locator.get(WishlistService),
      users: deps.users ?? locator.get(UsersService),
      commonData: deps.commonData ?? locator.get(CommonDataService),
      moEngage: deps.moEngage ?? locator.get(MoEngageService),
      home: deps.home ?? locator.get(HomeViewModel),
      navigation,
      params: deps.params ?? locator.get(DynamicParamService),
      locale: deps.locale ?? locator.get(LocaleService),
      dialogs: deps.dialogs ?? locator.get(DialogService),
      instalments:
        deps.instalments ?? (locator.isRegistered(InstalmentTiles) ? locator.get(InstalmentTiles) : new BrowserInstalmentTiles()),
      openSignIn: deps.openSignIn ?? (() => navigateToLoginView(true)),
      showHomeTab:
        deps.showHomeTab ??
        (() => {
          if (locator.isRegistered(DashboardViewModel)) locator.get(DashboardViewModel).setIndex(0);
        }),
      now: deps.now ?? (() => new Date()),
    };
    makeObservable<CartViewModel, 'syncFromCart'>(this, {
      giftWrapAll: observable,
      couponCode: observable,
      isLoyaltyChecked: observable,
      isWalletChecked: observable,
      selectedState: observableRef,
      shippingRule: observableRef,
      selectedCountry: observable,
      deliveryDate: observable,
      additionalDetails: observableRef,
      loadFailed: observable,
      giftRevision: observable,
      setCouponCode: action,
      chooseCountry: action,
      chooseState: action,
      setGiftWrapAll: action,
      setLineGiftWrap: action,
      syncFromCart: action,
    });
  }

  // ---- Reading

  get cartDetails(): CartModel | null {
    return this.deps.cart.cart.value;
  }

  get userData() {
    return this.deps.cart.userInfo.value;
  }

  get lines(): ProductItemModel[] {
    return this.cartDetails?.products ?? [];
  }

  get isCartEmpty(): boolean {
    return this.deps.cart.isCartEmpty;
  }

  get isUAE(): boolean {
    return this.deps.cart.isUAE;
  }

  get couponApplied(): boolean {
    return isNotEmptyOrNull(appliedCouponCode(this.cartDetails));
  }

  /** The coupon button's label key: "remove" only while a coupon is applied. */
  get couponButton(): 'apply' | 'remove' {
    return this.couponApplied ? 'remove' : 'apply';
  }

  get instalmentAmount(): number | null {
    return instalmentAmount(this.cartDetails);
  }

  /** A line's quantity as the shopper sees it: the tapped one while it waits, else the cart's. */
  quantityOf(product: ProductItemModel): number {
    return this.quantities.quantityOf(product);
  }

  canIncrease(product: ProductItemModel): boolean {
    return this.quantities.canIncrease(product);
  }

  /** The states of the chosen country; none until a country is chosen. */
  get filteredStates(): StateInfoModel[] {
    const wanted = (this.selectedCountry ?? '').trim().toLowerCase();
    return this.deps.commonData.stateInfoList.filter((s) => (s.countryName ?? '').trim().toLowerCase() === wanted);
  }

  get countries(): string[] {
    return this.deps.commonData.getAllCountries();
  }

  get showDeliverTo(): boolean {
    return this.deps.commonData.stateInfoList.length > 0;
  }

  get hasEmirates(): boolean {
    return this.deps.commonData.shippingRuleStateInfoList.length > 0;
  }

  // ---- Loading

  override onReady(): Promise<void> {
    return this.init();
  }

  async init(): Promise<void> {
    runInAction(() => {
      this.couponCode = appliedCouponCode(this.cartDetails);
      this.selectedState = this.deps.commonData.shippingRuleStateInfoList[0] ?? null;
      this.stateChosen = false;
    });
    const answered = await this.getCartData({ silent: false });
    // No answer and no cart to show: say so rather than show an empty cart.
    runInAction(() => {
      this.loadFailed = !answered && this.cartDetails === null;
      this.giftWrapAll = allGiftWrapped(this.cartDetails);
    });
    await this.getAdditionalDetails(false);
    // The estimate is for the emirate the cart is delivered to (the checkout's address, else the
    // default one), so the cart and the order summary give one date for one cart.
    if (!this.stateChosen) runInAction(() => (this.selectedState = this.deliveryEmirate() ?? this.selectedState));
    await this.fetchDeliveryDetails();
    void this.getCartCountListener();
  }

  /** Reloads the cart; `coupon` carries one kind of extra per request. True when the back end answered. */
  async getCartData({ busyObject, coupon = null, couponUpdate = false, giftMessages = null, silent = true }: GetCartDataOptions = {}): Promise<boolean> {
    const work = this.deps.cart.getCart({ coupon, giftMessages });
    const key = silent ? SILENT : couponUpdate ? BUSY_UPDATE_COUPONS : (busyObject ?? BUSY_GET_CART);
    const answered = await this.runBusyFuture(work, { busyObject: key });
    this.syncFromCart();
    return answered === true;
  }

  private syncFromCart(): void {
    const cart = this.cartDetails;
    this.couponCode = appliedCouponCode(cart);
    this.isLoyaltyChecked = cart?.summary?.loyaltyDiscount?.value ?? false;
    this.isWalletChecked = cart?.summary?.walletDiscount?.value ?? false;
    if (cart !== null) this.loadFailed = false;
  }

  async retry(): Promise<void> {
    await this.init();
  }

  async getAdditionalDetails(silent: boolean): Promise<void> {
    const details = await this.runBusyFuture(this.deps.api.getCartAdditionalDetails(), {
      busyObject: silent ? SILENT : BUSY_GET_ADDITIONAL_DETAILS,
    });
    runInAction(() => (this.additionalDetails = details ?? null));
  }

  async fetchDeliveryDetails(): Promise<void> {
    const state = this.selectedState;
    try {
      const rule = await this.runBusyFuture(
        this.deps.api.getShippingRule(state?.countryName ?? '', state?.state ?? ''),
        { throwException: true },
      );
      runInAction(() => {
        this.shippingRule = rule;
        this.deliveryDate = rule === null ? null : deliveryDateText(rule, this.deps.now(), i18next.language ?? 'en');
      });
    } catch (error) {
      printLog(`Error: ${String(error)}`);
    }
  }

  async getCartCountListener(): Promise<void> {
    try {
      await this.deps.counts.getCartCount();
    } catch (error) {
      printLog(`getCartCount failed: ${String(error)}`);
    }
  }

  async getUserInfo(): Promise<void> {
    await this.runBusyFuture(this.deps.cart.getUserInfo());
    void this.getCartData();
  }

  // ---- Deliver-to

  /** The emirate of the address the cart is delivered to, when it is one of the estimate's emirates. */
  private deliveryEmirate(): StateInfoModel | null {
    const wanted = this.deps.cart.deliveryState?.trim().toLowerCase();
    if (!wanted) return null;
    return this.deps.commonData.shippingRuleStateInfoList.find((s) => (s.state ?? '').trim().toLowerCase() === wanted) ?? null;
  }

  chooseCountry(country: string | null): void {
    this.selectedCountry = country;
    this.selectedState = null;
    this.stateChosen = true;
  }

  chooseState(state: StateInfoModel): void {
    this.selectedState = state;
    this.stateChosen = true;
    void this.fetchDeliveryDetails();
  }

  // ---- Lines

  /** One tap on a line's plus (+1) or minus (-1); taps within the delay add up. */
  stepQuantity(product: ProductItemModel, delta: 1 | -1): void {
    this.quantities.step(product, delta);
  }

  /** Takes a line out of the cart at once; a change still waiting on it is dropped. */
  removeLine(product: ProductItemModel): Promise<void> {
    return this.quantities.removeLine(product);
  }

  async onQuantityChanged(product: ProductItemModel, qty: number, { quiet = false }: { quiet?: boolean } = {}): Promise<void> {
    await this.deps.cart.onQuantityChanged(product, qty, { refreshCart: false, quiet });
    this.afterCartChange();
  }

  async addToCart(product: ProductItemModel): Promise<void> {
    try {
      await this.deps.cart.addToCart(product, { refreshCart: false });
    } finally {
      this.afterCartChange();
    }
  }

  private afterCartChange(): void {
    void this.getCartData();
    void this.getAdditionalDetails(true);
    void this.getCartCountListener();
    void this.deps.home.refresh();
  }

  async onFavourite(product: ProductItemModel): Promise<boolean> {
    return this.deps.wishlist.onFavourite(product);
  }

  /**
   * Puts the line on the saved list, then takes it out of the cart. The back end's request
   * toggles, so a product already saved is not sent again (that would take it off the list).
   */
  async moveToSaveForLater(product: ProductItemModel): Promise<void> {
    if (this.busy(BUSY_SAVE_FOR_LATER) || this.busy(BUSY_REMOVE_FROM_CART)) return;
    const slug = slugOf(product) ?? '';
    const saved = await this.runBusyFuture(this.saveExplicitly(slug), { busyObject: BUSY_SAVE_FOR_LATER });
    // The line leaves the cart without a "removed" toast: the shopper is told it was saved.
    if (saved === true) void this.quantities.removeLine(product, (line) => this.onQuantityChanged(line, 0, { quiet: true }));
    void this.getCartCountListener();
  }

  private async saveExplicitly(slug: string): Promise<boolean> {
    const { result, message } = await setSaved(this.deps.api, slug, true);
    // A refused list says why (a guest must sign in first); otherwise no reason is known.
    if (result === 'failed') showToast(message ?? t('cart.saveForLaterFailed'));
    // The back end's own toast says so when it made the change.
    if (result === 'already') successToast(t('cart.savedForLater'));
    return result !== 'failed';
  }

  // ---- Gift options

  setGiftWrapAll(value: boolean): void {
    for (const line of this.lines) line.giftWrap = value;
    this.giftWrapAll = value;
    this.giftRevision += 1;
    this.updateGiftMessages();
  }

  setLineGiftWrap(product: ProductItemModel, value: boolean): void {
    product.giftWrap = value;
    this.giftRevision += 1;
    this.updateGiftMessages();
  }

  /** The line's message as typed; it is sent once the shopper stops typing. */
  typeGiftMessage(product: ProductItemModel, text: string): void {
    const slug = slugOf(product) ?? '';
    this.giftDebouncers.of(slug).run(() => {
      // A reload while the shopper typed has put a new record in the line's place: write there.
      const line = this.lines.find((l) => slugOf(l) === slug) ?? product;
      line.giftMessage = text;
      runInAction(() => (this.giftRevision += 1));
      this.updateGiftMessages();
    });
  }

  updateGiftMessages(): void {
    runInAction(() => (this.giftWrapAll = allGiftWrapped(this.cartDetails)));
    const giftMessages: JsonMap[] = this.lines
      .filter((line) => line.giftWrap === true)
      .map((line) => ({ productSlug: slugOf(line) ?? '', giftMessage: line.giftMessage ?? '' }));
    void this.getCartData({ giftMessages });
  }

  // ---- Coupon, points, wallet

  setCouponCode(text: string): void {
    this.couponCode = text;
  }

  async onCouponButton(): Promise<void> {
    if (this.busy(BUSY_UPDATE_COUPONS)) return;
    const removing = this.couponApplied;
    if (!removing && this.couponCode.trim() === '') {
      showToast(t('cart.pleaseEnterAValidDiscountCode'));
      return;
    }
    const coupon = removing
      ? { action: 'remove', code: appliedCouponCode(this.cartDetails) }
      : { action: 'apply', code: this.couponCode };
    const answered = await this.getCartData({ coupon: { coupon }, couponUpdate: true, silent: false });
    const after = this.cartDetails;
    if (!answered) {
      showToast(t('cart.tryAgain'));
      return;
    }
    const message = after?.appliedCoupon?.message;
    if (!isNotEmptyOrNull(message)) return;
    // The server's word: good news when the coupon now applies, or when it was taken off.
    const done = removing ? !this.couponApplied : after?.appliedCoupon?.value === true;
    if (done) successToast(message as string);
    else showToast(message);
  }

  setLoyalty(value: boolean): Promise<void> {
    return this.redeem('loyalty', value);
  }

  setWallet(value: boolean): Promise<void> {
    return this.redeem('wallet', value);
  }

  /** Sends one switch; the toast follows the server's answer, never the tap. */
  private async redeem(kind: 'loyalty' | 'wallet', value: boolean): Promise<void> {
    printLog(String(value));
    runInAction(() => {
      if (kind === 'loyalty') this.isLoyaltyChecked = value;
      else this.isWalletChecked = value;
    });
    const answered = await this.getCartData({ coupon: kind === 'loyalty' ? { isLoyaltyChecked: value } : { isWalletChecked: value } });
    const after = this.cartDetails;
    if (!answered) {
      showToast(t('cart.tryAgain'));
      return;
    }
    const honoured = kind === 'loyalty' ? after?.summary?.loyaltyDiscount?.value : after?.summary?.walletDiscount?.value;
    if (honoured === null || honoured === undefined) return;
    const name = kind === 'loyalty' ? 'points' : 'wallet';
    if (honoured === value) {
      successToast(t(`cart.${name}${value ? 'Applied' : 'Removed'}`));
      return;
    }
    const reason = kind === 'loyalty' ? after?.loyalty?.warning : null;
    const refused = t(value ? `cart.${name}Refused` : `cart.${name}NotRemoved`);
    showToast(isNotEmptyOrNull(reason) ? `${refused} ${reason as string}` : refused);
  }

  // ---- Leaving the cart

  /** Signed in or a guest of this run; a profile left from an earlier user does not count. */
  get hasSession(): boolean {
    const user = this.deps.users.currentUser;
    if (user === null) return false;
    return isNotEmptyOrNull(user.accessToken) || (user.isGuest === true && isNotEmptyOrNull(user.token));
  }

  async checkout(): Promise<void> {
    if (this.busy(BUSY_CHECKOUT)) return;
    this.flushPending();
    await this.quantities.settled();
    await this.getCartData({ silent: false, busyObject: BUSY_CHECKOUT });
    const { cart } = this.deps;
    if (cart.isCartEmpty) return;
    if (cart.hasOutOfStockProducts) {
      showToast(t('cart.unavailableItems'));
      return;
    }
    if (this.hasSession) {
      this.deps.moEngage.trackCheckoutClicked(this.cartDetails);
      this.deps.moEngage.trackCheckoutSummary(this.cartDetails);
      await navigateToShippingAddressView();
      if (!this.disposed) void this.init();
      return;
    }
    await this.deps.openSignIn();
    if (!this.disposed) void this.getUserInfo();
  }

  tohome(): void {
    const { navigation } = this.deps;
    printLog(navigation.currentRoute);
    if (navigation.currentRoute === ROUTE_DASHBOARD) this.deps.showHomeTab();
    else void navigateToDashboardView();
  }

  /** Opens a line's or a grid card's product page; the cart reloads on coming back. */
  async openProduct(product: ProductItemModel, reload: 'silent' | 'init' = 'silent'): Promise<void> {
    await openProduct(product, { navigation: this.deps.navigation, paramStore: this.deps.params });
    if (this.disposed) return;
    if (reload === 'init') void this.init();
    else void this.getCartData();
  }

  get instalmentTiles(): InstalmentTiles {
    return this.deps.instalments;
  }

  isInCart(product: ProductItemModel): boolean {
    const slug = slugOf(product);
    return slug !== null && this.deps.cart.isInCart(slug);
  }

  isFavourite(product: ProductItemModel): boolean {
    const slug = slugOf(product);
    return slug !== null && this.deps.wishlist.isInWishlist(slug);
  }

  get currency(): string {
    return this.deps.locale.selectedCurrency?.code ?? 'AED';
  }

  get language(): 'en' | 'ar' {
    return i18next.language === 'ar' ? 'ar' : 'en';
  }

  /** The shop's terms or privacy page for the chosen store and language, in the in-app web view. */
  openPolicy(kind: 'terms' | 'privacy'): void {
    const base = this.deps.commonData.commonData.value?.staticBaseUrl ?? '';
    const store = (this.deps.locale.selectedStore?.value ?? 'ae').toLowerCase();
    const page = kind === 'terms' ? 'terms' : 'privacy-policy';
    const url = `${base}/${store}-${this.language}/page/${page}?type=mobile`;
    void navigateToWebView(t(kind === 'terms' ? 'cart.terms' : 'cart.privacyPolicy'), url, false);
  }

  /** The coupons the cart offers, to copy a code from; the answer changes nothing here. */
  async openCoupons(): Promise<void> {
    await this.deps.dialogs.showCustomDialog({
      variant: DialogType.coupons,
      title: 'Coupons',
      data: this.cartDetails?.availableCoupons ?? undefined,
    });
  }

  /** A provider's page about its plan, in the web view dialog (the page route when none is set up). */
  async openInstalmentInfo(url: string, title: string): Promise<void> {
    try {
      await this.deps.dialogs.showCustomDialog({ variant: DialogType.webViewDialog, title, data: url, barrierDismissible: true });
    } catch {
      await navigateToWebView(title, url, false);
    }
  }

  /** A combo offer's "claim now": its target page, then a full reload on coming back. */
  async claimOffer(offer: ComboOffer): Promise<void> {
    const target = comboTarget(offer);
    if (target === null) return;
    await openRoute(target.route, { params: target.params, navigation: this.deps.navigation, paramStore: this.deps.params });
    if (!this.disposed) void this.init();
  }

  private flushPending(): void {
    this.quantities.flushAll();
    this.giftDebouncers.flushAll();
  }

  /** Changes still waiting are sent, not dropped, when the screen goes away. */
  override dispose(): void {
    this.flushPending();
    super.dispose();
  }
}

/** Where a combo offer leads and what it hands over; null when it leads nowhere. */
export function comboTarget(offer: ComboOffer): { route: string; params: JsonMap } | null {
  const slugs = offer.redirectSlugs;
  const first = slugs[0];
  switch (offer.redirectTo) {
    case 'product':
      return isNotEmptyOrNull(first) ? { route: ROUTE_PRODUCTDETAILS, params: { slug: first, name: first } } : null;
    case 'category':
      return slugs.length > 0 ? { route: ROUTE_CATELELOGPRODUCTLIST, params: { category: [...slugs] } } : null;
    case 'collection':
      return isNotEmptyOrNull(first) ? { route: ROUTE_CATELELOGPRODUCTLIST, params: { collection: first } } : null;
    case 'brand':
      return slugs.length > 0 ? { route: ROUTE_CATELELOGPRODUCTLIST, params: { brand: [...slugs] } } : null;
    default:
      return null;
  }
}
