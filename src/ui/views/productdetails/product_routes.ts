// The routes, dialogs and sheets the product page opens.
export const PRODUCT_ROUTES = {
  productdetails: '/productdetails-view',
  cart: '/cart-view',
  login: '/login-view',
  listing: '/catelelogproductlist-view',
  couponList: '/coupon-list-view',
  sellerProfile: '/seller-profile-view',
} as const;

export const PRODUCT_DIALOGS = {
  review: 'DialogType.review',
  otherSellers: 'DialogType.otherSellers',
  manageRequisitionList: 'BottomSheetType.manageRequisitionList',
} as const;
