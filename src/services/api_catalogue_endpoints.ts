// Home and catalogue pages, settings and cities, listings, brands, categories, search, FAQ and sellers.
import type { ApiCoreClass } from './api_core';

export function CatalogueEndpoints<TBase extends ApiCoreClass>(Base: TBase) {
  return class CatalogueEndpoints extends Base {};
}
