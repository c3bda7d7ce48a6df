// The routes the listing, brands and search screens open.
import {
  ROUTE_ALLBRANDS,
  ROUTE_CART,
  ROUTE_CATELELOGPRODUCTLIST,
  ROUTE_LOGIN,
  ROUTE_PRODUCTDETAILS,
  ROUTE_SEARCH,
  ROUTE_WISHLIST,
} from '../../../app/app.routes';
export const ListingRoutes = {
  listing: ROUTE_CATELELOGPRODUCTLIST,
  productDetails: ROUTE_PRODUCTDETAILS,
  search: ROUTE_SEARCH,
  wishlist: ROUTE_WISHLIST,
  login: ROUTE_LOGIN,
  cart: ROUTE_CART,
  allBrands: ROUTE_ALLBRANDS,
} as const;
