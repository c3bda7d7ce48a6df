/*
 * Tests the two request streams behind the search screen: suggestions, asked for on each change of
 * the text, and result pages, loaded on a search, a clear or a refresh. Both mocked calls answer
 * by default with values built from their arguments, so a check can tell which request an item
 * came from. Single replies are swapped for held or null ones to play out late answers and
 * failures. The recurring rule is that an answer for an older text must not replace a newer one.
 */
import { describe, expect, it, vi } from 'vitest';
import { ProductListResult } from '../../../models/category';
import type { JsonMap } from '../../../models/json_reader';
import { RecentSearch, Suggestions } from '../../../models/shared';
import { DynamicParamService } from '../../../services/dynamic_param_service';
import { SearchViewModel } from './search_viewmodel';

/**
 * Builds a page through the same fromJson reading as a real reply. Unless `last` is passed, the
 * page says more will follow, which lets requestNext ask for another.
 */
const results = (page: number, ids: string[], last = false) => ProductListResult.fromJson({ products: { page, last_page: last, result: ids.map((id) => ({ _id: id })) } });
const suggestions = (...slugs: string[]) => new RecentSearch({ suggestions: slugs.map((slug) => new Suggestions({ slug })) });

/**
 * Lets a test decide when a reply arrives. The Promise constructor runs its callback at once, so
 * resolve is already set when the function returns.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Page 1 gives the id 'p1' and the text 'oud' gives the slug 'oud-1'.
 */
function setUp() {
  const api = {
    getProductList: vi.fn((_body: JsonMap, page: number) => Promise.resolve<ProductListResult | null>(results(page, [`p${page}`]))),
    getRecentSearch: vi.fn((text: string) => Promise.resolve<RecentSearch | null>(suggestions(`${text}-1`))),
  };
  const navigation = { navigateTo: vi.fn(() => Promise.resolve(undefined)) };
  const params = new DynamicParamService();
  // Users, cart and wishlist are bare objects, so calling a method on one would throw; these tests
  // keep to paths that do not need them. The params service is a real one, so its stored values
  // can be read back.
  const vm = new SearchViewModel({ api: api as never, navigation: navigation as never, params, users: {} as never, cart: {} as never, wishlist: {} as never });
  return { vm, api, navigation, params };
}

describe('suggestions', () => {
  it('asks on every change with the text untrimmed, offers only the latest answer, and nothing for an empty text', async () => {
    const { vm, api } = setUp();
    const slow = deferred<RecentSearch | null>();
    // Just the first request, for ' r', is held. The one for ' ro' gets the default answer and so
    // overtakes it.
    api.getRecentSearch.mockReturnValueOnce(slow.promise);
    vm.onTextChanged(' r');
    vm.onTextChanged(' ro');
    await vi.waitFor(() => expect(vm.suggestions.map((s) => s.slug)).toEqual([' ro-1']));
    slow.resolve(suggestions('stale'));
    // Gives the late reply a turn of the microtask queue before checking that it changed nothing.
    await Promise.resolve();
    expect(vm.suggestions.map((s) => s.slug)).toEqual([' ro-1']);
    vm.onTextChanged('');
    // Checked without waiting: an empty text clears the offers at once, and the call list below
    // shows that no request was sent for it.
    expect(vm.suggestions).toEqual([]);
    expect(api.getRecentSearch.mock.calls.map(([t]) => t)).toEqual([' r', ' ro']);
  });

  it('offers none when the request fails', async () => {
    const { vm, api } = setUp();
    api.getRecentSearch.mockResolvedValueOnce(null);
    vm.onTextChanged('oud');
    // Waits for the request itself, because the list is empty beforehand and would pass the next
    // check too early.
    await vi.waitFor(() => expect(api.getRecentSearch).toHaveBeenCalled());
    expect(vm.suggestions).toEqual([]);
  });

  it('picking one empties the field, reloads the results and opens the product, "" for a missing slug', async () => {
    const { vm, api, navigation, params } = setUp();
    vm.onTextChanged('oud');
    // The missing slug and the missing Arabic name cover both fallbacks: the slug becomes '' and
    // the name comes from the English text.
    vm.selectSuggestion(new Suggestions({ slug: null, name: { en: 'Oud Royale', ar: null } as never }));
    expect(vm.text).toBe('');
    // The first argument of the last call is the request body. Its empty search shows that the
    // field was cleared before the reload began.
    expect(api.getProductList.mock.lastCall?.[0].search).toBe('');
    // Parameters are stored under the route they belong to, so the lookup uses the path of the
    // product page.
    expect(params.getParams('/productdetails-view')).toEqual({ slug: '', name: 'Oud Royale' });
    expect(navigation.navigateTo).toHaveBeenCalledWith('/productdetails-view', { preventDuplicates: false });
  });
});

describe('results', () => {
  it('typing alone never reloads the grid; the search key does, with the untrimmed text for every page', async () => {
    const { vm, api } = setUp();
    await vm.getDatePage();
    vm.onTextChanged(' rose ');
    // Still the single call from getDatePage, so the typing added none.
    expect(api.getProductList).toHaveBeenCalledTimes(1);
    await vm.search();
    await vm.pagingController.requestNext();
    // Three calls in order: the opening load with an empty text, then pages 1 and 2 for ' rose '
    // with its spaces kept.
    expect(api.getProductList.mock.calls.map(([body, page]) => [body.search, page])).toEqual([
      ['', 1],
      [' rose ', 1],
      [' rose ', 2],
    ]);
    expect(vm.suggestions).toEqual([]);
  });

  it('a slow reply for an earlier text is not shown after a newer search', async () => {
    const { vm, api } = setUp();
    const slow = deferred<ProductListResult | null>();
    // Holds the reply for 'amber', while the later search for 'musk' gets the default page with
    // 'p1'.
    api.getProductList.mockReturnValueOnce(slow.promise);
    vm.onTextChanged('amber');
    const first = vm.search();
    vm.onTextChanged('musk');
    await vm.search();
    slow.resolve(results(1, ['amber-1', 'amber-2']));
    // The overtaken search must still settle, or this line would hang until the test times out.
    await first;
    // Had the late page been accepted, 'amber-1' and 'amber-2' would be in the list.
    expect(vm.pagingController.items.map((p) => p.id)).toEqual(['p1']);
  });

  it('the close icon empties the text and reloads the results for an empty search', async () => {
    const { vm, api } = setUp();
    vm.onTextChanged('rose');
    await vm.clear();
    expect(vm.text).toBe('');
    expect(vm.suggestions).toEqual([]);
    // Clearing must also start a new load, not just empty the box, or the grid would keep showing
    // results for 'rose'.
    expect(api.getProductList.mock.lastCall?.[0].search).toBe('');
  });

  it('reports a failed page and keeps the earlier results', async () => {
    const { vm, api } = setUp();
    await vm.getDatePage();
    // A null reply is how a failed page reaches the view model here. It is set after the first
    // load, so it hits page 2.
    api.getProductList.mockResolvedValueOnce(null);
    await vm.pagingController.requestNext();
    expect(vm.pagingController.error).toBeDefined();
    // The one item is 'p1' from the first page, which the failure must not wipe.
    expect(vm.pagingController.items).toHaveLength(1);
  });
});
