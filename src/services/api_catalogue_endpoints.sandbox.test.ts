// The page, settings, listing, brand, category, search, FAQ and seller calls of the real client
// against the sandbox back end: requests as the client sends them, replies through its readers.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { getCatalogue } from '../../sandbox/catalogue/catalogue';
import { primarySeller } from '../../sandbox/catalogue/product_pages';
import { SELLERS, sellerOffers } from '../../sandbox/catalogue/sellers';
import { startSandbox, type RunningSandbox } from '../../sandbox/server';
import type { ProductItemModel } from '../models/product_item';
import type { JsonMap } from '../models/json_reader';
import { ApiHarness } from './test_support/api_harness';

/**
 * One server serves the whole suite, so whatever a test stores on it lasts until the reset in
 * afterEach. Its address is known only after beforeAll, which is why addresses are built from
 * sandbox.url inside functions and hooks.
 */
let sandbox: RunningSandbox;
/**
 * The harness of the running test. Each call of harness() replaces it, and allProducts reads it,
 * so a test must call harness() before it pages a listing.
 */
let h: ApiHarness;

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, faults: [] });
});
afterAll(() => sandbox.close());
// The optional call covers a test that failed before it had a harness. The reset keeps tests
// independent: the search test, for instance, expects a history of exactly one entry on the shared
// server.
afterEach(async () => {
  h?.dispose();
  await fetch(`${sandbox.url}/__sandbox/reset`, { method: 'POST' });
});

/**
 * Expected counts, slugs and names are mostly worked out from this catalogue rather than written
 * out, so those checks follow its data.
 */
const catalogue = getCatalogue();

/**
 * Creates the client for a test and leaves its harness in h for the log and toast checks. The base
 * ends in /api/v1/w, the same prefix the fault paths further down must carry.
 */
async function harness(store: string | null = null) {
  h = await ApiHarness.create({ realFetchBase: `${sandbox.url}/api/v1/w`, store });
  return h.api;
}

/** The body the listing screen builds before the client adds its paging keys. */
function listingFilters(over: JsonMap = {}): JsonMap {
  // The overrides are spread last, so a given key replaces its default, as brand: ['x'] replaces
  // null. Keys without a default, such as sellerId, are simply added to the body.
  return {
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
  };
}

/** Every page of a listing, paged the way the screens page: until "last_page". */
async function allProducts(filters: JsonMap): Promise<ProductItemModel[]> {
  const products: ProductItemModel[] = [];
  // The bound stops a listing that never reports its end. At twelve products a page, 20 pages
  // leave room for 240 products; a longer listing would end in the error below.
  for (let page = 1; page <= 20; page++) {
    const result = await h.api.getProductList(filters, page);
    // A call that gives null adds nothing and does not end the loop, so a listing that keeps
    // failing ends in the thrown error, not in a short list that looks complete.
    products.push(...(result?.products?.products ?? []));
    if (result?.products?.lastPage === true) return products;
  }
  throw new Error('The listing never reached its last page');
}

describe('server-built pages', () => {
  it('pages the home feed until its page equals its page count', async () => {
    const api = await harness();
    const pages = [];
    // The loop ends through the break in its body; ten is only a ceiling. Both page fields are
    // texts, so the strict comparison there matches '3' with '3'.
    for (let page = 1; page <= 10; page++) {
      const model = await api.getHomePage(page);
      expect(model, `page ${page}`).not.toBeNull();
      pages.push(model!);
      if (model!.page === model!.totalPages) break;
    }
    // Pins both the number of pages and that each reply names the page that was asked for, in
    // order.
    expect(pages.map((p) => p.page)).toEqual(['1', '2', '3']);
    expect(pages.flatMap((p) => p.homeDetails).length).toBeGreaterThan(5);
  });

  it('opens the catalogue page of every tile of the categories tab', async () => {
    const api = await harness();
    const tiles = (await api.getMobileCategory())?.category ?? [];
    expect(tiles).toHaveLength(catalogue.categories.length);
    for (const tile of tiles) {
      expect(tile.mobileRedirection).toBe('/catelog-view');
      // The tile carries its slug as the first entry of a list. The same slug must open a page
      // with widgets and name the tile's image file.
      const slug = (tile.params?.category as string[])[0];
      const page = await api.getCatalogPage(1, slug);
      expect(page?.homeDetails.length, slug).toBeGreaterThan(0);
      expect(tile.image?.path).toBe(`${sandbox.url}/media/categories/${slug}.svg`);
    }
    expect(await api.getCatalogPage(1, 'no-such-page')).toBeNull();
  });
});

describe('settings and cities', () => {
  it('reads the settings and the city listing', async () => {
    const api = await harness();
    const settings = await api.getCommonDataApi();
    // toEqual also checks the order, so a store that moves within the list fails here.
    expect(settings?.multiStoreModel?.map((s) => s.value)).toEqual(['AE', 'OM', 'SA', 'QA', 'KW', 'BH']);
    const cities = await api.getCityListingApi();
    expect(cities?.data.find((s) => s.state === 'Dubai')?.countryName).toBe('UAE');
  });
});

describe('listing', () => {
  it('pages the whole catalogue, twelve a page, each perfume once', async () => {
    await harness();
    const products = await allProducts(listingFilters());
    expect(products).toHaveLength(catalogue.perfumes.length);
    // The count alone would accept one perfume listed twice while another is left out: a, a, b has
    // the length of a, b, c but only two distinct slugs.
    expect(new Set(products.map((p) => p.params?.slug)).size).toBe(catalogue.perfumes.length);
  });

  it('a brand listing carries its banner, title and the price limits the range is built from', async () => {
    const api = await harness();
    const brand = catalogue.brands[0];
    const result = await api.getProductList(listingFilters({ brand: [brand.slug] }), 1);
    expect(result?.headers?.banners?.brands[0]?.slug).toBe(brand.slug);
    expect(result?.products?.productitle?.nameEn).toBe(brand.nameEn);
    const limits = result?.filters;
    // A missing upper limit counts as 0, so an absent range cannot pass with an ordinary positive
    // lowest price.
    expect(limits?.globalPriceLimits?.lowestPrice).toBeLessThanOrEqual(limits?.globalPriceLimits?.highestPrice ?? 0);
    expect(result?.products?.products.every((p) => p.brand?.slug === brand.slug)).toBe(true);
  });

  it('narrows by the price bounds of the store the caller shops in', async () => {
    const api = await harness('KW');
    const open = await api.getProductList(listingFilters(), 1);
    const { lowestPrice, highestPrice } = open!.filters!.globalPriceLimits!;
    // Kuwaiti dinar prices are a small fraction of the dirham ones.
    expect(highestPrice).toBeLessThan(200);
    // The bound is taken from the unfiltered reply, so it suits whatever prices the store has.
    // With limits 10 and 50 the middle is 30, sent as the text '30.0'.
    const middle = ((lowestPrice ?? 0) + (highestPrice ?? 0)) / 2;
    const bounded = await api.getProductList(listingFilters({ priceFrom: middle.toFixed(1) }), 1);
    expect(bounded?.filters?.currentPriceLimits?.lowestPrice).toBeGreaterThanOrEqual(middle);
    // The current limits follow the narrowed result, while the global ones stay those of the open
    // listing. Otherwise the range control would shrink with every choice made on it.
    expect(bounded?.filters?.globalPriceLimits?.highestPrice).toBe(highestPrice);
  });

  it('refuses a body of the wrong kinds with a failed reply, which the client reads as none', async () => {
    const api = await harness();
    // category is a text here where the listing expects a list. The caller sees only null; the
    // reason is found in the log line, whose prefix holds the page number 1.
    expect(await api.getProductList({ category: 'bakhoor' }, 1)).toBeNull();
    const line = h.logs.find((l) => l.startsWith('productlist Response 1: Server Error -> '));
    expect(line).toContain('category');
    expect(line).toContain('should be a list of texts');
  });

  it('offers filter groups whose rows the listing accepts back', async () => {
    const api = await harness();
    const filters = await api.getProductListingFilters();
    expect(filters?.categories?.map((c) => c.slug)).toEqual(catalogue.categories.map((c) => c.slug));
    const volume = filters!.volumes![0].volume!;
    const discount = filters!.discounts![0].percentage!;
    // Both values come from the first rows of the filter reply and are sent back unchanged, so the
    // test fails if the two calls disagree on their form.
    const narrowed = await allProducts(listingFilters({ volume: [volume], discount }));
    expect(narrowed.length).toBeGreaterThan(0);
  });

  it('a seller page lists only what that seller offers', async () => {
    await harness();
    const seller = SELLERS[2];
    const products = await allProducts(listingFilters({ sellerId: seller.id, volume: [] }));
    const offered = catalogue.perfumes.filter((p) => sellerOffers(seller, p)).map((p) => p.slug);
    // Both sides are sorted because only membership matters here, not the order in which the
    // listing returns the perfumes.
    expect(products.map((p) => p.params?.slug).sort()).toEqual(offered.sort());
  });
});

describe('brands, search and FAQ', () => {
  it('pages the brands A-Z ten at a time, and counts a letter for the letter sheet', async () => {
    const api = await harness();
    const names: string[] = [];
    // Five pages of ten allow up to 50 brands. The loop normally ends at the reply that marks
    // itself as the last page.
    for (let page = 1; page <= 5; page++) {
      const result = await api.getBrands(10, page, '', null);
      names.push(...(result?.data ?? []).map((b) => b.name?.nameEn ?? ''));
      if (result?.isLastPage) break;
    }
    // The explicit 'en' keeps the expected order the same whatever the locale of the machine. The
    // received names are not sorted, so this checks the server's order too.
    expect(names).toEqual(catalogue.brands.map((b) => b.nameEn).sort((a, b) => a.localeCompare(b, 'en')));
    // With a limit of 1 the reply holds a single row, while totalResults still counts every brand
    // under the letter. A caller can thus get the count without loading the brands.
    const letter = await api.getBrands(1, 1, '', 'S');
    expect(letter?.totalResults).toBe(catalogue.brands.filter((b) => b.nameEn.startsWith('S')).length);
    expect(letter?.data).toHaveLength(1);
  });

  it('suggests perfumes for an Arabic search and remembers the searches run on the listing', async () => {
    const api = await harness();
    const suggestions = await api.getRecentSearch('عود');
    expect(suggestions?.suggestions?.length).toBeGreaterThan(0);
    expect(suggestions?.suggestions?.every((s) => catalogue.perfume(s.slug ?? '') !== undefined)).toBe(true);
    await api.getProductList(listingFilters({ brands: null, search: 'oud rose' }), 1);
    // Only the listing search is remembered. The Arabic text sent to getRecentSearch earlier in
    // this test must not appear in the history.
    expect((await api.getRecentSearch('o'))?.searchHistory).toEqual(['oud rose']);
  });

  it('reads every question, one of them without a subject', async () => {
    const api = await harness();
    const faqs = await api.getFaq();
    expect(faqs.length).toBeGreaterThan(4);
    expect(faqs.filter((f) => f.subject === null)).toHaveLength(1);
    expect(faqs.every((f) => f.question?.nameAr && f.answer?.nameEn)).toBe(true);
  });
});

describe('sellers', () => {
  it('opens the profile of the seller a product page names', async () => {
    const api = await harness();
    // Picks a perfume whose primary seller is not the first in SELLERS, so the profile has to
    // follow the product instead of matching that first entry.
    const marketplace = catalogue.perfumes.find((p) => primarySeller(p).id !== SELLERS[0].id)!;
    const seller = primarySeller(marketplace);
    const profile = await api.getSellerDetails(seller.id);
    expect(profile?.sellerDetails).toMatchObject({ name: seller.name, rating: seller.rating });
    expect(profile?.reviewDetails?.latestReviews.length).toBeGreaterThan(0);
    const shares = profile!.reviewDetails!.ratingPercentages!;
    // Number() makes each share numeric before adding; a share that arrives as text would
    // otherwise be joined to the sum instead of added.
    const total = [shares.oneStar, shares.twoStars, shares.threeStars, shares.fourStars, shares.fiveStars].reduce((a, s) => a + Number(s), 0);
    expect(total).toBe(100);
    expect(await api.getSellerDetails('no-such-seller')).toBeNull();
  });

  it('registers a seller with a type from the page, and refuses an incomplete form with its message', async () => {
    const api = await harness();
    const details = await api.getSellerRegistrationDetails();
    expect(details?.content?.whySellSection?.features.length).toBeGreaterThan(0);
    // The sandbox takes a registration only with a licence that was uploaded first.
    const licence = await api.uploadMedia({ fileDoc: { path: '/docs/licence.pdf', data: new Blob(['%PDF-1.4']) } });
    expect(licence?.path).toBeTruthy();
    // The product type and the licence path come from the two replies above, so the calls must run
    // in this order: details, upload, registration.
    const form = {
      productTypes: [details!.productTypes[0].type],
      name: 'Mariam Haddad',
      countryCode: '+971',
      mobile: '501234567',
      email: 'mariam@example.com',
      message: 'We sell oud.',
      source: 'app',
      totalProducts: '0-5',
      location: 'UAE',
      tradeLicense: licence!.path,
    };
    expect(await api.registerSeller(form)).toBe(true);
    // Only the email differs from the accepted form, so the refusal can have no other cause.
    // Toasts pile up in call order, which puts this message at index 1.
    expect(await api.registerSeller({ ...form, email: 'not-an-email' })).toBe(false);
    expect(h.toasts.map((t) => t.kind)).toEqual(['success', 'error']);
    expect(h.toasts[1].message).toBe('Enter a valid email address');
  });
});

describe('faults', () => {
  it('a failed status gives none; a body that is not JSON fails the call', async () => {
    const api = await harness();
    // Each fault applies once. The brands call uses up the 500 and the first FAQ call the
    // malformed body, so the second FAQ call must succeed.
    await fetch(`${sandbox.url}/__sandbox/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify([
        { path: '/api/v1/w/brands', status: 500, times: 1 },
        { path: '/api/v1/w/faq', malformed: true, times: 1 },
      ]),
    });
    expect(await api.getBrands(10, 1, '', null)).toBeNull();
    await expect(api.getFaq()).rejects.toThrow(/not JSON/);
    // getFaq gives an empty list on a failed reply, so a list with entries proves that a real
    // answer was read.
    expect(await api.getFaq()).not.toEqual([]);
  });
});
