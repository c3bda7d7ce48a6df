// The state of one open product page: the product and its additional info, and the variant
// switch. The delivery estimate, the review votes, the cart bar and the header's links are pieces
// of their own; the view model keeps the load they all follow and the cards' actions.
import i18next from 'i18next';
import { action, computed, makeObservable, observableRef, runInAction } from 'mobx';
import type { CouponModel } from '../../../models/coupon_list';
import type { HomeFieldModel } from '../../../models/home';
import type { ProductItemModel } from '../../../models/product_item';
import type { JsonMap } from '../../../models/json_reader';
import { ProductDetailsAdditionalInfoModel, VariantsListForApp, type ProductDetailModel, type ProductReview } from '../../../models/product';
import type { ShippingRuleModel } from '../../../models/shipping_rule_model';
import type { StateInfoModel } from '../../../models/shared';
import { BaseViewModel } from '../../../mvvm/base_view_model';
import { printLog } from '../../../platform/log';
import { slugOf } from '../../../services/cart_service';
import { showToast } from '../../tools/smart_dialog_config';
import { variantSelection } from './product_rules';
import { ProductCardActions } from '../../widgets/product_card/card_actions';
import { withDefaults, type ProductdetailsServices } from './productdetails_services';
import { LoginViewArguments } from '../../../app/route_arguments';
import { errorText } from '../../../extensions/error_text';
import { ROUTE_LOGIN, ROUTE_PRODUCTDETAILS } from '../../../app/app.routes';
import type { ProductPageHost } from './product_page_host';
import { ProductDelivery } from './product_delivery';
import { ProductReviews } from './product_reviews';
import { ProductCartBar } from './product_cart_bar';
import { ProductPageLinks } from './product_page_links';

export type { ProductdetailsServices } from './productdetails_services';
const BUSY_COUPONS = 'busy-load-coupons';

/** Keeps a page's parameters with its stack entry, so going back shows that entry's product. */
interface PageParamsMemory {
  initial?: JsonMap;
  remember?: (params: JsonMap) => void;
}

export class ProductdetailsViewModel extends BaseViewModel implements ProductPageHost {
  readonly services: ProductdetailsServices;
  /** The cards of the page's sections, and those of the cart bar's add and stepper. */
  readonly cardActions: ProductCardActions;
  /** A customers-also-bought card shows its product in this page. */
  readonly alsoBoughtActions: ProductCardActions;
  productDetail: ProductDetailModel | null = null;
  additionalInfo: ProductDetailsAdditionalInfoModel | null = null;
  variants: VariantsListForApp[] = [];
  homeFields: HomeFieldModel[] = [];
  coupons: CouponModel | null = null;
  readonly delivery: ProductDelivery;
  readonly reviews: ProductReviews;
  readonly cartBar: ProductCartBar;
  readonly links: ProductPageLinks;

  /** The parameters of the product this page shows. */
  private pageParams: JsonMap;

  constructor(
    readonly backupProduct: ProductItemModel | null = null,
    services: Partial<ProductdetailsServices> = {},
    private readonly entryParams: PageParamsMemory = {},
  ) {
    super();
    this.services = withDefaults(services);
    this.cardActions = new ProductCardActions({ afterChange: () => this.refreshCounts() }, this.services);
    this.alsoBoughtActions = this.cardActions.with({ open: (product) => this.openProduct(product) });
    this.pageParams = entryParams.initial ?? this.services.params.getParams(ROUTE_PRODUCTDETAILS);
    entryParams.remember?.(this.pageParams);
    this.delivery = new ProductDelivery(this);
    this.reviews = new ProductReviews(this, (info) => (this.additionalInfo = info));
    this.cartBar = new ProductCartBar(this, this);
    this.links = new ProductPageLinks(this);
    makeObservable<ProductdetailsViewModel, 'applyLoad'>(this, {
      productDetail: observableRef,
      additionalInfo: observableRef,
      variants: observableRef,
      homeFields: observableRef,
      coupons: observableRef,
      product: computed,
      slug: computed,
      isEnglish: computed,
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

  get isInStock(): boolean {
    return this.product?.inStock !== false;
  }

  get isInWishlist(): boolean {
    return this.services.wishlist.isInWishlist(this.slug ?? '');
  }

  // The delivery estimate's fields, as the page's sections read them.

  get selectedState(): StateInfoModel | null {
    return this.delivery.selectedState;
  }

  get selectedCountry(): string | null {
    return this.delivery.selectedCountry;
  }

  get shippingRule(): ShippingRuleModel | null {
    return this.delivery.shippingRule;
  }

  get deliveryDate(): string | null {
    return this.delivery.deliveryDate;
  }

  get filteredStates(): StateInfoModel[] {
    return this.delivery.filteredStates;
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
    this.delivery.followLoad();
  }

  fetchDeliveryDetails(): Promise<void> {
    return this.delivery.fetchDeliveryDetails();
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

  // ---- Reviews, the cart bar and the stock notice

  onReviewLikeOrDislike(isLike: boolean, review: ProductReview | null | undefined): Promise<void> {
    return this.reviews.onReviewLikeOrDislike(isLike, review);
  }

  addToCart(product: ProductItemModel | null): Promise<void> {
    return this.cardActions.add(product);
  }

  onQuantityChanged(product: ProductItemModel | null, qty: number): Promise<void> {
    return this.cardActions.step(product, qty);
  }

  stockSubscriptionApi(): void {
    this.cartBar.stockSubscriptionApi();
  }

  trackMoEngageProceedToCheckoutEvent(): void {
    this.cartBar.trackMoEngageProceedToCheckoutEvent();
  }

  // ---- The cards on the page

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
    this.cartBar.cancel();
    super.dispose();
  }

  private refreshCounts(): void {
    void this.services.counts.getCartCount().catch((error: unknown) => printLog(`getCartCount failed: ${errorText(error)}`));
  }
}
