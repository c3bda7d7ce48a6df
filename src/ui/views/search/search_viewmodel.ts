// Product search: suggestions while the shopper types, results for the text when the search key
// is pressed. Only the answer to the latest text is offered, and a results list asked for an
// older text never replaces the newer one.
import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import type { ProductItemModel } from '../../../models/product_item';
import type { JsonMap } from '../../../models/json_reader';
import type { RecentSearch, Suggestions } from '../../../models/shared';
import { BaseViewModel } from '../../../mvvm/base_view_model';
import { locator } from '../../../mvvm/locator';
import { NavigationService } from '../../../mvvm/navigation_service';
import { printLog } from '../../../platform/log';
import { ApiService } from '../../../services/api_service';
import { CartService } from '../../../services/cart_service';
import { DynamicParamService } from '../../../services/dynamic_param_service';
import { UsersService } from '../../../services/users_service';
import { WishlistService } from '../../../services/wishlist_service';
import { dynamicAction } from '../../widgets/dynamic_tap_action/dynamic_action';
import { noPagesYet, PagedList, PageLoadError, type PageResult } from '../../tools/paging/paged_list';
import { ROUTE_PRODUCTDETAILS } from '../../../app/app.routes';
import { ProductCardActions } from '../../widgets/product_card/card_actions';

interface SearchServices {
  api?: ApiService;
  users?: UsersService;
  cart?: CartService;
  wishlist?: WishlistService;
  params?: DynamicParamService;
  navigation?: NavigationService;
}

/** The listing body of a search: the text alone, sent untrimmed. */
function searchBody(search: string): JsonMap {
  return { category: [], brands: null, sort: null, priceFrom: null, priceTo: null, volume: [], discount: null, rating: [], search };
}

export class SearchViewModel extends BaseViewModel {
  readonly apiService: ApiService;
  readonly usersService: UsersService;
  readonly cartService: CartService;
  readonly wishlistService: WishlistService;
  private readonly params: DynamicParamService;
  private readonly navigation: NavigationService;
  readonly pagingController = new PagedList<ProductItemModel>(noPagesYet);
  readonly cardActions: ProductCardActions;
  text = '';
  recentSearch: RecentSearch | null = null;
  /** The suggestion list is open (typing), closed after a search, a clear or a pick. */
  suggestionsOpen = false;
  private asked = 0;

  constructor(services: SearchServices = {}) {
    super();
    this.apiService = services.api ?? locator.get(ApiService);
    this.usersService = services.users ?? locator.get(UsersService);
    this.cartService = services.cart ?? locator.get(CartService);
    this.wishlistService = services.wishlist ?? locator.get(WishlistService);
    this.params = services.params ?? locator.get(DynamicParamService);
    this.navigation = services.navigation ?? locator.get(NavigationService);
    this.cardActions = new ProductCardActions({}, { cart: this.cartService, wishlist: this.wishlistService, navigation: this.navigation, params: this.params });
    makeObservable<SearchViewModel, 'takeSuggestions'>(this, {
      text: observable,
      recentSearch: observableRef,
      suggestionsOpen: observable,
      suggestions: computed,
      onTextChanged: action,
      takeSuggestions: action,
      search: action,
      clear: action,
      selectSuggestion: action,
    });
  }

  override onReady(): Promise<void> {
    return this.getDatePage();
  }

  /** Loads the results from page 1 for the text as it stands now. */
  getDatePage(): Promise<void> {
    const body = searchBody(this.text);
    return this.pagingController.refresh((page) => this.getSearchData(body, page));
  }

  private async getSearchData(body: JsonMap, page: number): Promise<PageResult<ProductItemModel>> {
    const reply = await this.apiService.getProductList(body, page);
    if (reply === null) throw new PageLoadError('Search results', page);
    return { items: reply.products?.products ?? [], isLast: reply.products?.lastPage === true };
  }

  get suggestions(): Suggestions[] {
    if (!this.suggestionsOpen || this.text === '') return [];
    return this.recentSearch?.suggestions ?? [];
  }

  /** Every change of text asks for suggestions; an empty text asks nothing. */
  onTextChanged(text: string): void {
    this.text = text;
    this.suggestionsOpen = text !== '';
    if (text === '') {
      this.asked += 1;
      this.recentSearch = null;
      return;
    }
    void this.getRecentSearch(text);
  }

  async getRecentSearch(text: string): Promise<void> {
    const asked = ++this.asked;
    const reply = await this.runBusyFuture(this.apiService.getRecentSearch(text));
    if (asked === this.asked) this.takeSuggestions(reply ?? null);
  }

  private takeSuggestions(reply: RecentSearch | null): void {
    this.recentSearch = reply;
  }

  /** The keyboard's search key. */
  search(): Promise<void> {
    this.suggestionsOpen = false;
    return this.getDatePage();
  }

  clear(): Promise<void> {
    this.text = '';
    this.suggestionsOpen = false;
    this.asked += 1;
    this.recentSearch = null;
    return this.getDatePage();
  }

  /** Empties the field, reloads the results, then opens the product the suggestion names. */
  selectSuggestion(suggestion: Suggestions): void {
    this.text = '';
    this.suggestionsOpen = false;
    this.asked += 1;
    void this.getDatePage();
    const slug = suggestion.slug ?? '';
    const name = suggestion.name?.en ?? '';
    void dynamicAction(ROUTE_PRODUCTDETAILS, { slug, name }, { navigation: this.navigation, params: this.params });
    printLog(`You just selected ${suggestion.slug ?? suggestion.name?.en ?? ''}`);
  }

  override dispose(): void {
    this.pagingController.dispose();
    super.dispose();
  }
}
