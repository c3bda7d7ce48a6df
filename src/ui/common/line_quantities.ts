// The stepper of a cart line, shared by the cart and the order summary: each tap shows at once,
// quick taps add up to the quantity they reach, and that one quantity is sent once the delay is
// over and the line's change before it has ended (the cart service refuses overlapping changes).
import { observable, runInAction } from 'mobx';
import { slugOf, type ProductItemModel } from '../../models/product_item';
import { DebouncerMap } from './line_debouncer';

/** The pause after the last tap before a line's quantity is sent. */
export const QUANTITY_DELAY_MS = 500;

interface LineQuantitiesPort {
  /** The line's quantity as the cart holds it. */
  cartQuantity(slug: string): number;
  /** A change of the line from elsewhere (a product card) is on its way. */
  changingElsewhere(slug: string): boolean;
  /** Sends the line's new quantity (never 0). */
  send(product: ProductItemModel, qty: number): Promise<void>;
  /** Takes the line out of the cart. */
  remove(product: ProductItemModel): Promise<void>;
}

export class LineQuantities {
  /** Quantities tapped on a line that are still waiting for the line's debouncer. */
  readonly pending = observable.map<string, number>(undefined, { deep: false });

  private readonly debouncers: DebouncerMap;
  /** The last change sent per line; the next one waits for it. */
  private readonly sending = new Map<string, Promise<void>>();

  constructor(
    private readonly port: LineQuantitiesPort,
    delayMs: number,
  ) {
    this.debouncers = new DebouncerMap(delayMs);
  }

  /** A line's quantity as the shopper sees it: the tapped one while it waits, else the cart's. */
  quantityOf(product: ProductItemModel): number {
    const slug = slugOf(product);
    if (slug === null) return 0;
    return this.pending.get(slug) ?? this.port.cartQuantity(slug);
  }

  /** A missing or zero limit means no limit. */
  canIncrease(product: ProductItemModel): boolean {
    const limit = product.addToCartLimit;
    return !(limit > 0) || this.quantityOf(product) < limit;
  }

  /** One tap on a line's plus (+1) or minus (-1); the minus on a single piece removes the line. */
  step(product: ProductItemModel, delta: 1 | -1): void {
    const slug = slugOf(product);
    if (slug === null) return;
    const shown = this.quantityOf(product);
    if (delta > 0 && !this.canIncrease(product)) return;
    if (delta < 0 && shown <= 1) {
      void this.removeLine(product);
      return;
    }
    runInAction(() => this.pending.set(slug, shown + delta));
    this.debouncers.of(slug).run(() => void this.sendPending(product, slug));
  }

  private sendPending(product: ProductItemModel, slug: string): Promise<void> {
    const previous = this.sending.get(slug) ?? Promise.resolve();
    const next = previous.then(async () => {
      const target = this.pending.get(slug);
      if (target === undefined) return;
      // The service would drop this change while another one of the line runs: wait again.
      if (this.port.changingElsewhere(slug)) {
        this.debouncers.of(slug).run(() => void this.sendPending(product, slug));
        return;
      }
      if (target !== this.port.cartQuantity(slug)) await this.port.send(product, target);
      // The tapped quantity stays shown until the change has ended, unless taps went on meanwhile.
      if (this.pending.get(slug) === target) runInAction(() => this.pending.delete(slug));
    });
    this.sending.set(slug, next);
    return next;
  }

  /** Takes a line out at once (by `remove` when given); a change still waiting on it is dropped. */
  async removeLine(product: ProductItemModel, remove: (product: ProductItemModel) => Promise<void> = this.port.remove): Promise<void> {
    const slug = slugOf(product);
    if (slug !== null) {
      this.debouncers.of(slug).cancel();
      runInAction(() => this.pending.delete(slug));
      await this.sending.get(slug);
    }
    await remove(product);
  }

  /** Sends every waiting change now (before checkout, or when the screen goes away). */
  flushAll(): void {
    this.debouncers.flushAll();
  }

  /** Resolves when every change sent so far has ended. */
  async settled(): Promise<void> {
    await Promise.all(this.sending.values());
  }
}
