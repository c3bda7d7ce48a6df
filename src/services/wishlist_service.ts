// The shopper's wishlist for the whole app, and the heart's toggle. A toggle shows at once and
// the whole list is fetched again afterwards; one toggle per product runs at a time.
import { WishlistModel, type ProductItemModel } from '../models/product_item';
import { locator } from '../mvvm/locator';
import { ReactiveValue } from '../mvvm/reactive_value';
import { printLog } from '../platform/log';
import { isAnswer, isTransient } from './api_outcome';
import { ApiService } from './api_service';
import { CartCountService } from './cart_count_service';
import { slugOf } from './cart_service';

export class WishlistService {
  private readonly api: ApiService = locator.get(ApiService);
  readonly wishlist = new ReactiveValue<ProductItemModel[] | null>(null);
  /** Slugs whose toggle is running; its own set, apart from the cart's. */
  readonly inFlightSlugs = new Set<string>();

  /** Numbers the fetches, so only the latest one's reply is applied. */
  private fetches = 0;

  private get _cartCountService(): CartCountService {
    return locator.get(CartCountService);
  }

  /** Loads the list. An error code empties it; a time-out or a failed status keeps the last one. */
  async getWishlist(): Promise<void> {
    const fetch = ++this.fetches;
    try {
      const outcome = await this.api.favouritesListOutcome();
      if (outcome.kind === 'unreadable') throw outcome.error;
      if (fetch === this.fetches && isAnswer(outcome)) this.wishlist.set(outcome.kind === 'value' ? outcome.value : []);
    } finally {
      this.refreshCounts();
    }
  }

  /** Toggles the product's wishlist state; the new state, or false when nothing was done. */
  async onFavourite(product: ProductItemModel | null): Promise<boolean> {
    const slug = slugOf(product);
    if (product === null || slug === null || this.inFlightSlugs.has(slug)) return false;
    this.inFlightSlugs.add(slug);
    try {
      const status = !this.isInWishlist(slug);
      const before = this.wishlist.value;
      this.setWishlistObject(slug, status);
      const entries = this.wishlist.value ?? [];
      if (status) {
        if (!entries.some((entry) => slugOf(entry) === slug)) {
          const marker = product.wishlist?.copyWith(true) ?? new WishlistModel({ status: true });
          this.wishlist.set([...entries, product.copyWith({ wishlist: marker })]);
        }
      } else {
        this.wishlist.set(entries.filter((entry) => slugOf(entry) !== slug));
      }
      const shown = this.wishlist.value;

      const outcome = await this.api.wishlistOutcome(product);
      // No answer: the toggle did not happen. Show the list as it was, unless something has
      // replaced it meanwhile; the fetch below may fail the same way and would keep it.
      if (isTransient(outcome) && this.wishlist.value === shown) this.wishlist.set(before);
      this.refreshCounts();
      // An unreadable answer may still have toggled it: the fetch shows what the back end holds.
      await this.getWishlist();
      if (outcome.kind === 'unreadable') throw outcome.error;
      return status;
    } finally {
      this.inFlightSlugs.delete(slug);
    }
  }

  /** Sets the marker of the product's entry; nothing happens when it is not in the list. */
  setWishlistObject(slug: string, status: boolean): void {
    const entries = this.wishlist.value;
    if (entries === null || entries.length === 0) return;
    const at = entries.findIndex((entry) => slugOf(entry) === slug);
    if (at < 0) return;
    const next = [...entries];
    const entry = entries[at];
    next[at] = entry.wishlist === null ? entry.copyWith({}) : entry.copyWith({ wishlist: entry.wishlist.copyWith(status) });
    this.wishlist.set(next);
  }

  isInWishlist(slug: string): boolean {
    return (this.wishlist.value ?? []).some((entry) => slugOf(entry) === slug);
  }

  getWishlistData(slug: string): WishlistModel | null {
    return this.wishlist.value?.find((entry) => slugOf(entry) === slug)?.wishlist ?? null;
  }

  /** Counters refresh in the background; their failure must not fail the wishlist. */
  private refreshCounts(): void {
    void this._cartCountService.getCartCount().catch((error: unknown) => {
      printLog(`getCartCount failed: ${error instanceof Error ? error.message : String(error)}`);
    });
  }
}
