// Endpoint groups the first screen never calls (browsing, the product page, sign-in and the
// account, checkout, orders and lists) load with their first call: each public operation starts as a stub on ApiService that
// fetches its group's module, puts the group's own methods in the stubs' place and runs the call.
// Callers see the same operations, each returning its promise as before.
import { ApiCore, type ApiCoreClass } from './api_core';

export type EndpointGroup = <TBase extends ApiCoreClass>(Base: TBase) => ApiCoreClass;

/** The operations each stub stands for; the group's other methods are its own helpers. */
export const ACCOUNT_CALLS = [
  'checkLogin',
  'sendOtp',
  'verifyOtp',
  'passwordLogin',
  'finishSignIn',
  'appleLogin',
  'facebookLogin',
  'googleLogin',
  'socialLogin',
  'createGuest',
  'postRegistrationData',
  'validateReferal',
  'forgotPassword',
  'resetPassword',
  'formFlag',
  'getUserInfo',
  'putPersonalInfoData',
  'logout',
  'deleteAccount',
  'uploadMedia',
] as const;
export const CHECKOUT_CALLS = [
  'addAddress',
  'updateAddress',
  'getAddressData',
  'getAddressDataOutcome',
  'getShippingRule',
  'fetchPaymentMethods',
  'placeOrder',
  'placeOrderOutcome',
  'getClickAndCollectLocations',
] as const;
export const BROWSE_CALLS = [
  'getProductList',
  'getProductListingFilters',
  'getBrands',
  'getMobileCategory',
  'getRecentSearch',
  'getFaq',
  'getSellerDetails',
  'getSellerRegistrationDetails',
  'registerSeller',
] as const;
export const PRODUCT_CALLS = [
  'getProductDetails',
  'getProductDetailsAdditionalInfo',
  'getAttributes',
  'stockSubscription',
  'getOtherSellers',
  'addProductReview',
  'deleteProductReview',
  'addReviewLikeOrDislike',
] as const;
export const ORDER_CALLS = [
  'getWalletTransactions',
  'getStoresResult',
  'getRequisitionList',
  'getRequisitionListDetail',
  'createRequisition',
  'manageRequisitionList',
  'shareRequisitionList',
  'getOrderHistory',
  'getOrderDetails',
  'orderCancel',
  'returnProduct',
  'getNotifications',
] as const;

type Method = (...args: unknown[]) => unknown;

/**
 * Puts a stub for each call on the target's prototype. The group's module is fetched once; a
 * fetch that fails (the connection dropped) fails that call, and the next call fetches again.
 * Answers the group's load, for a page that asks for it ahead of its first call.
 */
export function lazyEndpointGroup(target: { prototype: object }, calls: readonly string[], load: () => Promise<EndpointGroup>): () => Promise<void> {
  const proto = target.prototype as Record<string, Method>;
  let installing: Promise<void> | null = null;
  const install = () =>
    (installing ??= load().then(
      (group) => {
        const own = group(ApiCore).prototype as object;
        for (const name of Object.getOwnPropertyNames(own)) {
          if (name !== 'constructor') Object.defineProperty(proto, name, Object.getOwnPropertyDescriptor(own, name)!);
        }
      },
      (error: unknown) => {
        installing = null;
        throw error;
      },
    ));
  for (const name of calls) {
    const stub = async function (this: Record<string, Method>, ...args: unknown[]) {
      await install();
      return this[name](...args);
    };
    Object.defineProperty(proto, name, { value: stub, writable: true, configurable: true });
  }
  return install;
}
