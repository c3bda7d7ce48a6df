// Home and catalogue pages, settings and cities, listings, brands, categories, search, FAQ and sellers.
import { BasicResponse } from '../models/basic';
import { BrandsResult } from '../models/brands';
import { Filters, ProductListResult } from '../models/category';
import { DashboardMobileCategoryModel } from '../models/dashboard_category_model';
import { HomeModel } from '../models/home';
import { JsonReader, isJsonMap, textForm, type JsonMap } from '../models/json_reader';
import { SellerProfileModel } from '../models/sell_profile_model';
import { SellerRegistrationDetailsModel } from '../models/seller_registraion_detaiils_model';
import { CityListingModel, FaqResult, RecentSearch } from '../models/shared';
import { CommonDataModel } from '../models/splash';
import { printLog } from '../platform/log';
import { showToast } from '../ui/tools/smart_dialog_config';
import { RequestType, enc, isDotSegment, parseJsonBody, type ApiCore, type ApiCoreClass, type HeaderMap } from './api_core';

/** The listing's page size; the back end pages by it unless the caller's filters say otherwise. */
export const PRODUCT_LIST_LIMIT = 12;

/** The request headers as the page logs show them: without the bearer and push tokens. */
function loggableHeaders(headers: HeaderMap): HeaderMap {
  return Object.fromEntries(Object.entries(headers).filter(([key]) => key !== 'Authorization' && key !== 'fireBaseToken'));
}

/**
 * The page-builder flow: the page logs carry the headers and the whole body, and their success
 * lines are numbered, so it is built from the core's blocks rather than `call`.
 */
async function fetchPage(api: ApiCore, label: string, headerTag: string, url: string): Promise<HomeModel | null> {
  const reply = await api.httpRequest(url, await api.basicHeader, { requestType: RequestType.get });
  printLog(`${headerTag}  -> ${JSON.stringify(loggableHeaders(await api.basicHeader))}`);
  printLog(`${label} Response: Success1 -> ${reply.body}`);
  if (reply.status !== 200) {
    printLog(`${label} Response: Server Error -> ${reply.body}`);
    return null;
  }
  const envelope = BasicResponse.fromJson(parseJsonBody(reply.body, label));
  let page: HomeModel | null = null;
  if (envelope.errorCode === 0) {
    page = HomeModel.fromJson(envelope.data ?? {});
    printLog(`${label} Response: Success2 -> ${String(envelope.message ?? null)}`);
  } else {
    printLog(`${label} Response: Error -> ${String(envelope.message ?? null)}`);
  }
  api.showToastResponse(envelope);
  return page;
}

/** The body's own lower-case "message", shown as an error-kind toast whatever the outcome. */
function showBodyMessage(body: JsonMap): void {
  const message = textForm(body.message);
  if (message !== null) showToast(message);
}

function jsonMapOrNull(body: string): JsonMap | null {
  try {
    const json: unknown = JSON.parse(body);
    return isJsonMap(json) ? json : null;
  } catch {
    return null;
  }
}

export function CatalogueEndpoints<TBase extends ApiCoreClass>(Base: TBase) {
  return class CatalogueEndpoints extends Base {
    // ---- Server-built pages

    async getHomePage(page: number): Promise<HomeModel | null> {
      const url = this.url(`/published-widgets?type=app&page=${enc(page)}`);
      printLog(`header_home  -> ${url}`);
      return fetchPage(this, 'homepage', 'header_home', url);
    }

    async getCatalogPage(page: number, slug: string): Promise<HomeModel | null> {
      if (isDotSegment(slug)) {
        printLog(`catalog Response: Error -> no catalogue page "${slug}"`);
        return null;
      }
      const url = this.url(`/dynamic/published-widgets/${enc(slug)}?page=${enc(page)}&type=app`);
      return fetchPage(this, 'catalog', 'header_catalog', url);
    }

    // ---- Settings and the city listing

    getCommonDataApi(): Promise<CommonDataModel | null> {
      return this.call({
        label: 'getCommonDataApi',
        logPrefix: 'getCommonDataApi Response : ',
        method: 'GET',
        path: '/settings',
        logBody: true,
        read: (envelope) => CommonDataModel.fromJson(envelope.data ?? {}),
        failure: null,
      });
    }

    getCityListingApi(): Promise<CityListingModel | null> {
      return this.call({
        label: 'getCityListingApi',
        logPrefix: 'getCityListingApi Response : ',
        method: 'GET',
        path: '/city-listing',
        logBody: true,
        read: (envelope) => CityListingModel.fromJson(envelope.data ?? {}),
        failure: null,
      });
    }

    // ---- Listing, filters, brands, categories, search and FAQ

    /** One page of a listing; the caller's filter keys go over the paging keys. */
    async getProductList(filters: JsonMap, page: number): Promise<ProductListResult | null> {
      const body: JsonMap = { ...(await this.withCommonParams({ page: String(page), limit: PRODUCT_LIST_LIMIT })), ...filters };
      printLog(`getProductList ==>>>  ${JSON.stringify(body)}`);
      return this.call({
        label: 'productlist',
        logPrefix: `productlist Response ${page}: `,
        method: 'POST',
        path: '/product-listing',
        body,
        serverToast: 'error',
        read: (envelope) => ProductListResult.fromJson(envelope.data ?? {}),
        failure: null,
      });
    }

    getProductListingFilters(): Promise<Filters | null> {
      return this.call({
        label: 'ProductListingFilters',
        logPrefix: 'ProductListingFilters Response : ',
        method: 'POST',
        path: '/product-listing-filters',
        serverToast: 'error',
        read: (envelope) => new JsonReader(envelope.data ?? {}, 'ProductListingFilters').record('filters', Filters.fromJson),
        failure: null,
      });
    }

    getBrands(limit: number, page: number, search: string, startsWith: string | null): Promise<BrandsResult | null> {
      const letter = startsWith !== null && startsWith !== '' ? `&startsWith=${enc(startsWith)}` : '';
      return this.call({
        label: 'getBrands',
        logPrefix: `getBrands Response ${page}: `,
        method: 'GET',
        path: `/brands?page=${enc(page)}&limit=${enc(limit)}&search=${enc(search)}${letter}`,
        serverToast: 'error',
        read: (envelope) => BrandsResult.fromJson(envelope.data ?? {}),
        failure: null,
      });
    }

    getMobileCategory(): Promise<DashboardMobileCategoryModel | null> {
      return this.call({
        label: 'DashboardMobileCategoryModel',
        method: 'GET',
        path: '/mobile-category',
        logBody: 'ok',
        successLog: (_envelope, reply) => reply.body,
        read: (envelope) => DashboardMobileCategoryModel.fromJson(envelope.data ?? {}),
        failure: null,
      });
    }

    getRecentSearch(search: string): Promise<RecentSearch | null> {
      return this.call({
        label: 'getRecentSearch',
        logPrefix: 'getRecentSearch Response : ',
        method: 'GET',
        path: `/get-suggestions?search=${enc(search)}`,
        logBody: true,
        read: (envelope) => RecentSearch.fromJson(envelope.data ?? {}),
        // A server toast, when asked for, closes this one and takes its place.
        onEnvelope: (envelope) => {
          if (envelope.errorCode !== 0 && envelope.message !== null) showToast(` ${envelope.message}`);
        },
        failure: null,
      });
    }

    getFaq(): Promise<FaqResult[]> {
      return this.call({
        label: 'faq',
        logPrefix: 'faq Response : ',
        method: 'GET',
        path: '/faq',
        reply: 'list',
        read: (envelope) => (envelope.dataList ?? []).map((item) => FaqResult.fromJson(item)),
        failure: [],
      });
    }

    // ---- Sellers

    getSellerDetails(sellerId: string): Promise<SellerProfileModel | null> {
      return this.call({
        label: 'Get Seller details',
        method: 'POST',
        path: '/seller/details',
        body: { sellerId },
        logBody: true,
        read: (envelope) => SellerProfileModel.fromJson(envelope.data ?? {}),
        failure: null,
      });
    }

    getSellerRegistrationDetails(): Promise<SellerRegistrationDetailsModel | null> {
      return this.call({
        label: 'seller registration details',
        method: 'GET',
        path: '/seller-registration-details',
        logBody: true,
        read: (envelope) => SellerRegistrationDetailsModel.fromJson(envelope.data ?? {}),
        failure: null,
      });
    }

    /** Sends the registration form; the body's own "message" is the toast, never the envelope's flag. */
    async registerSeller(form: JsonMap): Promise<boolean> {
      const label = 'Seller Registration';
      const reply = await this.httpRequest(this.url('/seller-registration'), await this.basicHeader, { body: form });
      printLog(reply.body);
      if (reply.status !== 200) {
        const failed = jsonMapOrNull(reply.body);
        if (failed !== null) showBodyMessage(failed);
        printLog(`${label} Response: Server Error -> ${reply.body}`);
        return false;
      }
      const json = parseJsonBody(reply.body, label);
      const envelope = BasicResponse.fromJson(json);
      const ok = envelope.errorCode === 0;
      printLog(`${label} Response: ${ok ? 'Success' : 'Error'} -> ${String(envelope.message ?? null)}`);
      showBodyMessage(json);
      return ok;
    }
  };
}
