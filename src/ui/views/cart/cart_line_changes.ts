// The cart lines' own changes: the steppers (quick taps add up to one change per line), taking a
// line out, and moving a line to the saved-for-later list.
import i18next from 'i18next';
import { slugOf, type ProductItemModel } from '../../../models/product_item';
import type { ApiService } from '../../../services/api_service';
import type { CartService } from '../../../services/cart_service';
import { setSaved } from '../../common/saved_list';
import { LineQuantities, QUANTITY_DELAY_MS } from '../../common/line_quantities';
import { showToast } from '../../tools/smart_dialog_config';
import { BUSY_REMOVE_FROM_CART, BUSY_SAVE_FOR_LATER, type CartHost } from './cart_host';
import { successToast } from './cart_toasts';

interface CartLineChangesPort {
  api: ApiService;
  cart: CartService;
  /** Sends a line's new quantity (0 takes it out) and reloads what follows a cart change. */
  changeQuantity(product: ProductItemModel, qty: number, options?: { quiet?: boolean }): Promise<void>;
  /** Reloads the badge counts. */
  reloadCounts(): Promise<void>;
}

export class CartLineChanges {
  /** The lines' steppers: quick taps add up to one change per line. */
  readonly quantities: LineQuantities;

  constructor(
    private readonly host: CartHost,
    private readonly port: CartLineChangesPort,
  ) {
    this.quantities = new LineQuantities(
      {
        cartQuantity: (slug) => port.cart.getQuantity(slug),
        changingElsewhere: (slug) => port.cart.inFlightSlugs.has(slug),
        send: (product, qty) => port.changeQuantity(product, qty),
        remove: (product) => port.changeQuantity(product, 0),
      },
      QUANTITY_DELAY_MS,
    );
  }

  /** A line's quantity as the shopper sees it: the tapped one while it waits, else the cart's. */
  quantityOf(product: ProductItemModel): number {
    return this.quantities.quantityOf(product);
  }

  canIncrease(product: ProductItemModel): boolean {
    return this.quantities.canIncrease(product);
  }

  /** One tap on a line's plus (+1) or minus (-1); taps within the delay add up. */
  stepQuantity(product: ProductItemModel, delta: 1 | -1): void {
    this.quantities.step(product, delta);
  }

  /** Takes a line out of the cart at once; a change still waiting on it is dropped. */
  removeLine(product: ProductItemModel): Promise<void> {
    return this.quantities.removeLine(product);
  }

  /**
   * Puts the line on the saved list, then takes it out of the cart. The back end's request
   * toggles, so a product already saved is not sent again (that would take it off the list).
   */
  async moveToSaveForLater(product: ProductItemModel): Promise<void> {
    if (this.host.busy(BUSY_SAVE_FOR_LATER) || this.host.busy(BUSY_REMOVE_FROM_CART)) return;
    const slug = slugOf(product) ?? '';
    const saved = await this.host.runBusyFuture(this.saveExplicitly(slug), { busyObject: BUSY_SAVE_FOR_LATER });
    // The line leaves the cart without a "removed" toast: the shopper is told it was saved.
    if (saved === true) void this.quantities.removeLine(product, (line) => this.port.changeQuantity(line, 0, { quiet: true }));
    void this.port.reloadCounts();
  }

  private async saveExplicitly(slug: string): Promise<boolean> {
    const { result, message } = await setSaved(this.port.api, slug, true);
    // A refused list says why (a guest must sign in first); otherwise no reason is known.
    if (result === 'failed') showToast(message ?? i18next.t('cart.saveForLaterFailed'));
    // The back end's own toast says so when it made the change.
    if (result === 'already') successToast(i18next.t('cart.savedForLater'));
    return result !== 'failed';
  }

  /** Sends every waiting change now (before checkout, or when the screen goes away). */
  flush(): void {
    this.quantities.flushAll();
  }

  /** Resolves when every change sent so far has ended. */
  settled(): Promise<void> {
    return this.quantities.settled();
  }
}
