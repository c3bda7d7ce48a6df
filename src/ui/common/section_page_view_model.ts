// What the home page and the catalogue pages share: the paged sections, the signed-in state the
// bars need, and the product-card actions, after each of which the badge counts are fetched again.
import type { GetCountModel } from '../../models/cart';
import type { ProductItemModel } from '../../models/product_item';
import type { HomeFieldModel } from '../../models/home';
import type { AppUser } from '../../models/user';
import { BaseViewModel } from '../../mvvm/base_view_model';
import { locator } from '../../mvvm/locator';
import { printLog } from '../../platform/log';
import { ApiService } from '../../services/api_service';
import { CartCountService } from '../../services/cart_count_service';
import { CartService } from '../../services/cart_service';
import { CommonDataService } from '../../services/common_data_service';
import { UsersService } from '../../services/users_service';
import { WishlistService } from '../../services/wishlist_service';
import { PagingController } from '../tools/paging/paging_controller';
import { errorText } from '../../extensions/error_text';

export interface SectionPageServices {
  api?: ApiService;
  commonData?: CommonDataService;
  users?: UsersService;
  cartCount?: CartCountService;
  cart?: CartService;
  wishlist?: WishlistService;
}

/** Logs a background reload that failed; it never touches the list. */
export const quietly = (what: string) => (error: unknown) => printLog(`${what} could not be loaded: ${errorText(error)}`);

// Services are looked up at use: the home singleton is also made by services that only refresh it.
export abstract class SectionPageViewModel extends BaseViewModel {
  readonly pagingController = new PagingController<HomeFieldModel>(1);

  constructor(private readonly pageServices: SectionPageServices = {}) {
    super();
  }

  protected get api(): ApiService {
    return this.pageServices.api ?? locator.get(ApiService);
  }

  protected get commonData(): CommonDataService {
    return this.pageServices.commonData ?? locator.get(CommonDataService);
  }

  private get users(): UsersService {
    return this.pageServices.users ?? locator.get(UsersService);
  }

  private get cartCount(): CartCountService {
    return this.pageServices.cartCount ?? locator.get(CartCountService);
  }

  get cartService(): CartService {
    return this.pageServices.cart ?? locator.get(CartService);
  }

  get wishlistService(): WishlistService {
    return this.pageServices.wishlist ?? locator.get(WishlistService);
  }

  get currentUser(): AppUser | null {
    return this.users.currentUser;
  }

  get isSignedIn(): boolean {
    return this.users.isSignedIn;
  }

  /** The badge counts the cart-count service publishes. */
  get cartCountListener(): GetCountModel | null {
    return this.cartCount.counts.value;
  }

  /** Asks the cart-count service for the counts again; the badges follow its reactive value. */
  async getCartCountListener(): Promise<void> {
    try {
      await this.cartCount.getCartCount();
    } catch (error) {
      printLog(`Cart counts could not be loaded: ${errorText(error)}`);
    }
  }

  addToCart = async (product: ProductItemModel): Promise<void> => {
    await this.cartService.addToCart(product);
    void this.getCartCountListener();
  };

  onQuantityChanged = async ({ product, qty }: { product: ProductItemModel; qty: number }): Promise<void> => {
    await this.cartService.onQuantityChanged(product, qty);
    void this.getCartCountListener();
  };

  onFavourite = (product: ProductItemModel): Promise<boolean> => this.wishlistService.onFavourite(product);
}
