// The shopper's wishlist screen; the list itself is the wishlist service's.
import { makeObservable, observable, runInAction } from 'mobx';
import type { ProductItemModel } from '../../../models/product_item';
import { BaseViewModel } from '../../../mvvm/base_view_model';
import { locator } from '../../../mvvm/locator';
import { navigateToDashboardView } from '../../../app/app.navigation';
import { CartService } from '../../../services/cart_service';
import { WishlistService } from '../../../services/wishlist_service';
import { HomeFeed } from '../../common/home_ports';
import { ProductCardActions } from '../../widgets/product_card/card_actions';

export class WishlistViewModel extends BaseViewModel {
  /** The first load ended without a list: the screen offers to try again. */
  loadFailed = false;
  /** Its cards: moving one to the cart reloads the list and the home feed; the delete icon is the heart's toggle. */
  readonly cardActions: ProductCardActions;

  constructor(
    private readonly wishlistService: WishlistService = locator.get(WishlistService),
    cartService: CartService = locator.get(CartService),
    private readonly homeFeed: HomeFeed = locator.get(HomeFeed),
  ) {
    super();
    this.cardActions = new ProductCardActions(
      {
        afterChange: () => {
          void this.getWishlist({ silent: true });
          void this.homeFeed.refresh();
        },
        onReturn: () => this.getWishlist({ silent: true }),
      },
      { cart: cartService, wishlist: wishlistService },
    );
    makeObservable(this, { loadFailed: observable });
  }

  get wishlistProducts(): ProductItemModel[] | null {
    return this.wishlistService.wishlist.value;
  }

  override onReady(): Promise<void> {
    return this.getWishlist();
  }

  async getWishlist({ silent = false }: { silent?: boolean } = {}): Promise<void> {
    await this.runBusyFuture(this.wishlistService.getWishlist(), { busyObject: silent ? '' : this });
    runInAction(() => (this.loadFailed = this.wishlistProducts === null));
  }

  get showContinueShopping(): boolean {
    const list = this.wishlistProducts;
    return list !== null && list.length === 0;
  }

  moveToCart(product: ProductItemModel): Promise<void> {
    return this.cardActions.add(product);
  }

  addToCart(product: ProductItemModel): void {
    void this.cardActions.add(product);
  }

  onQuantityChanged(): void {}

  continueShopping(): void {
    void navigateToDashboardView();
  }
}
