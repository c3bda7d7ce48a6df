// What the cart screen's pieces (redemptions, gift options, line changes, deliver-to, checkout)
// need of the screen's view model: the shared cart, its reload with the request's extras, and the
// busy state the buttons read.
import type { CartModel } from '../../../models/cart';
import type { ProductItemModel } from '../../../models/product_item';
import type { JsonMap } from '../../../models/json_reader';
import type { BaseViewModel } from '../../../mvvm/base_view_model';

export const BUSY_GET_CART = 'busy_get_cart';
export const BUSY_CHECKOUT = 'busy_checkout';
export const BUSY_SAVE_FOR_LATER = 'busy_save_for_later';
export const BUSY_REMOVE_FROM_CART = 'busy_remove_from_cart';
export const BUSY_UPDATE_COUPONS = 'busy_update_coupons';
export const BUSY_GET_ADDITIONAL_DETAILS = 'busy_get_additional_details';
/** Silent work runs under this key, which no view reads. */
export const SILENT = '';

export interface GetCartDataOptions {
  busyObject?: string;
  /** Extra entries of the cart request: a coupon action, or one of the two switches. */
  coupon?: JsonMap | null;
  couponUpdate?: boolean;
  giftMessages?: JsonMap[] | null;
  silent?: boolean;
}

export interface CartHost extends Pick<BaseViewModel, 'busy' | 'runBusyFuture'> {
  readonly cartDetails: CartModel | null;
  /** The cart's lines, none without a cart. */
  readonly lines: ProductItemModel[];
  /** Reloads the cart; true when the back end answered. */
  getCartData(options?: GetCartDataOptions): Promise<boolean>;
}
