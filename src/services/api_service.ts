// The one client of the shop's REST back end: the core (headers, retries, time-out, envelope)
// with every endpoint group mixed in, so `ApiService` holds one operation per endpoint while each
// group's file stays small. The groups the first screens need are in the class; the others load
// with their first call (api_lazy_groups.ts), so their records stay out of start-up.
import { ApiCore } from './api_core';
import type { AccountEndpoints } from './api_account_endpoints';
import type { BrowseEndpoints } from './api_browse_endpoints';
import { CartEndpoints } from './api_cart_endpoints';
import { CatalogueEndpoints } from './api_catalogue_endpoints';
import type { CheckoutEndpoints } from './api_checkout_endpoints';
import { ACCOUNT_CALLS, BROWSE_CALLS, CHECKOUT_CALLS, ORDER_CALLS, PRODUCT_CALLS, lazyEndpointGroup } from './api_lazy_groups';
import type { OrderEndpoints } from './api_orders_endpoints';
import type { ProductEndpoints } from './api_product_endpoints';

// The groups' own synchronous helpers are left out: they exist only once the group has loaded.
type GroupCalls<T> = Omit<T, keyof ApiCore | 'settleChange' | 'flagWithBodyToast'>;
type AccountCalls = GroupCalls<InstanceType<ReturnType<typeof AccountEndpoints<typeof ApiCore>>>>;
type CheckoutCalls = GroupCalls<InstanceType<ReturnType<typeof CheckoutEndpoints<typeof ApiCore>>>>;
type OrderCalls = GroupCalls<InstanceType<ReturnType<typeof OrderEndpoints<typeof ApiCore>>>>;
type BrowseCalls = GroupCalls<InstanceType<ReturnType<typeof BrowseEndpoints<typeof ApiCore>>>>;
type ProductCalls = GroupCalls<InstanceType<ReturnType<typeof ProductEndpoints<typeof ApiCore>>>>;

// The lazy groups' operations, as the stubs below provide them.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export interface ApiService extends AccountCalls, BrowseCalls, CheckoutCalls, OrderCalls, ProductCalls {}
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class ApiService extends CartEndpoints(CatalogueEndpoints(ApiCore)) {}

const groups = {
  account: lazyEndpointGroup(ApiService, ACCOUNT_CALLS, () => import('./api_account_endpoints').then((m) => m.AccountEndpoints)),
  checkout: lazyEndpointGroup(ApiService, CHECKOUT_CALLS, () => import('./api_checkout_endpoints').then((m) => m.CheckoutEndpoints)),
  browse: lazyEndpointGroup(ApiService, BROWSE_CALLS, () => import('./api_browse_endpoints').then((m) => m.BrowseEndpoints)),
  product: lazyEndpointGroup(ApiService, PRODUCT_CALLS, () => import('./api_product_endpoints').then((m) => m.ProductEndpoints)),
  orders: lazyEndpointGroup(ApiService, ORDER_CALLS, () => import('./api_orders_endpoints').then((m) => m.OrderEndpoints)),
};

export type EndpointGroupName = keyof typeof groups;

/**
 * Fetches a group's code ahead of its first call: a page opening from a tap asks for it beside
 * its own code, so its first request does not wait for a second fetch. A failed fetch is left to
 * that first call, which fetches again.
 */
export function loadEndpointGroup(name: EndpointGroupName): void {
  groups[name]().catch(() => undefined);
}
