/*
 * Drives the seller page's view model against a mocked api, sheets and navigation, and checks the
 * product request it builds. Most cases create a fresh set with setUp, call the view model as the
 * page would, then read the recorded product requests to see which page, filters and sort were
 * asked for. Replies are held back with deferred where the order of arrival matters, and settle
 * lets work that init doesn't wait for finish. The request body is also tested alone, through
 * sellerListingBody.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Categories, Filters, Price, ProductListResult } from '../../../models/category';
import type { JsonMap } from '../../../models/json_reader';
import { ParamsModel } from '../../../models/product';
import { SellerProfileModel } from '../../../models/sell_profile_model';
import { SheetResponse } from '../../../mvvm/bottom_sheet_service';
import { setLogSink } from '../../../platform/log';
import { MemoryPreferenceStore } from '../../../platform/preferences';
import { DynamicParamService } from '../../../services/dynamic_param_service';
import { FilterGroupType } from '../../bottom_sheets/product_filter/filter_groups';
import { sellerListingBody } from './seller_request';
import { BUSY_PRODUCTS, SellerProfileViewModel } from './seller_profile_viewmodel';

const SELLER = 'seller-7';

/**
 * Ids carry the tag, page and index, such as "p1-0", so a test can tell which reply a card came
 * from. The two price ranges differ on purpose, so that the limits and the selected bounds can't
 * be mixed up unnoticed.
 */
function reply(page: number, { last = false, count = 2, tag = 'p' } = {}): ProductListResult {
  return ProductListResult.fromJson({
    products: {
      page,
      last_page: last,
      result: Array.from({ length: count }, (_, i) => ({ _id: `${tag}${page}-${i}`, name: { text: { text: `Product ${page}-${i}` } } })),
    },
    filters: { globalPriceLimits: { lowestPrice: 10, highestPrice: 500 }, currentPriceLimits: { lowestPrice: 20, highestPrice: 400 } },
  });
}

const profile = (reviews: number) =>
  SellerProfileModel.fromJson({
    sellerDetails: { name: 'Velvet Souq' },
    reviewDetails: { totalReviews: reviews, latestReviews: Array.from({ length: reviews }, (_, i) => ({ title: `Review ${i}`, rating: 4 })) },
  });

/**
 * The promise's executor runs at once, so resolve is already assigned when the object is returned.
 * The test then decides when the reply arrives.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

const row = (init: Partial<Categories>) => new Categories({ isSelected: true, ...init });
const group = (type: string, options: Categories[] = [], price: Price | null = null) => new Filters({ type, options, price });
/**
 * A zero timeout fires after the promise callbacks already queued, and those they queue in turn,
 * have run. It can't get past a reply that is still held back.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * The defaults apply to undefined only, so passing seller: null really does stand for a seller
 * that failed to load.
 */
function setUp({ params = null as JsonMap | null, seller = profile(3) as SellerProfileModel | null } = {}) {
  const api = {
    getSellerDetails: vi.fn(() => Promise.resolve(seller)),
    getProductList: vi.fn((_body: JsonMap, page: number) => Promise.resolve<ProductListResult | null>(reply(page))),
    getProductListingFilters: vi.fn(() => Promise.resolve<Filters | null>(new Filters({ brands: [new Categories({ slug: 'velmora' })] }))),
  };
  const dynamicParams = new DynamicParamService();
  if (params) dynamicParams.setParams(params, '/seller-profile-view');
  const prefs = new MemoryPreferenceStore();
  const sheets = { showCustomSheet: vi.fn() };
  const navigation = { navigateTo: vi.fn(() => Promise.resolve(undefined)) };
  const cartCount = { getCartCount: vi.fn(() => Promise.resolve()) };
  const vm = new SellerProfileViewModel({
    api: api as never,
    users: { currentUser: null } as never,
    params: dynamicParams,
    cart: {} as never,
    cartCount: cartCount as never,
    wishlist: {} as never,
    prefs,
    sheets: sheets as never,
    navigation: navigation as never,
  });
  // The id is set before any load, as the page does, because the product request carries it.
  vm.sellerId = SELLER;
  // Joins the two arguments of each product call into one object, in call order, so a test can
  // compare filters and page together.
  const bodies = () => api.getProductList.mock.calls.map(([body, page]) => ({ ...(body as JsonMap), page }) as JsonMap & { page: number });
  return { vm, api, prefs, sheets, navigation, bodies };
}

/**
 * beforeEach replaces this empty function with the one setLogSink returns, and afterEach calls it,
 * so the silent sink is set anew for each case.
 */
let restoreLog = () => undefined as void;
beforeEach(() => {
  restoreLog = setLogSink(() => undefined);
});
afterEach(() => restoreLog());

describe('the seller product request', () => {
  const noPresets = new ParamsModel();
  const price = (selectedLow: number, selectedHigh: number) => new Price({ low: 10, high: 500, selectedLow, selectedHigh });

  it('asks for the seller alone when nothing is chosen', () => {
    // The whole body is compared because the empty values differ: category, volume and rating are
    // sent as empty lists, the other unset choices as null.
    expect(sellerListingBody(SELLER, noPresets, [], 'low_to_high')).toEqual({
      sellerId: SELLER,
      category: [],
      brand: null,
      sort: 'low_to_high',
      priceFrom: null,
      priceTo: null,
      volume: [],
      discount: null,
      rating: [],
      collection: null,
    });
  });

  // In the brands row "aurel" isn't selected and must be left out. Bounds of 10 and 500 equal the
  // full range and so send null, while 35 and 200 are sent as text with one decimal, "35.0" and
  // "200.0".
  it.each([
    ['every chosen volume, lower-cased', [group(FilterGroupType.volume, [row({ volume: '100 ML' }), row({ volume: '50ml' })])], { volume: ['100 ml', '50ml'] }],
    ['a rating row without a value as "2"', [group(FilterGroupType.rating, [row({ ratingValue: null })])], { rating: ['2'] }],
    ['brands lower-cased', [group(FilterGroupType.brands, [row({ slug: 'Velmora' }), new Categories({ slug: 'aurel' })])], { brand: ['velmora'] }],
    ['no bounds for the whole price range', [group(FilterGroupType.priceRange, [], price(10, 500))], { priceFrom: null, priceTo: null }],
    ['the chosen bounds', [group(FilterGroupType.priceRange, [], price(35, 200))], { priceFrom: '35.0', priceTo: '200.0' }],
    ['the chosen discount', [group(FilterGroupType.discount, [row({ percentage: 20 })])], { discount: 20 }],
  ])('sends %s', (_case, groups, expected) => {
    // Only the keys named in the row are compared, so each row tests one rule.
    expect(sellerListingBody(SELLER, noPresets, groups, null)).toMatchObject(expected);
  });

  it('keeps the route presets once the choices are cleared', () => {
    // Preset prices go out as they were written, "15" and not "15.0", unlike bounds chosen in the
    // sheet.
    const presets = ParamsModel.fromJson({ priceFrom: '15', priceTo: '90', discount: 10, collection: 'eid' });
    expect(sellerListingBody(SELLER, presets, [], null)).toMatchObject({ priceFrom: '15', priceTo: '90', discount: 10, collection: 'eid' });
  });
});

describe('opening the seller page', () => {
  it("loads the seller, then the products, then the filter set with the products' price limits", async () => {
    const { vm, api, bodies } = setUp();
    await vm.init();
    await settle();
    expect(vm.sellerProfile?.sellerDetails?.name).toBe('Velvet Souq');
    expect(bodies()).toEqual([expect.objectContaining({ sellerId: SELLER, page: 1 })]);
    expect(vm.pagingController.items.map((p) => p.id)).toEqual(['p1-0', 'p1-1']);
    expect(api.getProductListingFilters).toHaveBeenCalledTimes(1);
    // The mocked filter set has no price of its own, so these numbers can only come from the
    // product reply: its global limits give low and high, its current limits the selected bounds.
    expect(vm.filters?.price).toMatchObject({ low: 10, high: 500, selectedLow: 20, selectedHigh: 400 });
    expect(vm.canFilter).toBe(true);
  });

  it("loads the filter set under the products' busy key, so the grid shows its spinner until it is in", async () => {
    const { vm, api } = setUp();
    const filters = deferred<Filters | null>();
    // Holding back just this reply lets the products arrive first, so the key can be seen still
    // busy because of the filter set.
    api.getProductListingFilters.mockReturnValueOnce(filters.promise);
    await vm.init();
    await settle();
    expect(vm.busy(BUSY_PRODUCTS)).toBe(true);
    filters.resolve(new Filters({}));
    await settle();
    expect(vm.busy(BUSY_PRODUCTS)).toBe(false);
  });

  // A missing seller must not stop the product load, so the two cards are there although the
  // profile stays null.
  it('still lists the products when the seller could not be loaded', async () => {
    const { vm } = setUp({ seller: null });
    await vm.init();
    await settle();
    expect(vm.sellerProfile).toBeNull();
    expect(vm.pagingController.items).toHaveLength(2);
  });

  it('shows one review until Show More, then all of them', async () => {
    const { vm } = setUp();
    await vm.getSellerData();
    expect(vm.visibleReviews.map((r) => r.title)).toEqual(['Review 0']);
    vm.toggleReviews();
    expect(vm.visibleReviews).toHaveLength(3);
    vm.toggleReviews();
    expect(vm.visibleReviews).toHaveLength(1);
  });
});

describe('paging the seller products', () => {
  it('reports a failed page, keeps the cards before it and asks the same page again on retry', async () => {
    const { vm, api, bodies } = setUp();
    // The call count includes the current call, so page 2 fails only when it is the second
    // request. The retry is the third and gets a normal reply.
    api.getProductList.mockImplementation((_b, page) => Promise.resolve(page === 2 && api.getProductList.mock.calls.length === 2 ? null : reply(page)));
    await vm.getProducts();
    await vm.pagingController.requestNext();
    expect(vm.pagingController.error).toBeDefined();
    expect(vm.pagingController.items).toHaveLength(2);
    // After a failed page, asking for the next one sends nothing: the requests stay at pages 1 and
    // 2 until retry is called.
    await vm.pagingController.requestNext();
    expect(bodies().map((b) => b.page)).toEqual([1, 2]);
    await vm.pagingController.retry();
    expect(bodies().map((b) => b.page)).toEqual([1, 2, 2]);
    expect(vm.pagingController.items.map((p) => p.id)).toEqual(['p1-0', 'p1-1', 'p2-0', 'p2-1']);
  });

  it('stops asking after the last page', async () => {
    const { vm, api, bodies } = setUp();
    // Marking page 1 as the last means the requestNext below must not reach the api.
    api.getProductList.mockImplementation((_b, page) => Promise.resolve(reply(page, { last: true })));
    await vm.getProducts();
    await vm.pagingController.requestNext();
    expect(bodies()).toHaveLength(1);
  });

  it('drops the late reply of the list a filter answer replaced', async () => {
    const { vm, api, sheets } = setUp();
    const old = deferred<ProductListResult | null>();
    // The one-time reply is used up by the first load; the later load falls through to the lasting
    // one and gets ids that start with "new".
    api.getProductList.mockImplementationOnce(() => old.promise);
    api.getProductList.mockImplementation((_b, page) => Promise.resolve(reply(page, { tag: 'new' })));
    const first = vm.getProducts();
    // The first reply is still held back, so a result is put in by hand before the sheet is
    // opened.
    vm.productListResult = reply(1);
    sheets.showCustomSheet.mockResolvedValue(new SheetResponse({ confirmed: true, data: [group(FilterGroupType.brands, [row({ slug: 'aurel' })])] }));
    await vm.openFilterSheet();
    // The older reply arrives after the newer list is in place. Waiting for the first load to end
    // gives it every chance to overwrite the cards before they are checked.
    old.resolve(reply(1, { tag: 'old' }));
    await first;
    expect(vm.pagingController.items.map((p) => p.id)).toEqual(['new1-0', 'new1-1']);
    expect(vm.productListResult?.products?.products[0].id).toBe('new1-0');
  });
});

describe('the filter and sort sheets', () => {
  // Opening already sends one product request without choices, so the lists of requests in these
  // cases start with that one.
  async function opened() {
    const env = setUp();
    await env.vm.init();
    await settle();
    return env;
  }

  it('drops the discount once it is unticked in the sheet', async () => {
    const { vm, sheets, bodies } = await opened();
    const discount = (selected: boolean) => group(FilterGroupType.discount, [new Categories({ percentage: 20, isSelected: selected })]);
    sheets.showCustomSheet.mockResolvedValueOnce(new SheetResponse({ confirmed: true, data: [discount(true)] }));
    await vm.openFilterSheet();
    sheets.showCustomSheet.mockResolvedValueOnce(new SheetResponse({ confirmed: true, data: [discount(false)] }));
    await vm.openFilterSheet();
    // The three values are the opening load, the ticked discount and the unticked one. The last
    // must be null, not a leftover 20.
    expect(bodies().map((b) => b.discount)).toEqual([null, 20, null]);
    // The sheet is asked for under "object" while nothing has been chosen and under "list" once a
    // choice was confirmed.
    expect(sheets.showCustomSheet.mock.calls.map(([r]) => r.title)).toEqual(['object', 'list']);
  });

  it('changes nothing when a sheet is dismissed, and reloads after a sort', async () => {
    const { vm, sheets, bodies, prefs } = await opened();
    sheets.showCustomSheet.mockResolvedValueOnce(undefined);
    await vm.openFilterSheet();
    // The mock has no answer left here and returns undefined, which counts as a second dismissal.
    // The one request below is the opening load.
    await vm.openSortSheet();
    expect(bodies()).toHaveLength(1);
    // The confirmed answer carries no data: the view model finds the chosen sort under this
    // preference key, so it must be stored before the sheet is confirmed.
    await prefs.setString('sort', 'high_to_low');
    sheets.showCustomSheet.mockResolvedValueOnce(new SheetResponse({ confirmed: true }));
    await vm.openSortSheet();
    expect(bodies().map((b) => [b.page, b.sort])).toEqual([
      [1, null],
      [1, 'high_to_low'],
    ]);
  });

  it('Clear all forgets the chosen groups', async () => {
    const { vm, sheets, bodies } = await opened();
    sheets.showCustomSheet.mockResolvedValueOnce(new SheetResponse({ confirmed: true, data: [group(FilterGroupType.brands, [row({ slug: 'aurel' })])] }));
    await vm.openFilterSheet();
    // Confirmed without data is the answer that clears the choices, unlike undefined, which leaves
    // them as they were.
    sheets.showCustomSheet.mockResolvedValueOnce(new SheetResponse({ confirmed: true }));
    await vm.openFilterSheet();
    expect(bodies().map((b) => b.brand)).toEqual([null, ['aurel'], null]);
    expect(vm.selectedFilters).toEqual([]);
  });
});

describe('leaving for a product page', () => {
  it('hands the product its route parameters and reloads page 1 on return', async () => {
    const { vm, navigation, bodies } = setUp();
    await vm.getProducts();
    await vm.pagingController.requestNext();
    // The second page is loaded first, so four cards are listed and the reset to page 1 can be
    // seen afterwards.
    const product = vm.pagingController.items[0];
    product.params = { slug: 'oud-royal' };
    // The mocked navigation resolves at once, which plays the part of the shopper coming back. The
    // reload follows it, as the third request, and leaves two cards instead of four.
    await vm.openProduct(product);
    // The parameters are stored under the product page's route, where that page can look them up.
    expect(vm.dynamicParamService.getParams('/productdetails-view')).toEqual({ slug: 'oud-royal' });
    expect(navigation.navigateTo).toHaveBeenCalledWith('/productdetails-view', expect.objectContaining({ arguments: expect.objectContaining({ backupProduct: product }) }));
    expect(bodies().map((b) => b.page)).toEqual([1, 2, 1]);
    expect(vm.pagingController.items).toHaveLength(2);
  });
});
