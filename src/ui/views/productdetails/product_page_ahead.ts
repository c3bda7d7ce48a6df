// The product page's load, asked for in the move that opens the page (beside the page's code)
// rather than once the page is drawn: the page's first load takes it when it asks with the same
// parameters, so its requests need not wait for the page's code and its first draw.
import type { JsonMap } from '../../../models/json_reader';
import type { ProductDetailModel, ProductDetailsAdditionalInfoModel } from '../../../models/product';
import { locator } from '../../../mvvm/locator';
import { ApiService } from '../../../services/api_service';
import { DynamicParamService } from '../../../services/dynamic_param_service';
import { ROUTE_PRODUCTDETAILS } from '../../../app/app.routes';

export type ProductLoad = Promise<[ProductDetailModel | null, ProductDetailsAdditionalInfoModel | null]>;

/** The page's two requests, as its view model sends them. */
export function loadProduct(api: ApiService, params: JsonMap): ProductLoad {
  return Promise.all([api.getProductDetails(params), api.getProductDetailsAdditionalInfo(params)]);
}

/** Past this the page did not open with it (its code failed, another page came first): let go. */
const KEEP_MS = 10_000;

let ahead: { key: string; load: ProductLoad; at: number } | null = null;

/** Sends the page's load for the parameters the opening stored for it. */
export function loadProductAhead(api = locator.get(ApiService), params = locator.get(DynamicParamService).getParams(ROUTE_PRODUCTDETAILS), now = Date.now()): void {
  const load = loadProduct(api, params);
  // A failed load is the page's to show when it takes it.
  load.catch(() => undefined);
  ahead = { key: JSON.stringify(params), load, at: now };
}

/** The load sent ahead for these parameters, once; null when there is none. */
export function takeProductAhead(params: JsonMap, now = Date.now()): ProductLoad | null {
  if (!ahead || now - ahead.at > KEEP_MS) {
    ahead = null;
    return null;
  }
  if (ahead.key !== JSON.stringify(params)) return null;
  const { load } = ahead;
  ahead = null;
  return load;
}
