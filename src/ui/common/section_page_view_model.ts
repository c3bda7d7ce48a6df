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
import { PagedList, type PageResult } from '../tools/paging/paged_list';
import { ProductCardActions, type CardActionServices } from '../widgets/product_card/card_actions';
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
  // An empty page that is not the last asks for the next one: the page reader ends the list itself.
  readonly pagingController = new PagedList<HomeFieldModel>((page, isCurrent) => this.loadSections(page, isCurrent), {
    emptyPageEndsList: false,
  });

  constructor(private readonly pageServices: SectionPageServices = {}) {
    super();
  }

  /** Loads one page of sections; `isCurrent` tells whether its list is still the shown one. */
  protected abstract loadSections(page: number, isCurrent: () => boolean): Promise<PageResult<HomeFieldModel>>;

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

  /** The page's product cards: after each cart change the badge counts are fetched again. */
  readonly cardActions = new ProductCardActions({ afterChange: () => this.getCartCountListener() }, sectionCardServices(this));

  addToCart = (product: ProductItemModel): Promise<void> => this.cardActions.add(product);

  onQuantityChanged = ({ product, qty }: { product: ProductItemModel; qty: number }): Promise<void> => this.cardActions.step(product, qty);
}

/** Looked up at each tap, as the page's own services are. */
function sectionCardServices(page: SectionPageViewModel): CardActionServices {
  return {
    get cart() {
      return page.cartService;
    },
    get wishlist() {
      return page.wishlistService;
    },
  };
}
