// The customer's past orders, page by page as the list scrolls.
import { makeObservable, observableRef, runInAction } from 'mobx';
import { navigateToDashboardView, navigateToOrderDetailsView, navigateToProductdetailsView } from '../../../app/app.navigation';
import type { OrderHistoryModel, Orders, OrdersProducts } from '../../../models/order_history';
import { BaseViewModel } from '../../../mvvm/base_view_model';
import { locator } from '../../../mvvm/locator';
import { printLog } from '../../../platform/log';
import { ApiService } from '../../../services/api_service';
import { DynamicParamService } from '../../../services/dynamic_param_service';
import { PagingController } from '../../tools/paging/paging_controller';
import { ROUTE_PRODUCTDETAILS } from '../../../app/app.routes';

export const ORDERS_PAGE_SIZE = 30;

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
  readonly pagingController = new PagingController<Orders>(1);
  private stopListening: (() => void) | null = null;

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
    this.stopListening?.();
    this.stopListening = this.pagingController.addPageRequestListener((page) => void this.getOrderHistory(page));
    this.pagingController.requestNextPage();
  }

  /**
   * Loads one page. A page that fails is kept as a failure, not as an empty page: the list says
   * so and asks for the same page again on retry instead of skipping its orders.
   */
  async getOrderHistory(page: number): Promise<void> {
    const pager = this.pagingController;
    const ticket = pager.ticket;
    if (this.orderHistory === null && page === 1 && !pager.isEmpty) pager.clearItems(ticket);
    let result: OrderHistoryModel | null = null;
    try {
      result = await this.api.getOrderHistory({ status: '', page, limit: ORDERS_PAGE_SIZE });
    } catch (error) {
      printLog(`orders page ${page} not read: ${String(error)}`);
    }
    if (this.disposed) return;
    if (result === null) {
      pager.setError(ticket, new Error(`Orders page ${page} could not be loaded`));
      return;
    }
    runInAction(() => (this.orderHistory = result));
    if (result.lastPage === true) {
      pager.appendLastPage(ticket, result.orders ?? []);
      printLog('append lase');
    } else {
      pager.appendPage(ticket, result.orders ?? [], page + 1);
      printLog('append');
    }
  }

  /** Asks again for the page that failed (the first page or a later one). */
  retry(): void {
    this.pagingController.retryLastFailedRequest();
  }

  requestNextPage(): void {
    this.pagingController.requestNextPage();
  }

  /** The first page failed: nothing to show but the error and its retry. */
  get firstPageFailed(): boolean {
    return this.pagingController.hasError && this.pagingController.isEmpty;
  }

  /** The first page came back and held no order. */
  get hasNoOrders(): boolean {
    const pager = this.pagingController;
    return pager.isEmpty && !pager.loading && !pager.hasError && pager.nextPageKey !== pager.firstPageKey;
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
    this.stopListening?.();
    this.stopListening = null;
    // A page still on its way lands in a list nobody shows.
    this.pagingController.refresh();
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
