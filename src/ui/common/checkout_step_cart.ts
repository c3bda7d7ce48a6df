// The cart as the three checkout steps see it: the shared cart value, reloaded for the step's
// delivery mode, and the check every step makes before it goes on: a cart that turned out empty
// leaves for the dashboard instead.
import type { CartModel } from '../../models/cart';
import type { NavigationService } from '../../mvvm/navigation_service';
import type { CartService } from '../../services/cart_service';
import { leaveToDashboard } from './checkout_rules';

export class CheckoutStepCart {
  constructor(
    private readonly cart: CartService,
    private readonly navigation: NavigationService,
    /** The step's delivery mode: true for click and collect. */
    private readonly clickAndCollect: () => boolean | null,
  ) {}

  get cartDetails(): CartModel | null {
    return this.cart.cart.value;
  }

  get isUAE(): boolean {
    return this.cart.isUAE;
  }

  /** Reloads the shared cart for the step's delivery mode. */
  async reload(): Promise<void> {
    await this.cart.getCart({ isFodelSelected: this.clickAndCollect() });
  }

  /**
   * Reloads the cart before the step goes on: false when the step has gone meanwhile, or when the
   * cart is empty (the dashboard is then shown); true when the step may go on.
   */
  async reloadToGoOn(isGone: () => boolean): Promise<boolean> {
    await this.reload();
    if (isGone()) return false;
    if (this.cart.isCartEmpty) {
      leaveToDashboard(this.navigation);
      return false;
    }
    return true;
  }
}
