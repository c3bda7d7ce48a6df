// The lines' gift wrap and gift messages. The lines are the shared cart's records and are changed
// in place; every change sends the whole list of wrapped lines with their messages, an empty list
// included, so unwrapping the last line reaches the back end too.
import { action, makeObservable, observable, runInAction } from 'mobx';
import type { CartModel } from '../../../models/cart';
import { slugOf, type ProductItemModel } from '../../../models/product_item';
import type { JsonMap } from '../../../models/json_reader';
import { DebouncerMap } from '../../common/line_debouncer';
import type { CartHost } from './cart_host';

export const GIFT_MESSAGE_DELAY_MS = 1000;

/** True when every line is gift-wrapped (an empty list counts); false without a cart or lines. */
function allGiftWrapped(cart: CartModel | null | undefined): boolean {
  const lines = cart?.products;
  if (lines === null || lines === undefined) return false;
  return lines.every((line) => line.giftWrap === true);
}

export class CartGiftOptions {
  giftWrapAll = false;
  /** Bumped when a line's gift options change in place, so the lines redraw. */
  revision = 0;
  private readonly debouncers = new DebouncerMap(GIFT_MESSAGE_DELAY_MS);

  constructor(private readonly host: CartHost) {
    makeObservable(this, {
      giftWrapAll: observable,
      revision: observable,
      setGiftWrapAll: action,
      setLineGiftWrap: action,
      syncFrom: action,
    });
  }

  /** The gift-wrap-all box follows the lines of the cart as loaded. */
  syncFrom(cart: CartModel | null): void {
    this.giftWrapAll = allGiftWrapped(cart);
  }

  setGiftWrapAll(value: boolean): void {
    for (const line of this.host.lines) line.giftWrap = value;
    this.giftWrapAll = value;
    this.revision += 1;
    this.updateGiftMessages();
  }

  setLineGiftWrap(product: ProductItemModel, value: boolean): void {
    product.giftWrap = value;
    this.revision += 1;
    this.updateGiftMessages();
  }

  /** The line's message as typed; it is sent once the shopper stops typing. */
  typeGiftMessage(product: ProductItemModel, text: string): void {
    const slug = slugOf(product) ?? '';
    this.debouncers.of(slug).run(() => {
      // A reload while the shopper typed has put a new record in the line's place: write there.
      const line = this.host.lines.find((l) => slugOf(l) === slug) ?? product;
      line.giftMessage = text;
      runInAction(() => (this.revision += 1));
      this.updateGiftMessages();
    });
  }

  updateGiftMessages(): void {
    this.syncFrom(this.host.cartDetails);
    const giftMessages: JsonMap[] = this.host.lines.filter((line) => line.giftWrap === true).map((line) => ({ productSlug: slugOf(line) ?? '', giftMessage: line.giftMessage ?? '' }));
    void this.host.getCartData({ giftMessages });
  }

  /** Messages still being typed are sent now. */
  flush(): void {
    this.debouncers.flushAll();
  }
}
