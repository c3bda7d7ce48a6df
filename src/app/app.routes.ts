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

function route(
  name: string,
  screen: [folder: string, component: string] | null,
  opensFrom: readonly RouteSource[] = [],
  args?: { type: ArgumentClass; required?: boolean; passedOn?: boolean },
): RouteSpec {
  return {
    name,
    ...(screen ? { screen: { folder: screen[0], component: screen[1] } } : {}),
    ...(args ? { args: { type: args.type, required: args.required ?? false, passedOn: args.passedOn ?? true } } : {}),
    opensFrom,
  };
}

/** In the order of registration. */
export const ROUTES: readonly RouteSpec[] = [
  route('/', ['startup', 'StartupView']),
  route('/login-view', ['login', 'LoginView'], TAP, { type: LoginViewArguments }),
  route('/dashboard-view', ['dashboard', 'DashboardView'], TAP),
  route('/home-view', ['home', 'HomeView'], TAP),
  route('/categories-view', ['categories', 'CategoriesView'], TAP),
  route('/cart-view', ['cart', 'CartView'], TAP),
  route('/profile-view', ['profile', 'ProfileView'], TAP),
  route('/register-view', ['register', 'RegisterView'], [], { type: RegisterViewArguments }),
  route('/verify-ot-pView', ['verify_otp', 'VerifyOTPView'], [], { type: VerifyOTPViewArguments }),
  route('/update-profile-view', ['update_profile', 'UpdateProfileView'], [], { type: UpdateProfileViewArguments, required: true }),
  route('/catelog-view', ['catelog', 'CatelogView'], TAP_PUSH_LINK, { type: CatelogViewArguments, passedOn: false }),
  route('/resetpassword-view', ['resetpassword', 'ResetpasswordView'], TAP),
  route('/sellerregistration-view', ['sellerregistration', 'SellerregistrationView'], TAP),
  route('/productdetails-view', ['productdetails', 'ProductdetailsView'], TAP_PUSH_LINK, { type: ProductdetailsViewArguments }),
  route('/catelelogproductlist-view', ['catelelogproductlist', 'CatelelogproductlistView'], TAP_PUSH_LINK),
  route('/allbrands-view', ['allbrands', 'AllbrandsView'], TAP_PUSH_LINK),
  route('/terms-policy-view', null, [], { type: TermsPolicyViewArguments, required: true }),
  route('/product-media-view', null, [], { type: ProductMediaViewArguments, required: true }),
  route('/my-address-view', ['my_address', 'MyAddressView'], TAP),
  route('/search-view', ['search', 'SearchView'], TAP),
  // The two below need a signed-in shopper; the link service sends a visitor to the sign-in first.
  route('/wishlist-view', ['wishlist', 'WishlistView'], ['tap', 'link']),
  route('/save-for-later-view', ['save_for_later', 'SaveForLaterView'], TAP),
  route('/coupon-list-view', ['coupon_list', 'CouponListView'], TAP),
  route('/gift-card-list-view', ['gift_card_list', 'GiftCardListView'], TAP),
  route('/faq-view', ['faq', 'FaqView'], TAP),
  route('/my-orders-view', ['my_orders', 'MyOrdersView'], TAP),
  route('/subscription-list-view', ['subscription_list', 'SubscriptionListView'], TAP),
  route('/order-details-view', ['order_details', 'OrderDetailsView'], ['link'], { type: OrderDetailsViewArguments }),
  // A web page or a checkout step opened by a server's tap would load an address or amounts the
  // shopper did not choose, so only the app's own code opens these.
  route('/web-view', ['web_view', 'WebView'], [], { type: WebViewArguments }),
  route('/shipping-address-view', ['shipping_address', 'ShippingAddressView']),
  route('/order-summary-view', ['order_summary', 'OrderSummaryView'], [], { type: OrderSummaryViewArguments }),
  route('/payment-methods-view', ['payment_methods', 'PaymentMethodsView'], [], { type: PaymentMethodsViewArguments, required: true }),
  route('/notifications-view', ['notifications', 'NotificationsView'], TAP),
  route('/store-locator-view', ['store_locator', 'StoreLocatorView'], TAP),
  route('/wallet-view', ['wallet', 'WalletView'], TAP),
  route('/seller-profile-view', ['seller_profile', 'SellerProfileView'], [], { type: SellerProfileViewArguments, required: true }),
  route('/refer-and-earn-view', ['refer_and_earn', 'ReferAndEarnView'], TAP, { type: ReferAndEarnViewArguments }),
  route('/requisition-list-view', ['requisition_list', 'RequisitionListView'], TAP),
  route('/requisition-catalog-view', ['requisition_catalog', 'RequisitionCatalogView'], TAP),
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

export type ResolvedArguments =
  | { readonly ok: true; readonly arguments: RouteArguments | undefined }
  | { readonly ok: false; readonly reason: string };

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
