// The shopper's wishlist screen; the list itself is the wishlist service's.
import { makeObservable, observable, runInAction } from 'mobx';
import type { ProductItemModel } from '../../../models/product_item';
import { BaseViewModel } from '../../../mvvm/base_view_model';
import { locator } from '../../../mvvm/locator';
import { navigateToDashboardView } from '../../../app/app.navigation';
import { CartService } from '../../../services/cart_service';
import { WishlistService } from '../../../services/wishlist_service';
import { HomeViewModel } from '../home/home_viewmodel';

export class WishlistViewModel extends BaseViewModel {
  /** The first load ended without a list: the screen offers to try again. */
  loadFailed = false;

  constructor(
    private readonly wishlistService: WishlistService = locator.get(WishlistService),
    private readonly cartService: CartService = locator.get(CartService),
    private readonly homeViewModel: HomeViewModel = locator.get(HomeViewModel),
  ) {
    super();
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

  onFavourite(product: ProductItemModel): Promise<boolean> {
    return this.wishlistService.onFavourite(product);
  }

  async moveToCart(product: ProductItemModel): Promise<void> {
    await this.cartService.addToCart(product);
    void this.getWishlist({ silent: true });
    void this.homeViewModel.refresh();
  }

  addToCart(product: ProductItemModel): void {
    void this.cartService.addToCart(product);
    void this.getWishlist({ silent: true });
    void this.homeViewModel.refresh();
  }

  onQuantityChanged(): void {}

  continueShopping(): void {
    void navigateToDashboardView();
  }
}
