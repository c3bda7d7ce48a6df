// The state of one open product page: the product and its additional info, the variant switch,
// the delivery estimate of the chosen state, the coupons, review votes and the cart bar.
import i18next from 'i18next';
import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { CouponModel } from '../../../models/coupon_list';
import { OtherSellersParams } from '../../../models/other_sellers_model';
import { DynamicLinkModel } from '../../../models/dynamic_link_model';
import type { ProductItemModel } from '../../../models/product_item';
import type { HomeFieldModel } from '../../../models/home';
import type { JsonMap } from '../../../models/json_reader';
import {
  ProductDetailsAdditionalInfoModel,
  ProductReview,
  Reviews,
  VariantsListForApp,
  type ProductDetailModel,
} from '../../../models/product';
import type { ShippingRuleModel } from '../../../models/shipping_rule_model';
import type { StateInfoModel } from '../../../models/shared';
import { BaseViewModel } from '../../../mvvm/base_view_model';
import { printLog } from '../../../platform/log';
import { slugOf } from '../../../services/cart_service';
import { showSuccessToast, showToast } from '../../tools/smart_dialog_config';
import { deliveryDateText } from '../../common/delivery_estimate';
import { cartLimitOf } from '../../widgets/product_card/product_card_logic';
import { QuantityStepper } from './quantity_stepper';
import { variantSelection, votedReview } from './product_rules';
import { withDefaults, type ProductdetailsServices } from './productdetails_services';

export type { ProductdetailsServices } from './productdetails_services';
import { BottomSheetType, DialogType } from '../../../app/app.dialog_types';
import { LoginViewArguments, SellerProfileViewArguments } from '../../../app/route_arguments';
import { errorText } from '../../../extensions/error_text';
import { ROUTE_CART, ROUTE_CATELELOGPRODUCTLIST, ROUTE_COUPON_LIST, ROUTE_LOGIN, ROUTE_PRODUCTDETAILS, ROUTE_SELLER_PROFILE } from '../../../app/app.routes';

export const BUSY_SHIPPING_RULE = 'busy_get_shipping_rule';
export const BUSY_COUPONS = 'busy-load-coupons';
const STEPPER_DELAY_MS = 500;

/** A dialog or sheet that could not open (none registered for its type) answers nothing. */
function notOpened(error: unknown): undefined {
  printLog(`Not opened: ${errorText(error)}`);
  return undefined;
}

/** Keeps a page's parameters with its stack entry, so going back shows that entry's product. */
export interface PageParamsMemory {
  initial?: JsonMap;
  remember?: (params: JsonMap) => void;
}

export class ProductdetailsViewModel extends BaseViewModel {
  readonly services: ProductdetailsServices;
  productDetail: ProductDetailModel | null = null;
  additionalInfo: ProductDetailsAdditionalInfoModel | null = null;
  variants: VariantsListForApp[] = [];
  homeFields: HomeFieldModel[] = [];
  selectedState: StateInfoModel | null = null;
  selectedCountry: string | null = null;
  shippingRule: ShippingRuleModel | null = null;
  coupons: CouponModel | null = null;
  /** The estimate as shown: "" before the first one, null when no rule applies. */
  deliveryDate: string | null = '';
  /** The state the shown estimate belongs to. */
  deliveryState: StateInfoModel | null = null;

  /** Set once the shopper picks a state: reloads keep it instead of the first emirate. */
  private stateChosen = false;
  private estimates = 0;
  /** The cart bar's stepper: its taps add up and go to the cart once they stop. */
  readonly stepper = new QuantityStepper(STEPPER_DELAY_MS, (qty) => this.onQuantityChanged(this.product, qty));

  /** The parameters of the product this page shows. */
  private pageParams: JsonMap;

  constructor(
    readonly backupProduct: ProductItemModel | null = null,
    services: Partial<ProductdetailsServices> = {},
    private readonly entryParams: PageParamsMemory = {},
  ) {
    super();
    this.services = withDefaults(services);
    this.pageParams = entryParams.initial ?? this.services.params.getParams(ROUTE_PRODUCTDETAILS);
    entryParams.remember?.(this.pageParams);
    makeObservable<ProductdetailsViewModel, 'applyLoad'>(this, {
      productDetail: observableRef,
      additionalInfo: observableRef,
      variants: observableRef,
      homeFields: observableRef,
      selectedState: observableRef,
      selectedCountry: observable,
      shippingRule: observableRef,
      coupons: observableRef,
      deliveryDate: observable,
      deliveryState: observableRef,
      product: computed,
      slug: computed,
      filteredStates: computed,
      isEnglish: computed,
      chooseCountry: action,
      chooseState: action,
      applyLoad: action,
    });
  }

  // ---- Reading

  /** The loaded product. */
  get product(): ProductItemModel | null {
    return this.productDetail?.header?.product ?? null;
  }

  get slug(): string | null {
    return slugOf(this.product);
  }

  get isEnglish(): boolean {
    return (this.services.locale.selectedLanguage?.code ?? 'en').toLowerCase() === 'en';
  }

  get isSignedIn(): boolean {
    return this.services.users.isSignedIn;
  }

  get currentUser() {
    return this.services.users.currentUser;
  }

  /** The state records of the chosen country. */
  get filteredStates(): StateInfoModel[] {
    const wanted = (this.selectedCountry ?? '').trim().toLowerCase();
    const chosen = this.selectedCountry;
    return this.services.commonData.stateInfoList.filter((s) =>
      s.countryName === null || chosen === null ? s.countryName === chosen : s.countryName.trim().toLowerCase() === wanted,
    );
  }

  get countries(): string[] {
    return this.services.commonData.getAllCountries();
  }

  get isInStock(): boolean {
    return this.product?.inStock !== false;
  }

  get isInCart(): boolean {
    return this.services.cart.isInCart(this.slug ?? '');
  }

  /** The stepper's quantity: the taps waiting to be sent, else the cart's. */
  get cartQuantity(): number {
    return this.stepper.pending ?? this.services.cart.getQuantity(this.slug ?? '');
  }

  /** As on the cards and in the cart, a product without a limit has none. */
  get canRaiseQuantity(): boolean {
    const product = this.product;
    return product !== null && this.cartQuantity < cartLimitOf(product);
  }

  get isInWishlist(): boolean {
    return this.services.wishlist.isInWishlist(this.slug ?? '');
  }

  // ---- Loading

  override onReady(): Promise<void> {
    return this.getProductDetail({ fromInit: true }).then(() => undefined);
  }

  /**
   * Loads the page, or reloads it. A silent reload (after a vote or a variant switch) that
   * fails leaves the page as it was and says so; true when the page was replaced.
   */
  async getProductDetail({ fromInit = false, shouldBusy = true } = {}): Promise<boolean> {
    const { api, params: paramService } = this.services;
    // The route's parameters are shared by every product page on the stack: this page's own go back in.
    paramService.setParams(this.pageParams, ROUTE_PRODUCTDETAILS);
    const params = paramService.getParams(ROUTE_PRODUCTDETAILS);
    printLog(`product params-> ${JSON.stringify(params)}`);
    const both = Promise.all([api.getProductDetails(params), api.getProductDetailsAdditionalInfo(params)]);
    let loaded: [ProductDetailModel | null, ProductDetailsAdditionalInfoModel | null] | undefined;
    if (shouldBusy) {
      loaded = await this.runBusyFuture(both);
    } else {
      try {
        loaded = await both;
      } catch (error) {
        printLog(`Product reload failed: ${errorText(error)}`);
      }
    }
    if (loaded === undefined) {
      if (!shouldBusy) showToast(i18next.t('product.reloadFailed'));
      return false;
    }
    const [detail, info] = loaded;
    if (!shouldBusy && (detail === null || info === null)) {
      showToast(i18next.t('product.reloadFailed'));
      return false;
    }
    this.applyLoad(detail, info);
    if (detail === null) return false;
    await this.fetchDeliveryDetails();
    const coupons = await this.runBusyFuture(api.getProductCouponsList(this.slug), { busyObject: BUSY_COUPONS });
    runInAction(() => (this.coupons = coupons ?? null));
    if (fromInit) this.services.moEngage.trackProductPageViewEvent(this.coupons, this.productDetail, this.selectedState);
    return true;
  }

  private applyLoad(detail: ProductDetailModel | null, info: ProductDetailsAdditionalInfoModel | null): void {
    this.productDetail = detail;
    this.additionalInfo = info;
    this.variants = (info?.variantsListForApp ?? []).map((axis) => Object.assign(new VariantsListForApp(), axis));
    this.homeFields = detail?.home_fields ? [detail.home_fields] : [];
    if (!this.stateChosen) this.selectedState = this.services.commonData.shippingRuleStateInfoList[0] ?? null;
  }

  /** The estimate of the selected state; only the newest request's answer is shown. */
  async fetchDeliveryDetails(): Promise<void> {
    const asked = ++this.estimates;
    const state = this.selectedState;
    try {
      const rule = await this.runBusyFuture(this.services.api.getShippingRule(state?.countryName ?? '', state?.state ?? ''), {
        busyObject: BUSY_SHIPPING_RULE,
        throwException: true,
      });
      if (asked !== this.estimates) return;
      const language = this.isEnglish ? 'en' : 'ar';
      const text = deliveryDateText(rule, this.services.now(), language);
      runInAction(() => {
        this.shippingRule = rule;
        this.deliveryDate = text;
        this.deliveryState = text === null ? null : state;
      });
    } catch (error) {
      printLog(`Error: ${errorText(error)}`);
    }
  }

  // ---- Deliver-to pickers

  /** A new country takes back the state choice: until one of its states is picked, reloads use the first emirate. */
  chooseCountry(country: string | null): void {
    this.selectedCountry = country;
    this.selectedState = null;
    this.stateChosen = false;
  }

  chooseState(state: StateInfoModel | null): void {
    this.selectedState = state;
    this.stateChosen = state !== null;
    void this.fetchDeliveryDetails();
  }

  // ---- Variants

  /**
   * Picks an option of an axis and switches to the matching variant. Without a matching
   * variant, or when the new page cannot be loaded, the previous choice shows again, so the
   * page and the cart keep to the same product.
   */
  async selectVariant(axisIndex: number, option: string): Promise<void> {
    const before = this.variants;
    const next = before.map((axis, i) => (i === axisIndex ? Object.assign(new VariantsListForApp(), axis, { value: option }) : axis));
    runInAction(() => (this.variants = next));
    if (!(await this.getSlug())) runInAction(() => (this.variants = before));
  }

  /** Switches to the variant of the selected values; true when its page was loaded. */
  async getSlug(): Promise<boolean> {
    const { api } = this.services;
    let slug: string | null = null;
    try {
      slug = await api.getAttributes(variantSelection(this.variants), this.product?.parentId);
    } catch (error) {
      printLog(`getAttributes failed: ${errorText(error)}`);
    }
    if (!slug) return false;
    const earlier = this.pageParams;
    this.showParams({ slug });
    if (await this.getProductDetail({ shouldBusy: false })) return true;
    this.showParams(earlier);
    return false;
  }

  // ---- Reviews

  async onReviewLikeOrDislike(isLike: boolean, review: ProductReview | null | undefined): Promise<void> {
    if (!review) return;
    const info = this.additionalInfo;
    const reviews = info?.reviews;
    if (info && reviews) {
      const changed = votedReview(review, isLike);
      const nextReviews = Object.assign(new Reviews(), reviews, { list: reviews.list.map((r) => (r === review ? changed : r)) });
      runInAction(() => (this.additionalInfo = Object.assign(new ProductDetailsAdditionalInfoModel(), info, { reviews: nextReviews })));
    }
    const id = review._id;
    if (!id) return;
    let recorded = false;
    try {
      recorded = await this.services.api.addReviewLikeOrDislike(isLike, { reviewId: id });
    } catch (error) {
      printLog(`Review vote failed: ${errorText(error)}`);
    }
    if (recorded) void this.getProductDetail({ shouldBusy: false });
  }

  /** A thumb tap: a visitor is sent to sign in instead. */
  onThumb(isLike: boolean, review: ProductReview): void {
    if (!this.isSignedIn) {
      this.openLogin();
      return;
    }
    void this.onReviewLikeOrDislike(isLike, review);
  }

  async writeReview(): Promise<void> {
    const header = this.productDetail?.header;
    if (header && !header.product) return;
    const id = this.product?.params?._id;
    const response = await this.services.dialogs
      .showCustomDialog({
        variant: DialogType.review,
        title: id === undefined || id === null ? undefined : String(id),
        data: this.additionalInfo?.reviews?.previousReview ?? undefined,
      })
      .catch(notOpened);
    if (response?.confirmed === true) await this.getProductDetail({ shouldBusy: false });
  }

  // ---- Cart bar

  async addToCart(product: ProductItemModel | null): Promise<void> {
    await this.services.cart.addToCart(product);
    this.refreshCounts();
  }

  async onQuantityChanged(product: ProductItemModel | null, qty: number): Promise<void> {
    await this.services.cart.onQuantityChanged(product, qty);
    this.refreshCounts();
  }

  /** A stepper tap, counted from the quantity the earlier taps reached. */
  stepQuantity(delta: 1 | -1): void {
    const next = this.cartQuantity + delta;
    if (next < 0 || (delta > 0 && !this.canRaiseQuantity)) return;
    this.stepper.set(next);
  }

  onAddToCartTap(): void {
    if (this.isInCart) return;
    void this.addToCart(this.product);
  }

  async buyNow(): Promise<void> {
    if (!this.isInCart) await this.addToCart(this.product);
    this.trackMoEngageProceedToCheckoutEvent();
    await this.services.navigation.navigateTo(ROUTE_CART, { preventDuplicates: true });
  }

  async viewCart(): Promise<void> {
    this.trackMoEngageProceedToCheckoutEvent();
    await this.services.navigation.navigateTo(ROUTE_CART, { preventDuplicates: true });
    await this.getProductDetail();
  }

  /** A tap on the bar outside its buttons counts only for a product out of stock. */
  onBarTap(): void {
    if (this.product?.inStock !== false) return;
    if (!this.isSignedIn) this.openLogin();
    else this.stockSubscriptionApi();
  }

  stockSubscriptionApi(): void {
    void this.services.api.stockSubscription(this.slug).catch((error: unknown) => printLog(errorText(error)));
  }

  trackMoEngageProceedToCheckoutEvent(): void {
    this.services.moEngage.trackProceedToCheckoutEvent(this.product?.collectionDetails?.name?.nameEn ?? null);
  }

  // ---- Header actions

  async onWishlistTap(): Promise<void> {
    if (!this.isSignedIn) {
      this.openLogin();
      return;
    }
    await this.services.wishlist.onFavourite(this.product);
  }

  /** The heart of a card on the page; the card itself sends a visitor to sign in. */
  onFavourite(product: ProductItemModel): Promise<boolean> {
    return this.services.wishlist.onFavourite(product);
  }

  async share(): Promise<void> {
    const first = this.product?.medias[0];
    const image = first?.type === 'image' && first.url ? first.url : null;
    await this.services.links.generateLink(new DynamicLinkModel({ productSlug: this.slug, image }));
  }

  async copyCoupon(code: string | null): Promise<void> {
    try {
      await this.services.copyText(code ?? '');
      showSuccessToast(i18next.t('product.couponCopied'));
    } catch (error) {
      printLog(`Copying the coupon failed: ${errorText(error)}`);
      showToast(i18next.t('product.copyFailed'));
    }
  }

  openBrand(): void {
    const brand = this.product?.brand?.slug;
    this.services.params.setParams({ brand: [brand ?? null] }, ROUTE_CATELELOGPRODUCTLIST);
    void this.services.navigation.navigateTo(ROUTE_CATELELOGPRODUCTLIST);
  }

  openCouponList(): void {
    void this.services.navigation.navigateTo(ROUTE_COUPON_LIST);
  }

  openSellerProfile(): void {
    const seller = this.additionalInfo?.seller;
    if (!seller?.name || !seller.id) return;
    void this.services.navigation.navigateTo(ROUTE_SELLER_PROFILE, { arguments: new SellerProfileViewArguments({ sellerId: seller.id }), preventDuplicates: true });
  }

  async openOtherSellers(): Promise<void> {
    const product = this.product;
    await this.services.dialogs
      .showCustomDialog({
        variant: DialogType.otherSellers,
        data: Object.assign(new OtherSellersParams(), { ean: product?.ean ?? '', sellerId: product?.seller?.id ?? '' }),
      })
      .catch(notOpened);
  }

  async openRequisitionLists(): Promise<void> {
    await this.services.sheets
      .showCustomSheet({
        variant: BottomSheetType.manageRequisitionList,
        title: 'add',
        data: this.product?.params?._id ?? null,
      })
      .catch(notOpened);
  }

  /** A card of the customers-also-bought grid: this page shows that product instead. */
  openProduct(product: ProductItemModel): void {
    if (product.params) this.showParams(product.params);
    void this.getProductDetail();
  }

  openLogin(): void {
    void this.services.navigation.navigateTo(ROUTE_LOGIN, { arguments: new LoginViewArguments({ fromCheckOut: false }), preventDuplicates: true });
  }

  private showParams(params: JsonMap): void {
    this.pageParams = params;
    this.services.params.setParams(params, ROUTE_PRODUCTDETAILS);
    this.entryParams.remember?.(params);
  }

  override dispose(): void {
    this.stepper.cancel();
    super.dispose();
  }

  private refreshCounts(): void {
    void this.services.counts.getCartCount().catch((error: unknown) => printLog(`getCartCount failed: ${errorText(error)}`));
  }
}

