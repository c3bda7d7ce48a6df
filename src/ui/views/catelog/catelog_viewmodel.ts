// A category's server-built page: the sections of the category named by the parameters stored
// for "/catelog-view", page by page. Made anew with each opening of the page.
import { actionBound, makeObservable, observableRef } from 'mobx';
import type { GetCountModel } from '../../../models/cart';
import type { HomeFieldModel, HomeModel, ProductItemModel } from '../../../models/home';
import type { JsonMap } from '../../../models/json_reader';
import type { AppUser } from '../../../models/user';
import { BaseViewModel } from '../../../mvvm/base_view_model';
import { locator } from '../../../mvvm/locator';
import { printLog } from '../../../platform/log';
import { ApiService } from '../../../services/api_service';
import { CartCountService } from '../../../services/cart_count_service';
import { CartService } from '../../../services/cart_service';
import { CommonDataService } from '../../../services/common_data_service';
import { DynamicParamService } from '../../../services/dynamic_param_service';
import { UsersService } from '../../../services/users_service';
import { WishlistService } from '../../../services/wishlist_service';
import type { Color } from '../../common/app_utils';
import { PagingController } from '../home/paging_controller';
import { loadSectionPage } from '../home/section_page_loader';

export const CATELOG_ROUTE = '/catelog-view';

export interface CatelogServices {
  params?: DynamicParamService;
  api?: ApiService;
  commonData?: CommonDataService;
  users?: UsersService;
  cart?: CartService;
  wishlist?: WishlistService;
  cartCount?: CartCountService;
}

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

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

export class CatelogViewModel extends BaseViewModel {
  homeModel: HomeModel | null = null;
  readonly pagingController = new PagingController<HomeFieldModel>(1);
  private stopListening: (() => void) | null = null;

  constructor(private readonly services: CatelogServices = {}) {
    super();
    makeObservable<CatelogViewModel, 'setHomeModel'>(this, { homeModel: observableRef, setHomeModel: actionBound });
  }

  private get params(): DynamicParamService {
    return this.services.params ?? locator.get(DynamicParamService);
  }

  private get api(): ApiService {
    return this.services.api ?? locator.get(ApiService);
  }

  private get commonData(): CommonDataService {
    return this.services.commonData ?? locator.get(CommonDataService);
  }

  private get users(): UsersService {
    return this.services.users ?? locator.get(UsersService);
  }

  private get cartCount(): CartCountService {
    return this.services.cartCount ?? locator.get(CartCountService);
  }

  get cartService(): CartService {
    return this.services.cart ?? locator.get(CartService);
  }

  get wishlistService(): WishlistService {
    return this.services.wishlist ?? locator.get(WishlistService);
  }

  get paramData(): JsonMap {
    return this.params.getParams(CATELOG_ROUTE);
  }

  get cartCountListener(): GetCountModel | null {
    return this.cartCount.counts.value;
  }

  get currentUser(): AppUser | null {
    return this.users.currentUser;
  }

  get isSignedIn(): boolean {
    return this.users.isSignedIn;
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
    const quietly = (what: string) => (e: unknown) => printLog(`${what} could not be loaded: ${errorText(e)}`);
    void this.commonData.getCommonData().catch(quietly('Settings'));
    void this.getCartCountListener();
  }

  async getCartCountListener(): Promise<void> {
    try {
      await this.cartCount.getCartCount();
    } catch (error) {
      printLog(`Cart counts could not be loaded: ${errorText(error)}`);
    }
  }

  addToCart = async (product: ProductItemModel): Promise<void> => {
    await this.cartService.addToCart(product);
    void this.getCartCountListener();
  };

  onQuantityChanged = async ({ product, qty }: { product: ProductItemModel; qty: number }): Promise<void> => {
    await this.cartService.onQuantityChanged(product, qty);
    void this.getCartCountListener();
  };

  onFavourite = (product: ProductItemModel): Promise<boolean> => this.wishlistService.onFavourite(product);

  override dispose(): void {
    this.stopListening?.();
    this.stopListening = null;
    super.dispose();
  }

  private setHomeModel(model: HomeModel | null): void {
    this.homeModel = model;
  }
}
