// The route registry: every route of the app once, with its argument record and where it may be
// opened from. It names screens by folder and export only, so services can read it without
// pulling in any view; the router (app.router.tsx) finds the screens by those names.
import {
  CatelogViewArguments,
  LoginViewArguments,
  OrderDetailsViewArguments,
  OrderSummaryViewArguments,
  PaymentMethodsViewArguments,
  ProductdetailsViewArguments,
  ProductMediaViewArguments,
  ReferAndEarnViewArguments,
  RegisterViewArguments,
  SellerProfileViewArguments,
  TermsPolicyViewArguments,
  UpdateProfileViewArguments,
  VerifyOTPViewArguments,
  WebViewArguments,
  type ArgumentClass,
  type RouteArguments,
} from './route_arguments';

// The route names, which are also the URL paths the shopper sees.
export const ROUTE_STARTUP = '/';
export const ROUTE_LOGIN = '/login-view';
export const ROUTE_DASHBOARD = '/dashboard-view';
export const ROUTE_HOME = '/home-view';
export const ROUTE_CATEGORIES = '/categories-view';
export const ROUTE_CART = '/cart-view';
export const ROUTE_PROFILE = '/profile-view';
export const ROUTE_REGISTER = '/register-view';
export const ROUTE_VERIFY_OTP = '/verify-ot-pView';
export const ROUTE_UPDATE_PROFILE = '/update-profile-view';
export const ROUTE_CATELOG = '/catelog-view';
export const ROUTE_RESETPASSWORD = '/resetpassword-view';
const ROUTE_SELLERREGISTRATION = '/sellerregistration-view';
export const ROUTE_PRODUCTDETAILS = '/productdetails-view';
export const ROUTE_CATELELOGPRODUCTLIST = '/catelelogproductlist-view';
const ROUTE_ALLBRANDS = '/allbrands-view';
const ROUTE_TERMS_POLICY = '/terms-policy-view';
const ROUTE_PRODUCT_MEDIA = '/product-media-view';
export const ROUTE_MY_ADDRESS = '/my-address-view';
export const ROUTE_SEARCH = '/search-view';
export const ROUTE_WISHLIST = '/wishlist-view';
export const ROUTE_SAVE_FOR_LATER = '/save-for-later-view';
export const ROUTE_COUPON_LIST = '/coupon-list-view';
const ROUTE_GIFT_CARD_LIST = '/gift-card-list-view';
export const ROUTE_FAQ = '/faq-view';
export const ROUTE_MY_ORDERS = '/my-orders-view';
const ROUTE_SUBSCRIPTION_LIST = '/subscription-list-view';
export const ROUTE_ORDER_DETAILS = '/order-details-view';
export const ROUTE_WEB = '/web-view';
export const ROUTE_SHIPPING_ADDRESS = '/shipping-address-view';
export const ROUTE_ORDER_SUMMARY = '/order-summary-view';
export const ROUTE_PAYMENT_METHODS = '/payment-methods-view';
export const ROUTE_NOTIFICATIONS = '/notifications-view';
export const ROUTE_STORE_LOCATOR = '/store-locator-view';
export const ROUTE_WALLET = '/wallet-view';
export const ROUTE_SELLER_PROFILE = '/seller-profile-view';
export const ROUTE_REFER_AND_EARN = '/refer-and-earn-view';
export const ROUTE_REQUISITION_LIST = '/requisition-list-view';
export const ROUTE_REQUISITION_CATALOG = '/requisition-catalog-view';

/** Where a route is opened from, beyond the app's own code. */
export type RouteSource = 'tap' | 'push' | 'link';

export interface RouteSpec {
  readonly name: string;
  /** The screen's folder under src/ui/views and its export; absent for a route without a screen. */
  readonly screen?: { readonly folder: string; readonly component: string };
  readonly args?: { readonly type: ArgumentClass; readonly required: boolean; readonly passedOn: boolean };
  /** Server-driven taps, push messages and launch links may open only the routes marked here. */
  readonly opensFrom: readonly RouteSource[];
}

const TAP: readonly RouteSource[] = ['tap'];
const TAP_PUSH_LINK: readonly RouteSource[] = ['tap', 'push', 'link'];

function route(name: string, screen: [folder: string, component: string] | null, opensFrom: readonly RouteSource[] = [], args?: { type: ArgumentClass; required?: boolean; passedOn?: boolean }): RouteSpec {
  return {
    name,
    ...(screen ? { screen: { folder: screen[0], component: screen[1] } } : {}),
    ...(args ? { args: { type: args.type, required: args.required ?? false, passedOn: args.passedOn ?? true } } : {}),
    opensFrom,
  };
}

/** In the order of registration. */
export const ROUTES: readonly RouteSpec[] = [
  route(ROUTE_STARTUP, ['startup', 'StartupView']),
  route(ROUTE_LOGIN, ['login', 'LoginView'], TAP, { type: LoginViewArguments }),
  route(ROUTE_DASHBOARD, ['dashboard', 'DashboardView'], TAP),
  route(ROUTE_HOME, ['home', 'HomeView'], TAP),
  route(ROUTE_CATEGORIES, ['categories', 'CategoriesView'], TAP),
  route(ROUTE_CART, ['cart', 'CartView'], TAP),
  route(ROUTE_PROFILE, ['profile', 'ProfileView'], TAP),
  route(ROUTE_REGISTER, ['register', 'RegisterView'], [], { type: RegisterViewArguments }),
  route(ROUTE_VERIFY_OTP, ['verify_otp', 'VerifyOTPView'], [], { type: VerifyOTPViewArguments }),
  route(ROUTE_UPDATE_PROFILE, ['update_profile', 'UpdateProfileView'], [], { type: UpdateProfileViewArguments, required: true }),
  route(ROUTE_CATELOG, ['catelog', 'CatelogView'], TAP_PUSH_LINK, { type: CatelogViewArguments, passedOn: false }),
  route(ROUTE_RESETPASSWORD, ['resetpassword', 'ResetpasswordView'], TAP),
  route(ROUTE_SELLERREGISTRATION, ['sellerregistration', 'SellerregistrationView'], TAP),
  route(ROUTE_PRODUCTDETAILS, ['productdetails', 'ProductdetailsView'], TAP_PUSH_LINK, { type: ProductdetailsViewArguments }),
  route(ROUTE_CATELELOGPRODUCTLIST, ['catelelogproductlist', 'CatelelogproductlistView'], TAP_PUSH_LINK),
  route(ROUTE_ALLBRANDS, ['allbrands', 'AllbrandsView'], TAP_PUSH_LINK),
  route(ROUTE_TERMS_POLICY, null, [], { type: TermsPolicyViewArguments, required: true }),
  route(ROUTE_PRODUCT_MEDIA, null, [], { type: ProductMediaViewArguments, required: true }),
  route(ROUTE_MY_ADDRESS, ['my_address', 'MyAddressView'], TAP),
  route(ROUTE_SEARCH, ['search', 'SearchView'], TAP),
  // The two below need a signed-in shopper; the link service sends a visitor to the sign-in first.
  route(ROUTE_WISHLIST, ['wishlist', 'WishlistView'], ['tap', 'link']),
  route(ROUTE_SAVE_FOR_LATER, ['save_for_later', 'SaveForLaterView'], TAP),
  route(ROUTE_COUPON_LIST, ['coupon_list', 'CouponListView'], TAP),
  route(ROUTE_GIFT_CARD_LIST, ['gift_card_list', 'GiftCardListView'], TAP),
  route(ROUTE_FAQ, ['faq', 'FaqView'], TAP),
  route(ROUTE_MY_ORDERS, ['my_orders', 'MyOrdersView'], TAP),
  route(ROUTE_SUBSCRIPTION_LIST, ['subscription_list', 'SubscriptionListView'], TAP),
  route(ROUTE_ORDER_DETAILS, ['order_details', 'OrderDetailsView'], ['link'], { type: OrderDetailsViewArguments }),
  // A web page or a checkout step opened by a server's tap would load an address or amounts the
  // shopper did not choose, so only the app's own code opens these.
  route(ROUTE_WEB, ['web_view', 'WebView'], [], { type: WebViewArguments }),
  route(ROUTE_SHIPPING_ADDRESS, ['shipping_address', 'ShippingAddressView']),
  route(ROUTE_ORDER_SUMMARY, ['order_summary', 'OrderSummaryView'], [], { type: OrderSummaryViewArguments }),
  route(ROUTE_PAYMENT_METHODS, ['payment_methods', 'PaymentMethodsView'], [], { type: PaymentMethodsViewArguments, required: true }),
  route(ROUTE_NOTIFICATIONS, ['notifications', 'NotificationsView'], TAP),
  route(ROUTE_STORE_LOCATOR, ['store_locator', 'StoreLocatorView'], TAP),
  route(ROUTE_WALLET, ['wallet', 'WalletView'], TAP),
  route(ROUTE_SELLER_PROFILE, ['seller_profile', 'SellerProfileView'], [], { type: SellerProfileViewArguments, required: true }),
  route(ROUTE_REFER_AND_EARN, ['refer_and_earn', 'ReferAndEarnView'], TAP, { type: ReferAndEarnViewArguments }),
  route(ROUTE_REQUISITION_LIST, ['requisition_list', 'RequisitionListView'], TAP),
  route(ROUTE_REQUISITION_CATALOG, ['requisition_catalog', 'RequisitionCatalogView'], TAP),
];

const byName = new Map(ROUTES.map((spec) => [spec.name, spec]));

/** The registry entry of a route name, undefined for a name the app does not know. */
export function routeSpec(name: string): RouteSpec | undefined {
  return byName.get(name);
}

/** Whether a server-driven tap, a push message or a launch link may open the route. */
export function mayOpenFrom(name: string, source: RouteSource): boolean {
  return routeSpec(name)?.opensFrom.includes(source) ?? false;
}

/** The routes a source may open, in registry order. */
export function routesOpenedFrom(source: RouteSource): string[] {
  return ROUTES.filter((spec) => spec.opensFrom.includes(source)).map((spec) => spec.name);
}

function isPlainObject(value: unknown): value is object {
  if (typeof value !== 'object' || value === null) return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

type ResolvedArguments = { readonly ok: true; readonly arguments: RouteArguments | undefined } | { readonly ok: false; readonly reason: string };

/**
 * The argument record a screen is built with: an optional record defaults to one with every field
 * absent; an object literal is read as the record; a missing required record, or a value of
 * another type, opens nothing.
 */
export function resolveRouteArguments(name: string, given: unknown): ResolvedArguments {
  const spec = routeSpec(name);
  if (!spec) return { ok: false, reason: `unknown route ${name}` };
  if (!spec.args) return { ok: true, arguments: undefined };
  const { type, required, passedOn } = spec.args;
  if (given === undefined || given === null) {
    if (required) return { ok: false, reason: `${name} needs its ${type.name}` };
    return { ok: true, arguments: passedOn ? new (type as new () => RouteArguments)() : undefined };
  }
  if (given instanceof type) return { ok: true, arguments: passedOn ? given : undefined };
  // An object literal with the record's fields is read as the record.
  if (isPlainObject(given)) return { ok: true, arguments: passedOn ? new (type as new (init: object) => RouteArguments)(given) : undefined };
  return { ok: false, reason: `${name} was given arguments that are not a ${type.name}` };
}
