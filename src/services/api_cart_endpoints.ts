// The cart, its extras and coupons, save for later, the counts, and the wishlist.
import type { ApiCoreClass } from './api_core';

export function CartEndpoints<TBase extends ApiCoreClass>(Base: TBase) {
  return class CartEndpoints extends Base {};
}
