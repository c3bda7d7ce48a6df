// The customer's past orders, page by page as the list scrolls.
import { makeObservable, observableRef, runInAction } from 'mobx';
import { navigateToDashboardView, navigateToOrderDetailsView, navigateToProductdetailsView } from '../../../app/app.navigation';
import type { OrderHistoryModel, Orders, OrdersProducts } from '../../../models/order_history';
import { BaseViewModel } from '../../../mvvm/base_view_model';
import { locator } from '../../../mvvm/locator';
import { printLog } from '../../../platform/log';
import { ApiService } from '../../../services/api_service';
import { DynamicParamService } from '../../../services/dynamic_param_service';
import { PagedList, PageLoadError, type PageResult } from '../../tools/paging/paged_list';
import { ROUTE_PRODUCTDETAILS } from '../../../app/app.routes';

const ORDERS_PAGE_SIZE = 30;

type OrdersApi = Pick<ApiService, 'getOrderHistory'>;

export interface OrderNavigation {
  openDetails(orderNo: string): Promise<unknown>;
  openProduct(): Promise<unknown>;
  openDashboard(): Promise<unknown>;
}

const appNavigation: OrderNavigation = {
  openDetails: (orderNo) => navigateToOrderDetailsView(orderNo),
  openProduct: () => navigateToProductdetailsView(),
  openDashboard: () => navigateToDashboardView(),
};

export class MyOrdersViewModel extends BaseViewModel {
  orderHistory: OrderHistoryModel | null = null;
  // An empty page that does not say it is the last asks for the next one.
  readonly pagingController = new PagedList<Orders>((page) => this.getOrderHistory(page), { emptyPageEndsList: false });

  constructor(
    private readonly api: OrdersApi = locator.get(ApiService),
    private readonly params: DynamicParamService = locator.get(DynamicParamService),
    private readonly navigation: OrderNavigation = appNavigation,
  ) {
    super();
    makeObservable(this, { orderHistory: observableRef });
  }

  override onReady(): void {
    this.init();
  }

  init(): void {
    void this.pagingController.requestNext();
  }

  /**
   * Loads one page. A page that fails is kept as a failure, not as an empty page: the list says
   * so and asks for the same page again on retry instead of skipping its orders.
   */
  async getOrderHistory(page: number): Promise<PageResult<Orders>> {
    let result: OrderHistoryModel | null = null;
    try {
      result = await this.api.getOrderHistory({ status: '', page, limit: ORDERS_PAGE_SIZE });
    } catch (error) {
      printLog(`orders page ${page} not read: ${String(error)}`);
    }
    if (result === null) throw new PageLoadError('Orders', page);
    const reply = result;
    if (!this.disposed) runInAction(() => (this.orderHistory = reply));
    const isLast = reply.lastPage === true;
    printLog(isLast ? 'append lase' : 'append');
    return { items: reply.orders ?? [], isLast };
  }

  /** Asks again for the page that failed (the first page or a later one). */
  retry(): void {
    void this.pagingController.retry();
  }

  requestNextPage(): void {
    void this.pagingController.requestNext();
  }

  /** The first page failed: nothing to show but the error and its retry. */
  get firstPageFailed(): boolean {
    return this.pagingController.error !== undefined && this.pagingController.items.length === 0;
  }

  /** The first page came back and held no order. */
  get hasNoOrders(): boolean {
    const pager = this.pagingController;
    return pager.items.length === 0 && !pager.loading && pager.error === undefined && pager.nextKey !== 1;
  }

  openDetails(order: Orders): void {
    void this.navigation.openDetails(order.orderNo?.text ?? '');
  }

  openProduct(product: OrdersProducts): void {
    this.params.setParams({ slug: product.params?.slug ?? '', name: product.name?.text?.text ?? '' }, ROUTE_PRODUCTDETAILS);
    void this.navigation.openProduct();
  }

  continueShopping(): void {
    void this.navigation.openDashboard();
  }

  override dispose(): void {
    // A page still on its way is dropped.
    this.pagingController.dispose();
    super.dispose();
  }
}

/** How many product rows a card shows and what its toggle reads (null: no toggle). */
export function productRows(count: number, visible: number): { shown: number; toggle: { more: number } | 'less' | null } {
  const shown = Math.min(visible, count);
  if (count < 2) return { shown, toggle: null };
  return { shown, toggle: visible === 1 ? { more: count - 1 } : 'less' };
}

export const firstVisibleCount = (count: number): number => (count > 0 ? 1 : 0);
export const toggledVisibleCount = (count: number, visible: number): number => (visible === 1 ? count : 1);
