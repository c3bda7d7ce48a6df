// Browsing the catalogue: the listing and its filters, brands, the categories tab, search
// suggestions, the FAQ and the sellers' pages. Loaded with its first call (api_lazy_groups.ts).
import { BrandsResult } from '../models/brands';
import { Filters, ProductListResult } from '../models/category';
import { DashboardMobileCategoryModel } from '../models/dashboard_category_model';
import { JsonReader, isJsonMap, textForm, type JsonMap } from '../models/json_reader';
import { SellerProfileModel } from '../models/sell_profile_model';
import { SellerRegistrationDetailsModel } from '../models/seller_registraion_detaiils_model';
import { FaqResult, RecentSearch } from '../models/shared';
import { printLog } from '../platform/log';
import { showSuccessToast, showToast } from '../mvvm/toast_bus';
import { enc, type ApiCoreClass } from './api_core';
import { requiredData } from './reply_data';

/** The listing's page size; the back end pages by it unless the caller's filters say otherwise. */
export const PRODUCT_LIST_LIMIT = 12;

/** The lower-case "message" of a JSON object body, in its text form, else null. */
function bodyMessage(body: string): string | null {
  try {
    const json: unknown = JSON.parse(body);
    return isJsonMap(json) ? textForm(json.message) : null;
  } catch {
    return null;
  }
}

export function BrowseEndpoints<TBase extends ApiCoreClass>(Base: TBase) {
  return class BrowseEndpoints extends Base {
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
        read: (envelope) => ProductListResult.fromJson(requiredData(envelope, 'productlist')),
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
        read: (envelope) => BrandsResult.fromJson(requiredData(envelope, 'getBrands')),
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
        logLines: { successBody: true },
        read: (envelope) => DashboardMobileCategoryModel.fromJson(requiredData(envelope, 'DashboardMobileCategoryModel')),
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
