// A category's server-built page: the sections of the category named by the parameters stored
// for "/catelog-view", page by page. Made anew with each opening of the page.
import { actionBound, makeObservable, observableRef } from 'mobx';
import type { HomeFieldModel, HomeModel } from '../../../models/home';
import type { JsonMap } from '../../../models/json_reader';
import { locator } from '../../../mvvm/locator';
import { DynamicParamService } from '../../../services/dynamic_param_service';
import type { Color } from '../../common/app_utils';
import { SectionPageViewModel, quietly, type SectionPageServices } from '../../common/section_page_view_model';
import { readSectionPage } from '../../common/section_page_loader';
import type { PageResult } from '../../tools/paging/paged_list';
import { ROUTE_CATELOG } from '../../../app/app.routes';

interface CatelogServices extends SectionPageServices {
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
function categorySlugOf(params: JsonMap): string {
  const list = params.category;
  if (!Array.isArray(list) || list.length === 0) throw new MissingCategoryError(list);
  const first: unknown = list[0];
  if (first === null || first === undefined) return '';
  if (typeof first !== 'string') throw new MissingCategoryError(list);
  return first;
}

export class CatelogViewModel extends SectionPageViewModel {
  homeModel: HomeModel | null = null;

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
    void this.pagingController.requestNext();
  }

  protected async loadSections(page: number, isCurrent: () => boolean): Promise<PageResult<HomeFieldModel>> {
    try {
      const model = await this.api.getCatalogPage(page, categorySlugOf(this.paramData));
      if (isCurrent()) this.setHomeModel(model);
      return readSectionPage(model, page);
    } finally {
      void this.commonData.getCommonData().catch(quietly('Settings'));
      void this.getCartCountListener();
    }
  }

  override dispose(): void {
    this.pagingController.dispose();
    super.dispose();
  }

  private setHomeModel(model: HomeModel | null): void {
    this.homeModel = model;
  }
}
