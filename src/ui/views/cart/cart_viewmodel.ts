// The cart screen's state and operations. The cart itself is CartService's: this view model loads
// it, the cart extras and the counts, and hands each concern to its piece: the discount code,
// points and wallet (redemptions), the gift options, the lines' own changes, the deliver-to
// estimate and the checkout gate. The card actions of the product grids stay here.
import i18next from 'i18next';
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { CartModel } from '../../../models/cart';
import type { CartAdditionalDetailsModel, ComboOffer } from '../../../models/cart_additional_details';
import type { ProductItemModel } from '../../../models/product_item';
import type { JsonMap } from '../../../models/json_reader';
import type { StateInfoModel } from '../../../models/shared';
import type { ShippingRuleModel } from '../../../models/shipping_rule_model';
import { DialogType } from '../../../app/app.dialog_types';
import { navigateToLoginView, navigateToWebView, openProduct, openRoute } from '../../../app/app.navigation';
import { BaseViewModel } from '../../../mvvm/base_view_model';
import { DialogService } from '../../../mvvm/dialog_service';
import { locator } from '../../../mvvm/locator';
import { NavigationService } from '../../../mvvm/navigation_service';
import { printLog } from '../../../platform/log';
import { BrowserInstalmentTiles, InstalmentTiles } from '../../../platform/instalment';
import { isNotEmptyOrNull } from '../../../extensions/string_extension';
import { appliedCouponCode } from './cart_redemptions';
import { ApiService } from '../../../services/api_service';
import { CartCountService } from '../../../services/cart_count_service';
import { CartService, slugOf } from '../../../services/cart_service';
import { CommonDataService } from '../../../services/common_data_service';
import { DynamicParamService } from '../../../services/dynamic_param_service';
import { LocaleService } from '../../../services/locale_service';
import { MoEngageService } from '../../../services/moengage_service';
import { UsersService } from '../../../services/users_service';
import { WishlistService } from '../../../services/wishlist_service';
import { DashboardTabs, HomeFeed } from '../../common/home_ports';
import { ROUTE_CATELELOGPRODUCTLIST, ROUTE_PRODUCTDETAILS } from '../../../app/app.routes';
import { BUSY_GET_ADDITIONAL_DETAILS, BUSY_GET_CART, BUSY_UPDATE_COUPONS, SILENT, type CartHost, type GetCartDataOptions } from './cart_host';
import { CartCheckoutGate } from './cart_checkout_gate';
import { CartDeliverTo } from './cart_deliver_to';
import { CartGiftOptions } from './cart_gift_options';
import { CartLineChanges } from './cart_line_changes';
import { CartRedemptions } from './cart_redemptions';
import { ProductCardActions } from '../../widgets/product_card/card_actions';

interface CartViewModelDeps {
  api: ApiService;
  cart: CartService;
  counts: CartCountService;
  wishlist: WishlistService;
  users: UsersService;
  commonData: CommonDataService;
  moEngage: MoEngageService;
  home: HomeFeed;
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

/** The cart total in dirhams when it is a number above 0, which the instalment tiles need. */
export function instalmentAmount(cart: CartModel | null | undefined): number | null {
  const text = cart?.summary?.total?.aedText ?? '0';
  const amount = Number(text.replace(/,/g, ''));
  return text.trim() !== '' && Number.isFinite(amount) && amount > 0 ? amount : null;
}

export class CartViewModel extends BaseViewModel implements CartHost {
  /** The first load ended without a cart: the screen offers to try again. */
  loadFailed = false;
  additionalDetails: CartAdditionalDetailsModel | null = null;
  private readonly deps: CartViewModelDeps;
  /**
   * The cards of the cart's product grids, and its lines' changes: the cart screen fetches the
   * cart itself (with its coupon and gift state) and reloads its extras, counts and the home feed.
   */
  readonly cardActions: ProductCardActions;
  readonly redemptions: CartRedemptions;
  readonly gifts: CartGiftOptions;
  readonly lineChanges: CartLineChanges;
  readonly deliverTo: CartDeliverTo;
  readonly checkoutGate: CartCheckoutGate;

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
      home: deps.home ?? locator.get(HomeFeed),
      navigation,
      params: deps.params ?? locator.get(DynamicParamService),
      locale: deps.locale ?? locator.get(LocaleService),
      dialogs: deps.dialogs ?? locator.get(DialogService),
      instalments: deps.instalments ?? (locator.isRegistered(InstalmentTiles) ? locator.get(InstalmentTiles) : new BrowserInstalmentTiles()),
      openSignIn: deps.openSignIn ?? (() => navigateToLoginView(true)),
      showHomeTab:
        deps.showHomeTab ??
        (() => {
          if (locator.isRegistered(DashboardTabs)) locator.get(DashboardTabs).showHomeTab();
        }),
      now: deps.now ?? (() => new Date()),
    };
    this.cardActions = new ProductCardActions({ refreshCart: false, afterChange: () => this.afterCartChange(), onReturn: () => this.init() }, this.deps);
    const { api, cart, commonData, users, moEngage, now, openSignIn, showHomeTab } = this.deps;
    this.redemptions = new CartRedemptions(this);
    this.gifts = new CartGiftOptions(this);
    this.lineChanges = new CartLineChanges(this, {
      api,
      cart,
      changeQuantity: (product, qty, options) => this.onQuantityChanged(product, qty, options),
      reloadCounts: () => this.getCartCountListener(),
    });
    this.deliverTo = new CartDeliverTo(this, { api, cart, commonData, now });
    this.checkoutGate = new CartCheckoutGate(this, {
      cart,
      users,
      moEngage,
      navigation,
      openSignIn,
      showHomeTab,
      settleChanges: () => {
        this.flushPending();
        return this.lineChanges.settled();
      },
      isDisposed: () => this.disposed,
      afterShipping: () => void this.init(),
      afterSignIn: () => void this.getUserInfo(),
    });
    makeObservable<CartViewModel, 'syncFromCart'>(this, {
      additionalDetails: observableRef,
      loadFailed: observable,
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

  get instalmentAmount(): number | null {
    return instalmentAmount(this.cartDetails);
  }

  get giftWrapAll(): boolean {
    return this.gifts.giftWrapAll;
  }

  /** The discount-code field's text. */
  get couponCode(): string {
    return this.redemptions.couponCode;
  }

  get isLoyaltyChecked(): boolean {
    return this.redemptions.isLoyaltyChecked;
  }

  get isWalletChecked(): boolean {
    return this.redemptions.isWalletChecked;
  }

  // The deliver-to header reads its choice and estimate here.

  get selectedState(): StateInfoModel | null {
    return this.deliverTo.selectedState;
  }

  get shippingRule(): ShippingRuleModel | null {
    return this.deliverTo.shippingRule;
  }

  get selectedCountry(): string | null {
    return this.deliverTo.selectedCountry;
  }

  get deliveryDate(): string | null {
    return this.deliverTo.deliveryDate;
  }

  get filteredStates(): StateInfoModel[] {
    return this.deliverTo.filteredStates;
  }

  get countries(): string[] {
    return this.deliverTo.countries;
  }

  get hasEmirates(): boolean {
    return this.deliverTo.hasEmirates;
  }

  chooseCountry(country: string | null): void {
    this.deliverTo.chooseCountry(country);
  }

  chooseState(state: StateInfoModel): void {
    this.deliverTo.chooseState(state);
  }

  // ---- Loading

  override onReady(): Promise<void> {
    return this.init();
  }

  async init(): Promise<void> {
    runInAction(() => {
      this.redemptions.setCouponCode(appliedCouponCode(this.cartDetails));
      this.deliverTo.startLoad();
    });
    const answered = await this.getCartData({ silent: false });
    // No answer and no cart to show: say so rather than show an empty cart.
    runInAction(() => {
      this.loadFailed = !answered && this.cartDetails === null;
      this.gifts.syncFrom(this.cartDetails);
    });
    await this.getAdditionalDetails(false);
    this.deliverTo.followDeliveryAddress();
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
    this.redemptions.syncFrom(cart);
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

  fetchDeliveryDetails(): Promise<void> {
    return this.deliverTo.fetchDeliveryDetails();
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

  // ---- Lines and the grids' cards

  onQuantityChanged(product: ProductItemModel, qty: number, { quiet = false }: { quiet?: boolean } = {}): Promise<void> {
    return this.cardActions.step(product, qty, { quiet });
  }

  addToCart(product: ProductItemModel): Promise<void> {
    return this.cardActions.add(product);
  }

  private afterCartChange(): void {
    void this.getCartData();
    void this.getAdditionalDetails(true);
    void this.getCartCountListener();
    void this.deps.home.refresh();
  }

  moveToSaveForLater(product: ProductItemModel): Promise<void> {
    return this.lineChanges.moveToSaveForLater(product);
  }

  // ---- Gift options

  /** The gift-wrap-all box: every line takes its value. */
  setGiftWrapAll(value: boolean): void {
    this.gifts.setGiftWrapAll(value);
  }

  updateGiftMessages(): void {
    this.gifts.updateGiftMessages();
  }

  // ---- Leaving the cart

  checkout(): Promise<void> {
    return this.checkoutGate.checkout();
  }

  tohome(): void {
    this.checkoutGate.tohome();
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
    this.lineChanges.flush();
    this.gifts.flush();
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
