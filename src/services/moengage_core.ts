// The marketing service's core: its settings, the SDK and the neighbours it reads, the values
// the events take from records, and the steps every event shares (attributes, currencies,
// logging). Nothing here ever fails towards its caller: a marketing error is logged and the
// shopper's action goes on.
import { appConfig } from '../config/app_config';
import type { CartModel } from '../models/cart';
import type { ProductItemModel } from '../models/product_item';
import { IsoDateTime, textForm } from '../models/json_reader';
import type { UserInfoModel } from '../models/user_info';
import { locator } from '../mvvm/locator';
import { printLog } from '../platform/log';
import { EventAttributes, MarketingSdk, type MarketingConfig, type MarketingGender } from '../platform/marketing_sdk';
import { safeDoubleParse } from '../extensions/number_extension';
import { isNotEmptyOrNull } from '../extensions/string_extension';
import { LocaleService } from './locale_service';
import { errorText } from '../extensions/error_text';

export const TAG = 'MoEngageService';
const REPORTING_CURRENCY = 'AED';

/** What the events read from the cart service: line quantities and a fresh fetch. */
export interface CartQuantitySource {
  getQuantity(slug: string): number;
  getCart(): Promise<unknown>;
}

interface MoEngageServiceOptions {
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

export { errorText };
export const textOr = (value: string | null | undefined): string => value ?? '';

// ---- Value sources shared by the events

export function productName(p: ProductItemModel): string {
  return p.name?.text?.nameEn ?? '';
}

export function productParamId(p: ProductItemModel): unknown {
  const id = p.params?._id;
  return id === undefined || id === null ? '' : id;
}

// The card record keeps the text "null" for a missing id.
export function productCardId(p: ProductItemModel): string {
  return p.id === 'null' ? '' : textOr(p.id);
}

export const actualPrice = (p: ProductItemModel) => safeDoubleParse(p.actualPrice?.text);
export const discountedPrice = (p: ProductItemModel) => safeDoubleParse(p.price?.text);
export const percentageDiscount = (p: ProductItemModel) => textOr(p.percentageOff?.text);
export const firstCategory = (p: ProductItemModel) => p.categoryList?.[0] ?? null;
export const firstAttributeValue = (p: ProductItemModel) => textOr(p.attributes?.[0]?.value);

function productSlug(p: ProductItemModel): string {
  return textForm(p.params?.slug) ?? '';
}

export function phoneOf(profile: UserInfoModel): string {
  return (profile.countryCode ?? '').replaceAll('+', '') + (profile.mobile ?? '');
}

export function genderText(gender: string | null): string | null {
  if (!isNotEmptyOrNull(gender)) return null;
  const g = (gender as string).toLowerCase();
  return g === 'male' ? 'Male' : g === 'female' ? 'Female' : 'Other';
}

export function sdkGender(gender: string): MarketingGender {
  const g = gender.toLowerCase();
  return g === 'male' ? 'male' : g === 'female' ? 'female' : 'other';
}

export class MoEngageCore {
  protected readonly cartServiceOf: () => CartQuantitySource | null;
  protected readonly clock: () => Date;
  protected readonly config: MarketingConfig;

  constructor({ cartService = () => null, now = () => new Date() }: MoEngageServiceOptions = {}) {
    this.cartServiceOf = cartService;
    this.clock = now;
    this.config = {
      workspaceId: appConfig.marketingWorkspaceId,
      pushClickInForeground: true,
      flagsAsNumbers: false,
    };
  }

  protected get sdk(): MarketingSdk {
    return locator.get(MarketingSdk);
  }

  protected get _localeService(): LocaleService {
    return locator.get(LocaleService);
  }

  protected get _cartService(): CartQuantitySource | null {
    return this.cartServiceOf();
  }

  protected now(): string {
    return new IsoDateTime(this.clock().getTime(), false).toIsoString();
  }

  protected localCurrency(): string {
    return this._localeService.selectedCurrency?.code ?? REPORTING_CURRENCY;
  }

  protected addCurrencies(a: EventAttributes): EventAttributes {
    return a.addText('reporting_currency', REPORTING_CURRENCY).addText('local_currency', this.localCurrency());
  }

  protected cartQuantity(p: ProductItemModel): number {
    return this._cartService?.getQuantity(productSlug(p)) ?? 0;
  }

  /** Start line, attributes, track, success line; any error is logged with the event's error text. */
  protected send(event: string, texts: { start: string; success?: string; error: string }, build: (a: EventAttributes) => void): void {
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
  protected sendPerProduct(event: string, cart: CartModel | null | undefined, texts: { start: string; success: string; error: string }, build: (a: EventAttributes, p: ProductItemModel) => void): void {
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

  protected refetchCart(): void {
    try {
      const fetching = this._cartService?.getCart();
      void fetching?.catch((error: unknown) => printLog(`${TAG}: Error fetching the cart: ${errorText(error)}`));
    } catch (error) {
      printLog(`${TAG}: Error fetching the cart: ${errorText(error)}`);
    }
  }
}

// A mixin class must take `...args: any[]`.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type MoEngageCoreClass = new (...args: any[]) => MoEngageCore;

/** The cart-wide values of the checkout and purchase events. */
export function cartSums(cart: CartModel | null | undefined) {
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
