// The seller page: the seller's header and review summary, then the seller's products as an
// endless grid that the listing's filter and sort sheets narrow. Each filter or sort answer, and
// each return from a product page, starts a new list; replies of the list it replaced are dropped.
import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { Filters, ProductListResult } from '../../../models/category';
import type { ProductItemModel } from '../../../models/product_item';
import type { JsonMap } from '../../../models/json_reader';
import { ParamsModel } from '../../../models/product';
import type { LatestReview, SellerProfileModel } from '../../../models/sell_profile_model';
import { BaseViewModel } from '../../../mvvm/base_view_model';
import { BottomSheetService } from '../../../mvvm/bottom_sheet_service';
import { locator } from '../../../mvvm/locator';
import { NavigationService } from '../../../mvvm/navigation_service';
import { printLog } from '../../../platform/log';
import { PreferenceStore } from '../../../platform/preferences';
import { ApiService } from '../../../services/api_service';
import { CartCountService } from '../../../services/cart_count_service';
import { CartService } from '../../../services/cart_service';
import { DynamicParamService } from '../../../services/dynamic_param_service';
import { UsersService } from '../../../services/users_service';
import { WishlistService } from '../../../services/wishlist_service';
import { SORT_PREFERENCE } from '../../bottom_sheets/product_sort/product_sort_sheet_model';
import { replyPriceRange } from '../../common/listing_request';
import { answeredGroups, askFilterGroups, askSort } from '../../common/listing_sheets';
import { noPagesYet, PagedList, PageLoadError, type PageResult } from '../../tools/paging/paged_list';
import { sellerListingBody } from './seller_request';
import { ROUTE_SELLER_PROFILE } from '../../../app/app.routes';
import { ProductCardActions } from '../../widgets/product_card/card_actions';

/**
 * Loads one seller's page and keeps its product grid in step with the chosen filters and sort. The
 * seller id has to be set first; the page start then fetches the profile, the first list and,
 * after that list, the filter set. Filter answers, sort answers and returns from a product all
 * lead to getProducts, which builds one request body and hands the paging controller a loader
 * bound to it. Page replies pass through loadPage, which drops outdated ones before they touch
 * shared state. The view reads the observable fields, which are replaced whole rather than edited
 * in place.
 */
export const BUSY_PRODUCTS = 'busy-products';
/**
 * A separate key for later pages, so whoever watches the first-page key sees no change while the
 * list grows.
 */
const BUSY_PRODUCTS_MORE = 'busy-products-more';

/**
 * A service passed in replaces the shared one; those left out come from the locator in the
 * constructor.
 */
interface SellerProfileServices {
  api?: ApiService;
  users?: UsersService;
  params?: DynamicParamService;
  cart?: CartService;
  cartCount?: CartCountService;
  wishlist?: WishlistService;
  prefs?: PreferenceStore;
  sheets?: BottomSheetService;
  navigation?: NavigationService;
}

export class SellerProfileViewModel extends BaseViewModel {
  readonly apiService: ApiService;
  readonly usersService: UsersService;
  readonly dynamicParamService: DynamicParamService;
  readonly cartService: CartService;
  readonly cartCountService: CartCountService;
  readonly wishlistService: WishlistService;
  private readonly prefs: PreferenceStore;
  private readonly sheets: BottomSheetService;
  private readonly navigation: NavigationService;

  /**
   * Null until the setter runs. The getter throws on null, so a forgotten id fails at once instead
   * of going out in a request.
   */
  private _sellerId: string | null = null;
  sellerProfile: SellerProfileModel | null = null;
  /** The reply of the shown list's last page. */
  productListResult: ProductListResult | null = null;
  showLessReviews = true;
  filters: Filters | null = null;
  paramsModel = new ParamsModel();
  /** The groups of the last Apply; empty at first and after Clear all. */
  selectedFilters: Filters[] = [];
  readonly pagingController = new PagedList<ProductItemModel>(noPagesYet);
  readonly cardActions: ProductCardActions;

  constructor(services: SellerProfileServices = {}) {
    super();
    this.apiService = services.api ?? locator.get(ApiService);
    this.usersService = services.users ?? locator.get(UsersService);
    this.dynamicParamService = services.params ?? locator.get(DynamicParamService);
    this.cartService = services.cart ?? locator.get(CartService);
    this.cartCountService = services.cartCount ?? locator.get(CartCountService);
    this.wishlistService = services.wishlist ?? locator.get(WishlistService);
    this.prefs = services.prefs ?? locator.get(PreferenceStore);
    this.sheets = services.sheets ?? locator.get(BottomSheetService);
    this.navigation = services.navigation ?? locator.get(NavigationService);
    // Built after the services because it reads four of them right here. Its callbacks are arrow
    // functions, so they see the view model's state as it is when they run.
    this.cardActions = new ProductCardActions(
      {
        afterChange: () => this.getCartCountListener(),
        clearWithoutParams: false,
        preventDuplicates: true,
        // Back from the product: its cart and wishlist changes show on a fresh page 1.
        onReturn: () => (this.disposed ? undefined : this.getProducts()),
      },
      { cart: this.cartService, wishlist: this.wishlistService, navigation: this.navigation, params: this.dynamicParamService },
    );
    // The second type argument lets the private takeReply be named here. Ref fields notify only
    // when a new object is assigned, so a change inside a held reply would not redraw the view.
    makeObservable<SellerProfileViewModel, 'takeReply'>(this, {
      sellerProfile: observableRef,
      productListResult: observableRef,
      showLessReviews: observable,
      filters: observableRef,
      paramsModel: observableRef,
      selectedFilters: observableRef,
      visibleReviews: computed,
      toggleReviews: action,
      initializeParams: action,
      takeReply: action,
    });
  }

  get sellerId(): string {
    if (this._sellerId === null) throw new Error('The seller is set before the page starts');
    return this._sellerId;
  }

  set sellerId(id: string) {
    this._sellerId = id;
  }

  get paramData(): JsonMap {
    return this.dynamicParamService.getParams(ROUTE_SELLER_PROFILE);
  }

  /** The listing's sheets are offered only while the product reply carries a filter set. */
  get canFilter(): boolean {
    // The loose comparison covers null and undefined alike, and also the time before the first
    // reply; both sheet methods return early while this is false.
    return this.productListResult?.filters != null;
  }

  get latestReviews(): LatestReview[] {
    return this.sellerProfile?.reviewDetails?.latestReviews ?? [];
  }

  get visibleReviews(): LatestReview[] {
    // With three latest reviews the short form gives the first one and the long form all three;
    // with none, both give an empty list.
    return this.showLessReviews ? this.latestReviews.slice(0, 1) : this.latestReviews;
  }

  toggleReviews(): void {
    this.showLessReviews = !this.showLessReviews;
  }

  override onReady(): Promise<void> {
    return this.init();
  }

  async init(): Promise<void> {
    await this.getSellerData();
    // The filter set follows the products because getFilterData takes its price range from their
    // reply. The chain is not awaited, so init finishes while the grid may still be loading.
    void this.getProducts().then(() => this.getFilterData());
    void this.getCartCountListener();
  }

  async getSellerData(): Promise<void> {
    const profile = await this.runBusyFuture(this.apiService.getSellerDetails(this.sellerId));
    // Code after an await runs outside any MobX action, so the assignment gets its own. An
    // undefined result is stored as null.
    runInAction(() => (this.sellerProfile = profile ?? null));
  }

  /** Starts a new list from page 1 with the presets, the last Apply and the stored sort. */
  async getProducts(): Promise<void> {
    // The presets are read from the route again for each new list, and before the body, which is
    // built from them.
    this.initializeParams();
    // A failed read gives null, so the list still loads, with a null sort in its body.
    const sort = await this.prefs.getString(SORT_PREFERENCE).catch(() => null);
    const body = sellerListingBody(this.sellerId, this.paramsModel, this.selectedFilters, sort);
    // The closure keeps this body for the later pages too. A new filter or sort therefore needs a
    // new getProducts call; changing the body midway would mix two queries in one grid.
    await this.pagingController.refresh((page, isCurrent) => this.loadPage(body, page, isCurrent));
  }

  private async loadPage(body: JsonMap, page: number, isCurrent: () => boolean): Promise<PageResult<ProductItemModel>> {
    const reply = await this.runBusyFuture(this.apiService.getProductList(body, page), {
      busyObject: page === 1 ? BUSY_PRODUCTS : BUSY_PRODUCTS_MORE,
      throwException: true,
    });
    // Tested right after the wait and before the null check: an outdated reply must neither
    // overwrite productListResult nor raise a page error. The empty last page tells the old list
    // that nothing more follows.
    if (!isCurrent()) return { items: [], isLast: true };
    // A failed page is shown with a retry and asked again, never skipped.
    if (reply === null) throw new PageLoadError('Seller products', page);
    this.takeReply(reply);
    void this.getCartCountListener();
    // Only an explicit true ends the list; a missing flag counts as more to come. A reply without
    // products adds no items.
    return { items: reply.products?.products ?? [], isLast: reply.products?.lastPage === true };
  }

  private takeReply(reply: ProductListResult): void {
    this.productListResult = reply;
  }

  initializeParams(): void {
    this.paramsModel = ParamsModel.fromJson(this.paramData);
  }

  async getFilterData(): Promise<void> {
    // Under the products' key: the grid shows its spinner while the filter set loads too.
    const filters = await this.runBusyFuture(this.apiService.getProductListingFilters(), { busyObject: BUSY_PRODUCTS });
    if (!filters) {
      runInAction(() => (this.filters = null));
      return;
    }
    // The range comes from the product reply, not from the filter reply. It is filled in before
    // the object is published, since editing a ref field's object afterwards would notify nobody.
    filters.price = replyPriceRange(this.productListResult);
    runInAction(() => (this.filters = filters));
  }

  async openFilterSheet(): Promise<void> {
    if (!this.canFilter) return;
    // A null answer leaves the selection and the list alone. An empty array is an answer too: it
    // replaces the selection and starts a list without sheet filters.
    const groups = answeredGroups(await askFilterGroups(this.sheets, this.selectedFilters, this.filters));
    if (groups === null) return;
    runInAction(() => (this.selectedFilters = groups));
    await this.getProducts();
  }

  async openSortSheet(): Promise<void> {
    if (!this.canFilter) return;
    // The chosen sort is not kept here: getProducts reads it back from the preference, so a truthy
    // answer only has to trigger the reload.
    if (await askSort(this.sheets)) await this.getProducts();
  }

  openProduct(product: ProductItemModel): Promise<void> {
    return this.cardActions.open(product);
  }

  async getCartCountListener(): Promise<void> {
    // A failure ends in the log. Several callers start this with void, where a rejection would
    // otherwise go unhandled.
    await this.cartCountService.getCartCount().catch((e: unknown) => printLog(`Cart counts: ${String(e)}`));
  }

  override dispose(): void {
    this.pagingController.dispose();
    super.dispose();
  }
}
