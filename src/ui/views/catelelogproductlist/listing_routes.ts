// The routes the listing, brands and search screens open.
export const ListingRoutes = {
  listing: '/catelelogproductlist-view',
  productDetails: '/productdetails-view',
  search: '/search-view',
  wishlist: '/wishlist-view',
  login: '/login-view',
  cart: '/cart-view',
  allBrands: '/allbrands-view',
} as const;
