// What a product card shows and does, apart from drawing it: the add button's state, opening
// the product page with this card's own parameters, and the list button's text.
import { openProduct } from '../../../app/app.navigation';
import type { ProductItemModel } from '../../../models/product_item';
import type { AppUser } from '../../../models/user';
import { locator } from '../../../mvvm/locator';
import { NavigationService } from '../../../mvvm/navigation_service';
import { slugOf, type CartService } from '../../../services/cart_service';
import { DynamicParamService } from '../../../services/dynamic_param_service';
import { isNotEmptyOrNull } from '../../common/app_utils';

type CartLookup = Pick<CartService, 'getQuantity' | 'isInCart'>;

interface AddButtonState {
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

interface OpenProductPageOptions {
  navigation?: NavigationService;
  params?: DynamicParamService;
  /** A card without parameters clears another card's (the default), so the page shows no other product. */
  clearWithoutParams?: boolean;
  /** The page may open above itself unless asked otherwise. */
  preventDuplicates?: boolean;
}

/** Opens the product page for this card, with the card's parameters stored for the page. */
export async function openProductPage(product: ProductItemModel, options: OpenProductPageOptions = {}): Promise<unknown> {
  return openProduct(product, {
    clearWithoutParams: options.clearWithoutParams ?? true,
    preventDuplicates: options.preventDuplicates ?? false,
    paramStore: options.params ?? locator.get(DynamicParamService),
    navigation: options.navigation ?? locator.get(NavigationService),
  });
}

type ListButtonKey = 'common.notifyMe' | 'common.goToCart' | 'common.movetoCart';

export function listButtonKey(product: ProductItemModel, inCart: boolean): ListButtonKey {
  if (product.inStock !== true) return 'common.notifyMe';
  return inCart ? 'common.goToCart' : 'common.movetoCart';
}
