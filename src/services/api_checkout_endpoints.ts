// Addresses, checkout and the collection-point lookup.
import type { ApiCoreClass } from './api_core';

export function CheckoutEndpoints<TBase extends ApiCoreClass>(Base: TBase) {
  return class CheckoutEndpoints extends Base {};
}
