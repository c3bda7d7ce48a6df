// The business buyer's requisition lists in three tabs, each paged ten lists at a time.
import { makeObservable, observableRef, runInAction } from 'mobx';
import { navigateToRequisitionCatalogView } from '../../../app/app.navigation';
import { BottomSheetType } from '../../../app/app.dialog_types';
import type { RequisitionListModel, RequistionList } from '../../../models/requisition_list_model';
import { BaseViewModel } from '../../../mvvm/base_view_model';
import { BottomSheetService } from '../../../mvvm/bottom_sheet_service';
import { locator } from '../../../mvvm/locator';
import { printLog } from '../../../platform/log';
import { ApiService } from '../../../services/api_service';
import type { RequisitionListType } from '../../../services/api_orders_endpoints';
import { DynamicParamService } from '../../../services/dynamic_param_service';
import { PagingController } from '../../tools/paging/paging_controller';
import { ROUTE_REQUISITION_CATALOG } from '../../../app/app.routes';


type ListsApi = Pick<ApiService, 'getRequisitionList'>;

export interface RequisitionTab {
  /** Shown as it stands, in every language. */
  label: string;
  type: RequisitionListType;
}

export const REQUISITION_TABS: readonly RequisitionTab[] = [
  { label: 'All', type: 'all' },
  { label: 'Others', type: 'others' },
  { label: 'Myself', type: 'my-self' },
];

export class RequisitionListViewModel extends BaseViewModel {
  /** The reply of the page request that finished last, whichever tab asked. */
  requisitionListModel: RequisitionListModel | null = null;
  readonly allController = new PagingController<RequistionList>(1);
  readonly othersController = new PagingController<RequistionList>(1);
  readonly myselfController = new PagingController<RequistionList>(1);
  private readonly stops: (() => void)[] = [];
  // Tabs already on screen; a tab may be drawn before init has put the listeners in place.
  private readonly shown = new Set<RequisitionListType>();

  constructor(
    private readonly apiService: ListsApi = locator.get(ApiService),
    private readonly sheets: Pick<BottomSheetService, 'showCustomSheet'> = locator.get(BottomSheetService),
    private readonly params: DynamicParamService = locator.get(DynamicParamService),
    private readonly openCatalog: () => Promise<unknown> = () => navigateToRequisitionCatalogView(),
  ) {
    super();
    makeObservable(this, { requisitionListModel: observableRef });
  }

  override onReady(): void {
    this.init();
  }

  init(): void {
    for (const stop of this.stops.splice(0)) stop();
    for (const { type } of REQUISITION_TABS) {
      this.stops.push(this.controllerOf(type).addPageRequestListener((page) => void this.getRequisitionListApi(page, type)));
    }
    for (const type of this.shown) this.requestFirstPage(type);
  }

  controllerOf(type: RequisitionListType): PagingController<RequistionList> {
    if (type === 'others') return this.othersController;
    if (type === 'my-self') return this.myselfController;
    return this.allController;
  }

  /** A tab asks for its first page when it is first shown; switching back does not reload it. */
  showTab(type: RequisitionListType): void {
    this.shown.add(type);
    this.requestFirstPage(type);
  }

  private requestFirstPage(type: RequisitionListType): void {
    const pager = this.controllerOf(type);
    if (pager.isEmpty && pager.nextPageKey === pager.firstPageKey) pager.requestNextPage();
  }

  /**
   * Loads one page of one tab. A page that fails stays a failure the tab shows with a retry that
   * asks for the same page, rather than an empty page that would skip its lists.
   */
  async getRequisitionListApi(page: number, type: string): Promise<void> {
    const tab = REQUISITION_TABS.find((t) => t.type === type);
    const pager = tab ? this.controllerOf(tab.type) : null;
    const ticket = pager?.ticket ?? 0;
    let reply: RequisitionListModel | null = null;
    try {
      reply = await this.apiService.getRequisitionList(page, tab?.type ?? 'all');
    } catch (error) {
      printLog(`requisition lists page ${page} (${type}) not read: ${String(error)}`);
    }
    if (this.disposed) return;
    runInAction(() => (this.requisitionListModel = reply));
    if (!pager) return;
    if (reply === null) pager.setError(ticket, new Error(`Requisition lists page ${page} could not be loaded`));
    else if (reply.isLastPage === true) pager.appendLastPage(ticket, reply.requistionList);
    else pager.appendPage(ticket, reply.requistionList, page + 1);
  }

  /** The "add new" button: a confirmed new list starts every tab again from its first page. */
  async addNew(): Promise<void> {
    const response = await this.sheets.showCustomSheet({ variant: BottomSheetType.manageRequisitionList, title: 'create' });
    if (response?.confirmed !== true || this.disposed) return;
    for (const pager of [this.allController, this.myselfController, this.othersController]) pager.refresh();
  }

  openList(list: RequistionList): void {
    this.params.setParams({ slug: list.slug }, ROUTE_REQUISITION_CATALOG);
    void this.openCatalog();
  }

  override dispose(): void {
    for (const stop of this.stops.splice(0)) stop();
    // Pages still on their way land in lists nobody shows.
    for (const { type } of REQUISITION_TABS) this.controllerOf(type).refresh();
    super.dispose();
  }
}
