/*
 * Runs the listing's parser and its filter, sort and paging steps over the real seed catalogue
 * instead of hand-made perfumes. A request body goes through parseListingQuery first, and the
 * result goes to runListing, so most cases exercise both. Expected results are worked out
 * separately, by filtering or sorting the catalogue with a plain predicate or comparator. The
 * exact page counts rest on the catalogue holding 60 perfumes.
 */
import { describe, expect, it } from 'vitest';
import { buildCatalogue } from './catalogue';
import { COLLECTIONS, ListingQueryError, cardPrice, parseListingQuery, runListing, type ListingQuery } from './listing_query';
import type { Perfume } from './perfumes';
import { SELLERS, sellerOffers } from './sellers';

/**
 * Built once and shared by the tests, which works as long as neither runListing nor a test
 * reorders or changes it.
 */
const catalogue = buildCatalogue();

/** The body the listing screen sends, with the API's paging keys, plus overrides. */
function query(over: Record<string, unknown> = {}): ListingQuery {
  // The overrides are spread last so that they replace the defaults. The body passes through the
  // real parser, so an override of the wrong kind throws here, before the listing runs.
  return parseListingQuery({
    deviceType: '1',
    page: '1',
    limit: 12,
    category: [],
    brand: null,
    sort: null,
    priceFrom: null,
    priceTo: null,
    volume: null,
    discount: null,
    rating: [],
    collection: null,
    search: null,
    ...over,
  });
}

/**
 * Returns the whole filtered and sorted listing as one page. Page and limit are replaced after
 * parsing, and 100 is enough to hold the 60 perfumes.
 */
function everything(q: ListingQuery, currency: 'AED' | 'KWD' = 'AED'): Perfume[] {
  return runListing(catalogue, { ...q, page: 1, limit: 100 }, currency).items;
}

describe('listing filters', () => {
  // A brand with at least two perfumes, so the brand filter has more than one hit to find. It is
  // looked up in the describe body because the table below needs it before a test runs.
  const oudHouse = catalogue.brands.find((b) => catalogue.perfumesOfBrand(b.slug).length >= 2)!;
  const seller = SELLERS[1];

  // Each filter keeps exactly the perfumes that satisfy it, and at least one.
  it.each<[string, Record<string, unknown>, (p: Perfume) => boolean]>([
    ['a category', { category: ['bakhoor'] }, (p) => p.category.slug === 'bakhoor'],
    ['two categories', { category: ['bakhoor', 'gift-sets'] }, (p) => ['bakhoor', 'gift-sets'].includes(p.category.slug)],
    ['a brand, in capitals as a sheet may send it', { brand: [oudHouse.slug.toUpperCase()] }, (p) => p.brand.slug === oudHouse.slug],
    ['a volume of any size', { volume: ['50ML'] }, (p) => p.variants.some((v) => v.volume === '50ml')],
    ['a discount, as at least that much off', { discount: 20 }, (p) => p.variants[0].price.percentOff >= 20],
    ['a discount given as text', { discount: '20' }, (p) => p.variants[0].price.percentOff >= 20],
    ['ratings, from the lowest ticked', { rating: ['5', '4.5'] }, (p) => p.rating >= 4.5],
    ['a price range in the store currency', { priceFrom: '100.0', priceTo: '300' }, (p) => cardPrice(p, 'AED') >= 100 && cardPrice(p, 'AED') <= 300],
    ['a search of two words, in any case', { search: 'OUD  velmora' }, (p) => /oud/i.test(`${p.nameEn} ${p.category.nameEn}`) && p.brand.slug === 'velmora'],
    ['an Arabic search', { search: 'عود' }, (p) => `${p.nameAr} ${p.brand.nameAr} ${p.category.nameAr}`.includes('عود')],
    ['a collection', { collection: 'oud-week' }, (p) => ['oud-and-oriental', 'bakhoor'].includes(p.category.slug)],
    ['a seller', { sellerId: seller.id }, (p) => sellerOffers(seller, p)],
  ])('%s', (_name, over, wanted) => {
    const hits = everything(query(over));
    // Without this check a filter that matches nothing would pass whenever the predicate matches
    // nothing either, since two empty lists are equal.
    expect(hits.length).toBeGreaterThan(0);
    // Both sides are sorted by slug because order is not under test here. Comparing the full lists
    // catches a perfume wrongly kept as well as one wrongly dropped.
    expect(hits.map((p) => p.slug).sort()).toEqual(
      catalogue.perfumes
        .filter(wanted)
        .map((p) => p.slug)
        .sort(),
    );
  });

  // An unknown slug or id narrows the listing to nothing; it is neither ignored nor refused as a
  // bad request.
  it.each([
    ['an unknown category', { category: ['no-such'] }],
    ['an unknown collection', { collection: 'no-such' }],
    ['an unknown seller', { sellerId: 'no-such' }],
    ['a range nothing costs', { priceFrom: '999999' }],
  ])('%s gives an empty last page', (_name, over) => {
    const result = runListing(catalogue, query(over), 'AED');
    // With no matches there are 0 pages, so page 1 already counts as the last one, and there is no
    // price to take limits from.
    expect(result).toMatchObject({ items: [], totalItems: 0, totalPages: 0, lastPage: true, currentLimits: null });
  });

  it('prices and bounds follow the store currency', () => {
    const q = query({ priceFrom: '10', priceTo: '25' });
    const kwd = everything(q, 'KWD');
    expect(kwd.length).toBeGreaterThan(0);
    expect(kwd.every((p) => cardPrice(p, 'KWD') >= 10 && cardPrice(p, 'KWD') <= 25)).toBe(true);
    // The same two numbers have to select different perfumes in dirhams and in dinars, which shows
    // that the bounds are compared with the price in the requested currency.
    expect(kwd.map((p) => p.slug)).not.toEqual(everything(q, 'AED').map((p) => p.slug));
  });

  it('the global limits ignore the price bounds, the current ones do not', () => {
    const open = runListing(catalogue, query({ category: ['womens-perfumes'] }), 'AED');
    const bounded = runListing(catalogue, query({ category: ['womens-perfumes'], priceFrom: '300' }), 'AED');
    expect(bounded.globalLimits).toEqual(open.globalLimits);
    // With no bounds set, both limits are taken over the same perfumes and must agree.
    expect(open.currentLimits).toEqual(open.globalLimits);
    expect(bounded.currentLimits!.lowest).toBeGreaterThanOrEqual(300);
    // A lower bound removes perfumes from the cheap end, so the highest price stays as it was.
    expect(bounded.currentLimits!.highest).toBe(open.globalLimits!.highest);
  });

  it('every collection holds perfumes', () => {
    // The slug is passed as the assertion message so that a failure names the collection.
    for (const c of COLLECTIONS) expect(everything(query({ collection: c.slug })).length, c.slug).toBeGreaterThan(0);
  });
});

describe('listing sort', () => {
  const prices = (list: Perfume[]) => list.map((p) => cardPrice(p, 'AED'));
  // Copies before sorting, because sort works in place and would otherwise reorder the list being
  // checked.
  const sortedCopy = (xs: number[], dir: 1 | -1) => [...xs].sort((a, b) => dir * (a - b));

  // The checks compare the sorted values and not the perfumes themselves, so the order among equal
  // prices or equal review counts is not covered here.
  it.each<[string | null, (list: Perfume[]) => void]>([
    ['0', (l) => expect(prices(l)).toEqual(sortedCopy(prices(l), 1))],
    ['1', (l) => expect(prices(l)).toEqual(sortedCopy(prices(l), -1))],
    [
      '2',
      (l) =>
        expect(l.map((p) => p.n)).toEqual(
          sortedCopy(
            l.map((p) => p.n),
            -1,
          ),
        ),
    ],
    ['5', (l) => expect(l.map((p) => p.nameEn)).toEqual([...l.map((p) => p.nameEn)].sort((a, b) => a.localeCompare(b, 'en')))],
    ['4', (l) => expect(l.map((p) => p.nameEn)).toEqual([...l.map((p) => p.nameEn)].sort((a, b) => b.localeCompare(a, 'en')))],
    // Recommended (no code, the empty code, or one the sheet does not offer): most reviewed first.
    [
      null,
      (l) =>
        expect(l.map((p) => p.reviewCount)).toEqual(
          sortedCopy(
            l.map((p) => p.reviewCount),
            -1,
          ),
        ),
    ],
    [
      '',
      (l) =>
        expect(l.map((p) => p.reviewCount)).toEqual(
          sortedCopy(
            l.map((p) => p.reviewCount),
            -1,
          ),
        ),
    ],
    [
      '3',
      (l) =>
        expect(l.map((p) => p.reviewCount)).toEqual(
          sortedCopy(
            l.map((p) => p.reviewCount),
            -1,
          ),
        ),
    ],
  ])('sort %j', (sort, check) => {
    const all = everything(query({ sort }));
    // Sorting must not drop or repeat a perfume. A check on order alone would also pass for a
    // shortened list.
    expect(all).toHaveLength(catalogue.perfumes.length);
    check(all);
  });
});

describe('listing pages', () => {
  it('pages through the whole listing once, the last page flagged', () => {
    const seen: string[] = [];
    const flags: boolean[] = [];
    // 60 perfumes at 12 a page make 5 pages. The sixth request goes past the end on purpose: it
    // adds no items, keeps the same totals and is still flagged as last.
    for (let page = 1; page <= 6; page++) {
      const result = runListing(catalogue, query({ page: String(page), sort: '2' }), 'AED');
      seen.push(...result.items.map((p) => p.slug));
      flags.push(result.lastPage);
      expect(result.totalItems).toBe(60);
      expect(result.totalPages).toBe(5);
    }
    // 60 different slugs among 60 collected items means that no perfume was repeated on, or
    // skipped between, two pages.
    expect(new Set(seen).size).toBe(60);
    expect(seen).toHaveLength(60);
    expect(flags).toEqual([false, false, false, false, true, true]);
  });

  it("takes the caller's limit as a number or a text", () => {
    expect(runListing(catalogue, query({ limit: '25' }), 'AED').items).toHaveLength(25);
    // 60 perfumes at 7 a page fill 8 pages with 56 and leave 4 for a ninth, so page 9 is the last.
    expect(runListing(catalogue, query({ limit: 7, page: 9 }), 'AED')).toMatchObject({ totalPages: 9, lastPage: true });
  });

  it('defaults to page 1 of 12 when the body has no paging keys', () => {
    expect(parseListingQuery({})).toMatchObject({ page: 1, limit: 12, categories: [], brands: [], minRating: null });
  });
});

describe('listing request', () => {
  it.each([
    ['a list body', []],
    ['a text body', 'page=1'],
    ['page 0', { page: '0' }],
    ['a page that is not a number', { page: 'two' }],
    ['a fractional page', { page: 1.5 }],
    ['a limit over the most', { limit: 500 }],
    ['a category that is a text', { category: 'bakhoor' }],
    ['a brand list holding a number', { brand: ['velmora', 3] }],
    ['a sort that is a number', { sort: 1 }],
    ['a price that is no number', { priceFrom: 'cheap' }],
    ['a negative price', { priceTo: '-5' }],
    ['a discount with a percent sign', { discount: '15%' }],
    ['a rating that is not a list', { rating: '4' }],
    ['a rating over five', { rating: ['6'] }],
    ['a search that is a list', { search: ['oud'] }],
    ['"brands" that is a text', { brands: 'velmora' }],
  ])('refuses %s', (_name, body) => {
    // The class is checked as well as the throw, so a TypeError from careless reading of the body
    // would fail the test.
    expect(() => parseListingQuery(body)).toThrow(ListingQueryError);
  });
});
