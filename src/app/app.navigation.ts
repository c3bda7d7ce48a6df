// The navigation operations of the commonly opened screens. Each builds its route's argument
// record and opens the route with duplicate prevention on, so opening the screen already on top
// does nothing and yields undefined; otherwise the promise yields what the screen answers.
import type { PaymentMethodsModel } from '../models/payment_methods_model';
import type { ParamList } from '../models/shared';
import type { UserInfoModel } from '../models/user_info';
import type { ValidateLoginModel } from '../models/validate_login';
import { locator } from '../mvvm/locator';
import { NavigationService } from '../mvvm/navigation_service';
import { printLog } from '../platform/log';
import { mayOpenFrom, resolveRouteArguments, type RouteSource } from './app.routes';
import {
  LoginViewArguments,
  OrderDetailsViewArguments,
  OrderSummaryViewArguments,
  PaymentMethodsViewArguments,
  ProductdetailsViewArguments,
  ReferAndEarnViewArguments,
  RegisterViewArguments,
  SellerProfileViewArguments,
  UpdateProfileViewArguments,
  VerifyOTPViewArguments,
  WebViewArguments,
} from './route_arguments';

export const DASHBOARD_ROUTE = '/dashboard-view';

const navigation = () => locator.get(NavigationService);

function open<T>(name: string, args?: unknown): Promise<T | undefined> {
  return navigation().navigateTo<T>(name, { arguments: args, preventDuplicates: true });
}

export interface OpenRouteOptions {
  arguments?: unknown;
  preventDuplicates?: boolean;
  /** Set when the name comes from outside the app's code: the registry must allow that source. */
  source?: RouteSource;
}

/**
 * Opens a route by name after checking it against the registry: an unknown name, a route whose
 * required record is missing or of another type, or one the source may not open, opens nothing
 * and logs. Answers undefined then, as for a duplicate.
 */
export function openRoute<T = unknown>(name: string, options: OpenRouteOptions = {}): Promise<T | undefined> {
  const resolved = resolveRouteArguments(name, options.arguments);
  if (!resolved.ok) {
    printLog(`Route not opened: ${resolved.reason}`);
    return Promise.resolve(undefined);
  }
  if (options.source && !mayOpenFrom(name, options.source)) {
    printLog(`Route not opened: ${name} may not be opened from a ${options.source}`);
    return Promise.resolve(undefined);
  }
  return navigation().navigateTo<T>(name, { arguments: resolved.arguments, preventDuplicates: options.preventDuplicates ?? true });
}

/** Puts the dashboard in place of the current page; nothing when it is already on top. */
export function replaceWithDashboard(): Promise<unknown> {
  return navigation().replaceWith(DASHBOARD_ROUTE, { preventDuplicates: true });
}

export const navigateToLoginView = <T = unknown>(fromCheckOut = false) =>
  open<T>('/login-view', new LoginViewArguments({ fromCheckOut }));
export const navigateToDashboardView = <T = unknown>() => open<T>(DASHBOARD_ROUTE);
export const navigateToCartView = <T = unknown>() => open<T>('/cart-view');
export const navigateToRegisterView = <T = unknown>(loginData?: ValidateLoginModel) =>
  open<T>('/register-view', new RegisterViewArguments({ loginData }));
export const navigateToVerifyOTPView = <T = unknown>(loginData?: ValidateLoginModel) =>
  open<T>('/verify-ot-pView', new VerifyOTPViewArguments({ loginData }));
export const navigateToUpdateProfileView = <T = unknown>(userData?: UserInfoModel) =>
  open<T>('/update-profile-view', new UpdateProfileViewArguments({ userData, fromRegister: false }));
export const navigateToResetpasswordView = <T = unknown>() => open<T>('/resetpassword-view');
/** Always without a backup product: the page reads its product from the route parameters. */
export const navigateToProductdetailsView = <T = unknown>() =>
  open<T>('/productdetails-view', new ProductdetailsViewArguments());
export const navigateToCatelelogproductlistView = <T = unknown>() => open<T>('/catelelogproductlist-view');
export const navigateToMyAddressView = <T = unknown>() => open<T>('/my-address-view');
export const navigateToSearchView = <T = unknown>() => open<T>('/search-view');
export const navigateToWishlistView = <T = unknown>() => open<T>('/wishlist-view');
export const navigateToSaveForLaterView = <T = unknown>() => open<T>('/save-for-later-view');
export const navigateToCouponListView = <T = unknown>() => open<T>('/coupon-list-view');
export const navigateToFaqView = <T = unknown>() => open<T>('/faq-view');
export const navigateToMyOrdersView = <T = unknown>() => open<T>('/my-orders-view');
export const navigateToOrderDetailsView = <T = unknown>(orderId?: unknown) =>
  open<T>('/order-details-view', new OrderDetailsViewArguments({ orderId }));
export const navigateToWebView = <T = unknown>(title?: string, url?: string, paymentWebView?: boolean) =>
  open<T>('/web-view', new WebViewArguments({ title, url, paymentWebView }));
export const navigateToShippingAddressView = <T = unknown>() => open<T>('/shipping-address-view');
export const navigateToOrderSummaryView = <T = unknown>(sendData?: ParamList) =>
  open<T>('/order-summary-view', new OrderSummaryViewArguments({ sendData }));
export const navigateToPaymentMethodsView = <T = unknown>(paymentMethods: readonly PaymentMethodsModel[], sendData: ParamList) =>
  open<T>('/payment-methods-view', new PaymentMethodsViewArguments({ paymentMethods, sendData }));
export const navigateToNotificationsView = <T = unknown>() => open<T>('/notifications-view');
export const navigateToStoreLocatorView = <T = unknown>() => open<T>('/store-locator-view');
export const navigateToWalletView = <T = unknown>() => open<T>('/wallet-view');
export const navigateToSellerProfileView = <T = unknown>(sellerId: string) =>
  open<T>('/seller-profile-view', new SellerProfileViewArguments({ sellerId }));
export const navigateToReferAndEarnView = <T = unknown>(referralCode?: unknown) =>
  open<T>('/refer-and-earn-view', new ReferAndEarnViewArguments({ referralCode }));
export const navigateToRequisitionListView = <T = unknown>() => open<T>('/requisition-list-view');
export const navigateToRequisitionCatalogView = <T = unknown>() => open<T>('/requisition-catalog-view');

