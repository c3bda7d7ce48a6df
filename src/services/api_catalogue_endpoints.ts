// Home and catalogue pages, the shop settings and the city listing: what the first screen asks for.
import { HomeModel } from '../models/home';
import { CityListingModel } from '../models/shared';
import { CommonDataModel } from '../models/splash';
import { printLog } from '../platform/log';
import { enc, isDotSegment, type ApiCore, type ApiCoreClass, type HeaderMap } from './api_core';
import { valueOr, type ApiOutcome } from './api_outcome';

/** The request headers as the page logs show them: without the bearer and push tokens. */
function loggableHeaders(headers: HeaderMap): HeaderMap {
  // Filters into a new object, so the headers that were sent keep both tokens. The two names are
  // compared exactly, case included.
  return Object.fromEntries(Object.entries(headers).filter(([key]) => key !== 'Authorization' && key !== 'fireBaseToken'));
}

/** One page of a server-built page; the page logs carry the headers without tokens. */
async function fetchPage(api: ApiCore, label: string, headerTag: string, path: string): Promise<HomeModel | null> {
  return api.call({
    label,
    effect: 'reads',
    method: 'GET',
    path,
    // Takes the headers from the request as it was sent, so the line shows what went out with this
    // very call.
    afterReply: (_reply, sent) => printLog(`${headerTag}  -> ${JSON.stringify(loggableHeaders(sent.headers))}`),
    logBody: true,
    logLines: { body: `${label} Response: Success1 -> `, success: `${label} Response: Success2 -> ` },
    // A success without data is read as an empty object, which leaves null to mean a failed call.
    read: (envelope) => HomeModel.fromJson(envelope.data ?? {}),
    failure: null,
  });
}

/**
 * A mixin: it adds these endpoints to whatever base it is given. url, call and send come from that
 * base, which is why fetchPage can take the instance as its api.
 */
export function CatalogueEndpoints<TBase extends ApiCoreClass>(Base: TBase) {
  return class CatalogueEndpoints extends Base {
    // ---- Server-built pages

    async getHomePage(page: number): Promise<HomeModel | null> {
      const path = `/published-widgets?type=app&page=${enc(page)}`;
      printLog(`header_home  -> ${this.url(path)}`);
      return fetchPage(this, 'homepage', 'header_home', path);
    }

    async getCatalogPage(page: number, slug: string): Promise<HomeModel | null> {
      // Encoding leaves dots as they are, and URL parsing resolves a ".." segment away, so such a
      // slug would reach another path. It gives null here, before a request is made.
      if (isDotSegment(slug)) {
        printLog(`catalog Response: Error -> no catalogue page "${slug}"`);
        return null;
      }
      return fetchPage(this, 'catalog', 'header_catalog', `/dynamic/published-widgets/${enc(slug)}?page=${enc(page)}&type=app`);
    }

    // ---- Settings and the city listing

    async getCommonDataApi(): Promise<CommonDataModel | null> {
      // Folds each kind of failure into null; a caller that needs the reason uses the outcome
      // method.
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
  };
}
