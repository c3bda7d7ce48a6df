// The routes the product page opens.
import {
  ROUTE_CART,
  ROUTE_CATELELOGPRODUCTLIST,
  ROUTE_COUPON_LIST,
  ROUTE_LOGIN,
  ROUTE_PRODUCTDETAILS,
  ROUTE_SELLER_PROFILE,
} from '../../../app/app.routes';
/**
 * Maps the product page's targets to the app's route constants; `as const` makes the keys
 * read-only to the compiler, with no runtime freeze.
 */
export const PRODUCT_ROUTES = {
  productdetails: ROUTE_PRODUCTDETAILS,
  cart: ROUTE_CART,
  login: ROUTE_LOGIN,
  listing: ROUTE_CATELELOGPRODUCTLIST,
  couponList: ROUTE_COUPON_LIST,
  sellerProfile: ROUTE_SELLER_PROFILE,
} as const;
