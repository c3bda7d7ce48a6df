// The home page's view model, a singleton of the locator: it keeps the loaded feed while the
// shopper moves between tabs, and services reach it to reload the feed after cart, wishlist,
// order and store changes (the sections show cart quantities and the store's prices).
import { action, makeObservable, observable, observableRef } from 'mobx';
import type { GetCountModel } from '../../../models/cart';
import type { HomeFieldModel, HomeModel, ProductItemModel } from '../../../models/home';
import type { AppUser } from '../../../models/user';
import { BaseViewModel } from '../../../mvvm/base_view_model';
import { locator } from '../../../mvvm/locator';
import type { ReactiveValue } from '../../../mvvm/reactive_value';
import { printLog } from '../../../platform/log';
import { ApiService } from '../../../services/api_service';
import { CartCountService } from '../../../services/cart_count_service';
import { CartService } from '../../../services/cart_service';
import { CommonDataService } from '../../../services/common_data_service';
import { DynamicLinkService } from '../../../services/dynamic_link_service';
import { LocaleService, type StoreSelection } from '../../../services/locale_service';
import { UsersService } from '../../../services/users_service';
import { WishlistService } from '../../../services/wishlist_service';
import { loadSectionPage } from './section_page_loader';
import { PagingController } from './paging_controller';

export interface HomeServices {
  api?: ApiService;
  commonData?: CommonDataService;
  users?: UsersService;
  cartCount?: CartCountService;
  cart?: CartService;
  wishlist?: WishlistService;
  dynamicLinks?: DynamicLinkService;
  /** The store choices the locale service announces. */
  storeSelection?: ReactiveValue<StoreSelection | null>;
}

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

export class HomeViewModel extends BaseViewModel {
  /** True while a page load of the current list runs. */
  fetching = false;
  homeModel: HomeModel | null = null;
  readonly pagingController = new PagingController<HomeFieldModel>(1);
  private listenerRegistered = false;
  private fetchingTicket = -1;
  private followsStore = false;

  // Services are looked up at use: this singleton is made by services that need only refresh().
  constructor(private readonly services: HomeServices = {}) {
    super();
    makeObservable<HomeViewModel, 'startFetch' | 'endFetch'>(this, {
      fetching: observable,
      homeModel: observableRef,
      startFetch: action,
      endFetch: action,
    });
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

  get currentUser(): AppUser | null {
    return this.users.currentUser;
  }

  get isSignedIn(): boolean {
    return this.users.isSignedIn;
  }

  /** The badge counts the cart-count service publishes. */
  get cartCountListener(): GetCountModel | null {
    return this.cartCount.counts.value;
  }

  /** Each time the home page is shown. */
  override onReady(): Promise<void> {
    return this.getHomePage();
  }

  async getHomePage(): Promise<void> {
    void (this.services.dynamicLinks ?? locator.get(DynamicLinkService))
      .listenDynamicLinks()
      .catch((e: unknown) => printLog(`Deep links could not be followed: ${errorText(e)}`));
    if (!this.listenerRegistered) {
      this.listenerRegistered = true;
      this.pagingController.addPageRequestListener((page) => void this.getHomeData(page));
    }
    this.followStoreChoices();
    // The first showing asks for page 1; later showings keep the feed as it is.
    if (this.pagingController.isEmpty && !this.pagingController.isCompleted) this.pagingController.requestNextPage();
    void this.getCartCountListener();
  }

  async getHomeData(page: number): Promise<void> {
    const pager = this.pagingController;
    const ticket = pager.ticket;
    // Overlapping asks for the same list are dropped; a refresh starts a new list and goes ahead.
    if (this.fetching && this.fetchingTicket === ticket) return;
    this.startFetch(ticket);
    try {
      await loadSectionPage(pager, ticket, page, () => this.api.getHomePage(page), this.setHomeModel);
    } finally {
      this.endFetch(ticket);
    }
    this.afterLoad();
  }

  /** Returns the feed to its first page: the list asks for page 1 again. */
  async refresh(): Promise<void> {
    this.pagingController.refresh();
  }

  /** The pull gesture and the refresh link of the empty list: completes at once. */
  async pullToRefresh(): Promise<void> {
    await this.refresh();
    void this.getCartCountListener();
  }

  /** Asks the cart-count service for the counts again; the badges follow its reactive value. */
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

  /**
   * Another store shows other prices and stock: its choice reloads the feed and the counts. The
   * singleton lives as long as the app, so the subscription is never ended.
   */
  private followStoreChoices(): void {
    if (this.followsStore) return;
    const selection = this.services.storeSelection ?? (locator.isRegistered(LocaleService) ? locator.get(LocaleService).storeSelection : null);
    if (selection === null) return;
    this.followsStore = true;
    selection.listen(() => {
      void this.refresh();
      void this.getCartCountListener();
    });
  }

  /** The counts, the shop settings and the city listing follow every load, off the list's path. */
  private afterLoad(): void {
    void this.getCartCountListener();
    const quietly = (what: string) => (e: unknown) => printLog(`${what} could not be loaded: ${errorText(e)}`);
    void this.commonData.getCommonData().catch(quietly('Settings'));
    void this.commonData.getCityListing().catch(quietly('Cities'));
  }

  private readonly setHomeModel = action((model: HomeModel | null) => {
    this.homeModel = model;
  });

  private startFetch(ticket: number): void {
    this.fetching = true;
    this.fetchingTicket = ticket;
  }

  private endFetch(ticket: number): void {
    if (this.fetchingTicket === ticket) this.fetching = false;
  }
}
