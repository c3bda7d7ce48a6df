/*
 * Drives HomeViewModel through its paging, refreshes, store choice, failures, cold start and cart
 * actions without drawing anything. Each test builds its own view model with setUp, triggers a
 * load, and then settles the held page replies in the order it wants, which makes overlapping
 * loads repeatable. The outcome is read from the paging controller, from the list of requested
 * page numbers and from the mocked services' calls. A load has to be requested before it can be
 * answered, since answering takes a waiting request off the list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProductItemModel } from '../../../models/product_item';
import { HomeFieldModel, HomeModel } from '../../../models/home';
import { ReactiveValue } from '../../../mvvm/reactive_value';
import { setLogSink } from '../../../platform/log';
import type { ApiService } from '../../../services/api_service';
import type { CartCountService } from '../../../services/cart_count_service';
import type { CartService } from '../../../services/cart_service';
import type { CommonDataService } from '../../../services/common_data_service';
import type { DynamicLinkService } from '../../../services/dynamic_link_service';
import type { StoreSelection } from '../../../services/locale_service';
import { MultiStoreModel } from '../../../models/splash';
import type { UsersService } from '../../../services/users_service';
import { HomeViewModel } from './home_viewmodel';
import { PageLoadError } from '../../tools/paging/paged_list';

/**
 * A promise together with the functions that settle it, so a test decides when and how a request
 * ends.
 */
interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

function deferred<T>(): Deferred<T> {
  // The promise runs its executor at once, so both functions are assigned before they are
  // returned; the exclamation marks tell the type checker so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const section = (type: string) => new HomeFieldModel({ type });

/**
 * Builds a reply with its page numbers as strings. A null total becomes the text 'null', which
 * equals no page number: page(1, null, 'brands') never counts as the last page.
 */
function page(n: number, totalPages: string | null, ...types: string[]): HomeModel {
  return new HomeModel({ page: String(n), totalPages: totalPages ?? 'null', homeDetails: types.map(section) });
}

/**
 * A zero timer fires after the promise callbacks already queued, so the chain behind a settled
 * reply has run when this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/** A home view model over a fake back end whose page replies the test releases one by one. */
function setUp(afterFirstSection?: (run: () => void) => void) {
  // Keeps every page number requested, answered or not, while pending holds just the requests
  // still waiting for a reply.
  const asked: number[] = [];
  const pending: Array<Deferred<HomeModel | null>> = [];
  const api = {
    getHomePage: vi.fn((n: number) => {
      asked.push(n);
      const d = deferred<HomeModel | null>();
      pending.push(d);
      return d.promise;
    }),
  };
  const cartCount = { counts: new ReactiveValue(null), getCartCount: vi.fn(async () => undefined) };
  const commonData = { getCommonData: vi.fn(async () => null), getCityListing: vi.fn(async () => null) };
  const dynamicLinks = { listenDynamicLinks: vi.fn(async () => undefined) };
  const cart = { addToCart: vi.fn(async () => undefined), onQuantityChanged: vi.fn(async () => undefined) };
  const users = { currentUser: null, isSignedIn: false };
  // Starts without a choice; a test announces one by setting a value, which reaches the view model
  // if it has subscribed.
  const storeSelection = new ReactiveValue<StoreSelection | null>(null);
  // The fakes carry just the members these tests reach, hence the casts through unknown. Left
  // undefined, afterFirstSection makes the view model use the shared function of that name.
  const vm = new HomeViewModel({
    api: api as unknown as ApiService,
    cartCount: cartCount as unknown as CartCountService,
    commonData: commonData as unknown as CommonDataService,
    dynamicLinks: dynamicLinks as unknown as DynamicLinkService,
    cart: cart as unknown as CartService,
    users: users as unknown as UsersService,
    storeSelection,
    afterFirstSection,
  });
  /** Answers the oldest unanswered request. */
  const answer = async (reply: HomeModel | null | Error, at = 0) => {
    // Taking the request off the list makes the next answer go to the following one. An Error
    // rejects the request, while null resolves it as a reply without a page.
    const d = pending.splice(at, 1)[0];
    if (reply instanceof Error) d.reject(reply);
    else d.resolve(reply);
    // Waits until the view model has taken the reply in, so a test can check the list right after
    // answering.
    await flush();
  };
  const types = () => vm.pagingController.items.map((s) => s.type);
  return { vm, api, asked, pending, answer, types, cartCount, commonData, dynamicLinks, cart, storeSelection };
}

let restoreLog: () => void;
beforeEach(() => {
  // Silences the log, as several tests fail requests on purpose; the previous sink is put back
  // after each test.
  restoreLog = setLogSink(() => undefined);
});
afterEach(() => restoreLog());

describe('HomeViewModel paging', () => {
  it.each([
    ['while page 1 still loads', false],
    ['after page 1 came', true],
  ])('a feed started at the splash is not asked again when the tab shows %s', async (_, answered) => {
    const { vm, asked, answer, types, dynamicLinks, cartCount } = setUp();
    vm.startFeed();
    expect(asked).toEqual([1]);
    // Links and counts wait for the tab.
    expect(dynamicLinks.listenDynamicLinks).not.toHaveBeenCalled();
    expect(cartCount.getCartCount).not.toHaveBeenCalled();
    if (answered) await answer(page(1, '1', 'image-slider'));
    // Showing the tab calls startFeed again. It requests nothing new in either case: a load is
    // still running, or the list already has items and page 1 of 1 has left no next key.
    await vm.getHomePage();
    if (!answered) await answer(page(1, '1', 'image-slider'));
    expect(asked).toEqual([1]);
    expect(types()).toEqual(['image-slider']);
    expect(dynamicLinks.listenDynamicLinks).toHaveBeenCalledTimes(1);
  });

  it('loads page 1 when first shown and follows the pages until "page" equals "totalPages"', async () => {
    const { vm, asked, answer, types, pending } = setUp();
    // Resolves without waiting for the page, so the load is still running in the checks that
    // follow.
    await vm.getHomePage();
    expect(asked).toEqual([1]);
    expect(vm.fetching).toBe(true);

    await answer(page(1, '2', 'image-slider', 'products'));
    expect(types()).toEqual(['image-slider', 'products']);
    expect(vm.pagingController.nextKey).toBe(2);
    expect(vm.fetching).toBe(false);

    void vm.pagingController.requestNext();
    void vm.pagingController.requestNext(); // the list asks again while page 2 loads: no second load
    expect(asked).toEqual([1, 2]);
    await answer(page(2, '2', 'brands'));
    expect(types()).toEqual(['image-slider', 'products', 'brands']);
    expect(vm.pagingController.nextKey).toBeNull();

    void vm.pagingController.requestNext();
    // Page 2 of 2 cleared the next key, so the further request never reached the back end.
    expect(pending).toHaveLength(0);
  });

  // An empty first page is no error and does not end the list, unlike an empty later page. Without
  // a total the list stays open as well.
  it.each([
    ['"page" equal to "totalPages"', page(1, '1', 'brands'), true, ['brands']],
    ['no "totalPages"', page(1, null, 'brands'), false, ['brands']],
    ['an empty first page', page(1, '3'), false, []],
  ])('a first reply with %s', async (_name, reply, completed, expected) => {
    const { vm, answer, types } = setUp();
    await vm.getHomePage();
    await answer(reply);
    expect(vm.pagingController.nextKey === null).toBe(completed);
    expect(types()).toEqual(expected);
    expect(vm.pagingController.error).toBeUndefined();
  });

  it('ends the list at a later page that brings no sections instead of asking for pages forever', async () => {
    const { vm, answer, asked } = setUp();
    await vm.getHomePage();
    // With no total given, comparing page numbers can never end this list; the empty page 2 has to
    // do it.
    await answer(page(1, null, 'brands'));
    void vm.pagingController.requestNext();
    await answer(page(2, null));
    expect(vm.pagingController.nextKey).toBeNull();
    expect(asked).toEqual([1, 2]);
  });

  it('showing the home tab again keeps the feed and adds no second page listener', async () => {
    const { vm, api, answer, dynamicLinks, cartCount } = setUp();
    await vm.getHomePage();
    await answer(page(1, '2', 'brands'));
    await vm.getHomePage();
    expect(api.getHomePage).toHaveBeenCalledTimes(1);
    void vm.pagingController.requestNext();
    // One more call in total: a page listener added by the second showing would have made it
    // three.
    expect(api.getHomePage).toHaveBeenCalledTimes(2);
    // Links are listened for on each showing, even though the feed itself is kept.
    expect(dynamicLinks.listenDynamicLinks).toHaveBeenCalledTimes(2);
    expect(cartCount.getCartCount).toHaveBeenCalled();
  });
});

describe('HomeViewModel refresh', () => {
  it.each([
    ['the newer reply arrives first', [1, 0]],
    ['the older reply arrives first', [0, 1]],
  ])('a refresh during a load shows the refreshed page 1 (%s) and never hangs', async (_name, order) => {
    const { vm, asked, pending, types } = setUp();
    await vm.getHomePage();
    await vm.refresh();
    expect(asked).toEqual([1, 1]);
    // Copies the waiting requests and settles them directly instead of through answer, so the
    // order can be turned round: [1, 0] releases the refreshed load first, [0, 1] the outdated
    // one.
    const [stale, fresh] = [...pending];
    const replies = [() => stale.resolve(page(1, '1', 'stale')), () => fresh.resolve(page(1, '1', 'fresh'))];
    for (const i of order) {
      replies[i]();
      await flush();
    }
    // Whichever reply comes first, the outdated one must neither replace the sections nor leave
    // the list marked as loading.
    expect(types()).toEqual(['fresh']);
    expect(vm.pagingController.loading).toBe(false);
    expect(vm.fetching).toBe(false);
  });

  it('a failing stale load does not put the refreshed list into its error state', async () => {
    const { vm, pending, types } = setUp();
    await vm.getHomePage();
    await vm.pullToRefresh();
    const [stale, fresh] = [...pending];
    // The outdated load fails before the fresh one succeeds, so an error taken over from it would
    // show up in the check below.
    stale.reject(new Error('unreadable'));
    fresh.resolve(page(1, '1', 'fresh'));
    await flush();
    expect(vm.pagingController.error).toBeUndefined();
    expect(types()).toEqual(['fresh']);
  });

  it('a refresh asked by another screen before the feed started loads nothing until the tab shows', async () => {
    const { vm, asked } = setUp();
    // The view model notes whether its feed was ever started; until then a refresh returns without
    // touching the pager.
    await vm.refresh();
    expect(asked).toEqual([]);
    await vm.getHomePage();
    expect(asked).toEqual([1]);
  });

  it('refresh drops the sections at once and asks for page 1 again', async () => {
    const { vm, answer, asked } = setUp();
    await vm.getHomePage();
    await answer(page(1, '2', 'brands'));
    void vm.pagingController.requestNext();
    await answer(page(2, '2', 'products'));
    await vm.pullToRefresh();
    // No reply to the third request has been given yet, so the sections were dropped by the
    // refresh itself and not by the new page.
    expect(vm.pagingController.items).toEqual([]);
    expect(vm.pagingController.loading).toBe(true);
    expect(asked).toEqual([1, 2, 1]);
  });
});

describe('HomeViewModel store choice', () => {
  it('reloads the feed from page 1 and the counts when another store is chosen, once however often shown', async () => {
    const { vm, answer, asked, storeSelection, cartCount } = setUp();
    await vm.getHomePage();
    await answer(page(1, '2', 'brands'));
    // Shows the tab a second time to prove that the store choice is followed once. A second
    // subscription would add two more entries to reloads and one more count.
    await vm.getHomePage();
    // Showing the tab and finishing a load both refresh the counts, so the test compares with the
    // number so far instead of a fixed one.
    const countsBefore = cartCount.getCartCount.mock.calls.length;
    const reloads: Promise<unknown>[] = [];
    storeSelection.set({ store: new MultiStoreModel({ value: 'OM' }), count: 1, reloads });
    // Checked without awaiting anything: the subscription reacts within the set call.
    expect(asked).toEqual([1, 1]);
    expect(vm.pagingController.items).toEqual([]);
    expect(cartCount.getCartCount.mock.calls.length).toBe(countsBefore + 1);
    // The choice waits for both: the feed's reload ends with its first page.
    expect(reloads).toHaveLength(2);
    let ended = false;
    void Promise.all(reloads).then(() => (ended = true));
    await flush();
    // The count has resolved by now, but the page 1 request is unanswered, so the combined wait
    // must still be open.
    expect(ended).toBe(false);
    await answer(page(1, '2', 'slider'));
    expect(ended).toBe(true);
  });
});

describe('HomeViewModel failures', () => {
  // Both ways a load can fail must end alike: a reply resolved as null and a rejected request.
  it.each([
    ['no page (a failed status or error code)', null],
    ['a reply that cannot be read', new Error('bad JSON')],
  ])('page 2 failing with %s keeps page 1 and a retry asks for page 2 again', async (_name, failure) => {
    const { vm, answer, asked, types } = setUp();
    await vm.getHomePage();
    await answer(page(1, '3', 'brands'));
    void vm.pagingController.requestNext();
    await answer(failure);

    expect(vm.pagingController.status).toBe('failed');
    expect(types()).toEqual(['brands']);
    // The next key stays at the failed page, which is why the retry asks for 2 and not for 1 or 3.
    expect(vm.pagingController.nextKey).toBe(2);
    expect(vm.fetching).toBe(false);

    void vm.pagingController.requestNext(); // the list does not ask on its own while failed
    expect(asked).toEqual([1, 2]);
    void vm.pagingController.retry();
    expect(asked).toEqual([1, 2, 2]);
    await answer(page(2, '3', 'products'));
    expect(types()).toEqual(['brands', 'products']);
    expect(vm.pagingController.error).toBeUndefined();
  });

  it('a failed first page is an error of page 1 that a refresh loads again', async () => {
    const { vm, answer, asked } = setUp();
    await vm.getHomePage();
    await answer(null);
    // A null reply carries no error of its own, so the list reports a PageLoadError in its place.
    expect(vm.pagingController.error).toBeInstanceOf(PageLoadError);
    await vm.pullToRefresh();
    expect(asked).toEqual([1, 1]);
  });

  it('the counts, settings and cities follow each load and their failures leave the list alone', async () => {
    const { vm, answer, commonData, cartCount, types } = setUp();
    // All three side requests reject. The view model has to catch them itself, because an
    // unhandled rejection would fail the test run.
    commonData.getCommonData.mockRejectedValue(new Error('down'));
    commonData.getCityListing.mockRejectedValue(new Error('down'));
    cartCount.getCartCount.mockRejectedValue(new Error('down'));
    await vm.getHomePage();
    await answer(page(1, '1', 'brands'));
    expect(commonData.getCommonData).toHaveBeenCalledTimes(1);
    expect(commonData.getCityListing).toHaveBeenCalledTimes(1);
    // One count comes from showing the tab, the other from the finished load.
    expect(cartCount.getCartCount).toHaveBeenCalledTimes(2);
    expect(types()).toEqual(['brands']);
    expect(vm.pagingController.error).toBeUndefined();
  });
});

describe('HomeViewModel at a cold start', () => {
  it('asks for the settings and the cities again only once the first section is drawn', async () => {
    const held: (() => void)[] = [];
    // Collects the postponed work instead of running it, standing in for a first section that is
    // not drawn yet.
    const { vm, answer, commonData } = setUp((run) => void held.push(run));
    await vm.getHomePage();
    await answer(page(1, '2', 'brands'));
    // The page has been answered, so the load is over; the requests are held back by the first
    // section alone.
    expect(commonData.getCommonData).not.toHaveBeenCalled();
    expect(commonData.getCityListing).not.toHaveBeenCalled();
    // Releasing the held work stands for the first section being drawn; one finished load then
    // leads to one request of each kind.
    held.forEach((run) => run());
    expect(commonData.getCommonData).toHaveBeenCalledTimes(1);
    expect(commonData.getCityListing).toHaveBeenCalledTimes(1);
  });
});

describe('HomeViewModel cart actions', () => {
  it('refreshes the badge counts after the cart service has finished', async () => {
    const { vm, cart, cartCount } = setUp();
    const product = new ProductItemModel({ id: 'p1' });
    // The three mocks write into one shared list, which shows the order across services that
    // separate call counts could not.
    const order: string[] = [];
    cart.addToCart.mockImplementation(async () => void order.push('add'));
    cart.onQuantityChanged.mockImplementation(async () => void order.push('qty'));
    cartCount.getCartCount.mockImplementation(async () => void order.push('count'));
    await vm.addToCart(product);
    await vm.onQuantityChanged({ product, qty: 3 });
    expect(order).toEqual(['add', 'count', 'qty', 'count']);
    // The view model takes one object but hands product and quantity to the cart service as two
    // arguments.
    expect(cart.onQuantityChanged).toHaveBeenCalledWith(product, 3);
  });
});
