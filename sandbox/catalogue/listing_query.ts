// The product listing over the seed catalogue: the request body read strictly, then filters,
// sort and paging applied, with the price limits the filter sheet's range is built from.

import type { Catalogue } from './catalogue';
import type { Perfume } from './perfumes';
import { DECIMALS, type CurrencyCode } from './prices';
import { perfumesOfSeller, sellerById } from './sellers';

export const DEFAULT_LIMIT = 12;
/**
 * A larger limit is refused with an error, not cut down to this value.
 */
export const MAX_LIMIT = 100;

/** Sort codes as the app stores them; anything else is the recommended order. */
export const SORT_CODES = {
  priceLowToHigh: '0',
  priceHighToLow: '1',
  newArrivals: '2',
  nameZtoA: '4',
  nameAtoZ: '5',
} as const;

/**
 * The request after checking. Null or an empty list means that the filter is off. Brands and
 * volumes are already in lower case here, while categories stay as sent and must match a slug
 * exactly.
 */
export interface ListingQuery {
  page: number;
  limit: number;
  categories: string[];
  brands: string[];
  sort: string | null;
  /**
   * Both bounds are in major units of whichever currency runListing is given; the query itself
   * does not carry one.
   */
  priceFrom: number | null;
  priceTo: number | null;
  volumes: string[];
  discount: number | null;
  /** The lowest rating asked for, from the ticked thresholds. */
  minRating: number | null;
  collection: string | null;
  search: string | null;
  sellerId: string | null;
}

/**
 * A class of its own lets a caller tell a bad request from a failure inside the listing.
 */
export class ListingQueryError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ListingQueryError';
  }
}

type Body = Record<string, unknown>;

/**
 * Takes 12 and "12" alike by checking the text form. The pattern refuses 0, signs, decimals and
 * leading zeros, and a value of another type becomes an empty text, which fails it too. Missing
 * and null give the fallback.
 */
function wholeNumber(body: Body, key: string, fallback: number, max: number): number {
  const value = body[key];
  if (value === undefined || value === null) return fallback;
  const text = typeof value === 'number' || typeof value === 'string' ? String(value) : '';
  if (!/^[1-9][0-9]*$/.test(text) || Number(text) > max) throw new ListingQueryError(`"${key}" should be a whole number from 1 to ${max}`);
  return Number(text);
}

/**
 * One element that is not a text refuses the whole list. The array returned is the one from the
 * body, not a copy.
 */
function texts(body: Body, key: string): string[] {
  const value = body[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || !value.every((v) => typeof v === 'string')) throw new ListingQueryError(`"${key}" should be a list of texts`);
  return value as string[];
}

/**
 * An empty text is returned as it is. Later steps cope with it: sort falls to the recommended
 * order, collection is skipped and search matches everything.
 */
function text(body: Body, key: string): string | null {
  const value = body[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new ListingQueryError(`"${key}" should be a text`);
  return value;
}

/** A price bound: a decimal text such as "35.0" (a number is taken too); blank is no bound. */
function priceBound(body: Body, key: string): number | null {
  const value = body[key];
  if (value === undefined || value === null || value === '') return null;
  // NaN marks a value that cannot be used. "35.0" and " 35 " are read, while "-5", "1e3" and ".5"
  // fail the pattern and are refused below.
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\s*\d+(\.\d+)?\s*$/.test(value) ? Number(value) : NaN;
  if (!Number.isFinite(n)) throw new ListingQueryError(`"${key}" should be a price such as "35.0"`);
  return n;
}

/**
 * Accepts 20 and "20" alike, from 0 to 100. "15%" and 12.5 fail the digits-only pattern.
 */
function discount(body: Body): number | null {
  const value = body.discount;
  if (value === undefined || value === null) return null;
  const text = typeof value === 'number' || typeof value === 'string' ? String(value) : '';
  if (!/^\d{1,3}$/.test(text) || Number(text) > 100) throw new ListingQueryError('"discount" should be a whole percentage');
  return Number(text);
}

function minRating(body: Body): number | null {
  const value = body.rating;
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value)) throw new ListingQueryError('"rating" should be a list');
  // Booleans, objects and nulls become NaN by hand, because Number(true) would be 1 and
  // Number(null) 0, and both would pass as stars.
  const thresholds = value.map((v) => (typeof v === 'number' || typeof v === 'string' ? Number(v) : NaN));
  if (thresholds.some((t) => !Number.isFinite(t) || t < 0 || t > 5)) throw new ListingQueryError('"rating" should hold stars from 0 to 5');
  // Ticked thresholds widen each other, so ["5", "4.5"] gives 4.5. The empty list is handled apart
  // because Math.min of nothing is Infinity, which would shut out every perfume.
  return thresholds.length === 0 ? null : Math.min(...thresholds);
}

/** Reads the listing request; a key of the wrong kind is the caller's fault. */
export function parseListingQuery(body: unknown): ListingQuery {
  // Null and arrays also have the type "object", so each needs its own test.
  if (body === null || typeof body !== 'object' || Array.isArray(body)) throw new ListingQueryError('The listing request should be a JSON object');
  const b = body as Body;
  // "brands" is what the search screen sends in place of "brand"; it is always null.
  texts(b, 'brands');
  // The fields are read from top to bottom, so when several keys are wrong the error names the
  // first in this order.
  const query: ListingQuery = {
    page: wholeNumber(b, 'page', 1, 1_000_000),
    limit: wholeNumber(b, 'limit', DEFAULT_LIMIT, MAX_LIMIT),
    categories: texts(b, 'category'),
    brands: texts(b, 'brand').map((s) => s.toLowerCase()),
    sort: text(b, 'sort'),
    priceFrom: priceBound(b, 'priceFrom'),
    priceTo: priceBound(b, 'priceTo'),
    volumes: texts(b, 'volume').map((v) => v.toLowerCase()),
    discount: discount(b),
    minRating: minRating(b),
    collection: text(b, 'collection'),
    search: text(b, 'search'),
    sellerId: text(b, 'sellerId'),
  };
  return query;
}

/** The price a card shows, in major units of the currency (412.25). */
export function cardPrice(perfume: Perfume, currency: CurrencyCode): number {
  // Prices are stored in minor units, and the first variant is the one on the card. With two
  // decimals, a stored 41225 gives 412.25.
  return perfume.variants[0].price.selling[currency] / 10 ** DECIMALS[currency];
}

// ---- Collections: curated shelves that banners and page links open.

export interface Collection {
  id: string;
  slug: string;
  nameEn: string;
  nameAr: string;
  /** The banner of the home feed that opens the collection. */
  bannerKey: string;
  /**
   * Worked out from the catalogue on each call. The listing uses the result as a set of slugs, so
   * the order returned here does not carry over to the page.
   */
  pick(catalogue: Catalogue): Perfume[];
}

export const COLLECTIONS: readonly Collection[] = [
  {
    id: '65a060000000000000000001',
    slug: 'new-season',
    nameEn: 'New Season Scents',
    nameAr: 'عطور الموسم الجديد',
    bannerKey: 'home-new-season',
    // Copied first because sort would reorder the catalogue's own list. With 60 perfumes this
    // picks numbers 60 down to 49.
    pick: (c) => [...c.perfumes].sort((a, b) => b.n - a.n).slice(0, 12),
  },
  {
    id: '65a060000000000000000002',
    slug: 'oud-week',
    nameEn: 'Oud Week',
    nameAr: 'أسبوع العود',
    bannerKey: 'home-oud-week',
    pick: (c) => c.perfumes.filter((p) => p.category.slug === 'oud-and-oriental' || p.category.slug === 'bakhoor'),
  },
  {
    id: '65a060000000000000000003',
    slug: 'gifts-to-remember',
    nameEn: 'Gifts to Remember',
    nameAr: 'هدايا لا تنسى',
    bannerKey: 'home-gifting',
    pick: (c) => c.perfumes.filter((p) => p.category.kind === 'gift-set' || p.category.kind === 'oil'),
  },
];

export function collectionBySlug(slug: string): Collection | undefined {
  return COLLECTIONS.find((c) => c.slug === slug);
}

// ---- Matching

function haystack(p: Perfume): string {
  // Joined with spaces so that a search word, which holds no space itself, cannot match across the
  // end of one field and the start of the next.
  return [p.nameEn, p.nameAr, p.brand.nameEn, p.brand.nameAr, p.category.nameEn, p.category.nameAr, p.noteEn, p.noteAr, p.typeEn].join(' ').toLowerCase();
}

/** Every word of the search text appears somewhere in the perfume's names. */
export function matchesSearch(perfume: Perfume, search: string): boolean {
  // "OUD  velmora" becomes "oud" and "velmora". Words match as parts of words too, and a blank
  // search leaves no words, which matches every perfume.
  const words = search
    .toLowerCase()
    .split(/\s+/)
    .filter((w) => w !== '');
  const hay = haystack(perfume);
  return words.every((w) => hay.includes(w));
}

/** The perfumes the query's shelf holds (collection, seller), before any filter narrows it. */
function shelf(catalogue: Catalogue, query: ListingQuery): Perfume[] {
  let list = [...catalogue.perfumes];
  if (query.collection !== null && query.collection !== '') {
    const collection = collectionBySlug(query.collection);
    // An unknown slug gives an empty set, and so an empty listing. When a collection and a seller
    // are both given, a perfume has to be in both.
    const inCollection = new Set((collection?.pick(catalogue) ?? []).map((p) => p.slug));
    list = list.filter((p) => inCollection.has(p.slug));
  }
  if (query.sellerId !== null) {
    const seller = sellerById(query.sellerId);
    const offered = new Set((seller ? perfumesOfSeller(catalogue, seller) : []).map((p) => p.slug));
    list = list.filter((p) => offered.has(p.slug));
  }
  return list;
}

/**
 * The filters combine with "and", while the values inside one list combine with "or". Price is not
 * tested here because runListing needs the list from before the price bounds for its global
 * limits.
 */
function passesFilters(p: Perfume, query: ListingQuery): boolean {
  if (query.categories.length > 0 && !query.categories.includes(p.category.slug)) return false;
  if (query.brands.length > 0 && !query.brands.includes(p.brand.slug)) return false;
  // One matching size is enough, even if it is not the size on the card. The discount below looks
  // at the card's size alone.
  if (query.volumes.length > 0 && !p.variants.some((v) => query.volumes.includes(v.volume.toLowerCase()))) return false;
  if (query.discount !== null && p.variants[0].price.percentOff < query.discount) return false;
  if (query.minRating !== null && p.rating < query.minRating) return false;
  if (query.search !== null && !matchesSearch(p, query.search)) return false;
  return true;
}

/**
 * Both ends are inclusive: a perfume at exactly 300 passes a lower or an upper bound of 300.
 */
function inPriceRange(p: Perfume, query: ListingQuery, currency: CurrencyCode): boolean {
  const price = cardPrice(p, currency);
  if (query.priceFrom !== null && price < query.priceFrom) return false;
  if (query.priceTo !== null && price > query.priceTo) return false;
  return true;
}

const byName = (a: Perfume, b: Perfume) => a.nameEn.localeCompare(b.nameEn, 'en') || a.n - b.n;

/**
 * Where two perfumes tie, the comparison gives 0 and the catalogue number decides. Numbers are
 * unique, so the order is the same on each request and paging cannot repeat or skip a tied
 * perfume.
 */
function sorter(sort: string | null, currency: CurrencyCode): (a: Perfume, b: Perfume) => number {
  switch (sort) {
    case SORT_CODES.priceLowToHigh:
      return (a, b) => cardPrice(a, currency) - cardPrice(b, currency) || a.n - b.n;
    case SORT_CODES.priceHighToLow:
      return (a, b) => cardPrice(b, currency) - cardPrice(a, currency) || a.n - b.n;
    case SORT_CODES.newArrivals:
      return (a, b) => b.n - a.n;
    case SORT_CODES.nameZtoA:
      return (a, b) => byName(b, a);
    case SORT_CODES.nameAtoZ:
      return byName;
    default:
      // Recommended: the most reviewed first.
      return (a, b) => b.reviewCount - a.reviewCount || a.n - b.n;
  }
}

export interface PriceLimits {
  lowest: number;
  highest: number;
}

/**
 * Null for an empty list, since Math.min and Math.max of nothing would give Infinity and
 * -Infinity.
 */
function limitsOf(list: readonly Perfume[], currency: CurrencyCode): PriceLimits | null {
  if (list.length === 0) return null;
  const prices = list.map((p) => cardPrice(p, currency));
  return { lowest: Math.min(...prices), highest: Math.max(...prices) };
}

export interface ListingResult {
  /** This page's perfumes, in order. */
  items: Perfume[];
  totalItems: number;
  totalPages: number;
  lastPage: boolean;
  /** Over the listing without its price bounds: the ends of the range slider. */
  globalLimits: PriceLimits | null;
  /** Over the listing as filtered now, bounds included. */
  currentLimits: PriceLimits | null;
}

/**
 * The steps run in a fixed order: shelf, filters, price bounds, sort, then the page cut. Both
 * limits and the totals are taken over whole lists, not over the page.
 */
export function runListing(catalogue: Catalogue, query: ListingQuery, currency: CurrencyCode): ListingResult {
  const unbounded = shelf(catalogue, query).filter((p) => passesFilters(p, query));
  // Filtering makes a new array, so the in-place sort leaves the unbounded list alone.
  const matching = unbounded.filter((p) => inPriceRange(p, query, currency)).sort(sorter(query.sort, currency));
  const totalPages = Math.ceil(matching.length / query.limit);
  // Page 3 at 12 a page starts at index 24 and takes items 24 to 35. Past the end the slice is
  // empty while the totals stay correct.
  const start = (query.page - 1) * query.limit;
  return {
    items: matching.slice(start, start + query.limit),
    totalItems: matching.length,
    totalPages,
    lastPage: query.page >= totalPages,
    globalLimits: limitsOf(unbounded, currency),
    currentLimits: limitsOf(matching, currency),
  };
}
