/*
 * Drives the listing view model with a real parameter service, filter service and memory
 * preferences, while the API, sheets, navigation, analytics and cart counts are fakes. A test
 * scripts the replies, runs a load, an answer or a tap, then reads the recorded request bodies and
 * the pager's items. Overlap tests hold a reply back by hand to fix the order of arrival. The
 * request-body tests skip the view model and call listingBody directly. Each setUp builds fresh
 * fakes, so no calls carry over between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Categories, Filters, Price, ProductListResult } from '../../../models/category';
import type { JsonMap } from '../../../models/json_reader';
import { ParamsModel } from '../../../models/product';
import { SheetResponse } from '../../../mvvm/bottom_sheet_service';
import { setLogSink } from '../../../platform/log';
import { MemoryPreferenceStore } from '../../../platform/preferences';
import { DynamicParamService } from '../../../services/dynamic_param_service';
import { FilterService } from '../../../services/filter_service';
import { FilterGroupType } from '../../bottom_sheets/product_filter/filter_groups';
import { BUSY_PRODUCTS, CatelelogproductlistViewModel } from './catelelogproductlist_viewmodel';
import { listingBody } from '../../common/listing_request';

/**
 * The presets are stored under this route, which is where the view model looks for them.
 */
const ROUTE = '/catelelogproductlist-view';

/** A reply page of `count` products named after the page, with the listing's price limits. */
function reply(page: number, { last = false, count = 2, brandsBanner = true } = {}): ProductListResult {
  // The overall limits (10 to 500) differ from the current ones (20 to 400), so a test can tell
  // which pair was used. Ids carry page and position, as in p2-0, which shows at once which reply
  // a card came from.
  return ProductListResult.fromJson({
    products: {
      page,
      last_page: last,
      total_items: 30,
      result: Array.from({ length: count }, (_, i) => ({ _id: `p${page}-${i}`, name: { text: { text: `Product ${page}-${i}` } } })),
    },
    filters: { globalPriceLimits: { lowestPrice: 10, highestPrice: 500 }, currentPriceLimits: { lowestPrice: 20, highestPrice: 400 } },
    headers: {
      banners: {
        collection: [],
        category: [{ name: { en: 'Oud' }, _id: 'c1', cover: 'cat.svg' }],
        brands: brandsBanner ? [{ name: { en: 'Velmora' }, _id: 'b1', cover: 'brand.svg' }] : [],
      },
    },
  });
}

/**
 * The promise constructor runs its callback at once, so resolve is set before the function
 * returns; the assertion on the declaration tells TypeScript so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

const row = (init: Partial<Categories>) => new Categories(init);
/**
 * Without options or a price the group stands for one that was offered with nothing ticked.
 */
const group = (type: string, options: Categories[] = [], price: Price | null = null) => new Filters({ type, options, price });

/**
 * Passing null stores no parameters at all, while leaving the argument out gives a one-brand
 * listing. The fakes hold just the methods these tests reach, hence the casts.
 */
function setUp(params: JsonMap | null = { brand: ['velmora'] }) {
  // By default every page answers with two products and is not the last, so paging could go on
  // forever unless a test scripts an end.
  const api = {
    getProductList: vi.fn((_body: JsonMap, page: number) => Promise.resolve<ProductListResult | null>(reply(page))),
    getProductListingFilters: vi.fn(() =>
      Promise.resolve<Filters | null>(
        new Filters({
          categories: [row({ slug: 'oud' }), row({ slug: 'floral' })],
          brands: [row({ slug: 'velmora' }), row({ slug: 'aurel' })],
        }),
      ),
    ),
  };
  // A real service, so the tests can also read back what a tap stores for the next route.
  const dynamicParams = new DynamicParamService();
  if (params) dynamicParams.setParams(params, ROUTE);
  const prefs = new MemoryPreferenceStore();
  const moEngage = { trackViewProductListEvent: vi.fn() };
  const sheets = { showCustomSheet: vi.fn() };
  const navigation = { navigateTo: vi.fn(() => Promise.resolve(undefined)) };
  // Resolves without counts, so the count refresh never affects a result here.
  const cartCount = { getCartCount: vi.fn(() => Promise.resolve()), counts: { value: null } };
  const vm = new CatelelogproductlistViewModel({
    api: api as never,
    params: dynamicParams,
    filterService: new FilterService(),
    users: { isSignedIn: false } as never,
    moEngage: moEngage as never,
    cart: {} as never,
    wishlist: {} as never,
    cartCount: cartCount as never,
    prefs,
    sheets: sheets as never,
    navigation: navigation as never,
  });
  // A function and not a list, so each call sees the requests made up to that moment. The page is
  // merged into the body to compare both at once.
  const bodies = () => api.getProductList.mock.calls.map(([body, page]) => ({ ...body, page }));
  return { vm, api, prefs, moEngage, sheets, navigation, bodies };
}

/**
 * A zero timeout runs after the promise callbacks already queued, which lets background work that
 * init does not await finish.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * Starts as a no-op and then holds the function that setLogSink returns, so the sink of before
 * each test is put back after it.
 */
let restoreLog = () => undefined as void;
beforeEach(() => {
  restoreLog = setLogSink(() => undefined);
});
afterEach(() => restoreLog());

describe('the request body', () => {
  // The limits stay at 10 and 500; the cases move just the two thumbs.
  const price = (selectedLow: number, selectedHigh: number) => new Price({ low: 10, high: 500, selectedLow, selectedHigh });
  // Each case lists the fields it is about. With nothing chosen, category and rating are empty
  // lists while brand, volume, discount and the price bounds are null.
  const cases: { name: string; groups: Filters[]; expected: Partial<JsonMap> }[] = [
    { name: 'nothing chosen', groups: [], expected: { category: [], brand: null, volume: null, discount: null, rating: [], priceFrom: null, priceTo: null } },
    {
      name: 'categories and brands are lower-cased; unticked rows stay out',
      groups: [group(FilterGroupType.categories, [row({ slug: 'Oud', isSelected: true }), row({ slug: 'floral' })]), group(FilterGroupType.brands, [row({ slug: 'AUREL', isSelected: true })])],
      expected: { category: ['oud'], brand: ['aurel'] },
    },
    {
      name: 'volume keeps its capitals in a one-element list, the last ticked wins',
      groups: [group(FilterGroupType.volume, [row({ volume: '50 ML', isSelected: true }), row({ volume: '100 ML', isSelected: true })])],
      expected: { volume: ['100 ML'] },
    },
    { name: 'discount is the percentage', groups: [group(FilterGroupType.discount, [row({ percentage: 20, isSelected: true })])], expected: { discount: 20 } },
    {
      name: 'a rating row without a value is two stars',
      groups: [group(FilterGroupType.rating, [row({ isSelected: true }), row({ ratingValue: '4', isSelected: true })])],
      expected: { rating: ['2', '4'] },
    },
    { name: 'a range inside the limits is sent as decimal texts', groups: [group(FilterGroupType.priceRange, [], price(35, 400))], expected: { priceFrom: '35.0', priceTo: '400.0' } },
    { name: 'thumbs at the limits send no bounds', groups: [group(FilterGroupType.priceRange, [], price(10, 500))], expected: { priceFrom: null, priceTo: null } },
  ];
  // A partial match, so a case ignores fields it does not name. Fresh parameters carry no presets,
  // which leaves the groups as the source of the values.
  it.each(cases)('$name', ({ groups, expected }) => {
    expect(listingBody(new ParamsModel(), groups, null)).toMatchObject(expected);
  });

  it('lists the presets until an Apply, then the marks alone, keeping the presets of what no group sets', () => {
    // Presets cover every kind of value: lists, a numeric rating that must go out as text, a
    // single price bound, and a search whose outer spaces must be kept.
    const presets = ParamsModel.fromJson({ brand: ['velmora'], category: ['oud'], rating: [3], discount: 10, priceFrom: '50', collection: 'oud-week', search: ' rose ' });
    expect(listingBody(presets, [], null)).toMatchObject({ brand: ['velmora'], rating: ['3'], category: ['oud'] });
    // The category and rating groups have no ticked row, which must clear their presets. Discount
    // and price have no group, so their presets stay.
    const answer = [
      group(FilterGroupType.categories, [row({ slug: 'oud' })]),
      group(FilterGroupType.brands, [row({ slug: 'velmora', isSelected: true }), row({ slug: 'aurel', isSelected: true })]),
      group(FilterGroupType.rating, [row({ ratingValue: '4' })]),
    ];
    const body = listingBody(presets, answer, '0');
    // Category falls from oud to an empty list and rating from 3 to none, while discount 10 and
    // priceFrom 50 survive because no group speaks for them.
    expect(body).toEqual({
      category: [],
      brand: ['velmora', 'aurel'],
      sort: '0',
      priceFrom: '50',
      priceTo: null,
      volume: null,
      discount: 10,
      rating: [],
      collection: 'oud-week',
      search: ' rose ',
    });
    // The object comparison above ignores key order, so the order is checked separately.
    expect(Object.keys(body)).toEqual(['category', 'brand', 'sort', 'priceFrom', 'priceTo', 'volume', 'discount', 'rating', 'collection', 'search']);
  });
});

describe('paging', () => {
  it('asks every page of one list with the same body, until a page says it is the last', async () => {
    const { vm, api, bodies } = setUp();
    // Page 2 is marked last, which ends the list after four products.
    api.getProductList.mockImplementation((_b, page) => Promise.resolve(reply(page, { last: page === 2 })));
    await vm.getProducts();
    await vm.pagingController.requestNext();
    // Asks past the end: no next key is left, so the request count stays at two.
    await vm.pagingController.requestNext();
    const [first, second] = bodies();
    expect(bodies()).toHaveLength(2);
    // With the page number made equal, the two bodies must match in every other field.
    expect({ ...second, page: 1 }).toEqual(first);
    expect(vm.pagingController.items.map((p) => p.id)).toEqual(['p1-0', 'p1-1', 'p2-0', 'p2-1']);
    expect(vm.pagingController.nextKey).toBeNull();
  });

  it('keeps the cards when a later page fails, and asks that page again on retry', async () => {
    const { vm, api } = setUp();
    await vm.getProducts();
    // Fails one call; later calls return to the default reply, which lets the retry succeed.
    api.getProductList.mockResolvedValueOnce(null);
    await vm.pagingController.requestNext();
    expect(vm.pagingController.error).toBeDefined();
    expect(vm.pagingController.items).toHaveLength(2);
    // The reply of page 1 must stay, since the screen draws its content from it.
    expect(vm.productListResult).not.toBeNull();
    // No further page is asked while the failure stands.
    await vm.pagingController.requestNext();
    // Two calls are page 1 and the failed page 2; the request made while the error stands adds
    // none.
    expect(api.getProductList).toHaveBeenCalledTimes(2);
    await vm.pagingController.retry();
    // The retry asks page 2 again and neither skips to 3 nor starts over at 1.
    expect(api.getProductList.mock.calls.map(([, page]) => page)).toEqual([1, 2, 2]);
    expect(vm.pagingController.items).toHaveLength(4);
    expect(vm.pagingController.error).toBeUndefined();
  });

  it.each([
    ['no reply', null],
    ['a reply without its products record', ProductListResult.fromJson({ filters: {} })],
  ])('shows a first page of %s as the error of the list, not as no item', async (_name, failed) => {
    const { vm, api } = setUp();
    api.getProductList.mockResolvedValueOnce(failed);
    await vm.getProducts();
    expect(vm.pagingController.hasFirstPageError).toBe(true);
    // The scripted failure is used up, so the retry receives the default two products.
    await vm.pagingController.retry();
    expect(vm.pagingController.items).toHaveLength(2);
  });
});

describe('replies of an older list', () => {
  it('drops a slow first page of the list a new sort replaced', async () => {
    const { vm, api, prefs } = setUp();
    const slow = deferred<ProductListResult | null>();
    api.getProductList.mockReturnValueOnce(slow.promise);
    const old = vm.getProducts();
    // Lets the first load reach the API and take the slow reply; otherwise the second load could
    // take it instead.
    await settle();
    await prefs.setString('sort', '1');
    // Finishes with two products while the first load is still waiting.
    await vm.getProducts();
    // Five products against the new list's two, so the length alone shows which reply was kept.
    slow.resolve(reply(1, { count: 5 }));
    await old;
    expect(vm.pagingController.items).toHaveLength(2);
    expect(api.getProductList.mock.calls[1][0].sort).toBe('1');
  });

  it('does not append a late page 2 of the old list to the new one', async () => {
    const { vm, api } = setUp();
    await vm.getProducts();
    const slow = deferred<ProductListResult | null>();
    api.getProductList.mockReturnValueOnce(slow.promise);
    // Left waiting on purpose, so that the filter answer arrives while page 2 of the old list is
    // on its way.
    const late = vm.pagingController.requestNext();
    await vm.onFilterAnswer(new SheetResponse({ confirmed: true, data: [group(FilterGroupType.discount, [row({ percentage: 30, isSelected: true })])] }));
    slow.resolve(reply(2));
    await late;
    expect(vm.pagingController.items.map((p) => p.id)).toEqual(['p1-0', 'p1-1']);
    // Still 2: the late page neither added its cards nor moved the new list on.
    expect(vm.pagingController.nextKey).toBe(2);
  });
});

describe('answers of the filter sheet', () => {
  // The same group with its row ticked or not, for an Apply that sets the discount and one that
  // removes it.
  const discount = (selected: boolean) => [group(FilterGroupType.discount, [row({ percentage: 20, isSelected: selected })])];

  it('reloads with presets and choices on Apply, nothing on a dismissed sheet, and drops the discount on Clear all', async () => {
    const { vm, api, moEngage } = setUp();
    await vm.getProducts();
    // An undefined answer and an unconfirmed one both leave the list alone, so the call count
    // below stays at one.
    await vm.onFilterAnswer(undefined);
    await vm.onFilterAnswer(new SheetResponse({ confirmed: false }));
    expect(api.getProductList).toHaveBeenCalledTimes(1);

    await vm.onFilterAnswer(new SheetResponse({ confirmed: true, data: discount(true) }));
    await vm.pagingController.requestNext();
    // Skips the first load and takes the page 1 and page 2 requests that follow the Apply.
    const [, applied, appliedPage2] = api.getProductList.mock.calls.map(([body]) => body);
    expect(applied).toMatchObject({ brand: ['velmora'], discount: 20 });
    expect(appliedPage2).toEqual(applied);

    // The group is present but unticked, so the discount goes out as null.
    await vm.onFilterAnswer(new SheetResponse({ confirmed: true, data: discount(false) }));
    expect(api.getProductList.mock.lastCall?.[0].discount).toBeNull();

    await vm.onFilterAnswer(new SheetResponse({ confirmed: true, data: discount(true) }));
    // Confirmed without data is how Clear all arrives: the groups are emptied and the preset brand
    // applies again.
    await vm.onFilterAnswer(new SheetResponse({ confirmed: true }));
    expect(vm.selectedFilters).toEqual([]);
    expect(api.getProductList.mock.lastCall?.[0]).toMatchObject({ discount: null, brand: ['velmora'] });
    // Matches the four confirmed answers; by this point five first pages and one second page have
    // been requested.
    expect(moEngage.trackViewProductListEvent).toHaveBeenCalledTimes(4);
  });

  it('drops an unticked preset brand from every later list, and Clear all brings it back', async () => {
    const { vm, api, prefs } = setUp();
    await vm.init();
    // The filter set loads after init returns, and the next lines need its rows.
    await settle();
    const brands = vm.filters?.brands ?? [];
    // The first row is velmora, ticked because it is a preset; swapping the ticks asks for aurel
    // alone.
    brands[0].isSelected = false;
    brands[1].isSelected = true;
    await vm.onFilterAnswer(new SheetResponse({ confirmed: true, data: [group(FilterGroupType.brands, brands)] }));
    await vm.pagingController.requestNext();
    await prefs.setString('sort', '1');
    await vm.getProducts();
    await vm.openProduct(vm.pagingController.items[0]);
    // Leaves out the request made by init. The four that remain are the Apply, page 2, the load
    // after the sort change and the reload after the product page.
    const after = api.getProductList.mock.calls.slice(1).map(([body]) => body.brand);
    expect(after).toEqual([['aurel'], ['aurel'], ['aurel'], ['aurel']]);
    await vm.onFilterAnswer(new SheetResponse({ confirmed: true }));
    expect(api.getProductList.mock.lastCall?.[0].brand).toEqual(['velmora']);
  });

  it('opens the sheet on the kept groups after an Apply, else on the filter set', async () => {
    const { vm, sheets } = setUp();
    await vm.init();
    await settle();
    sheets.showCustomSheet.mockResolvedValue(undefined);
    await vm.openFilterSheet();
    // The title tells the sheet what it receives: "object" goes with the whole filter set, "list"
    // with the groups kept from an Apply.
    expect(sheets.showCustomSheet.mock.lastCall?.[0]).toMatchObject({ title: 'object', data: vm.filters });
    // Set directly, in place of an Apply, because just the choice of data is tested here.
    vm.selectedFilters = discount(true);
    await vm.openFilterSheet();
    expect(sheets.showCustomSheet.mock.lastCall?.[0]).toMatchObject({ title: 'list', data: vm.selectedFilters });
  });
});

describe('the filter set', () => {
  it('takes its range from the listing reply and marks the presets it offers, skipping one it does not', async () => {
    // The offered categories are oud and floral, so the first preset matches no row and the second
    // must still be marked.
    const { vm } = setUp({ category: ['missing', 'floral'] });
    await vm.init();
    await settle();
    // The outer range comes from the global limits and the thumbs from the current ones.
    expect(vm.filters?.price).toMatchObject({ low: 10, high: 500, selectedLow: 20, selectedHigh: 400 });
    expect(vm.filters?.categories?.map((c) => c.isSelected === true)).toEqual([false, true]);
    expect(vm.filters?.brands?.some((b) => b.isSelected)).toBe(false);
  });

  it("loads under the first page's busy key, so the screen shows its spinner until the set is in", async () => {
    const { vm, api } = setUp();
    const filters = deferred<Filters | null>();
    api.getProductListingFilters.mockReturnValueOnce(filters.promise);
    // Returns although the filter reply is still held back, so init does not wait for the set.
    await vm.init();
    // Page 1 has its reply ready, so what keeps the key busy is the filter load.
    expect(vm.busy(BUSY_PRODUCTS)).toBe(true);
    filters.resolve(new Filters({ categories: [row({ slug: 'oud' })] }));
    await settle();
    expect(vm.busy(BUSY_PRODUCTS)).toBe(false);
    expect(vm.filters?.categories).toHaveLength(1);
  });

  it('leaves the filters empty when their load fails, and the listing goes on', async () => {
    const { vm, api } = setUp();
    // A failed filter load must not touch the products, which come from a separate request.
    api.getProductListingFilters.mockResolvedValueOnce(null);
    await vm.init();
    await settle();
    expect(vm.filters).toBeNull();
    expect(vm.pagingController.items).toHaveLength(2);
  });
});

describe('banner and list-view event', () => {
  it('a one-brand listing shows the brands banner and reports it', async () => {
    const { vm, bodies, moEngage, prefs } = setUp({ brand: ['velmora'] });
    // Stored before init, so the first request already carries it; the event reports the same
    // choice as the readable "Name Z-A".
    await prefs.setString('sort', '4');
    await vm.init();
    await settle();
    expect(bodies()[0]).toMatchObject({ brand: ['velmora'], category: [], volume: null, rating: [], sort: '4' });
    // The reply also holds a category banner, c1; a listing by brand must pick the brands group.
    expect(vm.headerBanner?.id).toBe('b1');
    expect(moEngage.trackViewProductListEvent).toHaveBeenCalledWith(
      expect.objectContaining({ bannerClicked: 'brand.svg', brandName: 'Velmora', brandId: 'b1', categoryName: 'Oud', productId: 'p1-0', sortedBy: 'Name Z-A', priceRange: '' }),
    );
  });

  it('an empty banner group leaves no banner, and the page still reaches the grid', async () => {
    const { vm, api } = setUp({ brand: ['velmora'] });
    // Only the brands group is empty here. The category banner is still in the reply and must not
    // be used in its place.
    api.getProductList.mockResolvedValue(reply(1, { brandsBanner: false }));
    await vm.getProducts();
    expect(vm.headerBanner).toBeNull();
    expect(vm.pagingController.items).toHaveLength(2);
  });
});

describe('taps', () => {
  it('a card hands its params to the product page and reloads page 1 on the way back', async () => {
    const { vm, api, navigation } = setUp();
    await vm.getProducts();
    const product = vm.pagingController.items[0];
    product.params = { slug: 'velmora-dawn' };
    // The fake navigation resolves at once, which stands for coming back from the product page, so
    // the reload has happened when this returns.
    await vm.openProduct(product);
    expect(navigation.navigateTo).toHaveBeenCalledWith('/productdetails-view', {
      arguments: expect.objectContaining({ backupProduct: product }),
      preventDuplicates: true,
    });
    // The product page reads its parameters under its own route, so they must be stored there and
    // not under the listing's.
    expect(vm.dynamicParamService.getParams('/productdetails-view')).toEqual({ slug: 'velmora-dawn' });
    expect(api.getProductList).toHaveBeenCalledTimes(2);

    // Null params must overwrite the slug stored by the first tap, or the second product would
    // open with the first one's parameters.
    vm.pagingController.items[1].params = null;
    await vm.openProduct(vm.pagingController.items[1]);
    expect(vm.dynamicParamService.getParams('/productdetails-view')).toEqual({});
  });

  it('a signed-out shopper tapping the wishlist goes to the sign-in', () => {
    const { vm, navigation } = setUp();
    // The shared set-up reports a signed-out user, so the tap leads to the sign-in route, marked
    // as not coming from the checkout.
    vm.openWishlist();
    expect(navigation.navigateTo).toHaveBeenCalledWith('/login-view', { arguments: expect.objectContaining({ fromCheckOut: false }) });
  });
});
