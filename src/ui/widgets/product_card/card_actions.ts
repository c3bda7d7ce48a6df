// What a product card does: add, step the quantity, the heart, notify-me, open the product, and in
// the list modes move to the cart and delete. One object per screen, handed to its cards through
// a React context; the screen's own follow-ups (badge counts, reloads) come in as options, so a
// tap goes from the card through here to the services and never climbs back through a screen.
import { createContext, createElement, useContext, type ReactNode } from 'react';
import { navigateToCartView, navigateToLoginView } from '../../../app/app.navigation';
import type { ProductItemModel } from '../../../models/product_item';
import type { AppUser } from '../../../models/user';
import { locator } from '../../../mvvm/locator';
import type { NavigationService } from '../../../mvvm/navigation_service';
import { printLog } from '../../../platform/log';
import { ApiService } from '../../../services/api_service';
import { CartService, slugOf } from '../../../services/cart_service';
import type { DynamicParamService } from '../../../services/dynamic_param_service';
import { UsersService } from '../../../services/users_service';
import { WishlistService } from '../../../services/wishlist_service';
import { errorText } from '../../../extensions/error_text';
import { isSignedIn, openProductPage } from './product_card_logic';

/** The services the actions use; each is taken from the locator at the tap when not given. */
export interface CardActionServices {
  cart?: Pick<CartService, 'addToCart' | 'onQuantityChanged'>;
  wishlist?: Pick<WishlistService, 'onFavourite'>;
  api?: Pick<ApiService, 'stockSubscription'>;
  users?: Pick<UsersService, 'currentUser'>;
  navigation?: NavigationService;
  params?: DynamicParamService;
}

export interface CardActionOptions {
  /** Whether the cart service fetches the cart after a change; the cart screen fetches it itself. */
  refreshCart?: boolean;
  /** Runs after every add and quantity change, whatever came of it. */
  afterChange?: (product: ProductItemModel | null) => unknown;
  /** Replaces opening the product page. */
  open?: (product: ProductItemModel) => unknown;
  /**
   * How the product page opens. By default a card without parameters clears another card's, so
   * the page cannot show that product, and the page may open above itself.
   */
  clearWithoutParams?: boolean;
  preventDuplicates?: boolean;
  /** Runs when the product page or the cart opened from a card is closed. */
  onReturn?: () => unknown;
  /** The delete icon of a list card; the wishlist toggle when not given. */
  remove?: (product: ProductItemModel) => Promise<unknown>;
}

export class ProductCardActions {
  constructor(
    readonly options: CardActionOptions = {},
    private readonly services: CardActionServices = {},
  ) {}

  /** The same services with other options (a second grid of a screen that opens products its own way). */
  with(options: CardActionOptions): ProductCardActions {
    return new ProductCardActions({ ...this.options, ...options }, this.services);
  }

  get currentUser(): AppUser | null {
    if (this.services.users) return this.services.users.currentUser;
    return locator.isRegistered(UsersService) ? locator.get(UsersService).currentUser : null;
  }

  private get cart() {
    return this.services.cart ?? locator.get(CartService);
  }

  async add(product: ProductItemModel | null): Promise<void> {
    try {
      const { refreshCart } = this.options;
      await (refreshCart === undefined ? this.cart.addToCart(product) : this.cart.addToCart(product, { refreshCart }));
    } finally {
      this.afterChange(product);
    }
  }

  /** Sets the product's cart quantity; 0 takes the line out (`quiet`: without the "removed" toast). */
  async step(product: ProductItemModel | null, qty: number, { quiet = false }: { quiet?: boolean } = {}): Promise<void> {
    try {
      const { refreshCart } = this.options;
      // The cart service's defaults stand unless the screen set them.
      await (refreshCart === undefined && !quiet ? this.cart.onQuantityChanged(product, qty) : this.cart.onQuantityChanged(product, qty, { ...(refreshCart === undefined ? {} : { refreshCart }), quiet }));
    } finally {
      this.afterChange(product);
    }
  }

  /** The heart: the product's new wishlist state. */
  wishlist(product: ProductItemModel): Promise<boolean> {
    return (this.services.wishlist ?? locator.get(WishlistService)).onFavourite(product);
  }

  /** Out of stock: a guest signs in first; a shopper is subscribed (the server's toast answers). */
  notifyMe(product: ProductItemModel): void {
    if (!isSignedIn(this.currentUser)) {
      void navigateToLoginView();
      return;
    }
    void (this.services.api ?? locator.get(ApiService)).stockSubscription(slugOf(product)).catch((error: unknown) => printLog(`Stock notice not asked: ${errorText(error)}`));
  }

  async open(product: ProductItemModel): Promise<void> {
    const { open } = this.options;
    if (open) {
      await open(product);
      return;
    }
    const { clearWithoutParams, preventDuplicates } = this.options;
    const { navigation, params } = this.services;
    await openProductPage(product, { clearWithoutParams, preventDuplicates, navigation, params });
    await this.options.onReturn?.();
  }

  /** A list card whose product is already in the cart opens the cart. */
  async openCart(): Promise<void> {
    await navigateToCartView();
    await this.options.onReturn?.();
  }

  /** The list card's delete, after the shopper said yes. */
  remove(product: ProductItemModel): Promise<unknown> {
    return this.options.remove ? this.options.remove(product) : this.wishlist(product);
  }

  private afterChange(product: ProductItemModel | null): void {
    const log = (error: unknown) => printLog(`After a cart change: ${errorText(error)}`);
    try {
      void Promise.resolve(this.options.afterChange?.(product)).catch(log);
    } catch (error) {
      log(error);
    }
  }
}

/** Outside any screen (a first frame, the gallery) a card still adds, steps and opens, with no follow-ups. */
const CardActionsContext = createContext<ProductCardActions>(new ProductCardActions());

export function CardActionsProvider({ actions, children }: { actions: ProductCardActions; children?: ReactNode }) {
  return createElement(CardActionsContext.Provider, { value: actions }, children);
}

export function useCardActions(): ProductCardActions {
  return useContext(CardActionsContext);
}
