// Home and catalogue pages, settings and cities, listings, brands, categories, search, FAQ and sellers.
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
import { showSuccessToast, showToast } from '../ui/tools/smart_dialog_config';
import { enc, isDotSegment, type ApiCore, type ApiCoreClass, type HeaderMap } from './api_core';
import { valueOr, type ApiOutcome } from './api_outcome';

/** The listing's page size; the back end pages by it unless the caller's filters say otherwise. */
export const PRODUCT_LIST_LIMIT = 12;

/** The request headers as the page logs show them: without the bearer and push tokens. */
function loggableHeaders(headers: HeaderMap): HeaderMap {
  return Object.fromEntries(Object.entries(headers).filter(([key]) => key !== 'Authorization' && key !== 'fireBaseToken'));
}

/** One page of a server-built page; the page logs carry the headers without tokens. */
async function fetchPage(api: ApiCore, label: string, headerTag: string, path: string): Promise<HomeModel | null> {
  return api.call({
    label,
    effect: 'reads',
    method: 'GET',
    path,
    afterReply: (_reply, sent) => printLog(`${headerTag}  -> ${JSON.stringify(loggableHeaders(sent.headers))}`),
    logBody: true,
    read: (envelope) => HomeModel.fromJson(envelope.data ?? {}),
    failure: null,
  });
}

/** The lower-case "message" of a JSON object body, in its text form, else null. */
function bodyMessage(body: string): string | null {
  try {
    const json: unknown = JSON.parse(body);
    return isJsonMap(json) ? textForm(json.message) : null;
  } catch {
    return null;
  }
}

export function CatalogueEndpoints<TBase extends ApiCoreClass>(Base: TBase) {
  return class CatalogueEndpoints extends Base {
    // ---- Server-built pages

    async getHomePage(page: number): Promise<HomeModel | null> {
      const path = `/published-widgets?type=app&page=${enc(page)}`;
      printLog(`header_home  -> ${this.url(path)}`);
      return fetchPage(this, 'homepage', 'header_home', path);
    }

    async getCatalogPage(page: number, slug: string): Promise<HomeModel | null> {
      if (isDotSegment(slug)) {
        printLog(`catalog Response: Error -> no catalogue page "${slug}"`);
        return null;
      }
      return fetchPage(this, 'catalog', 'header_catalog', `/dynamic/published-widgets/${enc(slug)}?page=${enc(page)}&type=app`);
    }

    // ---- Settings and the city listing

    async getCommonDataApi(): Promise<CommonDataModel | null> {
      return valueOr(await this.getCommonDataApiOutcome(), null);
    }

    getCommonDataApiOutcome(): Promise<ApiOutcome<CommonDataModel>> {
      return this.send({
        label: 'getCommonDataApi',
        effect: 'reads',
        logPrefix: 'getCommonDataApi Response : ',
        method: 'GET',
        path: '/settings',
        logBody: true,
        read: (envelope) => CommonDataModel.fromJson(envelope.data ?? {}),
      });
    }

    getCityListingApi(): Promise<CityListingModel | null> {
      return this.call({
        label: 'getCityListingApi',
        effect: 'reads',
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
        effect: 'reads',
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
        effect: 'reads',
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
        effect: 'reads',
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
        effect: 'reads',
        method: 'GET',
        path: '/mobile-category',
        logBody: 'ok',
        read: (envelope) => DashboardMobileCategoryModel.fromJson(envelope.data ?? {}),
        failure: null,
      });
    }

    getRecentSearch(search: string): Promise<RecentSearch | null> {
      return this.call({
        label: 'getRecentSearch',
        effect: 'reads',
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
        effect: 'reads',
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
        effect: 'reads',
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
        effect: 'reads',
        method: 'GET',
        path: '/seller-registration-details',
        logBody: true,
        read: (envelope) => SellerRegistrationDetailsModel.fromJson(envelope.data ?? {}),
        failure: null,
      });
    }

    /** Sends the registration form; the body's own "message" is the toast, never the envelope's flag. */
    async registerSeller(form: JsonMap): Promise<boolean> {
      let message: string | null = null;
      const done = await this.call({
        label: 'Seller Registration',
        effect: 'changes',
        method: 'POST',
        path: '/seller-registration',
        body: form,
        logBody: true,
        serverToast: 'never',
        read: () => true,
        failure: false,
        afterReply: (reply) => {
          message = bodyMessage(reply.body);
        },
      });
      // The thank-you of an accepted registration is good news, not an error.
      if (message !== null) (done ? showSuccessToast : showToast)(message);
      return done;
    }
  };
}
