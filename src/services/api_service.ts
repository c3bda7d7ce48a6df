// The one client of the shop's REST back end: the core (headers, retries, time-out, envelope)
// with every endpoint group mixed in, so `ApiService` holds one operation per endpoint while each
// group's file stays small.
import { ApiCore } from './api_core';
import { AccountEndpoints } from './api_account_endpoints';
import { CartEndpoints } from './api_cart_endpoints';
import { CatalogueEndpoints } from './api_catalogue_endpoints';
import { CheckoutEndpoints } from './api_checkout_endpoints';
import { OrderEndpoints } from './api_orders_endpoints';
import { ProductEndpoints } from './api_product_endpoints';

export { ApiReadError, RequestType, enc, envelopeOfFailure, parseJsonBody } from './api_core';
export type { CallSpec, HeaderMap, HttpReply, RequestSpec } from './api_core';
export { isAnswer, isTransient, valueOr, type ApiOutcome } from './api_outcome';

export class ApiService extends OrderEndpoints(
  CheckoutEndpoints(AccountEndpoints(CartEndpoints(ProductEndpoints(CatalogueEndpoints(ApiCore))))),
) {}
