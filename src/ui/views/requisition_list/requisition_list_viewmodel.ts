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
import { PagedList, PageLoadError, type PageResult } from '../../tools/paging/paged_list';
import { ROUTE_REQUISITION_CATALOG } from '../../../app/app.routes';

type ListsApi = Pick<ApiService, 'getRequisitionList'>;

interface RequisitionTab {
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
  readonly allController = this.tabList('all');
  readonly othersController = this.tabList('others');
  readonly myselfController = this.tabList('my-self');

  constructor(
    private readonly apiService: ListsApi = locator.get(ApiService),
    private readonly sheets: Pick<BottomSheetService, 'showCustomSheet'> = locator.get(BottomSheetService),
    private readonly params: DynamicParamService = locator.get(DynamicParamService),
    private readonly openCatalog: () => Promise<unknown> = () => navigateToRequisitionCatalogView(),
  ) {
    super();
    makeObservable(this, { requisitionListModel: observableRef });
  }

  controllerOf(type: RequisitionListType): PagedList<RequistionList> {
    if (type === 'others') return this.othersController;
    if (type === 'my-self') return this.myselfController;
    return this.allController;
  }

  /** A tab asks for its first page when it is first shown; switching back does not reload it. */
  showTab(type: RequisitionListType): void {
    const pager = this.controllerOf(type);
    if (pager.items.length === 0 && pager.nextKey === 1) void pager.requestNext();
  }

  /**
   * Loads one page of one tab. A page that fails stays a failure the tab shows with a retry that
   * asks for the same page, rather than an empty page that would skip its lists.
   */
  async getRequisitionListApi(page: number, type: RequisitionListType): Promise<PageResult<RequistionList>> {
    let reply: RequisitionListModel | null = null;
    try {
      reply = await this.apiService.getRequisitionList(page, type);
    } catch (error) {
      printLog(`requisition lists page ${page} (${type}) not read: ${String(error)}`);
    }
    const answer = reply;
    if (!this.disposed) runInAction(() => (this.requisitionListModel = answer));
    if (answer === null) throw new PageLoadError('Requisition lists', page);
    return { items: answer.requistionList, isLast: answer.isLastPage === true };
  }

  /** The "add new" button: a confirmed new list starts every tab again from its first page. */
  async addNew(): Promise<void> {
    const response = await this.sheets.showCustomSheet({ variant: BottomSheetType.manageRequisitionList, title: 'create' });
    if (response?.confirmed !== true || this.disposed) return;
    for (const pager of [this.allController, this.myselfController, this.othersController]) void pager.refresh();
  }

  openList(list: RequistionList): void {
    this.params.setParams({ slug: list.slug }, ROUTE_REQUISITION_CATALOG);
    void this.openCatalog();
  }

  // An empty page that does not say it is the last asks for the next one.
  private tabList(type: RequisitionListType): PagedList<RequistionList> {
    return new PagedList<RequistionList>((page) => this.getRequisitionListApi(page, type), { emptyPageEndsList: false });
  }

  override dispose(): void {
    // Pages still on their way are dropped.
    for (const { type } of REQUISITION_TABS) this.controllerOf(type).dispose();
    super.dispose();
  }
}
