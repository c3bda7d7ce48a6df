// What a product card shows and does, apart from drawing it: the add button's state, opening
// the product page with this card's own parameters, and the out-of-stock subscription.
import { navigateToLoginView, openProduct } from '../../../app/app.navigation';
import type { ProductItemModel } from '../../../models/product_item';
import type { AppUser } from '../../../models/user';
import { locator } from '../../../mvvm/locator';
import { NavigationService } from '../../../mvvm/navigation_service';
import { ApiService } from '../../../services/api_service';
import { slugOf, type CartService } from '../../../services/cart_service';
import { DynamicParamService } from '../../../services/dynamic_param_service';
import { isNotEmptyOrNull } from '../../common/app_utils';


export type CartLookup = Pick<CartService, 'getQuantity' | 'isInCart'>;

export interface AddButtonState {
  mode: 'notify' | 'stepper' | 'add';
  quantity: number;
  /** The plus shows only below the product's limit; a product without a limit has none. */
  canIncrease: boolean;
  canDecrease: boolean;
}

/** A limit of zero or less (the back end leaves it out for most products) means no limit. */
export function cartLimitOf(product: ProductItemModel): number {
  return product.addToCartLimit > 0 ? product.addToCartLimit : Number.POSITIVE_INFINITY;
}

export function addButtonState(product: ProductItemModel, cart: CartLookup): AddButtonState {
  const slug = slugOf(product) ?? '';
  const quantity = cart.getQuantity(slug);
  if (product.inStock !== true) return { mode: 'notify', quantity, canIncrease: false, canDecrease: false };
  if (!cart.isInCart(slug)) return { mode: 'add', quantity, canIncrease: false, canDecrease: false };
  return { mode: 'stepper', quantity, canIncrease: quantity < cartLimitOf(product), canDecrease: quantity > 0 };
}

export function isSignedIn(user: AppUser | null | undefined): boolean {
  return isNotEmptyOrNull(user?.accessToken);
}

export interface CardDeps {
  navigation?: NavigationService;
  params?: DynamicParamService;
  api?: Pick<ApiService, 'stockSubscription'>;
}

/**
 * Opens the product page for this card. Its parameters are stored for the page; a card without
 * any clears what another card stored, so the page falls back to this card instead of showing
 * an earlier product.
 */
export async function openProductPage(product: ProductItemModel, deps: CardDeps = {}): Promise<unknown> {
  return openProduct(product, {
    clearWithoutParams: true,
    preventDuplicates: false,
    paramStore: deps.params ?? locator.get(DynamicParamService),
    navigation: deps.navigation ?? locator.get(NavigationService),
  });
}

/** Out of stock: a guest signs in first; a shopper is subscribed (the server's toast answers). */
export function notifyMe(product: ProductItemModel, user: AppUser | null | undefined, deps: CardDeps = {}): void {
  if (!isSignedIn(user)) {
    void navigateToLoginView();
    return;
  }
  void (deps.api ?? locator.get(ApiService)).stockSubscription(slugOf(product));
}

export type ListButtonKey = 'common.notifyMe' | 'common.goToCart' | 'common.movetoCart';

export function listButtonKey(product: ProductItemModel, inCart: boolean): ListButtonKey {
  if (product.inStock !== true) return 'common.notifyMe';
  return inCart ? 'common.goToCart' : 'common.movetoCart';
}
