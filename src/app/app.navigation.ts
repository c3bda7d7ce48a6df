// The navigation operations of the commonly opened screens. Each builds its route's argument
// record and opens the route with duplicate prevention on, so opening the screen already on top
// does nothing and yields undefined; otherwise the promise yields what the screen answers.
import type { PaymentMethodsModel } from '../models/payment_methods_model';
import type { ProductItemModel } from '../models/product_item';
import type { JsonMap } from '../models/json_reader';
import type { ParamList } from '../models/shared';
import type { UserInfoModel } from '../models/user_info';
import type { ValidateLoginModel } from '../models/validate_login';
import { locator } from '../mvvm/locator';
import { NavigationService } from '../mvvm/navigation_service';
import { printLog } from '../platform/log';
import { DynamicParamService } from '../services/dynamic_param_service';
import {
  ROUTE_CART,
  ROUTE_CATELELOGPRODUCTLIST,
  ROUTE_COUPON_LIST,
  ROUTE_DASHBOARD,
  ROUTE_FAQ,
  ROUTE_LOGIN,
  ROUTE_MY_ADDRESS,
  ROUTE_MY_ORDERS,
  ROUTE_NOTIFICATIONS,
  ROUTE_ORDER_DETAILS,
  ROUTE_ORDER_SUMMARY,
  ROUTE_PAYMENT_METHODS,
  ROUTE_PRODUCTDETAILS,
  ROUTE_REFER_AND_EARN,
  ROUTE_REGISTER,
  ROUTE_REQUISITION_CATALOG,
  ROUTE_REQUISITION_LIST,
  ROUTE_RESETPASSWORD,
  ROUTE_SAVE_FOR_LATER,
  ROUTE_SEARCH,
  ROUTE_SELLER_PROFILE,
  ROUTE_SHIPPING_ADDRESS,
  ROUTE_STORE_LOCATOR,
  ROUTE_UPDATE_PROFILE,
  ROUTE_VERIFY_OTP,
  ROUTE_WALLET,
  ROUTE_WEB,
  ROUTE_WISHLIST,
  type RouteSource,
  mayOpenFrom,
  resolveRouteArguments,
} from './app.routes';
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

const navigation = () => locator.get(NavigationService);

function open<T>(name: string, args?: unknown): Promise<T | undefined> {
  return navigation().navigateTo<T>(name, { arguments: args, preventDuplicates: true });
}

export interface OpenRouteOptions {
  arguments?: unknown;
  preventDuplicates?: boolean;
  /** Set when the name comes from outside the app's code: the registry must allow that source. */
  source?: RouteSource;
  /**
   * The route's parameters, stored for it just before it opens; an empty map removes the ones
   * stored earlier, so the screen never reads another opener's. Left out, they stay as they are.
   */
  params?: JsonMap;
  /** The route on top is closed first, so it is built anew and reads its new parameters. */
  rebuildTop?: boolean;
  navigation?: NavigationService;
  paramStore?: DynamicParamService;
}

/**
 * Opens a route by name after checking it against the registry: an unknown name, a route whose
 * required record is missing or of another type, or one the source may not open, opens nothing
 * (nor stores its parameters) and logs. Answers undefined then, as for a duplicate.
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
  if (options.params) {
    const store = options.paramStore ?? locator.get(DynamicParamService);
    if (Object.keys(options.params).length > 0) store.setParams(options.params, name);
    else store.clearRoute(name);
  }
  const nav = options.navigation ?? navigation();
  if (options.rebuildTop && nav.currentRoute === name) nav.back();
  // The router builds the screen's record from what was given, as for any other navigation.
  return nav.navigateTo<T>(name, {
    ...(options.arguments !== undefined ? { arguments: options.arguments } : {}),
    preventDuplicates: options.preventDuplicates ?? true,
  });
}

export interface OpenProductOptions {
  /** A product without parameters clears what an earlier opener stored, so the page shows no other product. */
  clearWithoutParams?: boolean;
  preventDuplicates?: boolean;
  navigation?: NavigationService;
  paramStore?: DynamicParamService;
}

/**
 * Opens the product page for a product of a list or grid: the product's parameters are stored
 * for the page, which reads the product from them, and the product itself is the page's backup
 * until its details load. Each screen decides what it does when the shopper comes back.
 */
export function openProduct<T = unknown>(product: ProductItemModel, options: OpenProductOptions = {}): Promise<T | undefined> {
  const params = product.params ?? (options.clearWithoutParams ? {} : undefined);
  return openRoute<T>(ROUTE_PRODUCTDETAILS, {
    arguments: new ProductdetailsViewArguments({ backupProduct: product }),
    ...(params ? { params } : {}),
    ...(options.preventDuplicates !== undefined ? { preventDuplicates: options.preventDuplicates } : {}),
    ...(options.navigation ? { navigation: options.navigation } : {}),
    ...(options.paramStore ? { paramStore: options.paramStore } : {}),
  });
}

/** Puts the dashboard in place of the current page; nothing when it is already on top. */
export function replaceWithDashboard(): Promise<unknown> {
  return navigation().replaceWith(ROUTE_DASHBOARD, { preventDuplicates: true });
}

export const navigateToLoginView = <T = unknown>(fromCheckOut = false) => open<T>(ROUTE_LOGIN, new LoginViewArguments({ fromCheckOut }));
export const navigateToDashboardView = <T = unknown>() => open<T>(ROUTE_DASHBOARD);
export const navigateToCartView = <T = unknown>() => open<T>(ROUTE_CART);
export const navigateToRegisterView = <T = unknown>(loginData?: ValidateLoginModel) => open<T>(ROUTE_REGISTER, new RegisterViewArguments({ loginData }));
export const navigateToVerifyOTPView = <T = unknown>(loginData?: ValidateLoginModel) => open<T>(ROUTE_VERIFY_OTP, new VerifyOTPViewArguments({ loginData }));
export const navigateToUpdateProfileView = <T = unknown>(userData?: UserInfoModel) => open<T>(ROUTE_UPDATE_PROFILE, new UpdateProfileViewArguments({ userData, fromRegister: false }));
export const navigateToResetpasswordView = <T = unknown>() => open<T>(ROUTE_RESETPASSWORD);
/** Always without a backup product: the page reads its product from the route parameters. */
export const navigateToProductdetailsView = <T = unknown>() => open<T>(ROUTE_PRODUCTDETAILS, new ProductdetailsViewArguments());
export const navigateToCatelelogproductlistView = <T = unknown>() => open<T>(ROUTE_CATELELOGPRODUCTLIST);
export const navigateToMyAddressView = <T = unknown>() => open<T>(ROUTE_MY_ADDRESS);
export const navigateToSearchView = <T = unknown>() => open<T>(ROUTE_SEARCH);
export const navigateToWishlistView = <T = unknown>() => open<T>(ROUTE_WISHLIST);
export const navigateToSaveForLaterView = <T = unknown>() => open<T>(ROUTE_SAVE_FOR_LATER);
export const navigateToCouponListView = <T = unknown>() => open<T>(ROUTE_COUPON_LIST);
export const navigateToFaqView = <T = unknown>() => open<T>(ROUTE_FAQ);
export const navigateToMyOrdersView = <T = unknown>() => open<T>(ROUTE_MY_ORDERS);
export const navigateToOrderDetailsView = <T = unknown>(orderId?: unknown) => open<T>(ROUTE_ORDER_DETAILS, new OrderDetailsViewArguments({ orderId }));
export const navigateToWebView = <T = unknown>(title?: string, url?: string, paymentWebView?: boolean) => open<T>(ROUTE_WEB, new WebViewArguments({ title, url, paymentWebView }));
export const navigateToShippingAddressView = <T = unknown>() => open<T>(ROUTE_SHIPPING_ADDRESS);
export const navigateToOrderSummaryView = <T = unknown>(sendData?: ParamList) => open<T>(ROUTE_ORDER_SUMMARY, new OrderSummaryViewArguments({ sendData }));
export const navigateToPaymentMethodsView = <T = unknown>(paymentMethods: readonly PaymentMethodsModel[], sendData: ParamList) =>
  open<T>(ROUTE_PAYMENT_METHODS, new PaymentMethodsViewArguments({ paymentMethods, sendData }));
export const navigateToNotificationsView = <T = unknown>() => open<T>(ROUTE_NOTIFICATIONS);
export const navigateToStoreLocatorView = <T = unknown>() => open<T>(ROUTE_STORE_LOCATOR);
export const navigateToWalletView = <T = unknown>() => open<T>(ROUTE_WALLET);
export const navigateToSellerProfileView = <T = unknown>(sellerId: string) => open<T>(ROUTE_SELLER_PROFILE, new SellerProfileViewArguments({ sellerId }));
export const navigateToReferAndEarnView = <T = unknown>(referralCode?: unknown) => open<T>(ROUTE_REFER_AND_EARN, new ReferAndEarnViewArguments({ referralCode }));
export const navigateToRequisitionListView = <T = unknown>() => open<T>(ROUTE_REQUISITION_LIST);
export const navigateToRequisitionCatalogView = <T = unknown>() => open<T>(ROUTE_REQUISITION_CATALOG);
