// The product listing (filters, sort and paging over the seed catalogue) and the filter set of
// the filter sheet. Prices, bounds and limits are in the currency of the caller's store.

import { errorReply, ErrorCodes, mapReply } from '../envelope';
import { bannerSpec } from '../catalogue/banners';
import type { Brand } from '../catalogue/brands';
import type { Catalogue } from '../catalogue/catalogue';
import type { Category } from '../catalogue/categories';
import { COLLECTIONS, ListingQueryError, collectionBySlug, parseListingQuery, runListing, cardPrice, type Collection, type ListingQuery, type PriceLimits } from '../catalogue/listing_query';
import type { CurrencyCode } from '../catalogue/prices';
import { media, productCardJson, textJson, type Json } from '../catalogue/records_json';
import { sellerById } from '../catalogue/sellers';
import { API_BASE } from '../paths';
import { requestLanguage, type Language } from '../language';
import type { RouteContext, RouteTable } from '../route_table';
import { rememberSearch } from './search';
import { storeCurrency } from './settings';
import { wishlistOf, withWishlistMarker } from './wishlist';

/**
 * Answers two POST routes: a page of products and the options of the filter sheet. For the first,
 * the body is parsed into a ListingQuery and run in the store's currency, and listingReply joins
 * the product cards with price limits, a heading and header banners. Categories, brands and
 * collections are each converted to the one banner shape below, so a single function writes them
 * all. The filter options are counted over the whole catalogue, whatever the body says. A listing
 * with a search text also writes to the session through rememberSearch.
 */
interface BannerSource {
  id: string;
  slug: string;
  nameEn: string;
  nameAr: string;
  descriptionEn: string;
  descriptionAr: string;
  bannerKey: string;
  /** The round picture over the banner; a brand's own logo, else the banner itself. */
  thumbnail?: (origin: string) => string;
}

/** A header banner of the listing, its picture in both languages. */
function listingBannerJson(origin: string, source: BannerSource): Json {
  // The mobile banner has one picture per language; the cover, and the thumbnail when the source
  // brings none, use the English picture.
  const picture = (lang: 'en' | 'ar') => ({
    src: media.banner(origin, source.bannerKey, lang),
    alt: lang === 'en' ? source.nameEn : source.nameAr,
  });
  return {
    name: textJson(source.nameEn, source.nameAr),
    description: textJson(source.descriptionEn, source.descriptionAr),
    cover: media.banner(origin, source.bannerKey, 'en'),
    _id: source.id,
    thumbnail: source.thumbnail ? source.thumbnail(origin) : media.banner(origin, source.bannerKey, 'en'),
    slug: source.slug,
    mobileBanner: { en: picture('en'), ar: picture('ar') },
  };
}

/**
 * The spread supplies id, slug and both names. A category without a banner spec still gets a
 * banner, with empty descriptions.
 */
function categoryBanner(catalogue: Catalogue, c: Category): BannerSource {
  const spec = bannerSpec(catalogue, `category-${c.slug}`);
  return { ...c, descriptionEn: spec?.subtitleEn ?? '', descriptionAr: spec?.subtitleAr ?? '', bannerKey: `category-${c.slug}` };
}

function brandBanner(b: Brand): BannerSource {
  // A brand takes its descriptions from its taglines, so no banner spec is looked up, and it is
  // the only source that sets its own thumbnail.
  return { ...b, descriptionEn: b.taglineEn, descriptionAr: b.taglineAr, bannerKey: `brand-${b.slug}`, thumbnail: (origin) => media.brandLogo(origin, b.slug) };
}

function collectionBanner(catalogue: Catalogue, c: Collection): BannerSource {
  const spec = bannerSpec(catalogue, c.bannerKey);
  // The collection already holds its bannerKey, which the spread carries over; the category and
  // brand versions have to build theirs from the slug.
  return { ...c, descriptionEn: spec?.subtitleEn ?? '', descriptionAr: spec?.subtitleAr ?? '' };
}

function headersJson(ctx: RouteContext, query: ListingQuery): Json {
  const { catalogue } = ctx.services;
  // Drops slugs the catalogue does not know, so an unknown category or brand yields no banner
  // instead of failing the request. The banners keep the order of the query.
  const present = <T>(list: (T | undefined)[]) => list.filter((x): x is T => x !== undefined);
  const collection = query.collection ? collectionBySlug(query.collection) : undefined;
  return {
    banners: {
      collection: collection ? [listingBannerJson(ctx.origin, collectionBanner(catalogue, collection))] : [],
      category: present(query.categories.map((s) => catalogue.category(s))).map((c) => listingBannerJson(ctx.origin, categoryBanner(catalogue, c))),
      brands: present(query.brands.map((s) => catalogue.brand(s))).map((b) => listingBannerJson(ctx.origin, brandBanner(b))),
    },
  };
}

/** The listing's heading: what the query is about, most specific first. */
function titleOf(ctx: RouteContext, query: ListingQuery): Json {
  const { catalogue } = ctx.services;
  // An unknown collection slug does not end the search for a heading; it falls through to the
  // brand and the later cases.
  const collection = query.collection ? collectionBySlug(query.collection) : undefined;
  if (collection) return textJson(collection.nameEn, collection.nameAr);
  // A brand or category names the heading only when it is the sole one chosen. Two brands with one
  // category, and no known collection, give the category's name.
  const brand = query.brands.length === 1 ? catalogue.brand(query.brands[0]) : undefined;
  if (brand) return textJson(brand.nameEn, brand.nameAr);
  const category = query.categories.length === 1 ? catalogue.category(query.categories[0]) : undefined;
  if (category) return textJson(category.nameEn, category.nameAr);
  if (query.search) return textJson(`Results for "${query.search}"`, `نتائج البحث عن "${query.search}"`);
  const seller = query.sellerId ? sellerById(query.sellerId) : undefined;
  // A seller has a single name, so it fills both languages.
  if (seller) return textJson(seller.name, seller.name);
  return textJson('All Products', 'كل المنتجات');
}

function limitsJson(id: string, limits: PriceLimits | null): Json {
  // Without limits both prices are sent as null, and the keys stay in place.
  return { _id: id, lowestPrice: limits?.lowest ?? null, highestPrice: limits?.highest ?? null };
}

function listingReply(ctx: RouteContext, query: ListingQuery) {
  const currency: CurrencyCode = storeCurrency(ctx.store);
  const result = runListing(ctx.services.catalogue, query, currency);
  // A set keeps the marker lookup cheap, as it is made once for each card on the page.
  const wishlist = new Set(wishlistOf(ctx.session));
  // Runs after runListing, so a search whose listing throws is not remembered. Every page of the
  // same search makes this call again.
  if (query.search) rememberSearch(ctx.session, query.search);
  return mapReply({
    products: {
      page: query.page,
      last_page: result.lastPage,
      per_page: query.limit,
      total_items: result.totalItems,
      view_type: 'grid',
      result: result.items.map((p) => withWishlistMarker(productCardJson(p, ctx.origin), wishlist.has(p.slug))),
      productitle: titleOf(ctx, query),
    },
    filters: {
      globalPriceLimits: limitsJson('global', result.globalLimits),
      currentPriceLimits: limitsJson('current', result.currentLimits),
    },
    headers: headersJson(ctx, query),
  });
}

/**
 * The steps overlap: a perfume at 25% off counts under 10 and 20 but not under 30. Only the first
 * variant's discount is compared.
 */
const DISCOUNT_STEPS = [10, 20, 30] as const;

/** Every option of the filter sheet, with how many perfumes each would show. */
export function filterSetJson(catalogue: Catalogue, currency: CurrencyCode, lang: Language = 'en'): Json {
  const perfumes = catalogue.perfumes;
  // Each volume appears once, largest first. parseFloat reads the leading number, so "100ml" comes
  // before "50ml" where plain text order would reverse them; equal numbers fall back to text
  // order. Units are not compared.
  const volumes = [...new Set(perfumes.flatMap((p) => p.variants.map((v) => v.volume)))].sort((a, b) => parseFloat(b) - parseFloat(a) || a.localeCompare(b));
  // One card price per perfume, in the given currency, gives the low and high ends below. The
  // catalogue must not be empty, since Math.min and Math.max of nothing are infinite.
  const prices = perfumes.map((p) => cardPrice(p, currency));
  // The brands are copied before sorting because sort works in place and would reorder the
  // catalogue's own array. In the volume counts a perfume counts once, even if several of its
  // variants share that volume.
  return {
    categories: catalogue.categories.map((c) => ({
      title: textJson(c.nameEn, c.nameAr),
      slug: c.slug,
      // The row's label on the filter sheet: the name in the request's language, as the shop sends it.
      category: lang === 'ar' ? c.nameAr : c.nameEn,
      count: catalogue.perfumesInCategory(c.slug).length,
    })),
    brands: [...catalogue.brands]
      .sort((a, b) => a.nameEn.localeCompare(b.nameEn, 'en'))
      .map((b) => ({ title: textJson(b.nameEn, b.nameAr), slug: b.slug, brand: lang === 'ar' ? b.nameAr : b.nameEn, count: catalogue.perfumesOfBrand(b.slug).length })),
    price: { low: Math.min(...prices), high: Math.max(...prices) },
    collections: COLLECTIONS.map((c) => ({ title: textJson(c.nameEn, c.nameAr), slug: c.slug })),
    type: null,
    volumes: volumes.map((v) => ({
      title: textJson(v, v),
      volume: v,
      count: perfumes.filter((p) => p.variants.some((x) => x.volume === v)).length,
    })),
    discounts: DISCOUNT_STEPS.map((pct) => ({
      title: textJson(`${pct}% and above`, `${pct}% فأكثر`),
      percentage: pct,
      count: perfumes.filter((p) => p.variants[0].price.percentOff >= pct).length,
    })),
  };
}

export function registerListingRoutes(routes: RouteTable): void {
  routes.post(`${API_BASE}/product-listing`, (ctx) => {
    let query: ListingQuery;
    try {
      query = parseListingQuery(ctx.body);
    } catch (error) {
      // Only the parser's own error becomes a 400 with its message; anything else is thrown on, so
      // a programming error is not reported as a bad request.
      if (error instanceof ListingQueryError) return errorReply(400, error.message, { errorCode: ErrorCodes.failed });
      throw error;
    }
    return listingReply(ctx, query);
  });

  routes.post(`${API_BASE}/product-listing-filters`, (ctx) => mapReply({ filters: filterSetJson(ctx.services.catalogue, storeCurrency(ctx.store), requestLanguage(ctx.headers, ctx.query)) }));
}
