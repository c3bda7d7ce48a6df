// The shopper's cart for the whole app, and the checkout choices carried from step to step. A
// change shows at once and the whole cart is fetched again afterwards; one add or quantity
// request per product runs at a time, keyed by its slug.
import type { AddressListModel } from '../models/address';
import { CartModel } from '../models/cart';
import { CartQuantity, ProductItemModel, slugOf } from '../models/product_item';
import type { JsonMap } from '../models/json_reader';
import type { PaymentMethodsModel } from '../models/payment_methods_model';
import type { ParamList } from '../models/shared';
import { UserInfoModel } from '../models/user_info';
import { locator } from '../mvvm/locator';
import { ReactiveValue } from '../mvvm/reactive_value';
import { printLog } from '../platform/log';
import { isNotEmptyOrNull } from '../extensions/string_extension';
import { ApiService } from './api_service';
import { OrderPlacement, type PlaceOrderResult } from './order_placement';
import { UsersService } from './users_service';
import { errorText } from '../extensions/error_text';

const DEFAULT_COUNTRY = 'UAE';

export { slugOf } from '../models/product_item';

export class CartService {
  private readonly api: ApiService = locator.get(ApiService);
  private readonly users: UsersService = locator.get(UsersService);

  readonly cart = new ReactiveValue<CartModel | null>(null);
  readonly addresses = new ReactiveValue<AddressListModel[] | null>(null);
  readonly userInfo = new ReactiveValue<UserInfoModel | null>(null);
  readonly shippingParams = new ReactiveValue<ParamList | null>(null);
  readonly _countryName = new ReactiveValue<string | null>(null);
  readonly paymentMethod = new ReactiveValue<PaymentMethodsModel | null>(null);

  /** Slugs whose add or quantity request is running; a second request for one is dropped. */
  readonly inFlightSlugs = new Set<string>();

  /** Numbers the cart fetches, so only the latest one's reply is applied. */
  private cartFetches = 0;

  /** Place-order attempts and their keys, kept until each attempt's outcome is known. */
  readonly orderPlacement = new OrderPlacement(() => this.api);

  constructor() {
    // Another shopper (or nobody) is using the app: the last one's profile, addresses and
    // checkout choices must not carry over, nor pass the checkout gate.
    this.users._currentUser.listen(() => this.clearShopperDetails());
  }

  /** Forgets the profile, the addresses and the checkout choices of the last shopper. */
  clearShopperDetails(): void {
    this.userInfo.set(null);
    this.addresses.set(null);
    this.shippingParams.set(null);
    this.paymentMethod.set(null);
    this._countryName.set(null);
  }

  get countryName(): string | null {
    return this._countryName.value;
  }

  // ---- Fetching

  /**
   * Fetches the cart priced for the country, click-and-collect and payment chosen so far;
   * `shipping` names the destination when it is not the shared checkout choice. Resolves true
   * when the back end answered with a cart, whether or not it was the one shown.
   */
  async getCart({
    coupon = null,
    giftMessages = null,
    isFodelSelected = false,
    shipping = null,
  }: { coupon?: JsonMap | null; giftMessages?: JsonMap[] | null; isFodelSelected?: boolean | null; shipping?: ParamList | null } = {}): Promise<boolean> {
    const fetch = ++this.cartFetches;
    // Sent even when a newer fetch has started: the request may carry a coupon or wallet change.
    try {
      // The address lookup behind the country is a request of its own, and may fail as well.
      let country = await this.getCountryName(shipping);
      if (country.toLowerCase() === 'united arab emirates') country = DEFAULT_COUNTRY;
      if (fetch === this.cartFetches) this._countryName.set(country);
      const params: JsonMap = { ...(coupon ?? {}) };
      params.countryName = country;
      params.isFodelSelected = isFodelSelected;
      params.isCod = isFodelSelected === true ? false : this.isCod;
      if (giftMessages !== null) params.giftMessages = giftMessages;
      const outcome = await this.api.getCartDetailsOutcome(params);
      // A newer fetch has started: its reply is the one to show.
      if (fetch !== this.cartFetches) return outcome.kind === 'value';
      if (outcome.kind === 'unreadable') throw outcome.error;
      // Only a cart read from the reply replaces the last one: a time-out, a failed status or a
      // refusal says nothing of the lines the back end holds, and must not show an empty cart.
      if (outcome.kind === 'value') this.cart.set(outcome.value);
      else printLog(`getCart kept the last cart: ${outcome.kind}`);
      return outcome.kind === 'value';
    } catch (error) {
      printLog(`getCart failed: ${errorText(error)}`);
      return false;
    }
  }

  /** The country that prices the cart: the checkout's choice, else the default address, else "UAE". */
  async getCountryName(shipping: ParamList | null = null): Promise<string> {
    const params = shipping ?? this.shippingParams.value;
    if (params !== null) {
      const stationCountry = params.selectedStationList?.country;
      if (params.isClickAndCollect === true && isNotEmptyOrNull(stationCountry)) return stationCountry as string;
      const addressCountry = params.selAddress?.country;
      if (isNotEmptyOrNull(addressCountry)) return addressCountry as string;
    }
    if (this.addresses.value === null) await this.getAddressApi();
    const list = this.addresses.value;
    if (list !== null) {
      const byDefault = list.find((a) => a.isDefault === true);
      if (byDefault !== undefined) {
        if (isNotEmptyOrNull(byDefault.country)) return byDefault.country as string;
      } else {
        const withCountry = list.find((a) => isNotEmptyOrNull(a.country));
        if (withCountry !== undefined) return withCountry.country as string;
      }
    }
    return DEFAULT_COUNTRY;
  }

  private get guest() {
    const user = this.users.currentUser;
    return user !== null && isNotEmptyOrNull(user.token) && user.isGuest === true ? user : null;
  }

  /**
   * Loads the saved addresses; a guest's come from the session, with no request. Answers whether
   * the list was had (false after a failed load, which keeps the last list).
   */
  async getAddressApi(): Promise<boolean> {
    const guest = this.guest;
    if (guest !== null) {
      // A new list each time: the guest's own list is edited in place, and handing out the same
      // object again would tell no listener of a new address.
      this.addresses.set(guest.address === null ? null : [...guest.address]);
      return true;
    }
    try {
      const outcome = await this.api.getAddressDataOutcome();
      // A refusal or a failed call says nothing of the saved addresses: the last list stays.
      if (outcome.kind === 'value') this.addresses.set(outcome.value ?? []);
      return outcome.kind === 'value';
    } catch (error) {
      // An unreadable list fails this load only; the last list stays.
      printLog(`getAddressApi failed: ${errorText(error)}`);
      return false;
    }
  }

  /** Loads the profile; a guest's is made from the session, with no request. */
  async getUserInfo(): Promise<void> {
    const guest = this.guest;
    if (guest !== null) {
      this.userInfo.set(new UserInfoModel({ countryCode: guest.countryCode, mobile: guest.mobile, email: guest.email, name: guest.name }));
      return;
    }
    try {
      this.userInfo.set(await this.api.getUserInfo());
    } catch (error) {
      printLog(`getUserInfo failed: ${errorText(error)}`);
    }
  }

  // ---- Changing

  /** Adds one piece of a product that has no quantity in the cart yet. */
  async addToCart(product: ProductItemModel | null, { refreshCart = true }: { refreshCart?: boolean } = {}): Promise<void> {
    const slug = slugOf(product);
    if (product === null || slug === null || this.inFlightSlugs.has(slug)) return;
    this.inFlightSlugs.add(slug);
    try {
      if (this.getQuantity(slug) !== 0) return;
      const body: JsonMap = { quantity: '1', product: slug };

      // Shown at once; the caller's card is left as it is, the cart holds a copy.
      const lines = [...(this.cart.value?.products ?? [])];
      const at = lines.findIndex((line) => slugOf(line) === slug);
      const before = at < 0 ? null : lines[at];
      let shown: ProductItemModel;
      if (before === null) {
        shown = product.copyWith({ cartQuantity: new CartQuantity({ isCart: true, quantity: '1' }) });
        lines.push(shown);
      } else {
        const marker = before.cartQuantity;
        shown = marker === null ? before : before.copyWith({ cartQuantity: marker.copyWith((marker.qty ?? 0) + 1) });
        lines[at] = shown;
      }
      this.setProducts(lines);

      let added = false;
      try {
        added = await this.api.addProduct(body, { product, idempotencyKey: newAttemptKey() });
      } catch (error) {
        printLog(`addToCart failed: ${errorText(error)}`);
      }
      // Not taken, or no word of it: show the line as it was, then what the back end holds, since
      // a lost reply may follow an add that was done.
      if (!added) this.takeBack(slug, shown, before);
      if (refreshCart) await this.getCart();
    } finally {
      this.inFlightSlugs.delete(slug);
    }
  }

  /** Sets a line's quantity; 0 removes the line (`quiet`: without the back end's "removed" toast). */
  async onQuantityChanged(product: ProductItemModel | null, qty: number, { refreshCart = true, quiet = false }: { refreshCart?: boolean; quiet?: boolean } = {}): Promise<void> {
    const slug = slugOf(product);
    if (product === null || slug === null || this.inFlightSlugs.has(slug)) return;
    this.inFlightSlugs.add(slug);
    try {
      const oldQty = this.getQuantity(slug);
      if (qty !== 0) {
        this.setCartQuantityObject(slug, qty);
        let updated = false;
        try {
          updated = (await this.api.changeProductQty(slug, oldQty, product, qty)) !== null;
        } catch (error) {
          printLog(`onQuantityChanged failed: ${errorText(error)}`);
        }
        // A failed change may still have been applied (its reply lost): the fetch after it shows
        // the quantity the back end holds rather than the old one.
        if (!updated) this.setCartQuantityObject(slug, oldQty);
        if (refreshCart) await this.getCart();
        return;
      }

      const lines = this.cart.value?.products ?? [];
      const removed = lines.filter((line) => slugOf(line) === slug);
      this.setProducts(lines.filter((line) => slugOf(line) !== slug));
      let done = false;
      try {
        done = await this.api.removeProduct(slug, product, { quiet });
      } catch (error) {
        printLog(`onQuantityChanged failed: ${errorText(error)}`);
      }
      // A line the back end still holds shows again, even when the fetch after it fails.
      if (!done) this.restoreRemoved(slug, removed, lines);
      if (refreshCart) await this.getCart();
    } finally {
      this.inFlightSlugs.delete(slug);
    }
  }

  /** Rewrites one line's cart marker; null keeps the line's own quantity. */
  setCartQuantityObject(slug: string, qty: number | null): void {
    const lines = [...(this.cart.value?.products ?? [])];
    const at = lines.findIndex((line) => slugOf(line) === slug);
    if (at < 0) return;
    const line = lines[at];
    const quantity = qty ?? line.cartQuantity?.qty ?? 0;
    const marker = new CartQuantity({ isCart: line.cartQuantity?.isCart ?? false, quantity: String(quantity) });
    lines[at] = line.copyWith({ cartQuantity: marker });
    this.setProducts(lines);
  }

  /**
   * Takes back an add's optimistic line: the line it replaced comes back, an appended one goes.
   * A line a fetch has replaced meanwhile is the back end's and stays.
   */
  private takeBack(slug: string, shown: ProductItemModel, before: ProductItemModel | null): void {
    if (shown === before) return;
    const lines = this.cart.value?.products ?? [];
    const at = lines.findIndex((line) => slugOf(line) === slug);
    if (at < 0 || lines[at] !== shown) return;
    const next = [...lines];
    if (before === null) next.splice(at, 1);
    else next[at] = before;
    this.setProducts(next);
  }

  /** Puts removed lines back at their places, unless the cart holds the product again meanwhile. */
  private restoreRemoved(slug: string, removed: ProductItemModel[], before: ProductItemModel[]): void {
    if (removed.length === 0) return;
    const lines = this.cart.value?.products ?? [];
    if (lines.some((line) => slugOf(line) === slug)) return;
    const next = [...lines];
    before.forEach((line, index) => {
      if (removed.includes(line)) next.splice(Math.min(index, next.length), 0, line);
    });
    this.setProducts(next);
  }

  private setProducts(products: ProductItemModel[]): void {
    const cart = this.cart.value;
    this.cart.set(cart === null ? new CartModel({ products }) : cart.copyWith({ products }));
  }

  // ---- Checkout hand-over

  async setShippingDetailsParamList(params: ParamList): Promise<void> {
    this.shippingParams.set(params);
    await this.getCart({ isFodelSelected: params.isClickAndCollect });
  }

  /**
   * Places the order of this cart (the payment step's tap). A lost reply is looked up in the
   * order list, so an order the back end holds is never reported as not placed.
   */
  async placeOrder(body: JsonMap): Promise<PlaceOrderResult> {
    const result = await this.orderPlacement.place(this.cart.value, body);
    if (result.kind === 'placed') await this.getCart();
    return result;
  }

  /**
   * Null keeps the method chosen before; the cart is priced again either way, for the checkout's
   * delivery mode and place (a click-and-collect cart must not be priced as home delivery).
   */
  async setPaymentMethod(method: PaymentMethodsModel | null, shipping: ParamList | null = this.shippingParams.value): Promise<void> {
    if (method !== null) this.paymentMethod.set(method);
    await this.getCart({ isFodelSelected: shipping?.isClickAndCollect ?? false, shipping });
  }

  // ---- Reading

  private lineOf(slug: string): ProductItemModel | undefined {
    return this.cart.value?.products?.find((line) => slugOf(line) === slug);
  }

  getQuantity(slug: string): number {
    return this.lineOf(slug)?.cartQuantity?.qty ?? 0;
  }

  getCartQuantityObject(slug: string): CartQuantity | null {
    return this.lineOf(slug)?.cartQuantity ?? null;
  }

  isInCart(slug: string): boolean {
    return this.lineOf(slug) !== undefined;
  }

  get isCartEmpty(): boolean {
    const products = this.cart.value?.products;
    return products === null || products === undefined || products.length === 0;
  }

  get hasOutOfStockProducts(): boolean {
    return (this.cart.value?.products ?? []).some((line) => line.inStock !== true);
  }

  get isUAE(): boolean {
    return this.countryName?.toLowerCase() === 'uae';
  }

  /** Lines from outside sellers that can only be sold in the United Arab Emirates. */
  get hasNonUAEAndNonAdminProducts(): boolean {
    if (this.isUAE) return false;
    return (this.cart.value?.products ?? []).some((line) => line.isAdminProduct !== true && isNotEmptyOrNull(line.notAvailableWarning));
  }

  /** The state the cart goes to: the checkout's point or address, else the default (or first) saved address. */
  get deliveryState(): string | null {
    const params = this.shippingParams.value;
    if (params?.isClickAndCollect === true) return params.selectedStationList?.city ?? null;
    if (params?.selAddress) return params.selAddress.state ?? null;
    const list = this.addresses.value ?? [];
    return (list.find((a) => a.isDefault === true) ?? list[0])?.state ?? null;
  }

  get isCod(): boolean {
    return this.paymentMethod.value?.slug?.toLowerCase() === 'cod';
  }
}

/** A key of its own for each tap that adds, so a resent request is not done twice. */
function newAttemptKey(): string {
  return crypto.randomUUID();
}
