// The product page, its reviews and the offers of other sellers.
import type { ApiCoreClass } from './api_core';

export function ProductEndpoints<TBase extends ApiCoreClass>(Base: TBase) {
  return class ProductEndpoints extends Base {};
}
