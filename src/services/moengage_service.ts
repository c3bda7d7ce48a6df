// The marketing service: the SDK's start, its push and in-app callbacks, the customer's identity
// and attributes, and the marketing events. Nothing here ever fails towards its caller: a
// marketing error is logged and the shopper's action goes on.
import { appConfig } from '../config/app_config';
import type { CartModel } from '../models/cart';
import type { CouponModel } from '../models/coupon_list';
import type { ProductItemModel } from '../models/home';
import { IsoDateTime, textForm } from '../models/json_reader';
import type { OrderSuccessModel } from '../models/order';
import type { ProductDetailModel } from '../models/product';
import type { ParamList, StateInfoModel } from '../models/shared';
import type { UserInfoModel } from '../models/user_info';
import { locator } from '../mvvm/locator';
import { printLog } from '../platform/log';
import {
  EventAttributes,
  MarketingSdk,
  type MarketingConfig,
  type MarketingGender,
  type MarketingInAppClick,
  type MarketingInAppData,
  type MarketingPermissionResult,
  type MarketingPushClick,
  type MarketingPushToken,
} from '../platform/marketing_sdk';
import { isNotEmptyOrNull, safeDoubleParse } from '../ui/common/app_utils';
import { DynamicLinkService } from './dynamic_link_service';
import { LocaleService } from './locale_service';

const TAG = 'MoEngageService';
const REPORTING_CURRENCY = 'AED';

/** What the events read from the cart service: line quantities and a fresh fetch. */
export interface CartQuantitySource {
  getQuantity(slug: string): number;
  getCart(): Promise<unknown>;
}

export interface MoEngageServiceOptions {
  /** The locator's cart service, asked at each use. */
  cartService?: () => CartQuantitySource | null;
  /** The clock of the "timestamp" attributes. */
  now?: () => Date;
}

/** The address fields the address book sends with "Add_Address". */
export interface AddAddressFields {
  address?: string | null;
  addressType?: string | null;
  city?: string | null;
  country?: string | null;
  fullName?: string | null;
  state?: string | null;
  zipCode?: string | null;
}

/** What the product listing sends with "view_product_list"; each text may be missing. */
export interface ViewProductListFields {
  bannerClicked?: string | null;
  categoryName?: string | null;
  categoryId?: string | null;
  collectionName?: string | null;
  collectionId?: string | null;
  productName?: string | null;
  productId?: string | null;
  originalPrice?: string | null;
  discountedPrice?: string | null;
  percentageDiscount?: string | null;
  sortedBy?: string | null;
  brandName?: string | null;
  brandId?: string | null;
  priceRange?: string | null;
  ratings?: string | null;
}

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));
const textOr = (value: string | null | undefined): string => value ?? '';

// ---- Value sources shared by the events

function productName(p: ProductItemModel): string {
  return p.name?.text?.nameEn ?? '';
}

function productParamId(p: ProductItemModel): unknown {
  const id = p.params?._id;
  return id === undefined || id === null ? '' : id;
}

// The card record keeps the text "null" for a missing id.
function productCardId(p: ProductItemModel): string {
  return p.id === 'null' ? '' : textOr(p.id);
}

const actualPrice = (p: ProductItemModel) => safeDoubleParse(p.actualPrice?.text);
const discountedPrice = (p: ProductItemModel) => safeDoubleParse(p.price?.text);
const percentageDiscount = (p: ProductItemModel) => textOr(p.percentageOff?.text);
const firstCategory = (p: ProductItemModel) => p.categoryList?.[0] ?? null;
const firstAttributeValue = (p: ProductItemModel) => textOr(p.attributes?.[0]?.value);

function productSlug(p: ProductItemModel): string {
  return textForm(p.params?.slug) ?? '';
}

function phoneOf(profile: UserInfoModel): string {
  return (profile.countryCode ?? '').replaceAll('+', '') + (profile.mobile ?? '');
}

function genderText(gender: string | null): string | null {
  if (!isNotEmptyOrNull(gender)) return null;
  const g = (gender as string).toLowerCase();
  return g === 'male' ? 'Male' : g === 'female' ? 'Female' : 'Other';
}

function sdkGender(gender: string): MarketingGender {
  const g = gender.toLowerCase();
  return g === 'male' ? 'male' : g === 'female' ? 'female' : 'other';
}

export class MoEngageService {
  private readonly cartServiceOf: () => CartQuantitySource | null;
  private readonly clock: () => Date;
  private readonly config: MarketingConfig;

  constructor({ cartService = () => null, now = () => new Date() }: MoEngageServiceOptions = {}) {
    this.cartServiceOf = cartService;
    this.clock = now;
    this.config = {
      workspaceId: appConfig.marketingWorkspaceId,
      pushClickInForeground: true,
      flagsAsNumbers: false,
    };
  }

  private get sdk(): MarketingSdk {
    return locator.get(MarketingSdk);
  }

  private get _dynamicLinkService(): DynamicLinkService {
    return locator.get(DynamicLinkService);
  }

  private get _localeService(): LocaleService {
    return locator.get(LocaleService);
  }

  private get _cartService(): CartQuantitySource | null {
    return this.cartServiceOf();
  }

  // ---- Start, callbacks and identity

  initMoEngage(): void {
    printLog(`${TAG}: Initializing MoEngage`);
    try {
      const sdk = this.sdk;
      sdk.registerCallbacks({
        onPushClick: (data) => this._onPushClick(data),
        onPushToken: (data) => this._onPushTokenGenerated(data),
        onPermissionResult: (result) => this._permissionCallbackHandler(result),
        onInAppClick: (data) => this._onInAppClick(data),
        onInAppShown: (data) => this._onInAppShown(data),
        onInAppDismiss: (data) => this._onInAppDismiss(data),
      });
      sdk.configureLogs({ level: 'verbose', enabledInRelease: false });
      sdk.initialise(this.config);
      sdk.showInApp();
      sdk.showNudge();
      sdk.enableAdIdTracking();
      sdk.registerForPush();
      printLog(`${TAG}: MoEngage initialized successfully`);
    } catch (error) {
      printLog(`${TAG}: Error initializing MoEngage: ${errorText(error)}`);
    }
  }

  onAppResumed(): void {
    try {
      this.sdk.initialise(this.config);
    } catch (error) {
      printLog(`${TAG}: Error initializing MoEngage: ${errorText(error)}`);
    }
  }

  identifyMoEngageUser(uniqueId: string): void {
    try {
      this.sdk.identifyUser(uniqueId);
      printLog(`${TAG}: Set user unique ID: ${uniqueId}`);
    } catch (error) {
      printLog(`${TAG}: Error setting user unique ID: ${errorText(error)}`);
    }
  }

  trackUserAttributes(profile: UserInfoModel): void {
    printLog(`${TAG}: Tracking user attributes in MoEngage`);
    try {
      const uniqueId = phoneOf(profile);
      this.identifyMoEngageUser(uniqueId);
      const sdk = this.sdk;
      if (isNotEmptyOrNull(profile.name)) {
        sdk.setUserName(profile.name as string);
        sdk.setFirstName(profile.name as string);
      }
      if (isNotEmptyOrNull(profile.email)) sdk.setEmail(profile.email as string);
      if (isNotEmptyOrNull(profile.mobile)) sdk.setPhoneNumber(uniqueId);
      if (profile.dob) sdk.setBirthDate(profile.dob.toIsoString());
      if (isNotEmptyOrNull(profile.gender)) sdk.setGender(sdkGender(profile.gender as string));
      if (isNotEmptyOrNull(profile.state)) sdk.setUserAttribute('state', profile.state as string);
      // An empty city is still sent; only a missing one is left out.
      if (profile.city !== null && profile.city !== undefined) sdk.setUserAttribute('city', profile.city);
      if (isNotEmptyOrNull(profile.country)) sdk.setUserAttribute('country', profile.country as string);
      if (isNotEmptyOrNull(profile.nationality)) sdk.setUserAttribute('nationality', profile.nationality as string);
      if (isNotEmptyOrNull(profile.note)) sdk.setUserAttribute('preferred_fragrance_note', profile.note as string);
    } catch (error) {
      printLog(`${TAG}: Error tracking user attributes in MoEngage: ${errorText(error)}`);
    }
  }

  async logoutUser(): Promise<void> {
    try {
      await this.sdk.logout();
      printLog(`${TAG}: User logged out`);
    } catch (error) {
      printLog(`${TAG}: Error logging out user: ${errorText(error)}`);
    }
  }

  private _onPushClick(data: MarketingPushClick): void {
    try {
      const payload = data.payload ?? {};
      printLog(`${TAG}: Push notification clicked: ${JSON.stringify(data)}`);
      printLog(`${TAG}: Push notification clicked Payload: ${JSON.stringify(payload)}`);
      const webUrl = textForm(payload.gcm_webUrl);
      if (!isNotEmptyOrNull(webUrl)) return;
      const links = this._dynamicLinkService;
      const params = links.extractUrlParameters(webUrl as string);
      links.handleNavigation(payload, params.product_slug ?? null, params.promo ?? null);
    } catch (error) {
      printLog(`${TAG}: Error handling push click: ${errorText(error)}`);
    }
  }

  private _onPushTokenGenerated(_data: MarketingPushToken): void {
    // The token itself stays out of the log.
    printLog(`${TAG}: Push token generated`);
  }

  private _permissionCallbackHandler(result: MarketingPermissionResult): void {
    printLog(`Permission result: ${JSON.stringify(result)}`);
  }

  private _onInAppClick(data: MarketingInAppClick): void {
    try {
      const action = data.action;
      const lines =
        action.actionType === 'navigation'
          ? [
              `actionType: ${action.actionType}`,
              `navigationType: ${action.navigationType}`,
              `navigationUrl: ${action.navigationUrl}`,
              `keyValuePairs: ${JSON.stringify(action.keyValuePairs)}`,
            ]
          : [`actionType: ${action.actionType}`, `keyValuePairs: ${JSON.stringify(action.keyValuePairs)}`];
      printLog(`Core_Utils _onInAppClick(): {\n${lines.join('\n')}\n}`);
      if (action.actionType !== 'navigation') {
        printLog('Core_Utils Action type is not NavigationAction.');
        return;
      }
      if (action.navigationType !== 'deeplink') {
        printLog('Core_Utils Navigation type is not deeplink.');
        return;
      }
      if (!isNotEmptyOrNull(action.navigationUrl)) {
        printLog('Core_Utils Web URL is missing in in-app click payload.');
        return;
      }
      const links = this._dynamicLinkService;
      const params = links.extractUrlParameters(action.navigationUrl);
      links.handleNavigation(action.keyValuePairs ?? {}, params.product_slug ?? null, params.promo ?? null);
    } catch (error) {
      printLog(`${TAG}: Error handling in-app click: ${errorText(error)}`);
    }
  }

  private _onInAppShown(data: MarketingInAppData): void {
    printLog(`Core_Utils _onInAppShown(): ${JSON.stringify(data)}`);
  }

  private _onInAppDismiss(data: MarketingInAppData): void {
    printLog(`Core_Utils _onInAppDismiss(): ${JSON.stringify(data)}`);
  }

  // ---- Common event steps

  private now(): string {
    return new IsoDateTime(this.clock().getTime(), false).toIsoString();
  }

  private localCurrency(): string {
    return this._localeService.selectedCurrency?.code ?? REPORTING_CURRENCY;
  }

  private addCurrencies(a: EventAttributes): EventAttributes {
    return a.addText('reporting_currency', REPORTING_CURRENCY).addText('local_currency', this.localCurrency());
  }

  private cartQuantity(p: ProductItemModel): number {
    return this._cartService?.getQuantity(productSlug(p)) ?? 0;
  }

  /** Start line, attributes, track, success line; any error is logged with the event's error text. */
  private send(
    event: string,
    texts: { start: string; success?: string; error: string },
    build: (a: EventAttributes) => void,
  ): void {
    printLog(`${TAG}${texts.start}`);
    try {
      const attributes = new EventAttributes();
      build(attributes);
      this.sdk.trackEvent(event, attributes);
      if (texts.success) printLog(`${TAG}${texts.success}`);
    } catch (error) {
      printLog(`${TAG}${texts.error}${errorText(error)}`);
    }
  }

  /** One event per cart product; an error ends the loop at that product. */
  private sendPerProduct(
    event: string,
    cart: CartModel | null | undefined,
    texts: { start: string; success: string; error: string },
    build: (a: EventAttributes, p: ProductItemModel) => void,
  ): void {
    printLog(`${TAG}${texts.start}`);
    try {
      for (const product of cart?.products ?? []) {
        const attributes = new EventAttributes();
        build(attributes, product);
        this.sdk.trackEvent(event, attributes);
      }
      printLog(`${TAG}${texts.success}`);
    } catch (error) {
      printLog(`${TAG}${texts.error}${errorText(error)}`);
    }
  }

  private refetchCart(): void {
    try {
      const fetching = this._cartService?.getCart();
      void fetching?.catch((error: unknown) => printLog(`${TAG}: Error fetching the cart: ${errorText(error)}`));
    } catch (error) {
      printLog(`${TAG}: Error fetching the cart: ${errorText(error)}`);
    }
  }

  // ---- Sign-in, address and catalogue events

  trackLoginEvent(profile: UserInfoModel): void {
    this.send(
      'login',
      { start: ': Tracking login event in MoEngage', error: ': Error tracking login event in MoEngage: ' },
      (a) => {
        const phone = phoneOf(profile);
        a.addText('phone_number', phone)
          .addText('uid', phone)
          .addText('email', textOr(profile.email))
          .addText('timestamp', this.now())
          .addText('customer_id', textOr(profile.customerId));
      },
    );
  }

  trackRegisterEvent(profile: UserInfoModel): void {
    this.send(
      'register',
      { start: ': Tracking register event in MoEngage', error: ': Error tracking register event in MoEngage: ' },
      (a) => {
        a.addText('full_name', textOr(profile.name))
          .addText('phone_number', phoneOf(profile))
          .addText('email', textOr(profile.email))
          .addText('state', textOr(profile.state))
          .addText('nationality', textOr(profile.nationality))
          .addText('city', textOr(profile.city))
          .addText('country', textOr(profile.country))
          .addText('preferred_fragrance_note', textOr(profile.note))
          .addText('dob', profile.dob?.toIsoString() ?? '')
          .addText('customer_id', textOr(profile.customerId));
        const gender = genderText(profile.gender);
        if (gender !== null) a.addText('gender', gender);
      },
    );
  }

  trackUpdatePersonalInformation(profile: UserInfoModel): void {
    this.send(
      'update_personal_information',
      {
        start: ': Tracking update personal information event in MoEngage',
        error: ': Error tracking update personal information event in MoEngage: ',
      },
      (a) => {
        a.addText('state', textOr(profile.state))
          .addText('nationality', textOr(profile.nationality))
          .addText('city', textOr(profile.city))
          .addText('country', textOr(profile.country))
          .addText('preferred_fragrance_note', textOr(profile.note))
          .addText('dob', profile.dob?.toIsoString() ?? '');
        const gender = genderText(profile.gender);
        if (gender !== null) a.addText('gender', gender);
      },
    );
  }

  trackAddAddress(fields: AddAddressFields): void {
    this.send(
      'Add_Address',
      {
        start: ': Tracking add address event in MoEngage',
        success: ': Successfully tracked Add_Address event',
        error: ': Error tracking add address event in MoEngage: ',
      },
      (a) => {
        a.addText('full_name', textOr(fields.fullName))
          .addText('address', textOr(fields.address))
          .addText('zipcode', textOr(fields.zipCode))
          .addText('country', textOr(fields.country))
          .addText('state', textOr(fields.state))
          .addText('city', textOr(fields.city))
          .addText('address_type', textOr(fields.addressType))
          .addText('timestamp', this.now());
      },
    );
  }

  trackProductPageViewEvent(
    couponList: CouponModel | null | undefined,
    productDetail: ProductDetailModel | null | undefined,
    state: StateInfoModel | null | undefined,
  ): void {
    this.send(
      'product_page_view',
      {
        start: ': Tracking product page view event in MoEngage',
        success: ': Successfully tracked product_page_view event',
        error: ': Error tracking product page view event in MoEngage: ',
      },
      (a) => {
        const p = productDetail?.header?.product;
        if (!p) throw new Error('The product page has no product');
        const category = firstCategory(p);
        const categoryName = textOr(category?.name?.nameEn);
        const name = productName(p);
        a.addText('category_name', categoryName)
          .addText('category_id', textOr(category?.id))
          .addText('collection_name', textOr(p.collectionDetails?.name?.nameEn))
          .addText('collection_id', textOr(p.collectionDetails?.id))
          .addText('product_name', name)
          .addText('brand_name', textOr(p.brand?.text?.nameEn))
          .addText('brand_id', textOr(p.brand?.id))
          .addValue('product_id', productParamId(p))
          .addReal('price', discountedPrice(p));
        this.addCurrencies(a)
          .addText('volume', firstAttributeValue(p))
          .addText('coupons', textOr(couponList?.availableCoupons?.[0]?.coupon))
          .addReal('quantity', this.cartQuantity(p))
          .addText('location', textOr(state?.state))
          .addText('stock_status', p.inStock === true ? 'In Stock' : 'Out of Stock')
          .addText('product_description', textOr(p.descriptionBlock?.data?.text?.nameEn))
          .addText('timestamp', this.now());
        if (categoryName !== '' && name !== '') a.addText('breadcrumbs', `Home > ${categoryName} > ${name}`);
      },
    );
  }

  trackViewProductListEvent(fields: ViewProductListFields): void {
    this.send(
      'view_product_list',
      {
        start: ': Tracking view product list event in MoEngage',
        success: ': Successfully tracked view_product_list event',
        error: ': Error tracking view product list event in MoEngage: ',
      },
      (a) => {
        a.addText('banner_clicked', textOr(fields.bannerClicked))
          .addText('category_name', textOr(fields.categoryName))
          .addText('category_id', textOr(fields.categoryId))
          .addText('collection_name', textOr(fields.collectionName))
          .addText('collection_id', textOr(fields.collectionId))
          .addText('product_name', textOr(fields.productName))
          .addText('product_id', textOr(fields.productId))
          .addReal('original_price', safeDoubleParse(fields.originalPrice))
          .addReal('discounted_price', safeDoubleParse(fields.discountedPrice))
          .addText('percentage_discount', textOr(fields.percentageDiscount))
          .addText('sorted_by', textOr(fields.sortedBy))
          .addText('brand_name', textOr(fields.brandName))
          .addText('brand_id', textOr(fields.brandId))
          .addText('price_range', textOr(fields.priceRange))
          .addText('ratings', textOr(fields.ratings))
          .addText('timestamp', this.now());
      },
    );
  }

  trackAddToWishlistEvent(product: ProductItemModel): void {
    this.send(
      'add_to_wishlist',
      {
        start: ': Tracking add to wishlist event in MoEngage',
        success: ': Successfully tracked add_to_wishlist event',
        error: ': Error tracking add to wishlist event in MoEngage: ',
      },
      (a) => {
        const category = firstCategory(product);
        a.addText('category_name', textOr(category?.name?.nameEn))
          .addText('category_id', textOr(category?.id))
          .addText('collection_name', textOr(product.collectionDetails?.name?.nameEn))
          .addText('collection_id', textOr(product.collectionDetails?.id))
          .addText('product_name', productName(product))
          .addValue('product_id', productParamId(product))
          .addReal('price', discountedPrice(product));
        this.addCurrencies(a)
          .addInteger('quantity', 1)
          .addText('brand_name', textOr(product.brand?.text?.nameEn))
          .addText('brand_id', textOr(product.brand?.id))
          .addText('timestamp', this.now());
      },
    );
  }

  trackAddToCartEvent(product: ProductItemModel, quantity?: number | null): void {
    this.send(
      'add_to_cart',
      {
        start: ': Tracking add to cart event in MoEngage',
        success: ': Successfully tracked add_to_cart event',
        error: ': Error tracking add to cart event in MoEngage: ',
      },
      (a) => {
        a.addText('category_name', textOr(firstCategory(product)?.name?.nameEn))
          .addText('product_name', productName(product))
          .addValue('product_id', productParamId(product))
          .addReal('original_price', actualPrice(product))
          .addReal('discounted_price', discountedPrice(product));
        this.addCurrencies(a)
          .addText('size_volume', firstAttributeValue(product))
          .addInteger('quantity', quantity ?? 1)
          .addText('brand_name', textOr(product.brand?.text?.nameEn))
          .addText('timestamp', this.now());
      },
    );
  }

  /**
   * `removedQuantity` is how many were taken out of the cart. Without it, the line's quantity
   * on the product card less what the cart holds now: by the time a removal is reported the
   * cart no longer has the line, so the cart alone would always say 0.
   */
  trackRemoveFromCart(product: ProductItemModel, removedQuantity?: number | null): void {
    this.send(
      'remove_from_cart',
      {
        start: ': Tracking remove from cart event in MoEngage',
        success: ': Successfully tracked remove_from_cart event',
        error: ': Error tracking remove from cart event in MoEngage: ',
      },
      (a) => {
        a.addText('category_id', textOr(firstCategory(product)?.id))
          .addText('product_name', productName(product))
          .addValue('product_id', productParamId(product))
          .addReal('original_price', actualPrice(product))
          .addReal('discounted_price', discountedPrice(product))
          .addText('percentage_discount', percentageDiscount(product))
          .addReal('price', discountedPrice(product))
          .addReal('quantity', removedQuantity ?? this.removedFromCart(product));
        this.addCurrencies(a).addText('timestamp', this.now());
      },
    );
  }

  private removedFromCart(product: ProductItemModel): number {
    const before = product.cartQuantity?.qty ?? 0;
    const now = this.cartQuantity(product);
    return before > now ? before - now : before;
  }

  trackProceedToCheckoutEvent(collectionName?: string | null): void {
    this.send(
      'proceed_to_checkout',
      {
        start: ': Tracking proceed to checkout event in MoEngage',
        success: ': Successfully tracked proceed_to_checkout event',
        error: ': Error tracking proceed to checkout event in MoEngage: ',
      },
      (a) => {
        a.addText('collection_name', textOr(collectionName));
        this.addCurrencies(a).addText('timestamp', this.now());
      },
    );
  }

  // ---- Checkout and purchase events

  private itemsInCart(cart: CartModel | null | undefined): number {
    return (cart?.products ?? []).reduce((sum, p) => sum + this.cartQuantity(p), 0);
  }

  trackCheckoutClicked(cart: CartModel | null | undefined): void {
    const s = cartSums(cart);
    this.sendPerProduct(
      'checkout_clicked',
      cart,
      {
        start: ': Tracking checkout clicked event in MoEngage',
        success: ': Successfully tracked checkout_clicked event',
        error: ': Error tracking checkout clicked event in MoEngage: ',
      },
      (a, p) => {
        a.addText('product_name', productName(p))
          .addText('product_id', productCardId(p))
          .addReal('original_price', actualPrice(p))
          .addReal('discounted_price', discountedPrice(p))
          .addText('percentage_discount', percentageDiscount(p))
          .addReal('quantity', this.cartQuantity(p))
          .addReal('cart_amount', s.subtotal)
          .addReal('purchase_amount', s.total)
          .addFlag('coupon_code_applied', s.couponApplied)
          .addText('coupon_code_applied_name', s.couponCode)
          .addText('coupon_code_applied_amount', s.couponAmount);
        this.addCurrencies(a).addText('timestamp', this.now());
      },
    );
  }

  trackCheckoutSummary(cart: CartModel | null | undefined): void {
    this.send(
      'checkout_order_summary',
      {
        start: ': Tracking checkout order summary event in MoEngage',
        success: ': Successfully tracked checkout_order_summary event',
        error: ': Error tracking checkout order summary event in MoEngage: ',
      },
      (a) => {
        const s = cartSums(cart);
        a.addReal('total_amount', s.total)
          .addReal('total_discount', s.discount)
          .addInteger('number_of_items', this.itemsInCart(cart))
          .addInteger('tax_added', s.taxAdded)
          .addText('tax_amount', s.taxText)
          .addText('promo_code_used', s.couponCode);
        this.addCurrencies(a).addText('timestamp', this.now());
      },
    );
  }

  trackPurchaseOrderDetailsEvent(cart: CartModel | null | undefined, order: OrderSuccessModel | null | undefined): void {
    const s = cartSums(cart);
    this.sendPerProduct(
      'purchase_order_details',
      cart,
      {
        start: ': Tracking purchase order details event in MoEngage',
        success: ': Successfully tracked purchase_order_details events for all products',
        error: ': Error tracking purchase order details event in MoEngage: ',
      },
      (a, p) => {
        a.addText('order_id', textOr(order?.orderNo))
          .addText('product_id', productCardId(p))
          .addText('product_name', productName(p))
          .addReal('product_amount', safeDoubleParse(p.priceDisplay?.aed?.mrp))
          .addReal('discount_amount', safeDoubleParse(p.priceDisplay?.aed?.selling))
          .addReal('number_of_items', this.cartQuantity(p))
          .addText('volume', firstAttributeValue(p))
          .addText('promo_code_used', s.couponCode)
          .addText('payment_method', textOr(order?.payment));
        this.addCurrencies(a).addText('timestamp', this.now());
      },
    );
  }

  trackPurchaseOrderSummaryEvent(cart: CartModel | null | undefined, order: OrderSuccessModel | null | undefined): void {
    this.send(
      'purchase_order_summary',
      {
        start: ': Tracking purchase order summary event in MoEngage',
        success: ': Successfully tracked purchase_order_summary event',
        error: ': Error tracking purchase order summary event in MoEngage: ',
      },
      (a) => {
        const s = cartSums(cart);
        a.addText('order_id', textOr(order?.orderNo))
          .addReal('total_amount', s.total)
          .addReal('total_discount', s.discount)
          .addInteger('number_of_items', this.itemsInCart(cart))
          .addInteger('tax_added', s.taxAdded)
          .addReal('tax_amount', s.tax)
          .addText('promo_code_used', s.couponCode);
        this.addCurrencies(a).addText('timestamp', this.now());
      },
    );
  }

  trackOrderCompleted(cart: CartModel | null | undefined, order: OrderSuccessModel | null | undefined): void {
    try {
      const s = cartSums(cart);
      const items = this.itemsInCart(cart);
      this.sendPerProduct(
        'Order_Completed',
        cart,
        {
          start: ': Tracking order completed events',
          success: ': Successfully tracked Order_Completed',
          error: ': Error tracking order completed: ',
        },
        (a, p) => {
          a.addText('order_id', textOr(order?.orderNo))
            .addText('product_id', productCardId(p))
            .addText('product_name', productName(p))
            .addReal('product_amount', discountedPrice(p))
            .addReal('discount_amount', s.discount)
            .addInteger('number_of_items', items)
            .addText('volume', firstAttributeValue(p))
            .addText('timestamp', this.now());
        },
      );
    } catch (error) {
      printLog(`${TAG}: Error tracking order completed: ${errorText(error)}`);
    } finally {
      this.refetchCart();
    }
  }

  trackPaymentSuccess(
    cart: CartModel | null | undefined,
    order: OrderSuccessModel | null | undefined,
    params: ParamList | null | undefined,
  ): void {
    this.trackPayment('Payment_Success', cart, order, params, {
      start: ': Tracking payment success event',
      success: ': Successfully tracked Payment_Success event',
      error: ': Error tracking payment success: ',
    });
  }

  trackPaymentFailure(
    cart: CartModel | null | undefined,
    order: OrderSuccessModel | null | undefined,
    params: ParamList | null | undefined,
  ): void {
    this.trackPayment('Payment_Failure', cart, order, params, {
      start: ': Tracking payment failure event',
      success: ': Successfully tracked Payment_Failure event',
      error: ': Error tracking payment failure: ',
    });
  }

  private trackPayment(
    event: 'Payment_Success' | 'Payment_Failure',
    cart: CartModel | null | undefined,
    order: OrderSuccessModel | null | undefined,
    params: ParamList | null | undefined,
    texts: { start: string; success: string; error: string },
  ): void {
    try {
      const s = cartSums(cart);
      this.sendPerProduct(event, cart, texts, (a, p) => {
        a.addText('product_name', productName(p))
          .addText('product_id', productCardId(p))
          .addReal('quantity', this.cartQuantity(p))
          .addReal('price', discountedPrice(p))
          .addReal('cart_amount', s.subtotal)
          .addReal('purchase_amount', s.total);
        if (event === 'Payment_Failure') a.addText('order_address_status', '');
        const now = this.now();
        a.addText('order_address_city', textOr(params?.selAddress?.city))
          .addText('order_address_pin', textOr(params?.selAddress?.pincode))
          .addFlag('coupon_code_applied', s.couponApplied)
          .addText('coupon_code_applied_name', s.couponCode)
          .addText('coupon_code_applied_amount', s.couponAmount)
          .addText('purchase_mode', textOr(order?.payment))
          .addText('purchase_date', now)
          .addText('timestamp', now);
      });
    } catch (error) {
      printLog(`${TAG}${texts.error}${errorText(error)}`);
    } finally {
      this.refetchCart();
    }
  }
}

/** The cart-wide values of the checkout and purchase events. */
function cartSums(cart: CartModel | null | undefined) {
  const summary = cart?.summary ?? null;
  const coupon = cart?.appliedCoupon ?? null;
  const taxText = textOr(summary?.tax?.text);
  return {
    total: safeDoubleParse(summary?.total?.text),
    subtotal: safeDoubleParse(summary?.subtotal?.text),
    discount: safeDoubleParse(summary?.discount?.text),
    tax: safeDoubleParse(summary?.tax?.text),
    taxText,
    taxAdded: taxText !== '' ? 1 : 0,
    couponCode: textOr(coupon?.coupon),
    couponAmount: textOr(coupon?.discount),
    couponApplied: coupon?.value ?? false,
  };
}
