// The product listing: reads the query stored for its route, adds the filter sheet's last Apply
// and the stored sort order, and pages the reply into the grid. Each list is asked with one body
// for all its pages; a new filter, sort or return from a product page starts a new list, and the
// pager drops any reply that belongs to the list it replaced.
import { action, makeObservable, observableRef, runInAction } from 'mobx';
import { LoginViewArguments } from '../../../app/route_arguments';
import type { Filters, ProductListingBanner, ProductListResult } from '../../../models/category';
import type { ProductItemModel } from '../../../models/product_item';
import type { JsonMap } from '../../../models/json_reader';
import { ParamsModel } from '../../../models/product';
import { BaseViewModel } from '../../../mvvm/base_view_model';
import { BottomSheetService, type SheetResponse } from '../../../mvvm/bottom_sheet_service';
import { locator } from '../../../mvvm/locator';
import { NavigationService } from '../../../mvvm/navigation_service';
import { printLog } from '../../../platform/log';
import { PreferenceStore } from '../../../platform/preferences';
import { ApiService } from '../../../services/api_service';
import { CartCountService } from '../../../services/cart_count_service';
import { CartService } from '../../../services/cart_service';
import { DynamicParamService } from '../../../services/dynamic_param_service';
import { FilterService } from '../../../services/filter_service';
import { MoEngageService } from '../../../services/moengage_service';
import { UsersService } from '../../../services/users_service';
import { WishlistService } from '../../../services/wishlist_service';
import { getSortText, SORT_PREFERENCE } from '../../bottom_sheets/product_sort/product_sort_sheet_model';
import { listingBody, replyPriceRange } from '../../common/listing_request';
import { answeredGroups, askFilterGroups, askSort } from '../../common/listing_sheets';
import { noPagesYet, PagedList, PageLoadError, type PageResult } from '../../tools/paging/paged_list';
import { ROUTE_CART, ROUTE_CATELELOGPRODUCTLIST, ROUTE_LOGIN, ROUTE_SEARCH, ROUTE_WISHLIST } from '../../../app/app.routes';
import { ProductCardActions } from '../../widgets/product_card/card_actions';

/** A first page or the filter set on its way: the screen shows its spinner. */
export const BUSY_PRODUCTS = 'busy-products';
const BUSY_PRODUCTS_MORE = 'busy-products-more';

interface ListingServices {
  api?: ApiService;
  params?: DynamicParamService;
  filterService?: FilterService;
  users?: UsersService;
  moEngage?: MoEngageService;
  cart?: CartService;
  wishlist?: WishlistService;
  cartCount?: CartCountService;
  prefs?: PreferenceStore;
  sheets?: BottomSheetService;
  navigation?: NavigationService;
}

export class CatelelogproductlistViewModel extends BaseViewModel {
  readonly api: ApiService;
  readonly dynamicParamService: DynamicParamService;
  readonly filterService: FilterService;
  readonly usersService: UsersService;
  readonly moEngageService: MoEngageService;
  readonly cartService: CartService;
  readonly wishlistService: WishlistService;
  readonly cartCountService: CartCountService;
  private readonly prefs: PreferenceStore;
  private readonly sheets: BottomSheetService;
  private readonly navigation: NavigationService;

  readonly pagingController: PagedList<ProductItemModel>;
  readonly cardActions: ProductCardActions;
  paramsModel = new ParamsModel();
  productListResult: ProductListResult | null = null;
  filters: Filters | null = null;
  /** The groups of the last Apply; empty at first and after Clear all. */
  selectedFilters: Filters[] = [];
  headerBanner: ProductListingBanner | null = null;
  /** The body of the list on screen, for its later pages. */
  private body: JsonMap | null = null;
  private unsubscribeStream: (() => void) | null = null;

  constructor(services: ListingServices = {}) {
    super();
    this.api = services.api ?? locator.get(ApiService);
    this.dynamicParamService = services.params ?? locator.get(DynamicParamService);
    this.filterService = services.filterService ?? locator.get(FilterService);
    this.usersService = services.users ?? locator.get(UsersService);
    this.moEngageService = services.moEngage ?? locator.get(MoEngageService);
    this.cartService = services.cart ?? locator.get(CartService);
    this.wishlistService = services.wishlist ?? locator.get(WishlistService);
    this.cartCountService = services.cartCount ?? locator.get(CartCountService);
    this.prefs = services.prefs ?? locator.get(PreferenceStore);
    this.sheets = services.sheets ?? locator.get(BottomSheetService);
    this.navigation = services.navigation ?? locator.get(NavigationService);
    this.cardActions = new ProductCardActions(
      {
        afterChange: () => this.getCartCountListener(),
        preventDuplicates: true,
        // Back from the product: its cart and wishlist changes show on a fresh page 1.
        onReturn: () => (this.disposed ? undefined : this.init()),
      },
      { cart: this.cartService, wishlist: this.wishlistService, navigation: this.navigation, params: this.dynamicParamService },
    );
    this.pagingController = new PagedList<ProductItemModel>(noPagesYet);
    makeObservable<CatelelogproductlistViewModel, 'takeReply'>(this, {
      paramsModel: observableRef,
      productListResult: observableRef,
      filters: observableRef,
      selectedFilters: observableRef,
      headerBanner: observableRef,
      initializeParams: action,
      takeReply: action,
      getHeaderBanner: action,
    });
  }

  /** The parameters stored for this route (an empty map when none). */
  get paramData(): JsonMap {
    return this.dynamicParamService.getParams(ROUTE_CATELELOGPRODUCTLIST);
  }

  get cartCountListener() {
    return this.cartCountService.counts.value;
  }

  /** The listing has a filter set to show its sheets for. */
  get canFilter(): boolean {
    return this.productListResult?.filters != null;
  }

  override onReady(): Promise<void> {
    // Nothing sends on the filter stream today, and the screen's fields are observable: an
    // event needs no handling of its own.
    this.unsubscribeStream = this.filterService.filterStream.subscribe(() => undefined);
    return this.init();
  }

  /** Loads page 1, then the filter set, the banner and the list-view event. */
  async init(): Promise<void> {
    await this.getProducts();
    void this.getFilterData();
    this.getHeaderBanner();
    void this.trackViewProductListEvent();
  }

  /** Starts a new list from page 1 with the presets, the last Apply and the stored sort. */
  async getProducts(): Promise<void> {
    this.initializeParams();
    const sort = await this.prefs.getString(SORT_PREFERENCE).catch(() => null);
    printLog(`sortval-->${String(sort)}`);
    const body = listingBody(this.paramsModel, this.selectedFilters, sort);
    this.body = body;
    await this.pagingController.refresh((page, isCurrent) => this.loadPage(body, page, isCurrent));
  }

  private async loadPage(body: JsonMap, page: number, isCurrent: () => boolean): Promise<PageResult<ProductItemModel>> {
    const reply = await this.runBusyFuture(this.api.getProductList(body, page), {
      busyObject: page === 1 ? BUSY_PRODUCTS : BUSY_PRODUCTS_MORE,
      throwException: true,
    });
    if (!isCurrent()) return { items: [], isLast: true };
    // A reply without its products record is no answer: only a readable empty page is "no item".
    if (reply === null || reply.products === null) throw new PageLoadError('Product listing', page);
    this.takeReply(reply);
    void this.getCartCountListener();
    const products = reply.products;
    printLog(products?.lastPage === true ? 'product5' : 'product6');
    return { items: products?.products ?? [], isLast: products?.lastPage === true };
  }

  private takeReply(reply: ProductListResult): void {
    this.productListResult = reply;
    this.getHeaderBanner();
  }

  /** Re-reads the route's query; its lists are the presets every list of this screen starts from. */
  initializeParams(): void {
    this.paramsModel = ParamsModel.fromJson(this.paramData);
    printLog(`paramsModel--->${JSON.stringify(this.paramsModel.toJson())}`);
  }

  async getFilterData(): Promise<void> {
    const filters = await this.runBusyFuture(this.api.getProductListingFilters(), { busyObject: BUSY_PRODUCTS });
    if (!filters) {
      runInAction(() => (this.filters = null));
      return;
    }
    filters.price = replyPriceRange(this.productListResult);
    this.initializeFilters(filters);
    runInAction(() => (this.filters = filters));
  }

  /** Marks the route's preset categories (or, without any, brands) in the filter set. */
  initializeFilters(filters: Filters | null = this.filters): void {
    if (!filters) return;
    const byCategory = this.paramsModel.category.length > 0;
    const slugs = byCategory ? this.paramsModel.category : this.paramsModel.brand;
    const rows = (byCategory ? filters.categories : filters.brands) ?? [];
    for (const slug of slugs) {
      const row = rows.find((o) => o.slug === slug);
      // A preset the filter set does not offer is left out; the others still apply.
      if (row) row.isSelected = true;
      else printLog(`No filter option for the preset "${slug}"`);
    }
  }

  /** The banner of what the route lists: a collection, else a brand, else a category. */
  getHeaderBanner(): void {
    const p = this.paramsModel;
    const banners = this.productListResult?.headers?.banners ?? null;
    if (p.collection !== null && p.collection !== '') this.headerBanner = banners?.collection[0] ?? null;
    else if (p.brand.length > 0) this.headerBanner = banners?.brands[0] ?? null;
    else if (p.category.length > 0) this.headerBanner = banners?.category[0] ?? null;
  }

  async trackViewProductListEvent(): Promise<void> {
    const sort = await this.prefs.getString(SORT_PREFERENCE).catch(() => null);
    printLog(`sortVal ${String(sort)}`);
    const banners = this.productListResult?.headers?.banners;
    const product = this.productListResult?.products?.products[0];
    const en = (t: { nameEn: string | null; text: string | null } | null | undefined) => t?.nameEn ?? t?.text ?? null;
    const priceFrom = (this.body?.priceFrom as string | null | undefined) ?? null;
    const priceTo = (this.body?.priceTo as string | null | undefined) ?? null;
    const ratings = ((this.body?.rating as string[] | undefined) ?? []).join(', ');
    this.moEngageService.trackViewProductListEvent({
      bannerClicked: this.headerBanner?.cover ?? null,
      categoryName: en(banners?.category[0]?.name),
      categoryId: banners?.category[0]?.id ?? null,
      collectionName: en(banners?.collection[0]?.name),
      collectionId: banners?.collection[0]?.id ?? null,
      brandName: en(banners?.brands[0]?.name),
      brandId: banners?.brands[0]?.id ?? null,
      productName: en(product?.name?.text),
      productId: product?.id ?? null,
      originalPrice: product?.actualPrice?.text ?? null,
      discountedPrice: product?.price?.text ?? null,
      percentageDiscount: product?.percentageOff?.text ?? null,
      sortedBy: getSortText(sort),
      priceRange: priceFrom !== null && priceTo !== null ? `${priceFrom}-${priceTo}` : '',
      ratings,
    });
  }

  async openSortSheet(): Promise<void> {
    if (!this.canFilter) return;
    if (!(await askSort(this.sheets))) return;
    await this.getProducts();
    await this.trackViewProductListEvent();
  }

  async openFilterSheet(): Promise<void> {
    if (!this.canFilter) return;
    await this.onFilterAnswer(await askFilterGroups(this.sheets, this.selectedFilters, this.filters));
  }

  /** Apply keeps the answered groups; Clear all drops them; a dismissed sheet changes nothing. */
  async onFilterAnswer(response: SheetResponse<Filters[]> | undefined): Promise<void> {
    const groups = answeredGroups(response);
    if (groups === null) {
      printLog('data close');
      return;
    }
    runInAction(() => (this.selectedFilters = groups));
    await this.getProducts();
    await this.trackViewProductListEvent();
  }

  openProduct(product: ProductItemModel): Promise<void> {
    printLog('from plp');
    return this.cardActions.open(product);
  }

  openSearch(): void {
    void this.navigation.navigateTo(ROUTE_SEARCH);
  }

  openWishlist(): void {
    if (this.usersService.isSignedIn) void this.navigation.navigateTo(ROUTE_WISHLIST);
    else void this.navigation.navigateTo(ROUTE_LOGIN, { arguments: new LoginViewArguments({ fromCheckOut: false }) });
  }

  openCart(): void {
    void this.navigation.navigateTo(ROUTE_CART);
  }

  addToCart(product: ProductItemModel): Promise<void> {
    return this.cardActions.add(product);
  }

  onQuantityChanged(product: ProductItemModel, qty: number): Promise<void> {
    return this.cardActions.step(product, qty);
  }

  async getCartCountListener(): Promise<void> {
    await this.cartCountService.getCartCount().catch((e: unknown) => printLog(`Cart counts: ${String(e)}`));
  }

  override dispose(): void {
    this.pagingController.dispose();
    this.unsubscribeStream?.();
    this.unsubscribeStream = null;
    super.dispose();
  }
}
