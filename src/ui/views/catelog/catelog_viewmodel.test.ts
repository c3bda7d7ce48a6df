/*
 * Drives the catalogue page's view model through whole page loads, with a real parameter store and
 * stubs for the api, the settings and the cart count. setUp stores the route's parameters and
 * queues the replies. A test then starts the first load with onReady, lets it settle with flush,
 * and asks for later pages itself through the paging controller, which holds the sections, the
 * status and any error.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HomeFieldModel, HomeModel } from '../../../models/home';
import type { JsonMap } from '../../../models/json_reader';
import { AppBarModel } from '../../../models/splash';
import { ReactiveValue } from '../../../mvvm/reactive_value';
import { setLogSink } from '../../../platform/log';
import type { ApiService } from '../../../services/api_service';
import type { CartCountService } from '../../../services/cart_count_service';
import type { CommonDataService } from '../../../services/common_data_service';
import { DynamicParamService } from '../../../services/dynamic_param_service';
import { MissingCategoryError, CatelogViewModel } from './catelog_viewmodel';
import { ROUTE_CATELOG } from '../../../app/app.routes';

/**
 * A zero timeout runs after the pending promise callbacks. Awaiting onReady is not enough, because
 * the view model starts the load without waiting for it.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

function page(n: number, totalPages: string, types: string[], background: number | null = null): HomeModel {
  return new HomeModel({
    page: String(n),
    totalPages,
    appbar: new AppBarModel({ background }),
    homeDetails: types.map((type) => new HomeFieldModel({ type })),
  });
}

/**
 * Replies are handed out one per request in queue order; a null entry, or an exhausted queue,
 * answers null. With stored null nothing is set for the route.
 */
function setUp(stored: JsonMap | null, replies: Array<HomeModel | null>) {
  const params = new DynamicParamService();
  if (stored !== null) params.setParams(stored, ROUTE_CATELOG);
  const api = { getCatalogPage: vi.fn(async () => replies.shift() ?? null) };
  const commonData = { getCommonData: vi.fn(async () => null) };
  const cartCount = { counts: new ReactiveValue(null), getCartCount: vi.fn(async () => undefined) };
  const vm = new CatelogViewModel({
    params,
    api: api as unknown as ApiService,
    commonData: commonData as unknown as CommonDataService,
    cartCount: cartCount as unknown as CartCountService,
  });
  return { vm, api, commonData, cartCount };
}

let restoreLog: () => void;
beforeEach(() => {
  restoreLog = setLogSink(() => undefined);
});
afterEach(() => restoreLog());

describe('CatelogViewModel', () => {
  // A null first entry is a valid slug, the empty text, so it still reaches the api.
  it.each([
    ['one slug', { category: ['oud-and-oriental'] }, 'oud-and-oriental'],
    ['a null slug', { category: [null] }, ''],
  ])('parameters with %s load that category page by page', async (_name, stored, slug) => {
    const { vm, api, commonData, cartCount } = setUp(stored, [page(1, '2', ['image-slider']), page(2, '2', ['brands'])]);
    await vm.onReady();
    await flush();
    void vm.pagingController.requestNext();
    await flush();
    expect(api.getCatalogPage.mock.calls).toEqual([
      [1, slug],
      [2, slug],
    ]);
    expect(vm.pagingController.items.map((s) => s.type)).toEqual(['image-slider', 'brands']);
    // Page 2 of "2" is the last one, so no further key is left.
    expect(vm.pagingController.nextKey).toBeNull();
    // Both refreshes run in the load's finally block, so two pages mean two calls of each.
    expect(commonData.getCommonData).toHaveBeenCalledTimes(2);
    expect(cartCount.getCartCount).toHaveBeenCalledTimes(2);
  });

  // The slug is read while the arguments of getCatalogPage are being evaluated, so a bad list
  // throws before the request is made and the error lands in the paging controller.
  it.each([
    ['no parameters', null],
    ['an empty category list', { category: [] }],
    ['a category that is not a list', { category: 'oud' }],
    ['a slug that is not a text', { category: [7] }],
  ])("%s is the first page's error and loads nothing", async (_name, stored) => {
    const { vm, api } = setUp(stored, []);
    await vm.onReady();
    await flush();
    expect(api.getCatalogPage).not.toHaveBeenCalled();
    expect(vm.pagingController.error).toBeInstanceOf(MissingCategoryError);
  });

  // The colour follows the latest page loaded: page 2 carries no background, so it clears the one
  // page 1 had set.
  it('takes the app-bar colour from the page and stays white without one', async () => {
    const { vm } = setUp({ category: ['bakhoor'] }, [page(1, '2', ['brands'], 0xff112233), page(2, '2', ['products'])]);
    expect(vm.appBarColor).toBeNull();
    await vm.onReady();
    await flush();
    expect(vm.appBarColor).toBe(0xff112233);
    void vm.pagingController.requestNext();
    await flush();
    expect(vm.appBarColor).toBeNull();
  });

  // The null reply fails page 2 without moving the key on, so retry asks for 2 again and the
  // requested pages read 1, 2, 2.
  it('a failed later page keeps the sections and is asked again on retry', async () => {
    const { vm, api } = setUp({ category: ['bakhoor'] }, [page(1, '3', ['brands']), null, page(2, '3', ['products'])]);
    await vm.onReady();
    await flush();
    void vm.pagingController.requestNext();
    await flush();
    expect(vm.pagingController.status).toBe('failed');
    void vm.pagingController.retry();
    await flush();
    expect(api.getCatalogPage.mock.calls.map((c) => (c as unknown[])[0])).toEqual([1, 2, 2]);
    expect(vm.pagingController.items.map((s) => s.type)).toEqual(['brands', 'products']);
  });

  // Two of the three pages are still to come here, so only the disposal keeps the count at one.
  it('stops asking for pages once released', async () => {
    const { vm, api } = setUp({ category: ['bakhoor'] }, [page(1, '3', ['brands'])]);
    await vm.onReady();
    await flush();
    vm.dispose();
    void vm.pagingController.requestNext();
    expect(api.getCatalogPage).toHaveBeenCalledTimes(1);
  });
});
