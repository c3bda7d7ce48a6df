/*
 * Checks how the order list moves from page to page, fails, recovers and navigates, and how an
 * order card folds its products. A fake API hands out queued replies and records the request
 * bodies, so a test can prove which pages were asked for and which were not. Each list test builds
 * its own view model, calls `init` directly and lets the pending promises run before it looks at
 * the pager. The row helpers are plain functions and are tested without a view model.
 */
import { describe, expect, it, vi } from 'vitest';
import { OrderHistoryModel } from '../../../models/order_history';
import type { JsonMap } from '../../../models/json_reader';
import { DynamicParamService } from '../../../services/dynamic_param_service';
import { MyOrdersViewModel, productRows, toggledVisibleCount, type OrderNavigation } from './my_orders_viewmodel';

/**
 * Builds raw JSON, not a model, so the orders also pass through `OrderHistoryModel.fromJson`.
 * Slugs and names count up from 0: the first product is 'oud-0', named 'Oud 0'.
 */
const order = (no: string, products = 1): JsonMap => ({
  orderNo: { text: no },
  status: 'PLACED',
  _id: `id-${no}`,
  products: Array.from({ length: products }, (_, i) => ({ name: { text: { text: `Oud ${i}` } }, params: { slug: `oud-${i}` } })),
});
/**
 * Leaves `lastPage` out altogether when it is not given, to act as a reply that does not say
 * whether more pages follow.
 */
const page = (orders: JsonMap[], lastPage?: boolean) => OrderHistoryModel.fromJson({ orders, ...(lastPage === undefined ? {} : { lastPage }) });

/** An order-history stand-in answering pages from a queue; records every request body. */
function fakeApi(...replies: (OrderHistoryModel | null)[]) {
  const bodies: JsonMap[] = [];
  const api = {
    getOrderHistory: vi.fn(async (body: JsonMap) => {
      // Recorded before the reply is picked, so requests that end in a failure are counted too.
      bodies.push(body);
      // A queued null plays a failed page. An empty queue also gives null, so a request too many
      // shows up as a failure and as an extra entry in `bodies`.
      return replies.shift() ?? null;
    }),
  };
  return { api, bodies };
}

/**
 * Every method is a mock, so no test changes the route and each call can be checked afterwards.
 */
const navigation = (): OrderNavigation & Record<string, ReturnType<typeof vi.fn>> => ({
  openDetails: vi.fn(async () => undefined),
  openProduct: vi.fn(async () => undefined),
  openDashboard: vi.fn(async () => undefined),
});

/**
 * A zero timer fires only after the promise callbacks already queued have run. That is enough for
 * the fake replies, which resolve without any real delay.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('the order list', () => {
  it('asks for page 1 of 30 at start, then the next page until one says it is the last', async () => {
    const { api, bodies } = fakeApi(page([order('ZV1'), order('ZV2')]), page([order('ZV3')], true));
    const vm = new MyOrdersViewModel(api, new DynamicParamService(), navigation());
    vm.init();
    await settle();
    vm.requestNextPage();
    await settle();
    // The second reply said it was the last, so this third call must send nothing; the two
    // recorded bodies below prove it.
    vm.requestNextPage();
    await settle();
    expect(bodies).toEqual([
      { status: '', page: 1, limit: 30 },
      { status: '', page: 2, limit: 30 },
    ]);
    expect(vm.pagingController.items.map((o) => o.orderNo?.text)).toEqual(['ZV1', 'ZV2', 'ZV3']);
    expect(vm.pagingController.nextKey).toBeNull();
  });

  it('shows a failed first page as an error with retry, never as "no orders", and asks the same page again', async () => {
    // The null fails page 1, and the empty last page answers the retry. The same empty list must
    // therefore read first as an error and then as no orders.
    const { api, bodies } = fakeApi(null, page([], true));
    const vm = new MyOrdersViewModel(api, new DynamicParamService(), navigation());
    vm.init();
    await settle();
    expect([vm.firstPageFailed, vm.hasNoOrders]).toEqual([true, false]);

    vm.retry();
    await settle();
    // Two requests for page 1 show that the failure did not move the pager on.
    expect(bodies.map((b) => b.page)).toEqual([1, 1]);
    expect([vm.firstPageFailed, vm.hasNoOrders]).toEqual([false, true]);
  });

  it('keeps the orders shown when a later page fails, stops asking, and retries that page instead of skipping it', async () => {
    const { api, bodies } = fakeApi(page([order('ZV1')]), null, page([order('ZV2')], true));
    const vm = new MyOrdersViewModel(api, new DynamicParamService(), navigation());
    vm.init();
    await settle();
    vm.requestNextPage();
    await settle();
    // The end of the list coming into view again does not ask page after page.
    vm.requestNextPage();
    await settle();
    // The second `requestNextPage` came while page 2 stood as failed, so it added no request. Only
    // `retry` below asks for page 2 again.
    expect(bodies.map((b) => b.page)).toEqual([1, 2]);
    expect(vm.pagingController.status).toBe('failed');
    // The error belongs to page 2 and one order is already loaded, so the full-screen error must
    // stay off.
    expect(vm.firstPageFailed).toBe(false);

    vm.retry();
    await settle();
    expect(bodies.map((b) => b.page)).toEqual([1, 2, 2]);
    expect(vm.pagingController.items.map((o) => o.orderNo?.text)).toEqual(['ZV1', 'ZV2']);
  });

  it('counts a reply that cannot be read as a failed page', async () => {
    // Here the request rejects instead of answering null; `getOrderHistory` must turn both into
    // the same failed page.
    const api = { getOrderHistory: vi.fn(async () => Promise.reject(new Error('unreadable'))) };
    const vm = new MyOrdersViewModel(api, new DynamicParamService(), navigation());
    vm.init();
    await settle();
    expect(vm.firstPageFailed).toBe(true);
  });

  it('opens the details by order number and the product page with its slug and name stored', async () => {
    const { api } = fakeApi(page([order('ZV9', 1)], true));
    const params = new DynamicParamService();
    const nav = navigation();
    const vm = new MyOrdersViewModel(api, params, nav);
    vm.init();
    await settle();
    const [first] = vm.pagingController.items;
    vm.openDetails(first);
    vm.openProduct(first.products![0]);
    expect(nav.openDetails).toHaveBeenCalledWith('ZV9');
    // The product route gets no arguments, so its slug and name have to be in the parameter
    // service under that route.
    expect(params.getParams('/productdetails-view')).toEqual({ slug: 'oud-0', name: 'Oud 0' });
  });

  it('drops a page that arrives after the screen has gone', async () => {
    // Keeps the resolver outside the promise, so the test can dispose the view model first and
    // deliver the page afterwards.
    let answer: (m: OrderHistoryModel) => void = () => {};
    const api = { getOrderHistory: vi.fn(() => new Promise<OrderHistoryModel>((r) => (answer = r))) };
    const vm = new MyOrdersViewModel(api, new DynamicParamService(), navigation());
    vm.init();
    vm.dispose();
    answer(page([order('ZV1')], true));
    await settle();
    expect(vm.pagingController.items).toEqual([]);
  });
});

describe('the product rows of an order card', () => {
  // Four products with one visible offer 3 more, the count minus the row already shown. Zero or
  // one product leaves nothing to unfold, hence no toggle.
  it.each([
    { count: 0, visible: 0, shown: 0, toggle: null },
    { count: 1, visible: 1, shown: 1, toggle: null },
    { count: 4, visible: 1, shown: 1, toggle: { more: 3 } },
    { count: 4, visible: 4, shown: 4, toggle: 'less' },
  ])('$count products, $visible visible', ({ count, visible, shown, toggle }) => {
    expect(productRows(count, visible)).toEqual({ shown, toggle });
  });

  it('unfolds all and folds back to one', () => {
    expect(toggledVisibleCount(4, 1)).toBe(4);
    expect(toggledVisibleCount(4, 4)).toBe(1);
  });
});
