// The routes the product page opens.
export const PRODUCT_ROUTES = {
  productdetails: '/productdetails-view',
  cart: '/cart-view',
  login: '/login-view',
  listing: '/catelelogproductlist-view',
  couponList: '/coupon-list-view',
  sellerProfile: '/seller-profile-view',
} as const;
