/*
 * Exercises the catalog view model against fakes: loading by the stored slug, failed and silent
 * loads, removal, moving to the cart and sharing. setUp queues the back end's replies and records
 * loads and cart additions in one log, so tests can compare their order. Most tests load the list
 * first, because removal and sharing take the list id from the loaded model.
 */
import { describe, expect, it, vi } from 'vitest';
import { ProductItemModel } from '../../../models/product_item';
import { RequisitionListDetailModel } from '../../../models/requisition_list_model';
import { DynamicParamService } from '../../../services/dynamic_param_service';
import { BUSY_REQUISITION_LIST_DETAIL, RequisitionCatalogViewModel } from './requisition_catalog_viewmodel';

const product = (params: Record<string, string>) => Object.assign(new ProductItemModel(), { params });
const office = () => new RequisitionListDetailModel({ id: 'L1', name: 'Office', products: [product({ slug: 'oud', _id: 'P1' })] });

/**
 * Replies are handed out in order and used up, one per request; once the queue is empty the fake
 * answers null, which the view model treats as a list that could not be read. A test that reloads
 * must therefore queue a reply for each load.
 */
function setUp(replies: (RequisitionListDetailModel | null)[], slug: string | null = 'office-1') {
  const params = new DynamicParamService();
  // The path must equal the route under which the view model looks up its parameters, or the slug
  // would be sent as "".
  if (slug !== null) params.setParams({ slug }, '/requisition-catalog-view');
  const order: string[] = [];
  const api = {
    getRequisitionListDetail: vi.fn(async (s: string) => {
      order.push(`load ${s}`);
      return replies.shift() ?? null;
    }),
    manageRequisitionList: vi.fn(async () => false),
  };
  const cart = { addToCart: vi.fn(async () => void order.push('cart')), onQuantityChanged: vi.fn(async () => undefined) };
  const sheets = { showCustomSheet: vi.fn(async () => undefined) };
  const vm = new RequisitionCatalogViewModel(
    params,
    api,
    cart,
    { onFavourite: vi.fn(async () => true) },
    sheets,
    vi.fn(async () => undefined),
  );
  return { vm, api, cart, sheets, order };
}

/**
 * A zero timeout fires after the pending promise callbacks have run, which lets work that nobody
 * awaited finish before the assertions.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('loading the list', () => {
  it('asks by the stored slug, then shows its products', async () => {
    const { vm, api } = setUp([office()]);
    // Left unawaited so that the busy flag can be seen while the request is still under way.
    const loading = vm.getRequisitionDetail();
    expect(vm.busy(BUSY_REQUISITION_LIST_DETAIL)).toBe(true);
    await loading;
    expect([api.getRequisitionListDetail.mock.calls[0][0], vm.products.length, vm.loadFailed]).toEqual(['office-1', 1, false]);
  });

  it('a list that cannot be read is a failure to retry, not an empty list', async () => {
    const { vm } = setUp([null, office()]);
    await vm.getRequisitionDetail();
    // The products are empty here just as for an empty list; loadFailed is what tells the two
    // apart.
    expect([vm.loadFailed, vm.products]).toEqual([true, []]);
    await vm.getRequisitionDetail();
    expect([vm.loadFailed, vm.products.length]).toEqual([false, 1]);
  });

  it('a silent reload that fails keeps the grid', async () => {
    const { vm } = setUp([office(), null]);
    await vm.getRequisitionDetail();
    // The second reply is null, but a silent load replaces the model only when something was
    // found, so the product from the first load stays.
    await vm.getRequisitionDetail({ silent: true });
    expect([vm.busy(BUSY_REQUISITION_LIST_DETAIL), vm.products.length]).toEqual([false, 1]);
  });
});

describe('changing the list', () => {
  // Without an _id the product still goes out, with "" in place of its id.
  it.each([
    [{ slug: 'oud', _id: 'P1' }, 'P1'],
    [{ slug: 'oud' }, ''],
  ])('a removal sends the list id and the product id %j', async (params, productId) => {
    const { vm, api } = setUp([office()]);
    await vm.getRequisitionDetail();
    await vm.removeProduct(product(params));
    expect(api.manageRequisitionList).toHaveBeenCalledWith('L1', productId, 'remove');
  });

  it('a move to the cart adds the product, then reloads the list', async () => {
    const { vm, order } = setUp([office(), office()]);
    await vm.getRequisitionDetail();
    // The reload comes from the card actions' afterChange callback, so settle gives it time to end
    // before the log is read.
    await vm.moveToCart(vm.products[0]);
    await settle();
    expect(order).toEqual(['load office-1', 'cart', 'load office-1']);
  });

  it.each([
    ['before the list is in', false, null],
    ['once it is in', true, 'L1'],
  ])('sharing %s hands the sheet the list id', async (_, load, data) => {
    const { vm, sheets } = setUp([office()]);
    // Skipping the load leaves the model null, and the sheet then gets null as its data instead of
    // "L1".
    if (load) await vm.getRequisitionDetail();
    await vm.share();
    expect(sheets.showCustomSheet).toHaveBeenCalledWith({ variant: 'BottomSheetType.manageRequisitionList', title: 'share', data });
  });
});
