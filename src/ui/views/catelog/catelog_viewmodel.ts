// A category's server-built page: the sections of the category named by the parameters stored
// for "/catelog-view", page by page. Made anew with each opening of the page.
import { actionBound, makeObservable, observableRef } from 'mobx';
import type { HomeModel } from '../../../models/home';
import type { JsonMap } from '../../../models/json_reader';
import { locator } from '../../../mvvm/locator';
import { DynamicParamService } from '../../../services/dynamic_param_service';
import type { Color } from '../../common/app_utils';
import { SectionPageViewModel, quietly, type SectionPageServices } from '../../common/section_page_view_model';
import { loadSectionPage } from '../../common/section_page_loader';
import { ROUTE_CATELOG } from '../../../app/app.routes';


export interface CatelogServices extends SectionPageServices {
  params?: DynamicParamService;
}

/** The stored "category" list is missing, empty or not a list of slugs. */
export class MissingCategoryError extends Error {
  constructor(found: unknown) {
    super(`The catalogue page needs a "category" list, found ${JSON.stringify(found) ?? 'nothing'}`);
    this.name = 'MissingCategoryError';
  }
}

/** The first slug of the stored "category" list; a null first entry is the empty slug. */
export function categorySlugOf(params: JsonMap): string {
  const list = params.category;
  if (!Array.isArray(list) || list.length === 0) throw new MissingCategoryError(list);
  const first: unknown = list[0];
  if (first === null || first === undefined) return '';
  if (typeof first !== 'string') throw new MissingCategoryError(list);
  return first;
}

export class CatelogViewModel extends SectionPageViewModel {
  homeModel: HomeModel | null = null;
  private stopListening: (() => void) | null = null;

  constructor(private readonly services: CatelogServices = {}) {
    super(services);
    makeObservable<CatelogViewModel, 'setHomeModel'>(this, { homeModel: observableRef, setHomeModel: actionBound });
  }

  private get params(): DynamicParamService {
    return this.services.params ?? locator.get(DynamicParamService);
  }

  get paramData(): JsonMap {
    return this.params.getParams(ROUTE_CATELOG);
  }

  /** The page's own app-bar colour; null (white) until a page with one has loaded. */
  get appBarColor(): Color | null {
    return this.homeModel?.appbar?.background ?? null;
  }

  override onReady(): Promise<void> {
    return this.getHomePage();
  }

  async getHomePage(): Promise<void> {
    if (this.stopListening === null) {
      this.stopListening = this.pagingController.addPageRequestListener((page) => void this.getHomeData(page));
    }
    this.pagingController.requestNextPage();
  }

  async getHomeData(page: number): Promise<void> {
    const pager = this.pagingController;
    const ticket = pager.ticket;
    if (this.homeModel === null && page === 1) pager.clearItems(ticket);
    await loadSectionPage(
      pager,
      ticket,
      page,
      async () => this.api.getCatalogPage(page, categorySlugOf(this.paramData)),
      this.setHomeModel,
    );
    void this.commonData.getCommonData().catch(quietly('Settings'));
    void this.getCartCountListener();
  }

  override dispose(): void {
    this.stopListening?.();
    this.stopListening = null;
    super.dispose();
  }

  private setHomeModel(model: HomeModel | null): void {
    this.homeModel = model;
  }
}
