// The product page's cart bar: the stepper (quick taps add up and go to the cart once they stop),
// add, buy now, view cart, and the stock notice of a product that is out of stock.
import { ROUTE_CART } from '../../../app/app.routes';
import type { ProductItemModel } from '../../../models/product_item';
import { printLog } from '../../../platform/log';
import { errorText } from '../../../extensions/error_text';
import { cartLimitOf } from '../../widgets/product_card/product_card_logic';
import type { ProductPageHost } from './product_page_host';
import { QuantityStepper } from './quantity_stepper';

const STEPPER_DELAY_MS = 500;

interface CartChanges {
  addToCart(product: ProductItemModel | null): Promise<void>;
  onQuantityChanged(product: ProductItemModel | null, qty: number): Promise<void>;
}

export class ProductCartBar {
  /** The cart bar's stepper: its taps add up and go to the cart once they stop. */
  readonly stepper: QuantityStepper;

  constructor(
    private readonly host: ProductPageHost,
    private readonly changes: CartChanges,
  ) {
    this.stepper = new QuantityStepper(STEPPER_DELAY_MS, (qty) => changes.onQuantityChanged(host.product, qty));
  }

  get isInCart(): boolean {
    return this.host.services.cart.isInCart(this.host.slug ?? '');
  }

  /** The stepper's quantity: the taps waiting to be sent, else the cart's. */
  get cartQuantity(): number {
    return this.stepper.pending ?? this.host.services.cart.getQuantity(this.host.slug ?? '');
  }

  /** As on the cards and in the cart, a product without a limit has none. */
  get canRaiseQuantity(): boolean {
    const product = this.host.product;
    return product !== null && this.cartQuantity < cartLimitOf(product);
  }

  /** A stepper tap, counted from the quantity the earlier taps reached. */
  stepQuantity(delta: 1 | -1): void {
    const next = this.cartQuantity + delta;
    if (next < 0 || (delta > 0 && !this.canRaiseQuantity)) return;
    this.stepper.set(next);
  }

  onAddToCartTap(): void {
    if (this.isInCart) return;
    void this.changes.addToCart(this.host.product);
  }

  async buyNow(): Promise<void> {
    if (!this.isInCart) await this.changes.addToCart(this.host.product);
    this.trackMoEngageProceedToCheckoutEvent();
    await this.host.services.navigation.navigateTo(ROUTE_CART, { preventDuplicates: true });
  }

  async viewCart(): Promise<void> {
    this.trackMoEngageProceedToCheckoutEvent();
    await this.host.services.navigation.navigateTo(ROUTE_CART, { preventDuplicates: true });
    await this.host.getProductDetail();
  }

  /** A tap on the bar outside its buttons counts only for a product out of stock. */
  onBarTap(): void {
    if (this.host.product?.inStock !== false) return;
    if (!this.host.isSignedIn) this.host.openLogin();
    else this.stockSubscriptionApi();
  }

  stockSubscriptionApi(): void {
    void this.host.services.api.stockSubscription(this.host.slug).catch((error: unknown) => printLog(errorText(error)));
  }

  trackMoEngageProceedToCheckoutEvent(): void {
    this.host.services.moEngage.trackProceedToCheckoutEvent(this.host.product?.collectionDetails?.name?.nameEn ?? null);
  }

  /** Taps still waiting are dropped when the page goes away. */
  cancel(): void {
    this.stepper.cancel();
  }
}
